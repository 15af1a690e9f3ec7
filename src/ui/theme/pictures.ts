/*
 * Gives the app's bundled images typed keys, so a screen names a picture instead of repeating a
 * path. Metro resolves `require` while bundling and needs a literal path, so the paths are spelled
 * out and cannot be built from a key; a missing file then fails the bundle. Nothing here picks a
 * variant: the caller chooses between the plain and focused tab maps, and between a picture such
 * as `lessThan` and its `Dark` partner.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * The type is asserted on each entry, not annotated on the whole object: an annotation such as
 * Record<string, ...> would widen the keys to any string, and a misspelt `Action.edti` would then
 * compile.
 */
export const Action = {
  edit: require('../../assets/ui/icons/edit.png') as ImageSourcePropType,
  calendar: require('../../assets/images/agenda.png') as ImageSourcePropType,
};

export const Generic = {
  url: require('../../assets/ui/icons/url_icon.png') as ImageSourcePropType,
};

// Keyed by the route names of the four tabs.
export type TabRouteName = 'Ots' | 'Home' | 'Requests' | 'Others';

/**
 * Record over the route union makes the map complete: a fifth name in TabRouteName fails to
 * compile until it has a picture both here and in TAB_ICON_FOCUSED. The annotation also types the
 * entries, so no assertion is needed on each `require`.
 */
export const TAB_ICON: Record<TabRouteName, ImageSourcePropType> = {
  Ots: require('../../assets/images/navigation/work.png'),
  Home: require('../../assets/images/navigation/home.png'),
  Requests: require('../../assets/images/navigation/request.png'),
  Others: require('../../assets/images/others.png'),
};

/**
 * Shares its keys with TAB_ICON, so one route name indexes either map: 'Ots' gives work.png there
 * and work-focused.png here. Keep the two pictures of a tab in step when one is replaced.
 */
export const TAB_ICON_FOCUSED: Record<TabRouteName, ImageSourcePropType> = {
  Ots: require('../../assets/images/navigation/work-focused.png'),
  Home: require('../../assets/images/navigation/home-focused.png'),
  Requests: require('../../assets/images/navigation/request-focused.png'),
  Others: require('../../assets/images/others-focused.png'),
};

// Pictures the screens name, each its own drawing (sources under src/assets/drawings).
export const Pictures = {
  broom: require('../../assets/images/Broom.png') as ImageSourcePropType,
  sortAscending: require('../../assets/images/arrow-down.png') as ImageSourcePropType,
  sortAscendingDark: require('../../assets/images/arrow-down_darkmode.png') as ImageSourcePropType,
  sortDescending: require('../../assets/images/arrow-up.png') as ImageSourcePropType,
  sortDescendingDark: require('../../assets/images/arrow-up_darkmode.png') as ImageSourcePropType,
  lessThan: require('../../assets/images/filter-less-than.png') as ImageSourcePropType,
  lessThanDark: require('../../assets/images/filter-less-than_darkmode.png') as ImageSourcePropType,
  equalTo: require('../../assets/images/filter-equal-to.png') as ImageSourcePropType,
  equalToDark: require('../../assets/images/filter-equal-to_darkmode.png') as ImageSourcePropType,
  higherThan: require('../../assets/images/filter-higher-than.png') as ImageSourcePropType,
  higherThanDark: require('../../assets/images/filter-higher-than_darkmode.png') as ImageSourcePropType,
  closeButton: require('../../assets/images/close-btn.png') as ImageSourcePropType,
  hamburgerMenu: require('../../assets/images/hamburger-menu.png') as ImageSourcePropType,
  homeIllustration: require('../../assets/images/ilustracao-home.png') as ImageSourcePropType,
  menuWifi: require('../../assets/images/menuWifi.png') as ImageSourcePropType,
  darkMode: require('../../assets/images/darkmode_icon.png') as ImageSourcePropType,
  password: require('../../assets/images/password.png') as ImageSourcePropType,
  language: require('../../assets/images/language.png') as ImageSourcePropType,
  logout: require('../../assets/images/logout.png') as ImageSourcePropType,
  arrowRight: require('../../assets/images/arrow-right.png') as ImageSourcePropType,
  warning: require('../../assets/images/warning.png') as ImageSourcePropType,
  noWorks: require('../../assets/images/no-works-placeholder.png') as ImageSourcePropType,
  noRequests: require('../../assets/images/no-maintenance-placeholder.png') as ImageSourcePropType,
  noPurchaseRequests: require('../../assets/images/no-purchase-requests.png') as ImageSourcePropType,
  noStoreRequests: require('../../assets/images/no-store-requests.png') as ImageSourcePropType,
  noMaterials: require('../../assets/images/no-materials.png') as ImageSourcePropType,
  noMovements: require('../../assets/images/no-movements.png') as ImageSourcePropType,
  noItems: require('../../assets/images/no-items-placeholder.png') as ImageSourcePropType,
  taskNotOk: require('../../assets/images/plan/task-red.png') as ImageSourcePropType,
  taskPerformed: require('../../assets/images/plan/task-green.png') as ImageSourcePropType,
  taskMixed: require('../../assets/images/plan/task-yellow.png') as ImageSourcePropType,
  componentNotOk: require('../../assets/images/plan/component-red.png') as ImageSourcePropType,
  componentPerformed: require('../../assets/images/plan/component-green.png') as ImageSourcePropType,
  componentMixed: require('../../assets/images/plan/component-yellow.png') as ImageSourcePropType,
};

/**
 * Derived from the object, so a new entry in Pictures widens the union by itself, and a removed or
 * renamed one makes code still using the old name as a PictureName fail to compile.
 */
export type PictureName = keyof typeof Pictures;

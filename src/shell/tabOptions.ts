/*
 * Builds the entries of the tabs' option sheets from the user's rights and, for requests, the
 * connection. A closed entry stays in the list with `hasAccess` false, so positions do not shift
 * between users. Labels are read from the string table on each call, so a list built before a
 * change of language keeps its old texts.
 */
import type { ImageSourcePropType } from 'react-native';

import type { UserRecord } from '../core/auth/types';
import {
  hasAccessToItemsList,
  hasAccessToMaintenanceList,
  hasAccessToMaterialsList,
  hasAccessToNewManHour,
  hasAccessToPurchaseList,
  hasAccessToStoreRequestsList,
  hasAccessToWorkOrdersList,
} from '../services/access';
import { StringTable } from '../strings';

/** One entry of a tab's option sheet; an entry without `routeScreen` is the stop entry. */
export interface TabSheetOption {
  name: string;
  icon: ImageSourcePropType;
  routeScreen?: string;
  /**
   * Left out for an entry that is open to everyone, so test for false and not for a falsy value.
   */
  hasAccess?: boolean;
}

type User = UserRecord | null | undefined;

/**
 * Each path is written out in full because the bundler resolves `require` from literal strings
 * when it builds.
 */
const ICONS = {
  items: require('../assets/images/navigation/items.png'),
  materials: require('../assets/images/navigation/materials.png'),
  smartTag: require('../assets/images/navigation/smarttag.png'),
  maintenance: require('../assets/images/navigation/request.png'),
  store: require('../assets/images/navigation/request-stock.png'),
  purchase: require('../assets/images/navigation/request-purchase.png'),
  stop: require('../assets/images/stop-small.png'),
  works: require('../assets/images/open-detail.png'),
};

/**
 * The smart tag depends on no right, so even a null user gets one open entry.
 */
export function othersNavigationOptions(user: User): TabSheetOption[] {
  return [
    {
      name: StringTable.navigation.Items,
      icon: ICONS.items,
      routeScreen: 'ItemsScreen',
      hasAccess: hasAccessToItemsList(user),
    },
    {
      name: StringTable.navigation.Materials,
      icon: ICONS.materials,
      routeScreen: 'MaterialsScreen',
      hasAccess: hasAccessToMaterialsList(user),
    },
    { name: StringTable.navigation.SmartTag, icon: ICONS.smartTag, routeScreen: 'SmartTagScreen' },
  ];
}

/**
 * Purchase follows the user's rights alone, while the other two also need a connection. Because of
 * the `&&`, their rights are not even looked up when offline.
 */
export function requestsNavigationOptions(user: User, isConnected: boolean): TabSheetOption[] {
  return [
    {
      name: StringTable.navigation.Maintenance,
      icon: ICONS.maintenance,
      routeScreen: 'MaintenanceScreen',
      hasAccess: isConnected && hasAccessToMaintenanceList(user),
    },
    {
      name: StringTable.navigation.Store,
      icon: ICONS.store,
      routeScreen: 'StoreScreen',
      hasAccess: isConnected && hasAccessToStoreRequestsList(user),
    },
    {
      name: StringTable.navigation.Purchase,
      icon: ICONS.purchase,
      routeScreen: 'PurchaseScreen',
      hasAccess: hasAccessToPurchaseList(user),
    },
  ];
}

/**
 * The stop entry has no route, so the caller must handle it as an action before trying to
 * navigate.
 */
export function manHourNavigationOptions(user: User): TabSheetOption[] {
  return [
    { name: StringTable.navigation.stopWork, icon: ICONS.stop, hasAccess: hasAccessToNewManHour(user) },
    {
      name: StringTable.navigation.workPage,
      icon: ICONS.works,
      routeScreen: 'OtsScreen',
      hasAccess: hasAccessToWorkOrdersList(user),
    },
  ];
}

/**
 * Takes no account of the connection: a user with only maintenance rights gets true offline too,
 * although requestsNavigationOptions then marks all three entries closed.
 */
export function hasAtLeastOneAccessRequestsArea(user: User): boolean {
  return (
    hasAccessToMaintenanceList(user) || hasAccessToStoreRequestsList(user) || hasAccessToPurchaseList(user)
  );
}

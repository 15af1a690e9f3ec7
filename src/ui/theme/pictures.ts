import type { ImageSourcePropType } from 'react-native';

export const Action = {
  edit: require('../../assets/ui/icons/edit.png') as ImageSourcePropType,
  calendar: require('../../assets/images/agenda.png') as ImageSourcePropType,
};

export const Generic = {
  url: require('../../assets/ui/icons/url_icon.png') as ImageSourcePropType,
};

// Keyed by the route names of the four tabs.
export type TabRouteName = 'Ots' | 'Home' | 'Requests' | 'Others';

export const TAB_ICON: Record<TabRouteName, ImageSourcePropType> = {
  Ots: require('../../assets/images/navigation/work.png'),
  Home: require('../../assets/images/navigation/home.png'),
  Requests: require('../../assets/images/navigation/request.png'),
  Others: require('../../assets/images/others.png'),
};

export const TAB_ICON_FOCUSED: Record<TabRouteName, ImageSourcePropType> = {
  Ots: require('../../assets/images/navigation/work-focused.png'),
  Home: require('../../assets/images/navigation/home-focused.png'),
  Requests: require('../../assets/images/navigation/request-focused.png'),
  Others: require('../../assets/images/others-focused.png'),
};

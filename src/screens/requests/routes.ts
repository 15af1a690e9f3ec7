import type { ComponentType } from 'react';

import AddMaintenanceScreen from './AddMaintenanceScreen';
import FilterMaintenance from './FilterMaintenance';
import MaintenanceDetail from './MaintenanceDetail';
import MaintenanceScreen from './MaintenanceScreen';

/** The screens of this area by route name; the navigators take them from here. */
export const screens: Record<string, ComponentType> = {
  MaintenanceScreen,
  AddMaintenanceScreen,
  MaintenanceDetail,
  FilterMaintenance,
};

import type { ComponentType } from 'react';

import AddItem from './AddItem';
import AddReadingRecord from './AddReadingRecord';
import FilterItems from './FilterItems';
import ItemDetail from './ItemDetail';
import ItemsScreen from './ItemsScreen';
import MaintenanceByItem from './MaintenanceByItem';
import ReadingRecords from './ReadingRecords';
import RunningRecordsScreen from './RunningRecordsScreen';
import SmartTagScreen from './SmartTagScreen';
import StockItemsByItem from './StockItemsByItem';
import WorksByItem from './WorksByItem';

/** The screens of this area by route name; the navigators take them from here. */
export const screens: Record<string, ComponentType> = {
  ItemsScreen,
  SmartTagScreen,
  ItemDetail,
  AddItem,
  FilterItems,
  WorksByItem,
  MaintenanceByItem,
  StockItemsByItem,
  RunningRecordsScreen,
  AddReadingRecords: AddReadingRecord,
  ReadingRecords,
};

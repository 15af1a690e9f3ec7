import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ManHourEntry } from '../services/works/inputs';

// Route names and the parameters that screens pass each other. A screen that hands a record
// back does so through a callback parameter, so parameters may hold functions.
type Callback<T = void> = (value: T) => void;

export type OtsStackParamList = {
  OtsScreen: undefined;
};

export type RequestsStackParamList = {
  MaintenanceScreen: undefined;
  StoreScreen: undefined;
  PurchaseScreen: undefined;
};

export type OthersStackParamList = {
  ItemsScreen: undefined;
  MaterialsScreen: undefined;
  SmartTagScreen: undefined;
};

export type TabParamList = {
  Home: undefined;
  Ots: NavigatorScreenParams<OtsStackParamList> | undefined;
  Requests: NavigatorScreenParams<RequestsStackParamList> | undefined;
  Others: NavigatorScreenParams<OthersStackParamList> | undefined;
};

export type RootStackParamList = {
  ChooseApi: undefined;
  Login: undefined;
  Main: NavigatorScreenParams<TabParamList> | undefined;
  OtDetail: { code: string };
  AddWork: { requestObject?: unknown; onCreated?: Callback; itemObject?: unknown } | undefined;
  FilterWorks: undefined;
  NewCostDocument: { add: Callback<unknown> };
  NewOthersWorkOrder: { onSavePressed: Callback<unknown>; workCode?: string };
  _2DFeature: Record<string, unknown>;
  ManHourComponent: { onSavePressed: Callback<ManHourEntry>; workCode?: string };
  DirectApplication: { onSave: Callback<unknown>; workCode?: string };
  StoreOutput: { store?: unknown; onSave: Callback<unknown>; workCode?: string };
  AddNotesScreen: { add: Callback<unknown>; code?: string; id?: number };
  ItemDetail: { code: string; isSmartTag?: boolean };
  AddItem: undefined;
  WorksByItem: Record<string, unknown>;
  MaintenanceByItem: Record<string, unknown>;
  StockItemsByItem: { code: string };
  FilterItems: undefined;
  RunningRecordsScreen: { code: string };
  AddReadingRecords: Record<string, unknown>;
  ReadingRecords: { code: string };
  AddMaintenanceScreen: { itemObject?: unknown; onCreated?: Callback } | undefined;
  MaintenanceDetail: { code: string };
  FilterMaintenance: undefined;
  FilterMaterialsScreen: undefined;
  MaterialsDetailScreen: { code: string };
  MovementsScreen: { materialSelected: unknown };
  AddEntryScreen: { materialSelected: unknown };
  AddOutputScreen: { materialSelected: unknown; onSave?: Callback<unknown> };
  AddPurchaseScreen: undefined;
  PurchaseDetailScreen: { purchase: unknown };
  NewStockItem: { add: Callback<unknown> };
  NewOthers: { add: Callback<unknown> };
  FilterPurchaseScreen: undefined;
  AddStoreScreen: undefined;
  StoreDetailScreen: { store: unknown };
  FilterStoreScreen: undefined;
  AddStockItemScreen: { store: string; onSavePressed: Callback<unknown> };
  LanguageScreen: undefined;
  ChangePasswordScreen: undefined;
};

/** Routes of the connectivity-keyed group above the tabs. */
export const GROUP_ROUTES = [
  'OtDetail',
  'AddWork',
  'FilterWorks',
  'NewCostDocument',
  'NewOthersWorkOrder',
  '_2DFeature',
  'ManHourComponent',
  'DirectApplication',
  'StoreOutput',
  'AddNotesScreen',
  'ItemDetail',
  'AddItem',
  'WorksByItem',
  'MaintenanceByItem',
  'StockItemsByItem',
  'FilterItems',
  'RunningRecordsScreen',
  'AddReadingRecords',
  'ReadingRecords',
  'AddMaintenanceScreen',
  'MaintenanceDetail',
  'FilterMaintenance',
  'FilterMaterialsScreen',
  'MaterialsDetailScreen',
  'MovementsScreen',
  'AddEntryScreen',
  'AddOutputScreen',
  'AddPurchaseScreen',
  'PurchaseDetailScreen',
  'NewStockItem',
  'NewOthers',
  'FilterPurchaseScreen',
  'AddStoreScreen',
  'StoreDetailScreen',
  'FilterStoreScreen',
  'AddStockItemScreen',
  'LanguageScreen',
  'ChangePasswordScreen',
] as const satisfies readonly (keyof RootStackParamList)[];

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

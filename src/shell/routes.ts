/*
 * Types the parameters that the routes of each navigator take, and lists the root routes that
 * close together when connectivity changes. The tab stacks nest in the tab list and the tab list
 * in the root list, so a call that opens a screen deep inside a tab is checked down to that
 * screen. The imports are type-only and load no screen code; the route array is the one run-time
 * value, and signedIn.tsx makes one screen from each of its names. Its `satisfies` clause rejects
 * a name that the root list lacks, but a root route left out of the array raises no type error.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ListedItem } from '../screens/items/ItemListTop';
import type { AddReadingRecordParams } from '../screens/items/AddReadingRecord';
import type { ItemDetailParams } from '../screens/items/ItemDetail';
import type { AddMaintenanceParams } from '../screens/requests/AddMaintenanceScreen';
import type { AddOutputParams } from '../screens/stock/materials/AddOutputScreen';
import type { AddStockItemParams } from '../screens/stock/storeRequests/AddStockItemScreen';
import type { DirectApplicationParams } from '../screens/workDetail/DirectApplication';
import type { ManHourParams } from '../screens/workDetail/ManHourComponent';
import type { PlanParams } from '../screens/workDetail/_2DFeature';
import type { AddNotesParams } from '../screens/works/newWork/AddNotesScreen';
import type { NewCostDocumentParams } from '../screens/works/newWork/NewCostDocument';
import type { NewOthersParams } from '../screens/works/newWork/NewOthersWorkOrder';
import type { StoreOutputParams } from '../screens/works/newWork/StoreOutput';
import type { NewWorkParams } from '../screens/works/newWork/useNewWorkForm';
import type { MaterialRow } from '../services/materials/listHelpers';
import type { PurchaseOtherLine, PurchaseStockItemLine } from '../services/purchases/records';
import type { PurchaseRow } from '../services/purchases/listHelpers';
import type { StoreRequestRow } from '../services/storeRequests/listHelpers';

// Route names and the parameters that screens pass each other. A screen that hands a record
// back does so through a callback parameter, so parameters may hold functions.
export type Callback<T = void> = (value: T) => void;

/**
 * `undefined` as a value means that the route takes no parameters, so passing some is a type
 * error.
 */
export type OtsStackParamList = {
  OtsScreen: undefined;
};

/**
 * These names must match the `routeScreen` strings in tabOptions.ts, which are plain strings there
 * and so are not checked against this type.
 */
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

/**
 * A tab that holds a stack accepts the name of an inner screen, as in Requests with { screen:
 * 'StoreScreen' }; `| undefined` lets the tab also be opened without naming one.
 */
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
  /**
   * May be opened with no parameters at all, unlike routes whose parameter type leaves out
   * `undefined`.
   */
  AddWork: NewWorkParams | undefined;
  FilterWorks: undefined;
  NewCostDocument: NewCostDocumentParams;
  NewOthersWorkOrder: NewOthersParams;
  _2DFeature: PlanParams;
  ManHourComponent: ManHourParams;
  DirectApplication: DirectApplicationParams;
  StoreOutput: StoreOutputParams;
  AddNotesScreen: AddNotesParams;
  ItemDetail: ItemDetailParams;
  AddItem: undefined;
  /**
   * Takes the whole listed record, where routes such as StockItemsByItem take only its code.
   */
  WorksByItem: { item: ListedItem };
  MaintenanceByItem: { item: ListedItem };
  StockItemsByItem: { code: string };
  FilterItems: undefined;
  RunningRecordsScreen: { code: string };
  AddReadingRecords: AddReadingRecordParams;
  ReadingRecords: { code: string };
  AddMaintenanceScreen: AddMaintenanceParams | undefined;
  MaintenanceDetail: { code: string };
  FilterMaintenance: undefined;
  FilterMaterialsScreen: undefined;
  /**
   * The parameter object is required though its one field is optional, so a caller without a code
   * still passes {}.
   */
  MaterialsDetailScreen: { code?: string | number };
  MovementsScreen: { materialSelected: MaterialRow };
  AddEntryScreen: { materialSelected?: MaterialRow };
  AddOutputScreen: AddOutputParams;
  AddPurchaseScreen: undefined;
  PurchaseDetailScreen: { purchase: PurchaseRow };
  /**
   * The callback hands the new line back to the screen that opened this one. A function cannot be
   * written into an address or saved as plain data, so it is optional and the screen must cope
   * without it.
   */
  NewStockItem: { add?: Callback<PurchaseStockItemLine> };
  NewOthers: { add?: Callback<PurchaseOtherLine> };
  FilterPurchaseScreen: undefined;
  AddStoreScreen: undefined;
  StoreDetailScreen: { store: StoreRequestRow };
  FilterStoreScreen: undefined;
  AddStockItemScreen: AddStockItemParams;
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

/**
 * React Navigation reads this global interface as the default parameter list, so hooks such as
 * useNavigation check route names and parameters without a type argument. The interface adds
 * nothing of its own; it has to be an interface because only those merge with the library's
 * declaration.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

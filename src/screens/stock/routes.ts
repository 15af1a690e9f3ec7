import type { ComponentType } from 'react';

import AddEntryScreen from './materials/AddEntryScreen';
import AddOutputScreen from './materials/AddOutputScreen';
import FilterMaterialsScreen from './materials/FilterMaterialsScreen';
import MaterialsDetailScreen from './materials/MaterialsDetailScreen';
import MaterialsScreen from './materials/MaterialsScreen';
import MovementsScreen from './materials/MovementsScreen';
import AddPurchaseScreen from './purchases/AddPurchaseScreen';
import FilterPurchaseScreen from './purchases/FilterPurchaseScreen';
import NewOthers from './purchases/NewOthers';
import NewStockItem from './purchases/NewStockItem';
import PurchaseDetailScreen from './purchases/PurchaseDetailScreen';
import PurchaseScreen from './purchases/PurchaseScreen';
import AddStockItemScreen from './storeRequests/AddStockItemScreen';
import AddStoreScreen from './storeRequests/AddStoreScreen';
import FilterStoreScreen from './storeRequests/FilterStoreScreen';
import StoreDetailScreen from './storeRequests/StoreDetailScreen';
import StoreScreen from './storeRequests/StoreScreen';

/** The screens of this area by route name; the navigators take them from here. */
export const screens: Record<string, ComponentType> = {
  PurchaseScreen,
  AddPurchaseScreen,
  PurchaseDetailScreen,
  NewStockItem,
  NewOthers,
  FilterPurchaseScreen,
  StoreScreen,
  AddStoreScreen,
  StoreDetailScreen,
  FilterStoreScreen,
  AddStockItemScreen,
  MaterialsScreen,
  FilterMaterialsScreen,
  MaterialsDetailScreen,
  MovementsScreen,
  AddOutputScreen,
  AddEntryScreen,
};

import { combineReducers } from '@reduxjs/toolkit';
import { setAutoFreeze } from 'immer';

import home, { initialHomeState } from './home';
import main, { initialMainState } from './main';
import materiais, { initialMaterialListState } from './materiais';
import objeto, { initialItemListState } from './objeto';
import purchases, { initialPurchaseListState } from './purchases';
import requests, { initialRequestListState } from './requests';
import search, { initialSearchState } from './search';
import store, { initialStoreRequestListState } from './store';
import stores, { initialWarehouseState } from './stores';
import type { AppState } from './types';
import work, { initialWorkListState } from './work';
import workOffline, { initialWorkOfflineState } from './workOffline';

// A restored offline set can hold thousands of records; freezing them on their first
// update would cost a walk over the whole set in the middle of a keystroke.
setAutoFreeze(false);

export const rootReducer = combineReducers({
  main,
  home,
  search,
  work,
  requests,
  store,
  purchases,
  objeto,
  materiais,
  stores,
  workOffline,
});

export const initialAppState: AppState = {
  main: initialMainState,
  home: initialHomeState,
  search: initialSearchState,
  work: initialWorkListState,
  requests: initialRequestListState,
  store: initialStoreRequestListState,
  purchases: initialPurchaseListState,
  objeto: initialItemListState,
  materiais: initialMaterialListState,
  stores: initialWarehouseState,
  workOffline: initialWorkOfflineState,
};

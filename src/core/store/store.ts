/*
 * Keeps the rows of the store-request list together with its paging offset, search text, filters
 * and two flags in one slice. Setters made by `field` change the state, selectors read it back
 * through the `store` key, and a logout puts the whole slice back to its initial object. Nothing
 * here fetches or filters rows: the slice only holds the values that other code reads and
 * dispatches.
 */
import { createSlice } from '@reduxjs/toolkit';

import type { StoreRequestListRecord } from '../../services/storeRequests/records';
import { fieldSetter } from './sliceKit';
import type { AppThunk, CompareOperator } from './types';

/** The store-request list (store key `store`). */
export interface StoreRequestListState {
  stores: StoreRequestListRecord[];
  offset: number;
  searchText: string;
  filterStatus: string[];
  filterDate: string;
  filterDateDirection: CompareOperator;
  filterEmployee: string;
  filterId: string;
  filterIdDirection: CompareOperator;
  filterIdTitle: string;
  filterStoreCode: string;
  forceRefresh: boolean;
  loading: boolean;
}

/**
 * Both directions start at '=', so a date or id typed without choosing an operator already has an
 * explicit comparison.
 */
export const initialStoreRequestListState: StoreRequestListState = {
  stores: [],
  offset: 0,
  searchText: '',
  filterStatus: [],
  filterDate: '',
  filterDateDirection: '=',
  filterEmployee: '',
  filterId: '',
  filterIdDirection: '=',
  filterIdTitle: '',
  filterStoreCode: '',
  forceRefresh: false,
  loading: false,
};

const field = fieldSetter<StoreRequestListState>();

/**
 * Action types take their prefix from `name`, not from the store key: `setOffset` here is
 * 'stores/setOffset' although the state sits under `store`. The warehouse slice has the reverse
 * pair, so `setStores` and `reset`, which exist in both, still get distinct types.
 */
export const storeRequestsSlice = createSlice({
  name: 'stores',
  initialState: initialStoreRequestListState,
  reducers: {
    setStores: field('stores'),
    setOffset: field('offset'),
    setSearchText: field('searchText'),
    setStatus: field('filterStatus'),
    setDate: field('filterDate'),
    setDateDirection: field('filterDateDirection'),
    setEmployee: field('filterEmployee'),
    setId: field('filterId'),
    setIdDirection: field('filterIdDirection'),
    setIdTitle: field('filterIdTitle'),
    setStoreCode: field('filterStoreCode'),
    setForceRefresh: field('forceRefresh'),
    setLoading: field('loading'),
    // Returning the shared initial object replaces the whole state, so a field added to it later
    // is reset without further work here.
    reset: () => initialStoreRequestListState,
  },
});

export const {
  setStores,
  setOffset,
  setSearchText,
  setStatus,
  setDate,
  setDateDirection,
  setEmployee,
  setId,
  setIdDirection,
  setIdTitle,
  setStoreCode,
  setForceRefresh,
  setLoading,
  reset,
} = storeRequestsSlice.actions;

/**
 * Asks only for the `store` key, so the selectors accept the full application state as well as a
 * small object built for one purpose.
 */
type WithStoreRequests = { store: StoreRequestListState };

export const selectStores = (state: WithStoreRequests) => state.store.stores;
export const selectOffset = (state: WithStoreRequests) => state.store.offset;
export const selectSearchText = (state: WithStoreRequests) => state.store.searchText;
export const selectFilterStatus = (state: WithStoreRequests) => state.store.filterStatus;
export const selectFilterDate = (state: WithStoreRequests) => state.store.filterDate;
export const selectFilterDateDirection = (state: WithStoreRequests) => state.store.filterDateDirection;
export const selectFilterEmployee = (state: WithStoreRequests) => state.store.filterEmployee;
export const selectFilterId = (state: WithStoreRequests) => state.store.filterId;
export const selectFilterIdDirection = (state: WithStoreRequests) => state.store.filterIdDirection;
export const selectFilterIdTitle = (state: WithStoreRequests) => state.store.filterIdTitle;
export const selectFilterStoreCode = (state: WithStoreRequests) => state.store.filterStoreCode;
export const selectForceRefresh = (state: WithStoreRequests) => state.store.forceRefresh;
export const selectLoading = (state: WithStoreRequests) => state.store.loading;

/**
 * `thunkLogout` runs this between the maintenance requests and the purchases; the logout test pins
 * that order.
 */
export const thunkStoreRequestsLogout = (): AppThunk => (dispatch) => {
  dispatch(reset());
};

export default storeRequestsSlice.reducer;

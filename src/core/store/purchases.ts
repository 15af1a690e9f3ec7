/*
 * Holds the state behind the purchase list: its records, the paging offset, the search and filter
 * values, two flags and the purchases kept offline. Most setters replace one field through
 * `fieldSetter`, while `setOfflinePurchases` rebuilds the nested `offlineInfo`. The slice also
 * reacts to `offlineSetReturned` from workOffline, which merges purchases back in without a setter
 * being dispatched here. Selectors read from `state.purchases`, so the reducer has to be mounted
 * under that key.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { OfflinePurchase, PurchaseListRecord } from '../../services/purchases/records';
import { fieldSetter } from './sliceKit';
import type { AppThunk, CompareOperator } from './types';
import { offlineSetReturned } from './workOffline';

export interface PurchaseListState {
  purchases: PurchaseListRecord[];
  offset: number;
  searchText: string;
  filterStatus: string[];
  filterDate: string;
  filterDateDirection: CompareOperator;
  filterEmployee: string;
  filterId: string;
  filterIdDirection: CompareOperator;
  filterIdTitle: string;
  forceRefresh: boolean;
  loading: boolean;
  offlineInfo: { offlinePurchases: OfflinePurchase[] };
}

export const initialPurchaseListState: PurchaseListState = {
  purchases: [],
  offset: 0,
  searchText: '',
  filterStatus: [],
  filterDate: '',
  filterDateDirection: '=',
  filterEmployee: '',
  filterId: '',
  filterIdDirection: '=',
  filterIdTitle: '',
  forceRefresh: false,
  // The only list whose busy flag starts set.
  loading: true,
  offlineInfo: { offlinePurchases: [] },
};

const field = fieldSetter<PurchaseListState>();

export const purchasesSlice = createSlice({
  name: 'purchases',
  initialState: initialPurchaseListState,
  reducers: {
    setPurchases: field('purchases'),
    setOffset: field('offset'),
    setSearchText: field('searchText'),
    setStatus: field('filterStatus'),
    setDate: field('filterDate'),
    setDateDirection: field('filterDateDirection'),
    setEmployee: field('filterEmployee'),
    setId: field('filterId'),
    setIdDirection: field('filterIdDirection'),
    setIdTitle: field('filterIdTitle'),
    setForceRefresh: field('forceRefresh'),
    setLoading: field('loading'),
    // Takes the bare array and wraps it. A null or undefined payload becomes an empty list,
    // because the merge below calls `filter` on the stored value and would throw on anything
    // absent.
    setOfflinePurchases: (state, action: PayloadAction<OfflinePurchase[]>) => {
      state.offlineInfo = { offlinePurchases: action.payload ?? [] };
    },
    // Replaces the whole slice, so the offline purchases are dropped along with the filters and
    // `loading` goes back to true.
    reset: () => initialPurchaseListState,
  },
  extraReducers: (builder) => {
    // Held requests come back ahead of any made since, without doubles.
    builder.addCase(offlineSetReturned, (state, action) => {
      const held = action.payload.offlinePurchases;
      // Leaving the draft untouched keeps the same state reference, so subscribers see no change
      // when nothing was held.
      if (held.length === 0) return;
      const codes = new Set(held.map((purchase) => purchase.code));
      // On a shared code the held copy wins: held [A, B] and current [B, C] give [A, B, C], with B
      // taken from `held`.
      const current = state.offlineInfo.offlinePurchases.filter((purchase) => !codes.has(purchase.code));
      state.offlineInfo = { offlinePurchases: [...held, ...current] };
    });
  },
});

export const {
  setPurchases,
  setOffset,
  setSearchText,
  setStatus,
  setDate,
  setDateDirection,
  setEmployee,
  setId,
  setIdDirection,
  setIdTitle,
  setForceRefresh,
  setLoading,
  setOfflinePurchases,
  reset,
} = purchasesSlice.actions;

/**
 * Names just the slice the selectors read, so they accept the full app state or a small object
 * with this one key.
 */
type WithPurchases = { purchases: PurchaseListState };

export const selectPurchases = (state: WithPurchases) => state.purchases.purchases;
export const selectOffset = (state: WithPurchases) => state.purchases.offset;
export const selectSearchText = (state: WithPurchases) => state.purchases.searchText;
export const selectFilterStatus = (state: WithPurchases) => state.purchases.filterStatus;
export const selectFilterDate = (state: WithPurchases) => state.purchases.filterDate;
export const selectFilterDateDirection = (state: WithPurchases) => state.purchases.filterDateDirection;
export const selectFilterEmployee = (state: WithPurchases) => state.purchases.filterEmployee;
export const selectFilterId = (state: WithPurchases) => state.purchases.filterId;
export const selectFilterIdDirection = (state: WithPurchases) => state.purchases.filterIdDirection;
export const selectFilterIdTitle = (state: WithPurchases) => state.purchases.filterIdTitle;
export const selectForceRefresh = (state: WithPurchases) => state.purchases.forceRefresh;
export const selectLoading = (state: WithPurchases) => state.purchases.loading;
export const selectOfflinePurchases = (state: WithPurchases) => state.purchases.offlineInfo.offlinePurchases;

export const thunkPurchaseRequestsLogout = (): AppThunk => (dispatch) => {
  dispatch(reset());
};

export default purchasesSlice.reducer;

/*
 * Holds the state behind the maintenance request list, together with two cached lookups: the
 * options for creating a request and the urgency values. Every setter replaces exactly one field
 * with its payload, with no merging and no checks, so callers pass complete values. Selectors
 * return the stored values as they are from `state.requests`, which ties the reducer to that key.
 * Logging out goes through a thunk that dispatches `reset`.
 */
import { createSlice } from '@reduxjs/toolkit';

import type { RequestListRecord, RequestOptions } from '../../services/requests/records';
import type { UrgencyValue } from '../../services/works/records';
import { fieldSetter } from './sliceKit';
import type { AppThunk, CompareOperator, SortDirection } from './types';

export interface RequestListState {
  maintenance: RequestListRecord[];
  offset: number;
  /** The cached request options; {} until first fetched (the field is spelled so). */
  createMaitenanceOptions: Partial<RequestOptions>;
  sort: string;
  searchText: string;
  filterCode: string;
  filterCodeDirection: CompareOperator;
  filterSortDirection: SortDirection;
  filterDate: string;
  filterDateDirection: CompareOperator;
  filterItem: string;
  filterCost: string;
  filterEmployee: string;
  filterUrgency: string[];
  filterStatus: string[];
  forceRefresh: boolean;
  loading: boolean;
  urgencyValues: UrgencyValue[];
}

/**
 * Also the value `reset` returns, so a default changed here changes both the first state and the
 * state after logout. The sort direction starts as '>', while the two comparison operators start
 * as '='.
 */
export const initialRequestListState: RequestListState = {
  maintenance: [],
  offset: 0,
  createMaitenanceOptions: {},
  sort: '',
  searchText: '',
  filterCode: '',
  filterCodeDirection: '=',
  filterSortDirection: '>',
  filterDate: '',
  filterDateDirection: '=',
  filterItem: '',
  filterCost: '',
  filterEmployee: '',
  filterUrgency: [],
  filterStatus: [],
  forceRefresh: false,
  loading: false,
  urgencyValues: [],
};

/**
 * The state type is fixed in this first call so that the key can be inferred in the next one:
 * `field('offset')` then accepts a number payload and `field('sort')` a string.
 */
const field = fieldSetter<RequestListState>();

export const requestsSlice = createSlice({
  name: 'requests',
  initialState: initialRequestListState,
  reducers: {
    setMaintenance: field('maintenance'),
    setOffset: field('offset'),
    setCreateMaintenanceOptions: field('createMaitenanceOptions'),
    setSort: field('sort'),
    setSearchText: field('searchText'),
    setCode: field('filterCode'),
    setCodeDirection: field('filterCodeDirection'),
    setSortDirection: field('filterSortDirection'),
    setDate: field('filterDate'),
    setDateDirection: field('filterDateDirection'),
    setItem: field('filterItem'),
    setCost: field('filterCost'),
    setEmployee: field('filterEmployee'),
    setUrgency: field('filterUrgency'),
    setStatus: field('filterStatus'),
    setForceRefresh: field('forceRefresh'),
    setLoading: field('loading'),
    setUrgencyValues: field('urgencyValues'),
    // Clears the cached options and urgency values too, not just the filters, so they have to be
    // set again before use.
    reset: () => initialRequestListState,
  },
});

/**
 * Several of these names, such as `setOffset` and `setDate`, are exported by the purchases slice
 * as well. Import them through the module or an alias; the `requests/` prefix in the action type
 * keeps the reducers apart.
 */
export const {
  setMaintenance,
  setOffset,
  setCreateMaintenanceOptions,
  setSort,
  setSearchText,
  setCode,
  setCodeDirection,
  setSortDirection,
  setDate,
  setDateDirection,
  setItem,
  setCost,
  setEmployee,
  setUrgency,
  setStatus,
  setForceRefresh,
  setLoading,
  setUrgencyValues,
  reset,
} = requestsSlice.actions;

type WithRequests = { requests: RequestListState };

export const selectMaintenance = (state: WithRequests) => state.requests.maintenance;
export const selectOffset = (state: WithRequests) => state.requests.offset;
/**
 * Can return {}, so each option has to be treated as possibly undefined.
 */
export const selectCreateMaitenanceOptions = (state: WithRequests) => state.requests.createMaitenanceOptions;
export const selectSort = (state: WithRequests) => state.requests.sort;
export const selectSearchText = (state: WithRequests) => state.requests.searchText;
export const selectFilterCode = (state: WithRequests) => state.requests.filterCode;
export const selectFilterCodeDirection = (state: WithRequests) => state.requests.filterCodeDirection;
export const selectFilterSortDirection = (state: WithRequests) => state.requests.filterSortDirection;
export const selectFilterDate = (state: WithRequests) => state.requests.filterDate;
export const selectFilterDateDirection = (state: WithRequests) => state.requests.filterDateDirection;
export const selectFilterItem = (state: WithRequests) => state.requests.filterItem;
export const selectFilterCost = (state: WithRequests) => state.requests.filterCost;
export const selectFilterEmployee = (state: WithRequests) => state.requests.filterEmployee;
/**
 * Hands out the stored array itself, so its reference stays stable between updates and callers
 * must not sort or push in place.
 */
export const selectFilterUrgency = (state: WithRequests) => state.requests.filterUrgency;
export const selectFilterStatus = (state: WithRequests) => state.requests.filterStatus;
export const selectForceRefresh = (state: WithRequests) => state.requests.forceRefresh;
export const selectLoading = (state: WithRequests) => state.requests.loading;
export const selectUrgencyValues = (state: WithRequests) => state.requests.urgencyValues;

export const thunkMaintenanceLogout = (): AppThunk => (dispatch) => {
  dispatch(reset());
};

export default requestsSlice.reducer;

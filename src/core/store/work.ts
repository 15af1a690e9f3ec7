/*
 * Holds the work list, its paging, sorting, search and filter values, and a cache of the options
 * for creating a work. Components or thunks dispatch the setters and read through selectors bound
 * to the `work` key; changing a filter here does not touch `offset`, `works` or `forceRefresh`, so
 * the caller dispatches those itself when they must follow. A logout discards everything, the
 * cached options included.
 */
import { createSlice } from '@reduxjs/toolkit';

import type { WorkListRecord, WorkOptions } from '../../services/works/records';
import { fieldSetter } from './sliceKit';
import type { AppThunk, CompareOperator, SortDirection } from './types';

export interface WorkListState {
  works: WorkListRecord[];
  offset: number;
  /** The cached work options; {} until first fetched. */
  createWorkOptions: Partial<WorkOptions>;
  description: string;
  manager: string;
  sort: string;
  searchText: string;
  filterCode: string;
  filterSortDirection: SortDirection;
  filterDate: string;
  filterDateDirection: CompareOperator;
  filterStatus: string[];
  filterEntity: string;
  filterSystem: string;
  filterItem: string;
  filterLocation: string;
  forceRefresh: boolean;
  loading: boolean;
}

/**
 * The sort direction starts ascending. The date direction starts as '', which counts as '=', so it
 * behaves like the explicit '=' that the store-request list starts with.
 */
export const initialWorkListState: WorkListState = {
  works: [],
  offset: 0,
  createWorkOptions: {},
  description: '',
  manager: '',
  sort: '',
  searchText: '',
  filterCode: '',
  filterSortDirection: '>',
  filterDate: '',
  filterDateDirection: '',
  filterStatus: [],
  filterEntity: '',
  filterSystem: '',
  filterItem: '',
  filterLocation: '',
  forceRefresh: false,
  loading: false,
};

/**
 * Fixes the state type once, so each setter below needs only a field name.
 */
const field = fieldSetter<WorkListState>();

/**
 * Several setters are shorter than the field they write: `setCode` fills `filterCode` and
 * `setStatus` fills `filterStatus`. The action prefix is 'works', while the state key is `work`.
 */
export const workSlice = createSlice({
  name: 'works',
  initialState: initialWorkListState,
  reducers: {
    setWorks: field('works'),
    setOffset: field('offset'),
    setCreateWorkOptions: field('createWorkOptions'),
    setDescription: field('description'),
    setManager: field('manager'),
    setSort: field('sort'),
    setSearchText: field('searchText'),
    setCode: field('filterCode'),
    setSortDirection: field('filterSortDirection'),
    setDate: field('filterDate'),
    setDateDirection: field('filterDateDirection'),
    setStatus: field('filterStatus'),
    setFilterEntity: field('filterEntity'),
    setFilterSystem: field('filterSystem'),
    setFilterItem: field('filterItem'),
    setFilterLocation: field('filterLocation'),
    setForceRefresh: field('forceRefresh'),
    setLoading: field('loading'),
    // Hands back the same initial object each time, so resetting a slice that already holds it
    // causes no change that a reference comparison would notice.
    reset: () => initialWorkListState,
  },
});

/**
 * Names such as `setOffset`, `setLoading` and `reset` are exported by other slices too, so a
 * module that needs more than one of them imports them under aliases.
 */
export const {
  setWorks,
  setOffset,
  setCreateWorkOptions,
  setDescription,
  setManager,
  setSort,
  setSearchText,
  setCode,
  setSortDirection,
  setDate,
  setDateDirection,
  setStatus,
  setFilterEntity,
  setFilterSystem,
  setFilterItem,
  setFilterLocation,
  setForceRefresh,
  setLoading,
  reset,
} = workSlice.actions;

type WithWork = { work: WorkListState };

/**
 * Selectors return the stored reference and build nothing new, so a subscriber sees a different
 * value only after the field itself was replaced.
 */
export const selectWorks = (state: WithWork) => state.work.works;
export const selectOffset = (state: WithWork) => state.work.offset;
/**
 * An empty object means nothing is cached yet, and because the type is partial, callers have to
 * allow for each option being absent.
 */
export const selectCreateWorkOptions = (state: WithWork) => state.work.createWorkOptions;
export const selectDescription = (state: WithWork) => state.work.description;
export const selectManager = (state: WithWork) => state.work.manager;
/**
 * Reads `sort`, the one field here whose selector adds "Filter" to a name that lacks it.
 */
export const selectFilterSort = (state: WithWork) => state.work.sort;
export const selectSearchText = (state: WithWork) => state.work.searchText;
export const selectFilterCode = (state: WithWork) => state.work.filterCode;
export const selectFilterSortDirection = (state: WithWork) => state.work.filterSortDirection;
export const selectFilterDate = (state: WithWork) => state.work.filterDate;
export const selectFilterDateDirection = (state: WithWork) => state.work.filterDateDirection;
export const selectFilterStatus = (state: WithWork) => state.work.filterStatus;
export const selectFilterEntity = (state: WithWork) => state.work.filterEntity;
export const selectFilterSystem = (state: WithWork) => state.work.filterSystem;
export const selectFilterItem = (state: WithWork) => state.work.filterItem;
export const selectFilterLocation = (state: WithWork) => state.work.filterLocation;
export const selectForceRefresh = (state: WithWork) => state.work.forceRefresh;
export const selectLoading = (state: WithWork) => state.work.loading;

/**
 * Runs after the search slice and before the maintenance requests in `thunkLogout`. Works held
 * offline are kept in `workOffline` and are not affected by this step.
 */
export const thunkWorksLogout = (): AppThunk => (dispatch) => {
  dispatch(reset());
};

export default workSlice.reducer;

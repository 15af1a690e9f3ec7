/*
 * Keeps item rows and the offset, search, sort and filter values of their list in one slice. Data
 * enters through one action per field and leaves through the matching selectors. Rows and filters
 * are independent, so changing a filter leaves the rows in place until setItems or reset replaces
 * them.
 */
import { createSlice } from '@reduxjs/toolkit';

import type { ItemListRecord } from '../../services/items/records';
import { fieldSetter } from './sliceKit';
import type { AppThunk, SortDirection } from './types';

/** The items list (store key `objeto`). */
export interface ItemListState {
  items: ItemListRecord[];
  offset: number;
  /**
   * Holds the description filter: setDescription writes it and selectFilterDescription reads it.
   */
  description: string;
  sort: string;
  searchText: string;
  filterCode: string;
  filterSystem: string;
  /**
   * A list, unlike the other filters, so several states can be held together.
   */
  filterState: string[];
  filterEntity: string;
  filterLocation: string;
  forceRefresh: boolean;
  loading: boolean;
  sortDirection: SortDirection;
}

export const initialItemListState: ItemListState = {
  items: [],
  offset: 0,
  description: '',
  sort: '',
  searchText: '',
  filterCode: '',
  filterSystem: '',
  filterState: [],
  filterEntity: '',
  filterLocation: '',
  forceRefresh: false,
  loading: false,
  sortDirection: '',
};

const field = fieldSetter<ItemListState>();

export const objetoSlice = createSlice({
  name: 'objeto',
  initialState: initialItemListState,
  reducers: {
    setItems: field('items'),
    setOffset: field('offset'),
    setDescription: field('description'),
    setSort: field('sort'),
    setSearchText: field('searchText'),
    setCode: field('filterCode'),
    setSystem: field('filterSystem'),
    setState: field('filterState'),
    setFilterEntity: field('filterEntity'),
    setFilterLocation: field('filterLocation'),
    setForceRefresh: field('forceRefresh'),
    setLoading: field('loading'),
    setSortDirection: field('sortDirection'),
    // Hands back the same initial object each time, so after a repeated reset the selectors return
    // the same empty arrays as before.
    reset: () => initialItemListState,
  },
});

/**
 * setState writes filterState alone and does not touch the rest of the slice.
 */
export const {
  setItems,
  setOffset,
  setDescription,
  setSort,
  setSearchText,
  setCode,
  setSystem,
  setState,
  setFilterEntity,
  setFilterLocation,
  setForceRefresh,
  setLoading,
  setSortDirection,
  reset,
} = objetoSlice.actions;

type WithItems = { objeto: ItemListState };

export const selectItems = (state: WithItems) => state.objeto.items;
export const selectOffset = (state: WithItems) => state.objeto.offset;
export const selectFilterDescription = (state: WithItems) => state.objeto.description;
export const selectFilterSort = (state: WithItems) => state.objeto.sort;
export const selectSearchText = (state: WithItems) => state.objeto.searchText;
export const selectFilterCode = (state: WithItems) => state.objeto.filterCode;
export const selectFilterSystem = (state: WithItems) => state.objeto.filterSystem;
export const selectFilterState = (state: WithItems) => state.objeto.filterState;
export const selectFilterEntity = (state: WithItems) => state.objeto.filterEntity;
export const selectFilterLocation = (state: WithItems) => state.objeto.filterLocation;
export const selectForceRefresh = (state: WithItems) => state.objeto.forceRefresh;
export const selectLoading = (state: WithItems) => state.objeto.loading;
export const selectFilterSortDirection = (state: WithItems) => state.objeto.sortDirection;

/**
 * Runs without waiting for anything, so the rows are already gone when the dispatch of this thunk
 * returns.
 */
export const thunkItemsLogout = (): AppThunk => (dispatch) => {
  dispatch(reset());
};

export default objetoSlice.reducer;

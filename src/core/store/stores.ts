/*
 * Holds the list of warehouses and the code and description of the chosen one. Code and
 * description are set by separate actions, so whoever changes the choice dispatches both, and a
 * subscriber can see the new code beside the old description in between. A logout clears the list
 * and the choice together.
 */
import { createSlice } from '@reduxjs/toolkit';

import type { CodeRef } from '../../services/references/records';
import { fieldSetter } from './sliceKit';
import type { AppThunk } from './types';

/** The warehouses and the chosen one (store key `stores`). */
export interface WarehouseState {
  stores: CodeRef[];
  storeCode: string;
  storeDescription: string;
}

export const initialWarehouseState: WarehouseState = {
  stores: [],
  storeCode: '',
  storeDescription: '',
};

const field = fieldSetter<WarehouseState>();

/**
 * The prefix is 'store' while the state key is `stores`, giving 'store/reset' here against
 * 'stores/reset' in the store-request slice.
 */
export const storesSlice = createSlice({
  name: 'store',
  initialState: initialWarehouseState,
  reducers: {
    setStores: field('stores'),
    setStoreCode: field('storeCode'),
    setStoreDescription: field('storeDescription'),
    reset: () => initialWarehouseState,
  },
});

export const { setStores, setStoreCode, setStoreDescription, reset } = storesSlice.actions;

type WithWarehouses = { stores: WarehouseState };

/**
 * Returns the whole warehouse list, not the chosen one.
 */
export const selectStore = (state: WithWarehouses) => state.stores.stores;
export const selectStoreCode = (state: WithWarehouses) => state.stores.storeCode;
export const selectStoreDescription = (state: WithWarehouses) => state.stores.storeDescription;

export const thunkStoresLogout = (): AppThunk => (dispatch) => {
  dispatch(reset());
};

export default storesSlice.reducer;

/*
 * Keeps one busy flag under `state.search`: `setLoading` replaces it, and the logout thunk puts it
 * back to false through `reset`.
 */
import { createSlice } from '@reduxjs/toolkit';

import { fieldSetter } from './sliceKit';
import type { AppThunk } from './types';

export interface SearchState {
  loading: boolean;
}

export const initialSearchState: SearchState = { loading: false };

const field = fieldSetter<SearchState>();

export const searchSlice = createSlice({
  name: 'search',
  initialState: initialSearchState,
  reducers: {
    setLoading: field('loading'),
    // Returns the shared initial object, so a reset from the untouched state changes no reference.
    reset: () => initialSearchState,
  },
});

export const { setLoading, reset } = searchSlice.actions;

export const selectLoading = (state: { search: SearchState }) => state.search.loading;

export const thunkSearchLogout = (): AppThunk => (dispatch) => {
  dispatch(reset());
};

export default searchSlice.reducer;

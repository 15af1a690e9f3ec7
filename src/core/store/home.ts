/*
 * Holds two refresh flags and a string under the home key. Actions change them, the selectors read
 * them back, and the logout thunk returns all three to their initial values.
 */
import { createSlice } from '@reduxjs/toolkit';

import { fieldSetter } from './sliceKit';
import type { AppThunk } from './types';

export interface HomeState {
  maintenanceForceRefresh: boolean;
  workForceRefresh: boolean;
  urlSlice: string;
}

export const initialHomeState: HomeState = {
  maintenanceForceRefresh: false,
  workForceRefresh: false,
  urlSlice: '',
};

/**
 * The state type is given once here, so each field call below names just a key of HomeState.
 */
const field = fieldSetter<HomeState>();

export const homeSlice = createSlice({
  name: 'home',
  initialState: initialHomeState,
  reducers: {
    setMaintenanceForceRefresh: field('maintenanceForceRefresh'),
    setWorkForceRefresh: field('workForceRefresh'),
    setUrlSlice: field('urlSlice'),
    // Returning a value replaces the slice's state whole, so a field added to initialHomeState is
    // reset too.
    reset: () => initialHomeState,
  },
});

export const { setMaintenanceForceRefresh, setWorkForceRefresh, setUrlSlice, reset } = homeSlice.actions;

type WithHome = { home: HomeState };

export const selectMaintenanceForceRefresh = (state: WithHome) => state.home.maintenanceForceRefresh;
export const selectWorkForceRefresh = (state: WithHome) => state.home.workForceRefresh;
export const selectUrlSlice = (state: WithHome) => state.home.urlSlice;

export const thunkHomeLogout = (): AppThunk => (dispatch) => {
  dispatch(reset());
};

export default homeSlice.reducer;

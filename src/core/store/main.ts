import { createSlice } from '@reduxjs/toolkit';

import type { UserRecord } from '../auth/types';
import { offlineSetReturned } from './workOffline';
import { fieldSetter } from './sliceKit';

export interface MainState {
  loading: boolean;
  isConnected: boolean;
  language: string;
  orientation: 'PORTRAIT' | 'LANDSCAPE';
  apiPath: string;
  company: string;
  token: string;
  user: UserRecord | null;
  refreshToken: string;
  forceFetchUserInfo: boolean;
  darkTheme: boolean;
  changedTheme: boolean;
  offlineMode: boolean;
}

export const initialMainState: MainState = {
  loading: false,
  isConnected: false,
  language: 'en',
  orientation: 'PORTRAIT',
  apiPath: '',
  company: '',
  token: '',
  user: null,
  refreshToken: '',
  forceFetchUserInfo: false,
  darkTheme: false,
  changedTheme: false,
  offlineMode: false,
};

const field = fieldSetter<MainState>();

export const mainSlice = createSlice({
  name: 'main',
  initialState: initialMainState,
  reducers: {
    setLoading: field('loading'),
    setIsConnected: field('isConnected'),
    // The string table follows through the store's language middleware, before this runs.
    setLanguage: field('language'),
    setOrientation: field('orientation'),
    setApiUrl: field('apiPath'),
    setCompany: field('company'),
    setToken: field('token'),
    setUser: field('user'),
    setRefreshToken: field('refreshToken'),
    setForceFetchUserInfo: field('forceFetchUserInfo'),
    setTheme: field('darkTheme'),
    setChangedTheme: field('changedTheme'),
    setOfflineMode: field('offlineMode'),
    /**
     * Back to the initial values, keeping the server address and company name, and the
     * device's connection and orientation, which are readings rather than user state: the
     * network service reports only changes, so a reset connection flag would show the
     * no-internet screen until the next change.
     */
    reset: (state) => ({
      ...initialMainState,
      apiPath: state.apiPath,
      company: state.company,
      isConnected: state.isConnected,
      orientation: state.orientation,
    }),
  },
  extraReducers: (builder) => {
    // A held offline set comes back in the mode it was left in.
    builder.addCase(offlineSetReturned, (state, action) => {
      state.offlineMode = state.offlineMode || action.payload.offlineMode;
    });
  },
});

export const {
  setLoading,
  setIsConnected,
  setLanguage,
  setOrientation,
  setApiUrl,
  setCompany,
  setToken,
  setUser,
  setRefreshToken,
  setForceFetchUserInfo,
  setTheme,
  setChangedTheme,
  setOfflineMode,
  reset,
} = mainSlice.actions;

type WithMain = { main: MainState };

export const selectLoading = (state: WithMain) => state.main.loading;
export const selectIsConnected = (state: WithMain) => state.main.isConnected;
export const selectLanguage = (state: WithMain) => state.main.language;
export const selectOrientation = (state: WithMain) => state.main.orientation;
export const selectApiPath = (state: WithMain) => state.main.apiPath;
export const selectCompany = (state: WithMain) => state.main.company;
export const selectToken = (state: WithMain) => state.main.token;
export const selectUser = (state: WithMain) => state.main.user;
export const selectRefreshToken = (state: WithMain) => state.main.refreshToken;
export const selectForceFetchUserInfo = (state: WithMain) => state.main.forceFetchUserInfo;
export const selectTheme = (state: WithMain) => state.main.darkTheme;
export const selectChangedTheme = (state: WithMain) => state.main.changedTheme;
export const selectOfflineMode = (state: WithMain) => state.main.offlineMode;

export default mainSlice.reducer;

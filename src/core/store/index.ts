import { AppState as DeviceAppState, Platform } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { fileSystem } from '../../platform/fileSystem';
import { keyValueStorage, legacyStorage } from '../../platform/keyValueStorage';
import { setDateLanguage } from '../dates';
import { secureStore } from '../../platform/secureStore';
import { isLanguageCode, StringTable } from '../../strings';
import { createAppStore, type AppDispatch, type RootState } from './createAppStore';
import { commitPendingEdits } from './pendingEdits';

const app = createAppStore({
  storage: keyValueStorage,
  legacyStorage,
  secureStore,
  fileSystem,
  // Texts and dates change together, before anything draws in the new language.
  switchLanguage: (code) => {
    StringTable.setLanguage(isLanguageCode(code) ? code : 'en');
    setDateLanguage(StringTable.getLanguage());
  },
});

/** The one store of the app, created before anything is drawn. */
export const store = app.store;
/** Persistence controller: the restore gate waits for it. */
export const persistor = app.persistor;
/** Writes unsaved state now instead of after the quiet period. */
export const flushSavedState = app.flushSavedState;
/** Whether the last write of the saved state failed, and its changes. */
export const savedState = { isFailing: app.writer.isFailing, subscribe: app.writer.subscribe };

// What is not saved yet is written before the system may end the app.
DeviceAppState.addEventListener('change', (next) => {
  if (next === 'active') return;
  commitPendingEdits();
  void flushSavedState();
});
// A reload or a closed tab does not wait for an asynchronous write.
if (Platform.OS === 'web' && typeof window !== 'undefined') {
  window.addEventListener('pagehide', () => {
    commitPendingEdits();
    void app.persistor.flush();
    app.writer.flushBeforeExit();
  });
}

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export type { AppDispatch, RootState } from './createAppStore';
export type { AppState, AppThunk } from './types';
export { thunkHandleNewRefreshToken, thunkLogout, removeFilesFromOfflineWorks } from './thunks';
export type { LogoutOptions } from './thunks';

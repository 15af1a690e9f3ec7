import { configureStore, createListenerMiddleware, type Middleware } from '@reduxjs/toolkit';
import { persistReducer, persistStore } from 'redux-persist';

import type { FileSystem } from '../../platform/fileSystem/types';
import { setLanguage, setUser } from './main';
import {
  createRecordWriter,
  moveLegacyRecord,
  type KeyValueStorage,
  PERSIST_KEY,
  PERSIST_VERSION,
  restoreSavedState,
  type PersistenceDeps,
  type RecordWriterOptions,
} from './persistence';
import { initialAppState, rootReducer } from './reducer';
import { thunkSettleHeldOfflineSet } from './thunks';
import type { AppState, ThunkExtra } from './types';

export interface AppStoreDeps extends PersistenceDeps {
  fileSystem: FileSystem;
  /** Where earlier versions kept the record; it is moved to `storage` at start. */
  legacyStorage?: KeyValueStorage;
  /** Switches the shown texts to a language code; runs before the code is stored. */
  switchLanguage?: (code: string) => void;
  writer?: Pick<RecordWriterOptions, 'idleMs' | 'maxWaitMs' | 'retryMs'>;
}

/** Builds the store with its persistence; the restore starts at once. */
export function createAppStore(deps: AppStoreDeps) {
  const writer = createRecordWriter({ ...deps, ...deps.writer });

  const persistedReducer = persistReducer<AppState>(
    {
      key: PERSIST_KEY,
      version: PERSIST_VERSION,
      storage: writer.engine,
      // The writer serialises the whole record itself, once, when it saves.
      serialize: false,
      // A slow read must never be taken for an empty record: wait for it.
      timeout: 0,
      getStoredState: async () => {
        const storage = deps.legacyStorage
          ? await moveLegacyRecord(deps.storage, deps.legacyStorage)
          : deps.storage;
        const outcome = await restoreSavedState({ ...deps, storage }, initialAppState);
        if (outcome.redirectTo) writer.redirect(outcome.redirectTo);
        if (outcome.state) writer.knowCredentials(outcome.state.main.token, outcome.state.main.refreshToken);
        return outcome.state;
      },
    },
    rootReducer,
  );

  const languageMiddleware: Middleware = () => (next) => (action) => {
    if (setLanguage.match(action) && deps.switchLanguage) deps.switchLanguage(action.payload);
    return next(action);
  };

  const listeners = createListenerMiddleware<AppState>();
  const extra: ThunkExtra = { fileSystem: deps.fileSystem };

  const store = configureStore({
    reducer: persistedReducer,
    middleware: (getDefault) =>
      getDefault({ thunk: { extraArgument: extra }, serializableCheck: false, immutableCheck: false })
        .prepend(languageMiddleware)
        .concat(listeners.middleware),
  });

  listeners.startListening({
    actionCreator: setUser,
    effect: (action) => {
      store.dispatch(thunkSettleHeldOfflineSet(action.payload));
    },
  });

  writer.attach(() => store.getState());
  const persistor = persistStore(store);

  /** Writes what is not saved yet, now (the app is going to the background). */
  const flushSavedState = () => persistor.flush().then(() => writer.flush());

  return { store, persistor, writer, flushSavedState };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
export type RootState = ReturnType<AppStore['getState']>;

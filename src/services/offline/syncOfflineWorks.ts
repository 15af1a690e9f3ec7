/*
 * Builds the app's one sync engine by handing it the store, file system and banner as plain
 * functions.
 */
import { flushSavedState, savedState, store } from '../../core/store';
import { fileSystem } from '../../platform/fileSystem';
import { DropDown } from '../../ui/DropDown';
import { createOfflineSync } from './offlineSync';

/** The offline sync engine of the app (see `createOfflineSync`). */
export const offlineSync = createOfflineSync({
  getState: () => store.getState(),
  dispatch: store.dispatch,
  persist: async () => {
    await flushSavedState();
    // Flushing alone doesn't settle the result: this is false while saving is failing.
    return !savedState.isFailing();
  },
  documentDirectory: fileSystem.documentDirectory,
  copyFolder: async (from, to) => {
    if (await fileSystem.exists(from)) await fileSystem.copy(from, to);
  },
  alert: (type, title, message) => DropDown.alert(type, title, message),
});

import { store } from '../../core/store';
import { fileSystem } from '../../platform/fileSystem';
import { DropDown } from '../../ui/DropDown';
import { createOfflineDownload } from './createOfflineDownload';

/**
 * Downloads the works of the given codes for offline use, side by side. The works appear
 * in the offline set as they arrive; the result says, per work, whether it was stored
 * and which of its files could not be fetched.
 */
export const downloadWorksToOffline = createOfflineDownload({
  getState: () => store.getState(),
  dispatch: (action) => store.dispatch(action),
  fileSystem,
  alert: (type, title, message) => DropDown.alert(type, title, message),
});

/*
 * Builds one opener from the app's store, file system, viewer and link handler, and exports its
 * functions for direct use.
 */
import { Linking } from 'react-native';

import { store } from '../../core/store';
import { fileSystem } from '../../platform/fileSystem';
import { fileViewer } from '../../platform/fileViewer';
import { createDocumentOpener } from './createDocumentOpener';

/** The app's one document and picture opener. */
export const documentOpener = createDocumentOpener({
  // Read again for each request, so a changed token or address takes effect without rebuilding the
  // opener.
  getSession: () => store.getState().main,
  fileSystem,
  fileViewer,
  openUrl: (url) => Linking.openURL(url),
});

export const {
  openDocument,
  openWebLink,
  openServerDocument,
  openHeldDocument,
  heldWorkFolder,
  loadServerPicture,
  authorizationHeader,
} = documentOpener;

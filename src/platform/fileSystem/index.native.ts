/*
 * Implements the FileSystem interface on a device by passing the calls on to Expo's legacy file
 * system. Most methods only reshape their arguments, while downloadFile also checks the status and
 * clears away what a failed answer left. Nothing is cached here, so the device's storage is the
 * only state.
 */
import * as LegacyFileSystem from 'expo-file-system/legacy';

import type { FileSystem } from './types';

const documentDirectory = LegacyFileSystem.documentDirectory ?? '';
const base64 = { encoding: 'base64' as const };

export const fileSystem: FileSystem = {
  documentDirectory: documentDirectory.endsWith('/') ? documentDirectory : `${documentDirectory}/`,
  makeDirectory(path) {
    // `intermediates` creates missing parents and also lets an existing folder pass without an
    // error.
    return LegacyFileSystem.makeDirectoryAsync(path, { intermediates: true });
  },
  async downloadFile(url, path, headers) {
    // This resolves for HTTP error answers too, with their body already written to `path`, so the
    // status has to be checked afterwards.
    const result = await LegacyFileSystem.downloadAsync(url, path, { headers });
    if (result.status < 200 || result.status > 299) {
      // The body of an error answer is not the file asked for.
      await LegacyFileSystem.deleteAsync(path, { idempotent: true });
    }
    return { status: result.status, path: result.uri };
  },
  copy(from, to) {
    return LegacyFileSystem.copyAsync({ from, to });
  },
  move(from, to) {
    return LegacyFileSystem.moveAsync({ from, to });
  },
  list(path) {
    return LegacyFileSystem.readDirectoryAsync(path);
  },
  remove(path) {
    // Without `idempotent`, a missing path rejects, as it does in the in-memory tree.
    return LegacyFileSystem.deleteAsync(path);
  },
  async exists(path) {
    return (await LegacyFileSystem.getInfoAsync(path)).exists;
  },
  readText(path) {
    return LegacyFileSystem.readAsStringAsync(path);
  },
  writeText(path, text) {
    return LegacyFileSystem.writeAsStringAsync(path, text);
  },
  readBase64(path) {
    return LegacyFileSystem.readAsStringAsync(path, base64);
  },
  writeBase64(path, data) {
    return LegacyFileSystem.writeAsStringAsync(path, data, base64);
  },
  async displayUri(path) {
    return path;
  },
};

export type { DownloadResult, FileSystem } from './types';
export { isPlainName, joinPath } from './paths';

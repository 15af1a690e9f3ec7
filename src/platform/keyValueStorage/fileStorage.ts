import type { FileSystem } from '../fileSystem/types';
import type { KeyValueStorage } from './types';

/** Folder of the saved values; a name no work code takes (work folders share the directory). */
export const STATE_FOLDER = '.saved-state/';

function fileName(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, '_');
}

/**
 * One file per key in the documents directory, with no size cap. A value is written to a
 * temporary name and then renamed over the old file, so a crash in the middle of a write
 * leaves the previous value whole.
 */
export function createFileStorage(fileSystem: FileSystem): KeyValueStorage {
  const folder = `${fileSystem.documentDirectory}${STATE_FOLDER}`;
  const pathOf = (key: string) => `${folder}${fileName(key)}.json`;
  const tempOf = (key: string) => `${pathOf(key)}.tmp`;
  let folderMade: Promise<void> | null = null;

  return {
    async getItem(key) {
      if (await fileSystem.exists(pathOf(key))) return fileSystem.readText(pathOf(key));
      // A rename that removes the old file first can stop between the two steps: the
      // temporary file is then the whole last value.
      if (await fileSystem.exists(tempOf(key))) return fileSystem.readText(tempOf(key));
      return null;
    },
    async setItem(key, value) {
      folderMade ??= fileSystem.makeDirectory(folder).catch((error: unknown) => {
        folderMade = null;
        throw error;
      });
      await folderMade;
      await fileSystem.writeText(tempOf(key), value);
      await fileSystem.move(tempOf(key), pathOf(key));
    },
    async removeItem(key) {
      for (const path of [pathOf(key), tempOf(key)]) {
        if (await fileSystem.exists(path)) await fileSystem.remove(path);
      }
    },
  };
}

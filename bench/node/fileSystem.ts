import { cp, mkdir, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import type { FileSystem } from '../../src/platform/fileSystem/types';

const local = (path: string) => fileURLToPath(path);

/** The app's file-system layer over a real folder, as the phone variant sees its documents. */
export function createNodeFileSystem(folder: string): FileSystem {
  return {
    documentDirectory: `file://${folder.replace(/\/?$/, '/')}`,
    async makeDirectory(path) {
      await mkdir(local(path), { recursive: true });
    },
    // An answer outside 200–299 writes nothing and still resolves, so callers must look at status.
    async downloadFile(url, path, headers) {
      const answer = await fetch(url, { headers });
      if (answer.ok) await writeFile(local(path), Buffer.from(await answer.arrayBuffer()));
      return { status: answer.status, path };
    },
    copy: (from, to) => cp(local(from), local(to), { recursive: true }),
    move: (from, to) => rename(local(from), local(to)),
    list: (path) => readdir(local(path)),
    remove: (path) => rm(local(path), { recursive: true }),
    // Any failure of stat reads as false, not just a missing file.
    exists: (path) =>
      stat(local(path)).then(
        () => true,
        () => false,
      ),
    readText: (path) => readFile(local(path), 'utf8'),
    writeText: (path, text) => writeFile(local(path), text),
    readBase64: (path) => readFile(local(path), 'base64'),
    writeBase64: (path, data) => writeFile(local(path), Buffer.from(data, 'base64')),
    displayUri: async (path) => path,
  };
}

/*
 * Serves files from a memory tree backed by a database. Operations wait for `load`, which fills
 * the tree from the stored records; reads then look at the tree alone, while edits go through
 * `change`, which alters the tree, drops outdated blob URLs and stores the touched paths. Other
 * callers see an edit in the tree at once, but its own promise resolves only when the database has
 * committed it.
 */
import { base64ToBytes, bytesToBase64, bytesToText, textToBytes } from './bytes';
import { MemoryTree, type TreeEntry } from './memoryTree';
import type { FileSystem } from './types';

// The browser has no device folders: the tree lives in memory and is mirrored to
// IndexedDB, so offline files survive a reload. Without IndexedDB it stays in memory.
const DOCUMENTS = 'file:///documents/';
const DB_NAME = 'qlm-files';
const STORE = 'entries';

/**
 * The path is the record's key, so storing a known path again replaces its record. Folders carry
 * neither bytes nor type.
 */
interface StoredEntry {
  path: string;
  kind: 'dir' | 'file';
  bytes?: Uint8Array;
  type?: string;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * A failed open resolves to null instead of rejecting, so callers carry on without a database.
 */
function openDatabase(): Promise<IDBDatabase | null> {
  if (typeof indexedDB === 'undefined') return Promise.resolve(null);
  return new Promise((resolve) => {
    const open = indexedDB.open(DB_NAME, 1);
    // Runs only when the browser has no database of this version yet, which is the one moment when
    // a store can be created.
    open.onupgradeneeded = () => open.result.createObjectStore(STORE, { keyPath: 'path' });
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => {
      console.warn('Offline files are kept in memory only', open.error);
      resolve(null);
    };
  });
}

/** A browser file system over the "qlm-files" database (or memory alone). */
export function createWebFileSystem(): FileSystem {
  let loaded: Promise<{ tree: MemoryTree; db: IDBDatabase | null }> | null = null;

  function load() {
    // The promise is kept, not its result, so calls made while loading is under way share it.
    // Otherwise two trees could arise and edits to one would be lost to the other.
    loaded ??= (async () => {
      const tree = new MemoryTree(DOCUMENTS);
      const db = await openDatabase();
      if (db) {
        const stored = await request<StoredEntry[]>(db.transaction(STORE).objectStore(STORE).getAll());
        for (const entry of stored) {
          // Set directly, without writeFile's checks: the stored paths came from a tree and
          // already lack trailing slashes.
          tree.entries.set(
            entry.path,
            entry.kind === 'dir'
              ? { kind: 'dir' }
              : { kind: 'file', bytes: entry.bytes ?? new Uint8Array(), type: entry.type },
          );
        }
      }
      return { tree, db };
    })();
    return loaded;
  }

  // Blob URLs handed out by displayUri, by tree key. Each keeps its bytes in memory until it is
  // revoked, so a file has one at most.
  const objectUrls = new Map<string, string>();

  function forgetUrl(path: string) {
    const url = objectUrls.get(path);
    if (url) {
      URL.revokeObjectURL(url);
      objectUrls.delete(path);
    }
  }

  // Runs a synchronous edit that reports which paths it wrote or removed. If the edit throws, as
  // for a missing folder, nothing is sent to the database.
  async function change<T>(edit: (tree: MemoryTree) => { written?: string[]; removed?: string[]; value: T }) {
    const { tree, db } = await load();
    const { written = [], removed = [], value } = edit(tree);
    // A blob URL still shows the old bytes, so it is revoked and the next displayUri makes a new
    // one.
    [...written, ...removed].forEach(forgetUrl);
    if (db && (written.length || removed.length)) {
      // One transaction holds the whole edit, so a folder's many entries are stored together or
      // not at all.
      const tx = db.transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      for (const path of removed) store.delete(path);
      for (const path of written) {
        const entry = tree.entries.get(path) as TreeEntry;
        store.put(
          entry.kind === 'dir'
            ? { path, kind: 'dir' }
            : { path, kind: 'file', bytes: entry.bytes, type: entry.type },
        );
      }
      // Waits for the commit and not just for the single requests, so a resolved edit survives a
      // reload.
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
    }
    return value;
  }

  async function read<T>(look: (tree: MemoryTree) => T): Promise<T> {
    const { tree } = await load();
    return look(tree);
  }

  return {
    documentDirectory: DOCUMENTS,
    makeDirectory(path) {
      // For an existing folder the list of created paths is empty, and no transaction is opened.
      return change((tree) => ({ written: tree.makeDirectory(path), value: undefined }));
    },
    async downloadFile(url, path, headers) {
      const answer = await fetch(url, { headers });
      // An HTTP error returns before the tree is touched, so an earlier file at the path stays.
      if (!answer.ok) return { status: answer.status, path };
      // The body is read in full before `change`, whose edit cannot wait for anything.
      const bytes = new Uint8Array(await answer.arrayBuffer());
      // Kept with the file so that displayUri can give its blob the right type.
      const type = answer.headers.get('content-type') ?? undefined;
      await change((tree) => ({ written: [tree.writeFile(path, bytes, type)], value: undefined }));
      return { status: answer.status, path };
    },
    copy(from, to) {
      return change((tree) => ({ written: tree.copy(from, to), value: undefined }));
    },
    move(from, to) {
      return change((tree) => {
        // The copy needs the source, so removal comes second. Moving folder `a` holding `a/x` to
        // `b` writes `b` and `b/x`, and removes `a` and `a/x`.
        const written = tree.copy(from, to);
        return { written, removed: tree.remove(from), value: undefined };
      });
    },
    list(path) {
      return read((tree) => tree.list(path));
    },
    remove(path) {
      return change((tree) => ({ removed: tree.remove(path), value: undefined }));
    },
    exists(path) {
      return read((tree) => tree.get(path) !== undefined);
    },
    readText(path) {
      return read((tree) => bytesToText(tree.readFile(path).bytes));
    },
    writeText(path, text) {
      return change((tree) => ({ written: [tree.writeFile(path, textToBytes(text))], value: undefined }));
    },
    readBase64(path) {
      return read((tree) => bytesToBase64(tree.readFile(path).bytes));
    },
    writeBase64(path, data) {
      return change((tree) => ({ written: [tree.writeFile(path, base64ToBytes(data))], value: undefined }));
    },
    displayUri(path) {
      return read((tree) => {
        // The tree's own key is used, since forgetUrl is given keys; a trailing slash would
        // otherwise leave a URL that is not found again.
        const key = tree.key(path);
        const known = objectUrls.get(key);
        if (known) return known;
        // Throws for a folder or a missing path, before any URL is made.
        const file = tree.readFile(key);
        const url = URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: file.type }));
        objectUrls.set(key, url);
        return url;
      });
    },
  };
}

/**
 * One instance means one tree and one set of blob URLs for all importers. The database is opened
 * only when the first operation needs it.
 */
export const fileSystem: FileSystem = createWebFileSystem();

export type { DownloadResult, FileSystem } from './types';
export { isPlainName, joinPath } from './paths';

/*
 * Provides a file system in memory whose calls can be inspected and whose downloads are answered
 * by a callback. The methods log their operation first and then work on one MemoryTree, which
 * holds the rules about missing paths and folders. As they are async, an error thrown by the tree
 * reaches the caller as a rejected promise. The instance exported at the end shares its tree and
 * logs among all its importers.
 */
import { base64ToBytes, bytesToBase64, bytesToText, textToBytes } from './bytes';
import { MemoryTree } from './memoryTree';
import type { FileSystem } from './types';

export interface FakeAnswer {
  status: number;
  /** Body as base64; empty when absent. */
  base64?: string;
}

export interface FakeFileSystemOptions {
  documentDirectory?: string;
  /** Answers downloads; 200 with an empty body when absent. */
  respond?: (url: string, headers: Record<string, string>) => FakeAnswer | Promise<FakeAnswer>;
}

export interface FakeFileSystem extends FileSystem {
  readonly tree: MemoryTree;
  /** Every call as it was made, before it completes: operation and path. */
  readonly calls: { op: keyof FileSystem; path: string }[];
  readonly downloads: { url: string; path: string; headers: Record<string, string> }[];
}

/** In-memory file system for tests, with the device's semantics (see MemoryTree). */
export function createFakeFileSystem(options: FakeFileSystemOptions = {}): FakeFileSystem {
  const documentDirectory = options.documentDirectory ?? 'file:///documents/';
  const tree = new MemoryTree(documentDirectory);
  const calls: FakeFileSystem['calls'] = [];
  const downloads: FakeFileSystem['downloads'] = [];
  // A call that then fails stays in the list; copy and move record only their source path.
  const log = (op: keyof FileSystem, path: string) => calls.push({ op, path });

  return {
    tree,
    calls,
    downloads,
    documentDirectory,
    async makeDirectory(path) {
      log('makeDirectory', path);
      tree.makeDirectory(path);
    },
    async downloadFile(url, path, headers = {}) {
      log('downloadFile', path);
      // Recorded before the answer is known, so failed downloads are listed too; absent headers
      // appear as an empty object.
      downloads.push({ url, path, headers });
      const answer = options.respond ? await options.respond(url, headers) : { status: 200 };
      // A 404 leaves the tree as it was, including a file already stored at the path.
      if (answer.status >= 200 && answer.status <= 299) {
        tree.writeFile(path, base64ToBytes(answer.base64 ?? ''));
      }
      return { status: answer.status, path };
    },
    async copy(from, to) {
      log('copy', from);
      tree.copy(from, to);
    },
    async move(from, to) {
      log('move', from);
      // Copying comes first, so a copy that throws, for example because the source is missing,
      // removes nothing.
      tree.copy(from, to);
      tree.remove(from);
    },
    async list(path) {
      log('list', path);
      return tree.list(path);
    },
    async remove(path) {
      log('remove', path);
      tree.remove(path);
    },
    async exists(path) {
      log('exists', path);
      // True for folders as well as files.
      return tree.get(path) !== undefined;
    },
    async readText(path) {
      log('readText', path);
      return bytesToText(tree.readFile(path).bytes);
    },
    async writeText(path, text) {
      log('writeText', path);
      tree.writeFile(path, textToBytes(text));
    },
    async readBase64(path) {
      log('readBase64', path);
      return bytesToBase64(tree.readFile(path).bytes);
    },
    async writeBase64(path, data) {
      log('writeBase64', path);
      tree.writeFile(path, base64ToBytes(data));
    },
    async displayUri(path) {
      log('displayUri', path);
      // Called only for its check: it throws when the path is missing or is a folder.
      tree.readFile(path);
      return path;
    },
  };
}

export const fileSystem: FakeFileSystem = createFakeFileSystem();

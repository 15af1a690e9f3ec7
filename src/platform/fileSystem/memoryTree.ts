/** One entry of an in-memory file tree. */
export type TreeEntry = { kind: 'dir' } | { kind: 'file'; bytes: Uint8Array; type?: string };

function trimSlashes(path: string): string {
  return path.replace(/\/+$/, '');
}

function parentOf(path: string): string | null {
  const cut = path.lastIndexOf('/');
  if (cut <= 0) return null;
  const parent = path.slice(0, cut);
  // Stop at the scheme ("file://").
  return /^[a-z]+:\/*$/i.test(parent) ? null : trimSlashes(parent) || null;
}

function notFound(path: string): Error {
  return new Error(`No such file or folder: ${path}`);
}

/**
 * Folders and files held in a map keyed by path, with the semantics the device file
 * system has: writing needs an existing folder, deleting a missing path fails, deleting
 * a folder takes its content.
 */
export class MemoryTree {
  readonly entries = new Map<string, TreeEntry>();

  constructor(root: string) {
    this.makeDirectory(root);
  }

  key(path: string): string {
    return trimSlashes(path);
  }

  get(path: string): TreeEntry | undefined {
    return this.entries.get(this.key(path));
  }

  /** Creates the folder and its missing parents; returns the paths created. */
  makeDirectory(path: string): string[] {
    const created: string[] = [];
    let current: string | null = this.key(path);
    while (current && !this.entries.has(current)) {
      created.unshift(current);
      current = parentOf(current);
    }
    if (current && this.entries.get(current)?.kind !== 'dir') {
      throw new Error(`Not a folder: ${current}`);
    }
    for (const dir of created) this.entries.set(dir, { kind: 'dir' });
    return created;
  }

  writeFile(path: string, bytes: Uint8Array, type?: string): string {
    const key = this.key(path);
    const parent = parentOf(key);
    if (!parent || this.entries.get(parent)?.kind !== 'dir') throw notFound(parent ?? key);
    if (this.entries.get(key)?.kind === 'dir') throw new Error(`Is a folder: ${key}`);
    this.entries.set(key, { kind: 'file', bytes, type });
    return key;
  }

  readFile(path: string): { bytes: Uint8Array; type?: string } {
    const entry = this.get(path);
    if (!entry || entry.kind !== 'file') throw notFound(path);
    return entry;
  }

  list(path: string): string[] {
    const key = this.key(path);
    if (this.entries.get(key)?.kind !== 'dir') throw notFound(path);
    const prefix = `${key}/`;
    const names: string[] = [];
    for (const entryPath of this.entries.keys()) {
      if (entryPath.startsWith(prefix) && !entryPath.slice(prefix.length).includes('/')) {
        names.push(entryPath.slice(prefix.length));
      }
    }
    return names.sort();
  }

  /** Removes the entry and everything under it; returns the paths removed. */
  remove(path: string): string[] {
    const key = this.key(path);
    if (!this.entries.has(key)) throw notFound(path);
    const prefix = `${key}/`;
    const removed = [...this.entries.keys()].filter((p) => p === key || p.startsWith(prefix));
    for (const p of removed) this.entries.delete(p);
    return removed;
  }

  /** Copies a file or folder; returns the paths written. */
  copy(from: string, to: string): string[] {
    const source = this.key(from);
    const target = this.key(to);
    const entry = this.entries.get(source);
    if (!entry) throw notFound(from);
    if (entry.kind === 'file') return [this.writeFile(target, entry.bytes, entry.type)];
    const written = this.makeDirectory(target);
    const prefix = `${source}/`;
    for (const [p, e] of [...this.entries]) {
      if (!p.startsWith(prefix)) continue;
      const dest = target + p.slice(source.length);
      this.entries.set(dest, e.kind === 'dir' ? { kind: 'dir' } : { ...e });
      written.push(dest);
    }
    return written;
  }
}

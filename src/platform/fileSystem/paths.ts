/**
 * True when `name` can be used as one entry name inside a folder: not empty, no path
 * separator, not "." or "..". Server data (work codes, document names) goes through this
 * before it becomes part of a path.
 */
export function isPlainName(name: string | null | undefined): name is string {
  if (typeof name !== 'string' || name === '' || name === '.' || name === '..') return false;
  return !/[/\\\0]/.test(name);
}

/** `dir` followed by the names, one "/" between each; `dir` may end with "/". */
export function joinPath(dir: string, ...names: string[]): string {
  const base = dir.endsWith('/') ? dir.slice(0, -1) : dir;
  return [base, ...names].join('/');
}

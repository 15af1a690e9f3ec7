// A list card redraws only when its row object changes, so a row must stay the same
// object for as long as the server row it comes from is unchanged.

/** Whether two JSON-like values hold the same data (key order ignored). */
export function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((value, index) => sameData(value, b[index]));
  }
  const aKeys = Object.keys(a).filter((key) => Reflect.get(a, key) !== undefined);
  const bKeys = Object.keys(b).filter((key) => Reflect.get(b, key) !== undefined);
  if (aKeys.length !== bKeys.length) return false;
  return aKeys.every((key) => sameData(Reflect.get(a, key), Reflect.get(b, key)));
}

/**
 * Newly loaded rows, each replaced by the held row of the same key when it holds the same
 * data, so only rows that changed on the server become new objects. Without a key, rows are
 * matched by position.
 */
export function keepUnchangedRows<T>(
  held: readonly T[],
  next: readonly T[],
  keyOf?: (row: T) => string,
): T[] {
  if (held.length === 0) return [...next];
  if (!keyOf)
    return next.map((row, index) => (index < held.length && sameData(held[index], row) ? held[index] : row));
  const byKey = new Map(held.map((row) => [keyOf(row), row]));
  return next.map((row) => {
    const before = byKey.get(keyOf(row));
    return before !== undefined && sameData(before, row) ? before : row;
  });
}

/**
 * A row mapper that derives each row once per source object: mapping the same source again
 * gives back the same row, so the rows of unchanged records keep their identity.
 */
export function rowMapper<S extends object, R>(derive: (source: S) => R): (source: S) => R {
  const rows = new WeakMap<S, R>();
  return (source) => {
    const known = rows.get(source);
    if (known !== undefined) return known;
    const row = derive(source);
    rows.set(source, row);
    return row;
  };
}

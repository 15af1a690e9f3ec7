/** A new list in which the record of `code` is replaced by `change` of it; null when it is not held. */
export function replaceOfflineRecord<T extends { ot?: { code?: string } }>(
  offlineWorks: readonly T[],
  code: string,
  change: (record: T) => T,
): T[] | null {
  const index = offlineWorks.findIndex((record) => record.ot?.code === code);
  if (index === -1) return null;
  return offlineWorks.map((record, i) => (i === index ? change(record) : record));
}

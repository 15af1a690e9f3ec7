import { useCallback, useEffect, useState } from 'react';

import { store, useAppSelector } from '../../../core/store';
import { selectUser } from '../../../core/store/main';

// A change of connectivity closes the pushed forms without asking; what was typed waits here
// and comes back the next time the same user opens the same form. Memory only, like the form.
const shelves = new Set<Map<string, unknown>>();

// What one user typed never comes back after a logout, not even to the same user.
store.subscribe(() => {
  if (selectUser(store.getState()) === null) forgetDrafts();
});

/** The kept drafts of one form, keyed by user (and by record, for a record's form). */
export function draftShelf<T>(): Map<string, T> {
  const shelf = new Map<string, T>();
  shelves.add(shelf);
  return shelf;
}

export interface KeptDraft<T> {
  value: T;
  set: (change: T | ((current: T) => T)) => void;
  /** The form was sent or given up: the next opening starts fresh. */
  drop: () => void;
}

/**
 * A form's state kept across its screen being closed by the app. `changed` tells whether the
 * value is worth keeping; an unchanged form keeps nothing. `record` names the record a detail
 * form edits, so that each record keeps its own draft.
 */
export function useKeptDraft<T>(
  drafts: Map<string, T>,
  make: () => T,
  changed: (value: T) => boolean,
  record?: string,
): KeptDraft<T> {
  const user = useAppSelector(selectUser);
  const key = record === undefined ? (user?.code ?? '') : `${user?.code ?? ''}\n${record}`;
  const [value, setValue] = useState<T>(() => drafts.get(key) ?? make());
  const [dropped, setDropped] = useState(false);

  useEffect(() => {
    if (dropped || !changed(value)) drafts.delete(key);
    else drafts.set(key, value);
    // `changed` is a rule of the form, not a value that changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [drafts, key, value, dropped]);

  const drop = useCallback(() => {
    drafts.delete(key);
    setDropped(true);
  }, [drafts, key]);

  return { value, set: setValue, drop };
}

/** Forgets every kept draft: at logout, and between test cases. */
export function forgetDrafts(): void {
  for (const shelf of shelves) shelf.clear();
}

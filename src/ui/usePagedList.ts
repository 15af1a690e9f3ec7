import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { PAGE_LIMIT } from '../core/constants';
import { describeFailure } from '../core/http/clients';
import { keepUnchangedRows } from '../core/rows';
import { StringTable } from '../strings';
import { showReadFailure } from './showFailure';

/** What a list screen gives the paging: where its rows live and how one page is asked for. */
export interface PagedListSource<T> {
  /** The rows loaded so far (a slice field or screen state). */
  rows: readonly T[];
  offset: number;
  setRows: (rows: T[]) => void;
  setOffset: (offset: number) => void;
  setLoading: (loading: boolean) => void;
  /** One page; read the list's filters when it is called, not when the hook was drawn. */
  fetchPage: (offset: number, limit: number) => Promise<T[]>;
  /** Rows with the same key are kept once (a page may repeat a row that moved). */
  keyOf?: (row: T) => string;
  /**
   * Called with the failure of a load, after the banner that says the list could not be
   * refreshed; the rows stay as they were.
   */
  onError?: (error: unknown) => void;
}

/** How the last load that counts ended: not yet, with the server's rows, or failed. */
export type ListLoadState = 'pending' | 'answered' | 'failed';

export interface PagedList {
  /** The last page asked for was short: nothing more to load. */
  endReached: boolean;
  /** A list is empty for the user only when `answered`; after `failed` it is unknown. */
  loadState: ListLoadState;
  /** Loads the page at `offset` and appends it (a first load, or after `loadMore`). */
  loadPage: (offset: number) => Promise<void>;
  /** Asks for the next page, unless the end was reached, nothing is loaded yet or a load runs. */
  loadMore: () => void;
  /** One request that brings back every row loaded so far, replacing them. */
  refreshLoaded: () => Promise<void>;
  /** Back to the first page: offset 0, the end flag cleared, the rows replaced. */
  reloadFromStart: () => Promise<void>;
}

function appendUnique<T>(held: readonly T[], page: readonly T[], keyOf?: (row: T) => string): T[] {
  if (!keyOf) return [...held, ...page];
  const seen = new Set(held.map(keyOf));
  const fresh = page.filter((row) => {
    const key = keyOf(row);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return [...held, ...fresh];
}

/** A reload's rows; the rows that came back unchanged stay the objects already held. */
function replaceRows<T>(held: readonly T[], page: readonly T[], keyOf?: (row: T) => string): T[] {
  return keepUnchangedRows(held, appendUnique([], page, keyOf), keyOf);
}

/**
 * The paging every list shares: pages of PAGE_LIMIT rows, a short page ends the list,
 * and an answer that a newer load has overtaken is dropped, so a late page never
 * overwrites a reload.
 */
export function usePagedList<T>(source: PagedListSource<T>): PagedList {
  const [endReached, setEndReachedState] = useState(false);
  const [loadState, setLoadState] = useState<ListLoadState>('pending');
  const latest = useRef(source);
  useLayoutEffect(() => {
    latest.current = source;
  });
  const endRef = useRef(false);
  const generation = useRef(0);
  const pageInFlight = useRef(false);
  // A reload must not be overtaken by a page asked for while it runs.
  const reloadInFlight = useRef(false);

  const setEndReached = useCallback((value: boolean) => {
    endRef.current = value;
    setEndReachedState(value);
  }, []);

  const run = useCallback(
    async (offset: number, limit: number, apply: (page: T[], held: readonly T[]) => void, isPage = false) => {
      const ticket = ++generation.current;
      const { setLoading, fetchPage, rows, onError } = latest.current;
      // The rows as they were when the load started; a page is appended to these.
      const held = rows;
      if (isPage) pageInFlight.current = true;
      else reloadInFlight.current = true;
      setLoading(true);
      try {
        const page = await fetchPage(offset, limit);
        if (ticket === generation.current) {
          apply(page, held);
          setLoadState('answered');
        }
      } catch (error) {
        if (ticket === generation.current) {
          setLoadState('failed');
          showReadFailure(error, StringTable.error.listRefreshFailed);
          if (onError) onError(error);
          else console.error(describeFailure(error));
        }
      } finally {
        if (isPage) pageInFlight.current = false;
        if (ticket === generation.current) {
          reloadInFlight.current = false;
          latest.current.setLoading(false);
        }
      }
    },
    [],
  );

  const loadPage = useCallback(
    (offset: number) =>
      run(
        offset,
        PAGE_LIMIT,
        (page, held) => {
          if (page.length < PAGE_LIMIT) setEndReached(true);
          latest.current.setRows(appendUnique(held, page, latest.current.keyOf));
        },
        true,
      ),
    [run, setEndReached],
  );

  const loadMore = useCallback(() => {
    const { rows, offset, setOffset } = latest.current;
    if (endRef.current || rows.length === 0 || pageInFlight.current || reloadInFlight.current) return;
    const next = offset + PAGE_LIMIT;
    setOffset(next);
    void loadPage(next);
  }, [loadPage]);

  const refreshLoaded = useCallback(
    () =>
      run(0, latest.current.offset + PAGE_LIMIT, (page) =>
        latest.current.setRows(replaceRows(latest.current.rows, page, latest.current.keyOf)),
      ),
    [run],
  );

  const reloadFromStart = useCallback(() => {
    latest.current.setOffset(0);
    setEndReached(false);
    return run(0, PAGE_LIMIT, (page) => {
      if (page.length < PAGE_LIMIT) setEndReached(true);
      latest.current.setRows(replaceRows(latest.current.rows, page, latest.current.keyOf));
    });
  }, [run, setEndReached]);

  return { endReached, loadState, loadPage, loadMore, refreshLoaded, reloadFromStart };
}

import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { usePagedList } from '../../ui/usePagedList';
import type { Chip } from './ItemListTop';

interface ItemSubListSource<T> {
  /** One page with the search text and the chip as they are when it is asked for. */
  fetchPage: (offset: number, limit: number, search: string, chip: Chip) => Promise<T[]>;
  setLoading: (loading: boolean) => void;
  /** Whether a load of the list runs now (the shared busy flag). */
  isLoading: () => boolean;
  /** After the header refresh has brought back every row held. */
  afterRefresh?: () => void;
  logLabel: string;
  /** A row's identity: a row the server sends again unchanged stays the object held. */
  keyOf: (row: T) => string;
}

/**
 * The paging of the lists of one item: pages of PAGE_LIMIT, a forced reload when the chip
 * changes or, on focus, when a reload was asked for (search, a record made elsewhere).
 */
export function useItemSubList<T>({
  fetchPage,
  setLoading,
  isLoading,
  afterRefresh,
  logLabel,
  keyOf,
}: ItemSubListSource<T>) {
  const isFocused = useIsFocused();
  const [rows, setRows] = useState<T[]>([]);
  const [offset, setOffset] = useState(0);
  const [search, setSearchState] = useState('');
  const [chip, setChipState] = useState<Chip>('none');
  const [reloadRequested, setReloadRequested] = useState(false);
  const searchRef = useRef('');
  const chipRef = useRef<Chip>('none');

  const paging = usePagedList<T>({
    rows,
    offset,
    setRows,
    setOffset,
    setLoading,
    fetchPage: (from, limit) => fetchPage(from, limit, searchRef.current, chipRef.current),
    keyOf,
    onError: (error) => console.log(logLabel, error instanceof Error ? error.message : error),
  });
  const { loadPage, loadMore, refreshLoaded, reloadFromStart } = paging;

  useEffect(() => {
    void loadPage(0);
  }, [loadPage]);

  const handleForceRefresh = useCallback(async () => {
    await reloadFromStart();
    setReloadRequested(false);
  }, [reloadFromStart]);

  // Focus is the outside event here: a reload asked for while away runs on return.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (isFocused && reloadRequested) void handleForceRefresh();
  }, [isFocused, reloadRequested, handleForceRefresh]);

  const setSearch = useCallback((text: string) => {
    searchRef.current = text;
    setSearchState(text);
  }, []);

  const setChip = useCallback(
    (next: Chip) => {
      chipRef.current = next;
      setChipState(next);
      void handleForceRefresh();
    },
    [handleForceRefresh],
  );

  // A next page asked for while a load runs would overtake it.
  const getMoreData = useCallback(() => {
    if (reloadRequested || isLoading()) return;
    loadMore();
  }, [loadMore, reloadRequested, isLoading]);

  const refresh = useCallback(async () => {
    await refreshLoaded();
    afterRefresh?.();
  }, [refreshLoaded, afterRefresh]);

  const requestReload = useCallback(() => setReloadRequested(true), []);

  return {
    rows,
    loadState: paging.loadState,
    search,
    setSearch,
    chip,
    setChip,
    getMoreData,
    handleForceRefresh,
    refresh,
    requestReload,
  };
}

import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { answerText } from '../../../core/http/answerText';
import { usePagedList, type ListLoadState, type PagedListSource } from '../../../ui/usePagedList';
import { useLatest } from './useLatest';

export interface ListLoadsOptions<T> extends Omit<PagedListSource<T>, 'onError'> {
  searchText: string;
  forceRefresh: boolean;
  clearForceRefresh: () => void;
  /** Loads run only while this holds (read when a load would start). */
  mayLoad?: () => boolean;
}

export interface ListLoads {
  endReached: boolean;
  loadState: ListLoadState;
  handleForceRefresh: () => Promise<void>;
  handleRefresh: () => void;
  getMoreData: () => void;
}

// The paging says a failed load; this is the console line.
const logFailure = (error: unknown) => console.warn(answerText(error) || error);

/**
 * The loads of a paged list screen kept in a slice: a force refresh when first shown, when
 * the search text changes and when the force-refresh flag is set while focused; the next
 * page at the end of the list; the refresh of every loaded row on demand.
 */
export function useListLoads<T>(options: ListLoadsOptions<T>): ListLoads {
  const paged = usePagedList<T>({ ...options, onError: logFailure });
  const pagedRef = useLatest(paged);
  const latest = useLatest(options);
  const forceRunning = useRef(0);
  const isFocused = useIsFocused();

  const may = () => latest.current.mayLoad?.() ?? true;

  const handleForceRefresh = useCallback(async () => {
    // No load can run: nothing is under way, so nothing may show as busy.
    if (!(latest.current.mayLoad?.() ?? true)) {
      latest.current.setLoading(false);
      return;
    }
    forceRunning.current += 1;
    try {
      await pagedRef.current.reloadFromStart();
    } finally {
      forceRunning.current -= 1;
      latest.current.clearForceRefresh();
    }
  }, [latest, pagedRef]);

  const handleRefresh = () => {
    if (may()) void paged.refreshLoaded();
  };

  const getMoreData = () => {
    if (!may() || latest.current.forceRefresh || forceRunning.current > 0) return;
    paged.loadMore();
  };

  // First showing; a set flag is left to the focus rule below, so one load runs.
  useEffect(() => {
    if (!latest.current.forceRefresh) void handleForceRefresh();
  }, [handleForceRefresh, latest]);

  const firstSearch = useRef(true);
  useEffect(() => {
    if (firstSearch.current) {
      firstSearch.current = false;
      return;
    }
    void handleForceRefresh();
  }, [options.searchText, handleForceRefresh]);

  useEffect(() => {
    if (isFocused && options.forceRefresh) void handleForceRefresh();
  }, [isFocused, options.forceRefresh, handleForceRefresh]);

  return {
    endReached: paged.endReached,
    loadState: paged.loadState,
    handleForceRefresh,
    handleRefresh,
    getMoreData,
  };
}

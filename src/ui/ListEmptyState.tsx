import { StringTable } from '../strings';
import EmptyList, { type EmptyListProps } from './EmptyList';
import type { ListLoadState } from './usePagedList';

/** The list's own placeholder, shown only when the server answered no rows. */
export interface ListEmptyStateProps extends EmptyListProps {
  loadState: ListLoadState;
}

/**
 * What an empty list shows: its placeholder once the server answered an empty list, the
 * refresh failure when the load failed (nothing is known about the rows), nothing before.
 */
export function ListEmptyState({ loadState, ...empty }: ListEmptyStateProps) {
  if (loadState === 'answered') return <EmptyList {...empty} />;
  if (loadState === 'failed') {
    return (
      <EmptyList
        image={empty.image}
        boldText={StringTable.error.listRefreshFailed}
        smallText={StringTable.error.screenFailedHint}
      />
    );
  }
  return null;
}

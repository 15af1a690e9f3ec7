/*
 * Binds one list record to the shared handlers and maps it onto the props of the card. The
 * callbacks are memoised on the handlers object and the row, and the component itself is memoised,
 * so a parent render with equal props stops here.
 */
import { memo, useCallback } from 'react';

import type { WorkListRecord } from '../../../services/works/records';
import { WorkState } from '../../../services/works/enums';
import { CardList } from '../../../ui/cards/CardList';

/** What every row calls back; one stable object for the whole list. */
export interface WorkRowHandlers {
  open: (code: string) => void;
  more: (row: WorkListRecord) => void;
  clock: (row: WorkListRecord) => void;
  stop: () => void;
  longPress: (row: WorkListRecord) => void;
}

export interface WorkRowProps {
  row: WorkListRecord;
  handlers: WorkRowHandlers;
  canOpen: boolean;
  isDark: boolean;
  selected: boolean;
  selecting: boolean;
  showStopTimer: boolean;
}

/** One card of the works list; drawn again only when one of its own inputs changes. */
function WorkRow({ row, handlers, canOpen, isDark, selected, selecting, showStopTimer }: WorkRowProps) {
  // Depends on the code alone, so a new record with the same code keeps this callback, while the
  // three below are rebuilt with the record they pass on.
  const handleOpen = useCallback(() => handlers.open(row.code), [handlers, row.code]);
  const handleMore = useCallback(() => handlers.more(row), [handlers, row]);
  const handleClock = useCallback(() => handlers.clock(row), [handlers, row]);
  const handleLongPress = useCallback(() => handlers.longPress(row), [handlers, row]);
  return (
    <CardList
      testID={`works.list.row.${row.code}`}
      type="Work"
      work={row}
      onPress={canOpen ? handleOpen : undefined}
      moreOptionsPressed={handleMore}
      isDark={isDark}
      offline={selected}
      pressLongActive={selecting}
      pressedLong={handleLongPress}
      showClock={row.state === WorkState.InProgress || row.state === WorkState.Terminated}
      onClockClick={handleClock}
      showStopTimer={showStopTimer}
      onStopTimerClick={handlers.stop}
    />
  );
}

/**
 * The default comparison is shallow: a copied row or a rebuilt handlers object counts as a change
 * and draws the card again.
 */
export default memo(WorkRow);

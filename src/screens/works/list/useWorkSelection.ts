import { useCallback, useEffect, useRef, useState } from 'react';

import { store } from '../../../core/store';
import { WorkState } from '../../../services/works/enums';
import type { WorkListRecord } from '../../../services/works/records';
import { StringTable } from '../../../strings';
import { DropDown } from '../../../ui/DropDown';
import { heldRecord } from './offlineWorks';

// A touch on a card while something is selected toggles it sooner than the first long press.
const DELAY_WHILE_SELECTING_MS = 50;
const DELAY_FIRST_MS = 100;

export interface WorkSelection {
  /** Work codes in the order chosen: only held works, or only works not held. */
  selection: string[];
  clear: () => void;
  /** A card's long press (or its touch while a selection is under way). */
  pressedLong: (row: Pick<WorkListRecord, 'code' | 'state' | 'isOffline'>) => void;
}

/** The works chosen on the list for a download, an upload or a removal. */
export function useWorkSelection(): WorkSelection {
  const [selection, setSelection] = useState<string[]>([]);
  const current = useRef<string[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const apply = useCallback((next: string[]) => {
    current.current = next;
    setSelection(next);
  }, []);

  const clear = useCallback(() => apply([]), [apply]);

  const toggle = useCallback(
    (code: string, state: string, isOffline: boolean) => {
      const chosen = current.current;
      if (chosen.includes(code)) {
        apply(chosen.filter((selected) => selected !== code));
        return;
      }
      if (state !== WorkState.InProgress || !store.getState().main.offlineMode) return;
      if (chosen.length === 0) {
        apply([code]);
        return;
      }
      const selectingHeld = heldRecord(chosen[0]) !== undefined;
      if (selectingHeld !== isOffline) {
        DropDown.alert(
          'warn',
          StringTable.fields.offlineMode,
          selectingHeld ? StringTable.warning.onlyOffline : StringTable.warning.onlyOnline,
        );
        return;
      }
      apply([...chosen, code]);
    },
    [apply],
  );

  const pressedLong = useCallback(
    (row: Pick<WorkListRecord, 'code' | 'state' | 'isOffline'>) => {
      if (!store.getState().main.offlineMode) {
        DropDown.alert('warn', StringTable.fields.offlineMode, StringTable.warning.activateOfflineMode);
        return;
      }
      const delay = current.current.length > 0 ? DELAY_WHILE_SELECTING_MS : DELAY_FIRST_MS;
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        toggle(row.code, row.state, Boolean(row.isOffline));
      }, delay);
      timers.current.add(timer);
    },
    [toggle],
  );

  return { selection, clear, pressedLong };
}

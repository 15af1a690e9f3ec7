import { useCallback, useRef, useState } from 'react';

import { leadingNumber } from '../../services/common';
import type { RunningRecord } from '../../services/items';
import { getRunningRecords } from '../../services/items/ItemsService';

/** No upper bound. */
export const NO_MAX = -1;

function valueOf(record: RunningRecord | undefined): number | null {
  const value = record?.value;
  return typeof value === 'number' || typeof value === 'string' ? leadingNumber(value) : null;
}

/** True when the typed value lies outside the bounds; both ends belong to the range. */
export function isOutOfBounds(text: string, minValue: number, maxValue: number): boolean {
  const value = leadingNumber(text);
  if (value === null) return false;
  return value < minValue || (maxValue !== NO_MAX && value > maxValue);
}

export function boundsLine(minValue: number, maxValue: number): string {
  return `Min: ${minValue} Max: ${maxValue === NO_MAX ? '-' : maxValue}`;
}

/**
 * Where a running record of an item may lie at a date: at least the value of the latest record
 * of an earlier day (0 when none) and at most that of the earliest record of a later day (none
 * when none). Two queries go out together and each sets its own bound, so one that fails leaves
 * only its bound as it was. Answers of an earlier run are dropped, and the bounds count as
 * loading until both answers of the latest run are in.
 */
export function useRunningBounds() {
  const [minValue, setMinValue] = useState(0);
  const [maxValue, setMaxValue] = useState(NO_MAX);
  const [pending, setPending] = useState(0);
  const run = useRef(0);

  const fetchBounds = useCallback((item: string, date: string) => {
    const ticket = ++run.current;
    const current = () => ticket === run.current;
    setPending(2);
    const settle = () => {
      if (current()) setPending((n) => Math.max(0, n - 1));
    };
    getRunningRecords(item, 0, 1, date, '<', 'Date', '<')
      .then((rows) => {
        if (current()) setMinValue(valueOf(rows[0]) ?? 0);
      })
      .catch((error: unknown) => console.log('Lower running record', error))
      .finally(settle);
    getRunningRecords(item, 0, 1, date, '>', 'Date', '>')
      .then((rows) => {
        if (current()) setMaxValue(valueOf(rows[0]) ?? NO_MAX);
      })
      .catch((error: unknown) => console.log('Upper running record', error))
      .finally(settle);
  }, []);

  return { minValue, maxValue, boundsLoading: pending > 0, fetchBounds };
}

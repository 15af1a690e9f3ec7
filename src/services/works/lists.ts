import dayjs from 'dayjs';

import { rowMapper } from '../../core/rows';
import type { CodeRef } from '../references/records';
import type { ManHourEntry } from './inputs';
import type { WorkDetailRecord, WorkListRecord } from './records';

/** What the list helpers read of an offline work record. */
export interface OfflineWorkLike {
  ot: Pick<
    WorkDetailRecord,
    'code' | 'workType' | 'description' | 'item' | 'state' | 'stateEx' | 'dateStart'
  >;
}

/** Rows of the works that are not held offline, in their order (the entity is not carried over). */
export function prepareDataForFlatList(
  works: readonly WorkListRecord[],
  offlineWorks: readonly OfflineWorkLike[] = [],
): WorkListRecord[] {
  const held = new Set(offlineWorks.map((record) => record.ot.code));
  return works.filter((work) => !held.has(work.code)).map(workRow);
}

// One row per server record: a page appended or an offline set changed leaves the rows of
// the other works as they were.
const workRow = rowMapper(
  ({ code, workType, description, item, state, date, stateEx }: WorkListRecord): WorkListRecord => ({
    code,
    workType,
    description,
    item,
    state,
    date,
    stateEx,
  }),
);

/** One row per work held offline, dated by its start whatever its state. */
export function DataForFlatListOffline(offlineWorks: readonly OfflineWorkLike[]): WorkListRecord[] {
  return offlineWorks.map(({ ot }) => offlineWorkRow(ot));
}

const offlineWorkRow = rowMapper((ot: OfflineWorkLike['ot']): WorkListRecord => ({
  code: ot.code,
  workType: ot.workType,
  description: ot.description,
  item: ot.item,
  state: ot.state,
  stateEx: ot.stateEx,
  date: ot.dateStart,
  isOffline: true,
}));

/**
 * Whether a work type is corrective: its code equals the code of one of the corrective
 * types. Whole codes are compared, so "CO" is not taken for "COR".
 */
export function isCorrectiveWorkType(
  workTypeCode: string | null | undefined,
  correctiveTypes: readonly Pick<CodeRef, 'code'>[],
): boolean {
  if (!workTypeCode) return false;
  return correctiveTypes.some((type) => type.code === workTypeCode);
}

type OverlapEntry = Pick<ManHourEntry, 'date' | 'hours' | 'end'> & { employee: Pick<CodeRef, 'code'> };

const HOUR = 3600 * 1000;

/** The span of an entry in milliseconds; a real-time start (no end yet) runs on from its start. */
function span(entry: OverlapEntry): [number, number] {
  const start = dayjs(entry.date).valueOf();
  if (entry.end === '' || entry.end === undefined || entry.end === null) return [start, Infinity];
  const end = start + entry.hours * HOUR;
  return [Math.min(start, end), Math.max(start, end)];
}

/**
 * Whether a new man-hour overlaps one of the same employee already in the form, both
 * bounds included. Every entry of that employee counts: complete ones and real-time starts.
 */
export function checkIfOverlap(entries: readonly OverlapEntry[], entry: OverlapEntry): boolean {
  const [start, end] = span(entry);
  if (Number.isNaN(start) || Number.isNaN(end)) return false;
  return entries.some((other) => {
    if (other.employee?.code !== entry.employee?.code) return false;
    const [otherStart, otherEnd] = span(other);
    return start <= otherEnd && otherStart <= end;
  });
}

import dayjs from 'dayjs';

import type { UserRecord } from '../../core/auth/types';
import { parseIso } from '../../core/dates';
import type { OfflineWorkRecord } from '../../services/offline/records';
import type { CodeRef } from '../../services/references/records';
import { StateEx, TaskStatus, WorkState, WORK_STATE_COLOR } from '../../services/works/enums';
import type { WorkDetailEdit } from '../../services/works/inputs';
import type { ManHourRow, WorkDetailRecord, WorkNoteRecord, WorkTask } from '../../services/works/records';

// The rules of the work-order detail that need no drawing: the unsaved-changes test, the
// date checks, the task locks and the small conversions of the groups.

/** A copy of a record that shares nothing with it. */
export function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

export function findOfflineIndex(offlineWorks: readonly OfflineWorkRecord[], code: string): number {
  return offlineWorks.findIndex((record) => record.ot?.code === code);
}

export function belongsToOffline(offlineWorks: readonly OfflineWorkRecord[], code: string): boolean {
  return offlineWorks.length > 0 && findOfflineIndex(offlineWorks, code) !== -1;
}

export function hasChanges(loaded: WorkDetailRecord | null, edited: WorkDetailRecord | null): boolean {
  return JSON.stringify(loaded) !== JSON.stringify(edited);
}

const isSet = (value: string | null | undefined): value is string =>
  value !== undefined && value !== null && value !== '';

export function isDateStartValid(work: WorkDetailRecord | null, now: Date = new Date()): boolean {
  if (!work || !isSet(work.dateStart)) return true;
  const start = parseIso(work.dateStart);
  return !start || !start.isAfter(now);
}

/** Only the end of a terminated work is checked: not after now and not before the start. */
export function isDateEndValid(work: WorkDetailRecord | null, now: Date = new Date()): boolean {
  if (!work || !isSet(work.dateEnd) || !isSet(work.dateStart) || work.state !== WorkState.Terminated) {
    return true;
  }
  const end = parseIso(work.dateEnd);
  const start = parseIso(work.dateStart);
  if (!end || !start) return true;
  return !end.isAfter(now) && !end.isBefore(start);
}

export function isFormValid(work: WorkDetailRecord | null, now: Date = new Date()): boolean {
  return isDateStartValid(work, now) && isDateEndValid(work, now);
}

/** The state badge: its state-table key and its colour key. */
export function stateBadge(
  loaded: WorkDetailRecord,
  edited: WorkDetailRecord,
): { text: string; color: string } {
  const subState = (stateEx: string | null | undefined) =>
    stateEx === StateEx.Approved || stateEx === StateEx.Performed;
  const text = subState(edited.stateEx) ? (edited.stateEx as string) : edited.state;
  // A work without a state gets no colour, whatever its sub-state says.
  if (!loaded.state) return { text: text ?? '', color: '' };
  const color =
    subState(loaded.stateEx) || loaded.state === WorkState.Scheduled
      ? (loaded.stateEx ?? loaded.state)
      : loaded.state;
  return { text: text ?? '', color: WORK_STATE_COLOR[color] ?? WORK_STATE_COLOR[loaded.state] ?? '' };
}

const codeOrEmpty = (ref: CodeRef | undefined) => ref?.code ?? '';

/** What the detail save sends, built from the edited copy. */
export function buildWorkDetailEdit(work: WorkDetailRecord): WorkDetailEdit {
  const edit: WorkDetailEdit = {
    description: work.description,
    manager: codeOrEmpty(work.manager),
    scheduledEnd: work.dateScheduledEnd,
    start: work.dateStart,
    end: work.dateEnd,
    planned: work.planned,
    performed: work.performed,
    component: work.component,
    symptom: codeOrEmpty(work.symptom),
    cause: codeOrEmpty(work.cause),
    userCode1: work.userCode1,
    userCode2: work.userCode2,
  };
  if ('pendingWorkReason' in work) edit.pendingWorkReason = work.pendingWorkReason;
  return edit;
}

// ---- Tasks ----

const allNotOk = (tasks: readonly WorkTask[]) => tasks.every((t) => Number(t.performed) === TaskStatus.NotOk);
const allPerformed = (tasks: readonly WorkTask[]) =>
  tasks.every((t) => Number(t.performed) === TaskStatus.Performed);

/** Preparatory tasks lock as soon as a maintenance or ending task is marked. */
export function canChangePreparatoryMaintenanceTasks(work: WorkDetailRecord): boolean {
  return allNotOk(work.tasks ?? []) && allNotOk(work.endingTasks ?? []);
}

/** Maintenance and ending tasks wait for every preparatory task. */
export function canChangeMaintenanceTasks(work: WorkDetailRecord): boolean {
  return allPerformed(work.preparatoryTasks ?? []);
}

export const canChangeEndingMaintenanceTasks = canChangeMaintenanceTasks;

/** "unmark" when every task is performed; otherwise "mark" (every task becomes performed). */
export function markAllMode(tasks: readonly WorkTask[]): 'mark' | 'unmark' {
  return tasks.length > 0 && allPerformed(tasks) ? 'unmark' : 'mark';
}

export function markAll(tasks: readonly WorkTask[]): WorkTask[] {
  const status = markAllMode(tasks) === 'unmark' ? TaskStatus.NotOk : TaskStatus.Performed;
  return tasks.map((task) => ({ ...task, performed: status }));
}

export type TaskListKey = 'preparatoryTasks' | 'tasks' | 'endingTasks';

/** The list of the work that a saved task list replaces, judged by the tasks' type. */
export function taskListKeyOf(tasks: readonly WorkTask[]): TaskListKey | null {
  if (tasks.length === 0) return null;
  if (tasks.every((t) => t.type === 'Preparatory')) return 'preparatoryTasks';
  if (tasks.every((t) => t.type === 'Maintenance')) return 'tasks';
  if (tasks.every((t) => t.type === 'Ending')) return 'endingTasks';
  return null;
}

export function allEndingTasksPerformed(work: WorkDetailRecord | null | undefined): boolean {
  return allPerformed(work?.endingTasks ?? []);
}

// ---- Readings ----

/** The point code and parameter description of a reading's "T01 - Temperature" text. */
export function readingParameter(text: string): CodeRef {
  const dash = text.indexOf(' -');
  const code = dash === -1 ? text : text.slice(0, dash);
  const afterDash = text.indexOf('- ');
  if (afterDash === -1) return { code, description: '' };
  const rest = text.slice(afterDash + 2);
  const next = rest.indexOf('- ');
  return { code, description: next === -1 ? rest : rest.slice(0, next) };
}

// ---- Man-hours ----

const TIME_OF_DAY = /^(\d{1,2}):(\d{2})$/;

/** A man-hour end: a bare "HH:mm" reads as that time of the current day. */
export function parseEnd(end: string | null | undefined): dayjs.Dayjs | null {
  if (!isSet(end)) return null;
  const time = TIME_OF_DAY.exec(end);
  if (time) return dayjs().hour(Number(time[1])).minute(Number(time[2])).second(0).millisecond(0);
  return parseIso(end);
}

export function isRunning(row: ManHourRow): boolean {
  return !isSet(row.end);
}

/** Latest start first. */
export function sortManHours(rows: readonly ManHourRow[]): ManHourRow[] {
  const time = (row: ManHourRow) => parseIso(row.start)?.valueOf() ?? 0;
  return [...rows].sort((a, b) => time(b) - time(a));
}

/**
 * The hours from `start` to the end's time of day placed on the start's calendar day, to 4
 * decimals; 0 when either is unreadable.
 */
export function hoursUntilTimeOfDay(start: string, end: string): number {
  const from = parseIso(start);
  const to = parseEnd(end);
  if (!from || !to) return 0;
  const at = from.hour(to.hour()).minute(to.minute()).second(0).millisecond(0);
  const hours = at.diff(from, 'millisecond') / 3_600_000;
  return Math.round((hours + Number.EPSILON) * 10_000) / 10_000;
}

/** The earliest of the work's start and its man-hours' starts; the work's start, else now. */
export function getMHStart(work: Pick<WorkDetailRecord, 'dateStart' | 'manHours'>, now = new Date()): string {
  const starts = [work.dateStart, ...(work.manHours ?? []).map((row) => row.start)]
    .map((text) => parseIso(text))
    .filter((date): date is dayjs.Dayjs => date !== null);
  if (starts.length === 0) return now.toISOString();
  return starts.reduce((a, b) => (b.isBefore(a) ? b : a)).format();
}

/**
 * The latest end of the work's man-hours. An end given as a time of day is placed on its
 * man-hour's start day; an end with its own date keeps it, so a night shift ends on the next day.
 */
export function getMHEnd(work: Pick<WorkDetailRecord, 'dateStart' | 'manHours'>, now = new Date()): string {
  const ends = (work.manHours ?? [])
    .filter((row) => !isRunning(row))
    .map((row) => {
      const end = row.end as string;
      const time = TIME_OF_DAY.exec(end);
      const start = parseIso(row.start);
      if (time && start) return start.hour(Number(time[1])).minute(Number(time[2])).second(0).millisecond(0);
      return parseIso(end);
    })
    .filter((date): date is dayjs.Dayjs => date !== null);
  if (ends.length > 0) return ends.reduce((a, b) => (b.isAfter(a) ? b : a)).format();
  const start = parseIso(work.dateStart);
  return start ? start.format() : now.toISOString();
}

// ---- Sheets ----

/** Height of the warehouse sheet: 20 plus a row height per warehouse, at most 400. */
export function warehouseSheetHeight(count: number, os: string): number {
  return Math.min(400, 20 + count * (os === 'ios' ? 75 : 60));
}

/** A number with two decimals; "" for no number. */
export function twoDecimals(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? value.toFixed(2) : '';
}

/**
 * A note is changed (edited, re-dated, deleted) only by its own employee, and a note that came
 * with the offline download not at all while the work is held offline. A note without an
 * employee belongs to nobody.
 */
export function mayEditNote(
  note: Partial<Pick<WorkNoteRecord, 'employee' | 'isCreatedOffline'>>,
  user: Pick<UserRecord, 'code'> | null | undefined,
  offline: boolean,
): boolean {
  const owner = !!note.employee?.code && note.employee.code === user?.code;
  return owner && !(offline && !note.isCreatedOffline);
}

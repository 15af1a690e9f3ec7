import dayjs from 'dayjs';

import type { UserRecord } from '../../core/auth/types';
import { DEFAULT_DATETIME_FORMAT } from '../../core/constants';
import { formatIso, toIsoWithoutOffset } from '../../core/dates';
import { setForceFetchUserInfo } from '../../core/store/main';
import { setOfflineWorks, setRealTimeOffline, type RealTimeOffline } from '../../core/store/workOffline';
import { replaceOfflineRecord } from '../../services/offline/heldWorks';
import type { OfflineWorkRecord } from '../../services/offline/records';
import { AllocationEntityType } from '../../services/references/enums';
import type { ManHourEntry, RealTimeStartRequest, StopManHourBody } from '../../services/works/inputs';
import type { ManHourRow } from '../../services/works/records';
import type { StringTable as Strings } from '../../strings';

type Action =
  | ReturnType<typeof setOfflineWorks>
  | ReturnType<typeof setRealTimeOffline>
  | ReturnType<typeof setForceFetchUserInfo>;

export interface ManHourControllerDeps {
  getState: () => {
    main: { user: UserRecord | null; isConnected: boolean };
    workOffline: { offlineWorks: OfflineWorkRecord[]; realTimeOffline: RealTimeOffline };
  };
  dispatch: (action: Action) => unknown;
  createManHour: (entry: ManHourEntry) => Promise<number>;
  createManHourRealTime: (request: RealTimeStartRequest) => Promise<boolean>;
  stopManHour: (body: StopManHourBody) => Promise<boolean>;
  alert: (type: 'success' | 'error', title: string, message: string) => void;
  /** The error banner of a failed request, with the server's text. */
  showFailure: (failure: unknown, title: string) => void;
  strings: () => typeof Strings;
  now?: () => Date;
}

/** A real-time start that met a running man-hour and waits behind the question. */
export interface PendingStart {
  request: RealTimeStartRequest;
  entry: ManHourEntry;
}

/** What a screen does besides the shared steps; every member is optional. */
export interface ManHourCallbacks {
  /** A row was added to the work, on the server or in its held record (the detail shows it). */
  onRow?: (row: ManHourRow) => void;
  /** The server accepted a real-time start. */
  onServerStart?: () => void;
  /** The question's Yes has run while connected (the lists reload). */
  onSettled?: () => void;
  setBusy?: (busy: boolean) => void;
}

/** The man-hour that runs: the server's (from the user record) first, else the offline one. */
export interface RunningManHour {
  workOrder: string;
  startDate: string;
  offline: boolean;
}

const isOpen = (end: string | null | undefined) => !end;

/**
 * The hours from `start` to `end`, both full date-times, to 4 decimals. The end keeps its
 * date, so a man-hour across midnight stays positive.
 */
export function calculateHours(start: string, end: string): number {
  const hours = (new Date(end).getTime() - new Date(start).getTime()) / 3_600_000;
  return Number.isFinite(hours) ? Math.round(hours * 10_000) / 10_000 : 0;
}

/**
 * Ends an employee's own running man-hour in a held record: the first open row and the first
 * open queued entry of that employee get the end; other employees' rows stay open. Null
 * when the record has neither.
 */
export function closeOwnOpenManHour(
  work: OfflineWorkRecord,
  employee: string,
  end: string,
): OfflineWorkRecord | null {
  const rowIndex = work.ot.manHours.findIndex((row) => isOpen(row.end) && row.employee === employee);
  const entryIndex = work.createOfflineManHour.findIndex(
    (entry) => isOpen(entry.end) && entry.employee.code === employee,
  );
  if (rowIndex === -1 && entryIndex === -1) return null;
  return {
    ...work,
    ot: {
      ...work.ot,
      manHours: work.ot.manHours.map((row, i) => (i === rowIndex ? { ...row, end } : row)),
    },
    createOfflineManHour: work.createOfflineManHour.map((entry, i) =>
      i === entryIndex ? { ...entry, end, hours: calculateHours(entry.date, end) } : entry,
    ),
  };
}

/**
 * The one place that starts and stops real-time man-hours and records what the man-hour
 * screen hands back, online and for works held offline. Screens keep only the question's
 * visibility; the texts, the branches and the offline record are kept here.
 */
export function createManHourController(deps: ManHourControllerDeps) {
  const now = deps.now ?? (() => new Date());
  const strings = deps.strings;
  const userCode = () => deps.getState().main.user?.code ?? '';

  const heldRecord = (code: string | null | undefined) =>
    code ? deps.getState().workOffline.offlineWorks.find((work) => work.ot.code === code) : undefined;

  const replaceHeld = (code: string, change: (work: OfflineWorkRecord) => OfflineWorkRecord) => {
    const next = replaceOfflineRecord(deps.getState().workOffline.offlineWorks, code, change);
    if (next) deps.dispatch(setOfflineWorks(next));
  };

  const clearOfflineSide = () => deps.dispatch(setRealTimeOffline({ womhRealTime: {} }));

  function runningManHour(): RunningManHour | null {
    const { main, workOffline } = deps.getState();
    const server = main.user?.womhRealTime;
    if (server?.startDate) {
      return { workOrder: server.workOrder ?? '', startDate: server.startDate, offline: false };
    }
    const local = workOffline.realTimeOffline.womhRealTime;
    if (local?.startDate) {
      return { workOrder: local.workOrder ?? '', startDate: local.startDate, offline: true };
    }
    return null;
  }

  /** The question's text about the running man-hour; "" when none runs. */
  function activeManHourMessage(): string {
    const running = runningManHour();
    if (!running) return '';
    const user = deps.getState().main.user;
    const table = strings();
    return table.formatString(
      table.fields.manHourActiveText,
      `${user?.code ?? ''} - ${user?.name ?? ''}`,
      running.workOrder,
      formatIso(running.startDate, DEFAULT_DATETIME_FORMAT),
    );
  }

  /** Stops the user's running man-hour on the server now: local time with milliseconds. */
  const stopBody = (): StopManHourBody => ({
    Employee: userCode(),
    EndDate: dayjs(now()).format('YYYY-MM-DDTHH:mm:ss.SSS'),
  });

  function startOffline(
    code: string,
    startDate: string,
    rowStart: string,
    entry: ManHourEntry,
    on: ManHourCallbacks,
  ) {
    const row: ManHourRow = { id: 0, employee: userCode(), start: rowStart };
    deps.dispatch(setRealTimeOffline({ womhRealTime: { workOrder: code, startDate } }));
    replaceHeld(code, (work) => ({
      ...work,
      ot: { ...work.ot, manHours: [...work.ot.manHours, row] },
      createOfflineManHour: [...work.createOfflineManHour, entry],
    }));
    on.onRow?.(row);
  }

  async function startOnServer(request: RealTimeStartRequest, entry: ManHourEntry, on: ManHourCallbacks) {
    const table = strings();
    try {
      if (await deps.createManHourRealTime(request)) {
        deps.alert('success', table.fields.manHours, table.success.added_realtime_mh);
        on.onRow?.({ id: 0, employee: entry.employee.code, start: entry.date });
        on.onServerStart?.();
      }
    } catch (failure) {
      deps.showFailure(failure, table.error.generic_title);
    }
    // The user record then tells which man-hour runs.
    deps.dispatch(setForceFetchUserInfo(true));
  }

  /**
   * What the man-hour screen handed back for the work `code`. A real-time start while
   * another man-hour runs is not made: it comes back as the pending start, for the question.
   */
  async function recordEntry(
    given: ManHourEntry,
    code: string,
    on: ManHourCallbacks = {},
  ): Promise<PendingStart | null> {
    const entry: ManHourEntry = { ...given, allocation: { code, type: AllocationEntityType.WorkOrder } };
    const held = heldRecord(code) !== undefined;
    const { isConnected } = deps.getState().main;
    const table = strings();
    if (!entry.end) {
      const request: RealTimeStartRequest = {
        employee: entry.employee.code,
        workOrder: code,
        date: dayjs(now()).format(),
      };
      if (runningManHour()) return { request, entry };
      if (held) startOffline(code, request.date, entry.date, entry, on);
      else if (isConnected) await startOnServer(request, entry, on);
      return null;
    }
    if (held) {
      const row: ManHourRow = { employee: entry.employee.code, start: entry.date, end: entry.end };
      replaceHeld(code, (work) => ({
        ...work,
        ot: { ...work.ot, manHours: [...work.ot.manHours, row] },
        createOfflineManHour: [...work.createOfflineManHour, entry],
      }));
      on.onRow?.(row);
      return null;
    }
    if (!isConnected) return null;
    try {
      const id = await deps.createManHour(entry);
      if (id > 0) {
        deps.alert('success', table.fields.manHours, table.success.added_mh);
        on.onRow?.({ id, employee: entry.employee.code, start: entry.date, end: entry.end });
      } else {
        // An id of 0 is no record: the server did not confirm the entry.
        deps.showFailure(undefined, table.works.newMH);
      }
    } catch (failure) {
      deps.showFailure(failure, table.works.newMH);
    }
    return null;
  }

  /**
   * Ends the man-hour of a held work for the signed-in employee (their open row and queued
   * entry) and clears the offline side. False, and nothing changed, without a user or a
   * held record.
   */
  function stopOffline(workCode: string): boolean {
    const record = heldRecord(workCode);
    const employee = deps.getState().main.user?.code;
    if (!record || !employee) return false;
    const closed = closeOwnOpenManHour(record, employee, toIsoWithoutOffset(now()));
    if (closed) replaceHeld(workCode, () => closed);
    clearOfflineSide();
    return true;
  }

  /** True only on a true answer; the error banner otherwise. */
  async function stopOnServer(): Promise<boolean> {
    const table = strings();
    try {
      if (await deps.stopManHour(stopBody())) return true;
      deps.alert('error', table.error.generic_title, table.error.stopping_mh);
    } catch (failure) {
      deps.showFailure(failure, table.error.generic_title);
    }
    return false;
  }

  async function startPending(pending: PendingStart, on: ManHourCallbacks) {
    const code = pending.request.workOrder;
    if (heldRecord(code)) startOffline(code, pending.request.date, pending.request.date, pending.entry, on);
    else if (deps.getState().main.isConnected) await startOnServer(pending.request, pending.entry, on);
  }

  /** The question's Yes: the running man-hour stops, then the pending start is made. */
  async function stopThenStart(pending: PendingStart, on: ManHourCallbacks = {}): Promise<void> {
    on.setBusy?.(true);
    try {
      const offline = deps.getState().workOffline.realTimeOffline.womhRealTime;
      if (offline?.startDate) {
        if (!stopOffline(offline.workOrder ?? '')) return;
      } else {
        if (!(await stopOnServer())) return;
        deps.dispatch(setForceFetchUserInfo(true));
      }
      await startPending(pending, on);
    } finally {
      on.setBusy?.(false);
      if (deps.getState().main.isConnected) on.onSettled?.();
    }
  }

  /**
   * The stop dialog's Stop, for the man-hour of `workCode`: on the server while connected and
   * the work is not held, else in the work's held record. "refused": the server did not stop
   * it (its banner is shown); "none": no held record to stop it in, nothing changed.
   */
  // A second Stop while one is under way (a double press, two screens) waits for the first.
  let stopping: Promise<'stopped' | 'refused' | 'none'> | null = null;
  function stopManHour(workCode: string): Promise<'stopped' | 'refused' | 'none'> {
    stopping ??= stopOnce(workCode).finally(() => {
      stopping = null;
    });
    return stopping;
  }

  async function stopOnce(workCode: string): Promise<'stopped' | 'refused' | 'none'> {
    const table = strings();
    if (deps.getState().main.isConnected && !heldRecord(workCode)) {
      if (!(await stopOnServer())) return 'refused';
      // Only once the server has stopped it: after a failure the marker stays.
      clearOfflineSide();
      deps.alert('success', table.fields.manHours, table.success.stopping_mh);
      deps.dispatch(setForceFetchUserInfo(true));
      return 'stopped';
    }
    return stopOffline(workCode) ? 'stopped' : 'none';
  }

  return { runningManHour, activeManHourMessage, recordEntry, stopThenStart, stopManHour, heldRecord };
}

export type ManHourController = ReturnType<typeof createManHourController>;

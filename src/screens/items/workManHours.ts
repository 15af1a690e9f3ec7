/*
 * Starts, records and stops man-hours for works, choosing between the server and the offline copy
 * in the store. An entry with an end is a finished man-hour and is saved at once; one without an
 * end is a real-time start, which must wait for the user's answer if another is running. That
 * waiting start is passed out through a callback and comes back to handleEndManHour, which stops
 * the running one first. Whether a work is held offline is looked up in the store at the moment of
 * each action.
 */
import dayjs from 'dayjs';

import { toIsoWithoutOffset } from '../../core/dates';
import { store } from '../../core/store';
import { setForceFetchUserInfo } from '../../core/store/main';
import { setLoading } from '../../core/store/objeto';
import { setOfflineWorks, setRealTimeOffline } from '../../core/store/workOffline';
import { AllocationEntityType } from '../../services/references/enums';
import type { ManHourEntry, RealTimeStartRequest } from '../../services/works/inputs';
import { createManHour, createManHourRealTime, stopManHour } from '../../services/works/WorksService';
import { StringTable } from '../../strings';
import { DropDown } from '../../ui/DropDown';
import { showFailure } from '../../ui/showFailure';

/**
 * Both forms of one start are kept because the path is chosen after the stop: the server takes the
 * request, the offline record takes the entry.
 */
export interface PendingStart {
  request: RealTimeStartRequest;
  entry: ManHourEntry;
}

const isHeldOffline = (code: string) =>
  store.getState().workOffline.offlineWorks.some((record) => record.ot.code === code);

/** The running real-time man-hour: on the server (user record) or on a work held offline. */
export function runningManHour(): { workOrder: string; startDate: string; offline: boolean } | null {
  const { main, workOffline } = store.getState();
  const server = main.user?.womhRealTime;
  if (server?.startDate)
    return { workOrder: server.workOrder ?? '', startDate: server.startDate, offline: false };
  // Reached when the user record has no start date, so a man-hour running on the server wins over
  // one kept offline.
  const local = workOffline.realTimeOffline.womhRealTime;
  if (local?.startDate)
    return { workOrder: local.workOrder ?? '', startDate: local.startDate, offline: true };
  return null;
}

/** The warning's text about the man-hour that runs, with its start exactly as held. */
export function activeManHourMessage(): string {
  const running = runningManHour();
  const user = store.getState().main.user;
  if (!running) return '';
  return StringTable.formatString(
    StringTable.fields.manHourActiveText,
    `${user?.code ?? ''} - ${user?.name ?? ''}`,
    running.workOrder,
    running.startDate,
  );
}

/** Writes a man-hour into the offline record of its work: shown in the work, queued for upload. */
function recordOffline(code: string, entry: ManHourEntry, realTimeStart?: string) {
  // Builds a new list and replaces just the record with this code; a code that is not held leaves
  // the records as they were. An entry for EMP1 from 08:00 to 09:00 becomes employee EMP1, start
  // 08:00, end 09:00 in manHours, and is queued whole in createOfflineManHour.
  const works = store.getState().workOffline.offlineWorks;
  store.dispatch(
    setOfflineWorks(
      works.map((record) =>
        record.ot.code === code
          ? {
              ...record,
              ot: {
                ...record.ot,
                manHours: [
                  ...(record.ot.manHours ?? []),
                  { employee: entry.employee.code, end: entry.end, start: entry.date },
                ],
              },
              createOfflineManHour: [...(record.createOfflineManHour ?? []), entry],
            }
          : record,
      ),
    ),
  );
  if (realTimeStart)
    store.dispatch(setRealTimeOffline({ womhRealTime: { workOrder: code, startDate: realTimeStart } }));
}

/**
 * A failed request is shown here and not thrown on, and the user record is asked for again either
 * way, since runningManHour reads it.
 */
async function startOnServer(request: RealTimeStartRequest, onStarted?: () => void) {
  try {
    if (await createManHourRealTime(request)) {
      DropDown.alert('success', StringTable.fields.manHours, StringTable.success.added_realtime_mh);
      onStarted?.();
    }
  } catch (error) {
    showFailure(error);
  }
  store.dispatch(setForceFetchUserInfo(true));
}

/**
 * What the man-hour screen handed back for a work of the list. A real-time start while one
 * runs is handed to `askToStop` and waits behind the warning.
 */
export async function handleCreateMH(
  given: ManHourEntry,
  code: string,
  askToStop: (pending: PendingStart) => void,
): Promise<void> {
  // Any allocation in the given entry is replaced by this work.
  const entry: ManHourEntry = { ...given, allocation: { type: AllocationEntityType.WorkOrder, code } };
  const offline = isHeldOffline(code);
  if (!entry.end) {
    const request: RealTimeStartRequest = {
      employee: entry.employee.code,
      workOrder: code,
      date: dayjs().format(),
    };
    if (runningManHour()) askToStop({ request, entry });
    else if (!offline && store.getState().main.isConnected) await startOnServer(request);
    return;
  }
  // Being held offline decides this even when there is a connection, so the entry stays with the
  // offline copy of its work.
  if (offline) {
    recordOffline(code, entry);
    return;
  }
  try {
    await createManHour(entry);
    DropDown.alert('success', StringTable.fields.manHours, StringTable.success.added_mh);
  } catch (error) {
    showFailure(error, StringTable.works.newMH);
  }
}

/** The warning's Yes: the running man-hour on the server stops, then the pending start is made. */
export async function handleEndManHour(pending: PendingStart, onStarted: () => void): Promise<void> {
  store.dispatch(setLoading(true));
  try {
    const user = store.getState().main.user;
    const stopped = await stopManHour({ Employee: user?.code ?? '', EndDate: toIsoWithoutOffset() });
    if (!stopped) {
      DropDown.alert('error', StringTable.error.generic_title, StringTable.error.stopping_mh);
      return;
    }
    // Asked for right after the stop, so the user record is renewed even if the start that follows
    // takes the offline path.
    store.dispatch(setForceFetchUserInfo(true));
    const code = pending.request.workOrder;
    if (isHeldOffline(code)) {
      // The entry's date gives way to the request's, so the man-hour listed in the work and the
      // running real-time record carry the same start.
      recordOffline(code, { ...pending.entry, date: pending.request.date }, pending.request.date);
    } else {
      await startOnServer(pending.request, onStarted);
    }
  } catch (error) {
    showFailure(error);
  } finally {
    // Runs after the early return for a refused stop as well, so the busy flag is cleared on each
    // way out.
    store.dispatch(setLoading(false));
  }
}

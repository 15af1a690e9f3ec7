/*
 * Books man-hours from the cards of the works list: an entry handed back by the man-hour screen is
 * recorded as finished or started as a real-time one, on the server or in the offline set. An
 * entry without an end starts a timing; if another is already running, the start is parked in a
 * ref and a question is opened. Confirming stops the running man-hour first and then replays the
 * parked start, while cancelling discards it. The callbacks read the store when they run, so they
 * see the current connection, user and held works.
 */
import { useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useCallback, useRef, useState } from 'react';

import { DEFAULT_DATETIME_FORMAT } from '../../../core/constants';
import { formatIso, toIsoWithoutOffset } from '../../../core/dates';
import { store } from '../../../core/store';
import { setForceFetchUserInfo } from '../../../core/store/main';
import { setForceRefresh, setLoading } from '../../../core/store/work';
import { setRealTimeOffline } from '../../../core/store/workOffline';
import { AllocationEntityType } from '../../../services/references/enums';
import type { ManHourEntry, RealTimeStartRequest } from '../../../services/works/inputs';
import { createManHour, createManHourRealTime, stopManHour } from '../../../services/works/WorksService';
import { StringTable } from '../../../strings';
import { DropDown } from '../../../ui/DropDown';
import { showFailure } from '../../../ui/showFailure';
import { stopOfflineManHour } from '../../workDetail/TerminateManHourModal';
import { addOfflineManHour, heldRecord, startOfflineManHour, storeHeldRecord } from './offlineWorks';

/**
 * A start waiting for the user's answer. Both shapes are kept because the server is sent the
 * request, while an offline start also takes the entry itself.
 */
interface PendingStart {
  request: RealTimeStartRequest;
  entry: ManHourEntry;
}

export interface ListManHours {
  /** Opens the man-hour screen for a work; what it hands back is recorded on that work. */
  openManHourScreen: (code: string) => void;
  /** Whether the question on the running man-hour is open, and its text. */
  questionVisible: boolean;
  questionMessage: string;
  /**
   * Stops the running man-hour and, once that has worked, starts the parked one.
   */
  confirmQuestion: () => void;
  /**
   * Drops the parked start; the running man-hour goes on.
   */
  cancelQuestion: () => void;
  /** Recording of one entry handed back by the man-hour screen (exposed for the tests). */
  handleCreateMH: (entry: ManHourEntry, code: string) => void;
}

/**
 * Taken from the store itself and not from a hook, so it is stable and the callbacks need not list
 * it as a dependency.
 */
const dispatch = store.dispatch;

function runningOnServer() {
  return store.getState().main.user?.womhRealTime;
}

function runningOffline() {
  return store.getState().workOffline.realTimeOffline.womhRealTime;
}

/** The text of the question asked before a second real-time man-hour starts. */
export function activeManHourMessage(): string {
  const user = store.getState().main.user;
  const who = user ? `${user.code} - ${user.name}` : '';
  const server = runningOnServer();
  const offline = runningOffline();
  // A server man-hour takes precedence over an offline one. Its ISO start is formatted for
  // display, while the offline start is inserted as stored.
  if (server?.workOrder) {
    return StringTable.formatString(
      StringTable.fields.manHourActiveText,
      who,
      server.workOrder,
      formatIso(server.startDate, DEFAULT_DATETIME_FORMAT),
    );
  }
  if (offline?.startDate) {
    return StringTable.formatString(
      StringTable.fields.manHourActiveText,
      who,
      offline.workOrder ?? '',
      offline.startDate,
    );
  }
  return StringTable.formatString(StringTable.fields.manHourActiveText, '', '', '');
}

function startedBanner() {
  DropDown.alert('success', StringTable.fields.manHours, StringTable.success.added_realtime_mh);
}

/** The man-hour controls of the works list's cards. */
export function useListManHours(): ListManHours {
  const navigation = useNavigation();
  const [questionVisible, setQuestionVisible] = useState(false);
  const [questionMessage, setQuestionMessage] = useState('');
  // A ref, so that parking a start causes no render and handleEndManHour reads the latest value
  // without being rebuilt.
  const pending = useRef<PendingStart | null>(null);

  // Failures of the request are shown here and not rethrown. After a successful start, refreshList
  // decides which one of the two refresh flags is raised.
  const startOnServer = useCallback(async (request: RealTimeStartRequest, refreshList: boolean) => {
    try {
      if (await createManHourRealTime(request)) {
        startedBanner();
        if (refreshList) dispatch(setForceRefresh(true));
        else dispatch(setForceFetchUserInfo(true));
      }
    } catch (failure) {
      showFailure(failure);
    }
  }, []);

  const handleCreateMH = useCallback(
    (entry: ManHourEntry, code: string) => {
      const isConnected = store.getState().main.isConnected;
      const held = heldRecord(code) !== undefined;
      // Without an end the man-hour is to be timed; with one it is a finished entry and skips the
      // question.
      if (!entry.end) {
        const request: RealTimeStartRequest = {
          employee: entry.employee.code,
          workOrder: code,
          date: dayjs().format(),
        };
        // A start date on either side parks this start. The request keeps the date taken above, so
        // a start saved at 10:00 and confirmed at 10:05 still begins at 10:00.
        if (runningOnServer()?.startDate || runningOffline()?.startDate) {
          pending.current = { request, entry };
          setQuestionMessage(activeManHourMessage());
          setQuestionVisible(true);
          return;
        }
        // A held work is timed in the offline set even while there is a connection.
        if (!isConnected || held) {
          startOfflineManHour(code, dayjs().format(), entry.date, entry);
          return;
        }
        void startOnServer(request, false);
        return;
      }
      if (held) {
        addOfflineManHour(code, entry);
        return;
      }
      if (!isConnected) return;
      createManHour(entry)
        .then(() => DropDown.alert('success', StringTable.fields.manHours, StringTable.success.added_mh))
        .catch((failure: unknown) => showFailure(failure, StringTable.works.newMH));
    },
    [startOnServer],
  );

  const startPending = useCallback(
    async (start: PendingStart) => {
      const code = start.request.workOrder;
      if (heldRecord(code)) {
        startOfflineManHour(code, start.request.date, start.request.date, start.entry);
        return;
      }
      const started = startOnServer(start.request, true);
      dispatch(setForceFetchUserInfo(true));
      await started;
    },
    [startOnServer],
  );

  const handleEndManHour = useCallback(async () => {
    const start = pending.current;
    // Emptied before anything is awaited, so a start is replayed at most once and does not survive
    // a failed stop.
    pending.current = null;
    const user = store.getState().main.user;
    // Taken before the request, so the end is the moment of confirmation and not the moment the
    // server answers.
    const now = new Date();
    dispatch(setLoading(true));
    const offline = runningOffline();
    if (!offline?.startDate) {
      let stopped = false;
      try {
        stopped = await stopManHour({ Employee: user?.code ?? '', EndDate: toIsoWithoutOffset(now) });
        if (!stopped) {
          DropDown.alert('error', StringTable.error.generic_title, StringTable.error.stopping_mh);
        }
      } catch (failure) {
        showFailure(failure);
      }
      dispatch(setLoading(false));
      // The parked start needs a confirmed stop: after a refusal or an error the old man-hour may
      // still be running on the server.
      if (stopped) {
        dispatch(setForceFetchUserInfo(true));
        if (start) await startPending(start);
      }
      return;
    }
    const runningCode = offline.workOrder ?? '';
    if (user && heldRecord(runningCode)) {
      // The end keeps its date, so a man-hour across midnight stays positive.
      storeHeldRecord(runningCode, (work) => stopOfflineManHour(work, toIsoWithoutOffset(now)));
      // Cleared before the parked start is replayed, so the stopped man-hour no longer counts as
      // running when the next one begins.
      dispatch(setRealTimeOffline({ womhRealTime: {} }));
      if (start) await startPending(start);
    }
    dispatch(setLoading(false));
    if (store.getState().main.isConnected) dispatch(setForceRefresh(true));
  }, [startPending]);

  const confirmQuestion = useCallback(() => {
    setQuestionVisible(false);
    void handleEndManHour();
  }, [handleEndManHour]);

  const cancelQuestion = useCallback(() => {
    pending.current = null;
    setQuestionVisible(false);
  }, []);

  const openManHourScreen = useCallback(
    (code: string) => {
      navigation.navigate('ManHourComponent', {
        workCode: code,
        // The allocation is overwritten with this card's work, whatever the screen handed back, so
        // the entry cannot be booked on another one.
        onSavePressed: (value: unknown) => {
          const entry = value as ManHourEntry;
          handleCreateMH({ ...entry, allocation: { code, type: AllocationEntityType.WorkOrder } }, code);
        },
      });
    },
    [navigation, handleCreateMH],
  );

  return {
    openManHourScreen,
    questionVisible,
    questionMessage,
    confirmQuestion,
    cancelQuestion,
    handleCreateMH,
  };
}

import { useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useState } from 'react';
import { LayoutAnimation } from 'react-native';

import { toIsoWithoutOffset } from '../../core/dates';
import { store, useAppDispatch, useAppSelector } from '../../core/store';
import { setForceFetchUserInfo } from '../../core/store/main';
import { setLoading } from '../../core/store/work';
import { selectOfflineRealTime, setOfflineWorks, setRealTimeOffline } from '../../core/store/workOffline';
import { AllocationEntityType } from '../../services/references';
import type { ManHourEntry, RealTimeStartRequest } from '../../services/works/inputs';
import type { ManHourRow } from '../../services/works/records';
import { createManHour, createManHourRealTime, stopManHour } from '../../services/works/WorksService';
import { DropDown } from '../../ui/DropDown';
import { showFailure } from '../../ui/showFailure';
import { useStrings } from '../../ui/useStrings';
import { stopOfflineManHour } from './TerminateManHourModal';
import type { WorkDetail } from './useWorkDetail';
import { findOfflineIndex } from './workRules';

/** Man-hours of a work: complete entries, real-time starts and the warning when one already runs. */
export function useWorkManHours(detail: WorkDetail) {
  const { code, user, latest, changeBoth, writeOffline, requestReload } = detail;
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const StringTable = useStrings();
  const realTimeOffline = useAppSelector(selectOfflineRealTime);
  const [warningVisible, setWarningVisible] = useState(false);
  const [pendingRealTimeStart, setPendingRealTimeStart] = useState<RealTimeStartRequest | null>(null);
  const [pendingManHourEntry, setPendingManHourEntry] = useState<ManHourEntry | null>(null);

  const appendManHour = (row: ManHourRow) =>
    changeBoth((work) => ({ ...work, manHours: [...(work.manHours ?? []), row] }));

  const running = () =>
    !!user?.womhRealTime?.startDate || !!store.getState().workOffline.realTimeOffline.womhRealTime?.startDate;

  const handleCreateMH = (entry: ManHourEntry) => {
    const { isConnected, offline } = latest.current;
    if (entry.end === '') {
      const request: RealTimeStartRequest = {
        employee: entry.employee.code,
        workOrder: entry.allocation?.code ?? code,
        date: dayjs().format(),
      };
      if (running()) {
        setPendingRealTimeStart(request);
        setPendingManHourEntry(entry);
        setWarningVisible(true);
        return;
      }
      if (offline) {
        dispatch(setRealTimeOffline({ womhRealTime: { workOrder: code, startDate: dayjs().format() } }));
        const row = { id: 0, employee: user?.code ?? '', start: entry.date };
        appendManHour(row);
        writeOffline((record) => ({
          ...record,
          ot: { ...record.ot, manHours: [...(record.ot.manHours ?? []), row] },
          createOfflineManHour: [...(record.createOfflineManHour ?? []), entry],
        }));
        return;
      }
      createManHourRealTime(request)
        .then((started) => {
          if (!started) return;
          DropDown.alert('success', StringTable.fields.manHours, StringTable.success.added_realtime_mh);
          appendManHour({ id: 0, employee: entry.employee.code, start: entry.date });
          requestReload();
        })
        .catch((error: unknown) => showFailure(error, StringTable.error.generic_title));
      return;
    }
    if (isConnected && !offline) {
      createManHour(entry)
        .then((id) => {
          if (!(id > 0)) return;
          DropDown.alert('success', StringTable.fields.manHours, StringTable.success.added_mh);
          appendManHour({ id, employee: entry.employee.code, start: entry.date, end: entry.end });
        })
        .catch((error: unknown) => showFailure(error, StringTable.works.newMH));
      return;
    }
    if (offline) {
      const row = { employee: entry.employee.code, end: entry.end, start: entry.date };
      appendManHour(row);
      writeOffline((record) => ({
        ...record,
        ot: { ...record.ot, manHours: [...(record.ot.manHours ?? []), row] },
        createOfflineManHour: [...(record.createOfflineManHour ?? []), entry],
      }));
    }
  };

  const openManHourEntry = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    navigation.navigate('ManHourComponent', {
      workCode: code,
      onSavePressed: (value: unknown) => {
        const entry = value as ManHourEntry;
        handleCreateMH({ ...entry, allocation: { code, type: AllocationEntityType.WorkOrder } });
      },
    });
  };

  const stopOfflineRunning = () => {
    const workOrder = store.getState().workOffline.realTimeOffline.womhRealTime?.workOrder;
    const list = store.getState().workOffline.offlineWorks;
    const index = workOrder ? findOfflineIndex(list, workOrder) : -1;
    if (index === -1) return;
    const end = toIsoWithoutOffset(new Date());
    dispatch(
      setOfflineWorks(list.map((record, i) => (i === index ? stopOfflineManHour(record, end) : record))),
    );
    dispatch(setRealTimeOffline({ womhRealTime: {} }));
  };

  const startPending = () => {
    const pending = pendingRealTimeStart;
    if (!pending) return;
    const held = store.getState().workOffline.offlineWorks;
    if (findOfflineIndex(held, pending.workOrder) === -1) {
      createManHourRealTime(pending)
        .then((started) => {
          if (!started) return;
          DropDown.alert('success', StringTable.fields.manHours, StringTable.success.added_realtime_mh);
          requestReload();
        })
        .catch((error: unknown) => showFailure(error, StringTable.error.generic_title));
      dispatch(setForceFetchUserInfo(true));
      setWarningVisible(false);
      return;
    }
    dispatch(setRealTimeOffline({ womhRealTime: { workOrder: pending.workOrder, startDate: pending.date } }));
    const row = { id: 0, employee: user?.code ?? '', start: pending.date };
    appendManHour(row);
    const entry = pendingManHourEntry;
    writeOffline((record) => ({
      ...record,
      ot: { ...record.ot, manHours: [...(record.ot.manHours ?? []), row] },
      createOfflineManHour: [...(record.createOfflineManHour ?? []), ...(entry ? [entry] : [])],
    }));
  };

  const handleEndManHour = () => {
    const body = { Employee: user?.code ?? '', EndDate: toIsoWithoutOffset(new Date()) };
    dispatch(setLoading(true));
    if (!store.getState().workOffline.realTimeOffline.womhRealTime?.startDate) {
      stopManHour(body)
        .then((stopped) => {
          if (stopped) {
            dispatch(setForceFetchUserInfo(true));
            startPending();
          } else {
            DropDown.alert('error', StringTable.error.generic_title, StringTable.error.stopping_mh);
          }
        })
        .catch((error: unknown) => showFailure(error, StringTable.error.generic_title))
        .finally(() => dispatch(setLoading(false)));
    } else {
      stopOfflineRunning();
      startPending();
    }
    dispatch(setLoading(false));
    setWarningVisible(false);
  };

  const warningMessage = (() => {
    const name = `${user?.code ?? ''} - ${user?.name ?? ''}`;
    const format = (workOrder?: string | null, start?: string | null) =>
      StringTable.formatString(
        StringTable.fields.manHourActiveText,
        name,
        workOrder ?? '',
        start ? dayjs(start).format('DD/MM/YYYY HH:mm') : '',
      );
    if (user?.womhRealTime?.workOrder)
      return format(user.womhRealTime.workOrder, user.womhRealTime.startDate);
    if (realTimeOffline.womhRealTime?.startDate) {
      return format(realTimeOffline.womhRealTime.workOrder, realTimeOffline.womhRealTime.startDate);
    }
    return undefined;
  })();

  return {
    openManHourEntry,
    warningVisible,
    warningMessage,
    handleEndManHour,
    cancelWarning: () => setWarningVisible(false),
  };
}

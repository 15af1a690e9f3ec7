import { useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useCallback, useRef, useState } from 'react';

import { DEFAULT_DATETIME_FORMAT } from '../../../core/constants';
import { formatIso } from '../../../core/dates';
import { store, useAppDispatch, useAppSelector } from '../../../core/store';
import { selectUser, setForceFetchUserInfo } from '../../../core/store/main';
import { selectOfflineRealTime } from '../../../core/store/workOffline';
import { AllocationEntityType } from '../../../services/references/enums';
import type { ManHourEntry } from '../../../services/works/inputs';
import type { WorkListRecord } from '../../../services/works/records';
import { createManHour, createManHourRealTime } from '../../../services/works/WorksService';
import { StringTable as Strings } from '../../../strings';
import { DropDown } from '../../../ui/DropDown';
import { showFailure } from '../../../ui/showFailure';
import { useStrings } from '../../../ui/useStrings';

const realTimeRunning = () => {
  const { main, workOffline } = store.getState();
  return Boolean(main.user?.womhRealTime?.startDate || workOffline.realTimeOffline.womhRealTime?.startDate);
};

/** The text of the warning shown when a real-time man-hour already runs. */
export function runningManHourMessage(): string {
  const { main, workOffline } = store.getState();
  const user = main.user;
  const who = `${user?.code ?? ''} - ${user?.name ?? ''}`;
  const server = user?.womhRealTime;
  const offline = workOffline.realTimeOffline.womhRealTime;
  const running = server?.workOrder ? server : offline?.startDate ? offline : null;
  if (!running) return '';
  return Strings.formatString(
    Strings.fields.manHourActiveText,
    who,
    running.workOrder ?? '',
    formatIso(running.startDate, DEFAULT_DATETIME_FORMAT),
  );
}

export interface HomeManHours {
  /** The work whose man-hour runs, if any. */
  runningCode: string | undefined;
  /** Opens the man-hour form for a work card's clock. */
  openManHour: (work: WorkListRecord) => void;
  warning: { visible: boolean; message: string; close: () => void };
}

/** Man-hours started from a work card on Home. */
export function useHomeManHours(): HomeManHours {
  const StringTable = useStrings();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const realTimeOffline = useAppSelector(selectOfflineRealTime);
  const [warning, setWarning] = useState(false);
  const [warningMessage, setWarningMessage] = useState('');
  // The start that the running-man-hour warning interrupted; it is never sent.
  const refusedStart = useRef<unknown>({});

  const handleCreateMH = useCallback(
    async (entry: ManHourEntry) => {
      if (entry.end) {
        try {
          await createManHour(entry);
          DropDown.alert('success', StringTable.fields.manHours, StringTable.success.added_mh);
        } catch (failure) {
          showFailure(failure, StringTable.works.newMH);
        }
        return;
      }
      const start = {
        employee: entry.employee?.code ?? '',
        workOrder: entry.allocation?.code ?? '',
        date: dayjs().format(),
      };
      if (realTimeRunning()) {
        refusedStart.current = start;
        setWarningMessage(runningManHourMessage());
        setWarning(true);
        return;
      }
      try {
        if (await createManHourRealTime(start)) {
          DropDown.alert('success', StringTable.fields.manHours, StringTable.success.added_realtime_mh);
          dispatch(setForceFetchUserInfo(true));
        }
      } catch (failure) {
        showFailure(failure, StringTable.error.generic_title);
      }
    },
    [StringTable, dispatch],
  );

  const openManHour = (work: WorkListRecord) => {
    navigation.navigate('ManHourComponent', {
      onSavePressed: (value: unknown) => {
        const entry = value as ManHourEntry;
        void handleCreateMH({
          ...entry,
          allocation: { type: AllocationEntityType.WorkOrder, code: work.code },
        });
      },
    });
  };

  const runningCode =
    (user?.womhRealTime?.workOrder || undefined) ?? (realTimeOffline.womhRealTime?.workOrder || undefined);

  return {
    runningCode,
    openManHour,
    warning: { visible: warning, message: warningMessage, close: () => setWarning(false) },
  };
}

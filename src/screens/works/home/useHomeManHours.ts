import { useAppSelector } from '../../../core/store';
import { selectUser } from '../../../core/store/main';
import { selectOfflineRealTime } from '../../../core/store/workOffline';
import type { WorkListRecord } from '../../../services/works/records';
import { useManHourControls } from '../../../ui/manHours/useManHourControls';

export interface HomeManHours {
  /** The work whose man-hour runs, if any. */
  runningCode: string | undefined;
  /** Opens the man-hour form for a work card's clock. */
  openManHour: (work: WorkListRecord) => void;
  /** The question on a running man-hour: Yes stops it and makes the start that met it. */
  warning: { visible: boolean; message: string; confirm: () => void; close: () => void };
}

/** Man-hours started from a work card on Home, through the shared controller. */
export function useHomeManHours(): HomeManHours {
  const user = useAppSelector(selectUser);
  const realTimeOffline = useAppSelector(selectOfflineRealTime);
  const { openManHourScreen, question } = useManHourControls();

  const runningCode =
    (user?.womhRealTime?.workOrder || undefined) ?? (realTimeOffline.womhRealTime?.workOrder || undefined);

  return {
    runningCode,
    openManHour: (work) => openManHourScreen(work.code),
    warning: {
      visible: question.visible,
      message: question.message,
      confirm: question.confirm,
      close: question.cancel,
    },
  };
}

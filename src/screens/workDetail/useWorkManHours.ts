/*
 * Connects the shared man-hour controls to one work: a row they report is appended to both copies,
 * while a start on the server makes the whole work load again.
 */
import { LayoutAnimation } from 'react-native';

import { useAppDispatch } from '../../core/store';
import { setLoading } from '../../core/store/work';
import type { ManHourRow } from '../../services/works/records';
import { useManHourControls } from '../../ui/manHours/useManHourControls';
import type { WorkDetail } from './useWorkDetail';

/** The detail's man-hours through the shared controller: its rows follow, a server start reloads. */
export function useWorkManHours(detail: WorkDetail) {
  const { code, changeBoth, requestReload } = detail;
  const dispatch = useAppDispatch();
  const controls = useManHourControls({
    onRow: (row: ManHourRow) =>
      changeBoth((work) => ({ ...work, manHours: [...(work.manHours ?? []), row] })),
    onServerStart: requestReload,
    // Busy state goes to the same store flag that loading the work sets and clears.
    setBusy: (busy) => dispatch(setLoading(busy)),
  });

  const openManHourEntry = () => {
    // This must come before the navigation, since it animates only the next layout change.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    controls.openManHourScreen(code);
  };

  return {
    openManHourEntry,
    warningVisible: controls.question.visible,
    warningMessage: controls.question.message,
    handleEndManHour: controls.question.confirm,
    cancelWarning: controls.question.cancel,
  };
}

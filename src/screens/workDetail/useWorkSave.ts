import { useAppDispatch } from '../../core/store';
import { setWorkForceRefresh } from '../../core/store/home';
import { setForceRefresh } from '../../core/store/work';
import { WorkState } from '../../services/works/enums';
import type { WorkDetailRecord, WorkTask } from '../../services/works/records';
import { saveWorkDetail } from '../../services/works/WorksService';
import { useSendAction } from '../../ui/useSendAction';
import { useStrings } from '../../ui/useStrings';
import { TASK_KEYS, type WorkDetail } from './useWorkDetail';
import { buildWorkDetailEdit } from './workRules';

/** Save of a work's details: the task lists marked since the load first, then the detail edit. */
export function useWorkSave(
  detail: WorkDetail,
  saveWOTasks: (tasks: WorkTask[], reload?: boolean) => void,
  leaveSaved: () => void,
) {
  const { latest, requestReload } = detail;
  const dispatch = useAppDispatch();
  const StringTable = useStrings();

  const refresh = () => {
    dispatch(setForceRefresh(true));
    dispatch(setWorkForceRefresh(true));
  };

  // One press sends the changed task lists and the detail edit; a press while they run sends nothing.
  const save = useSendAction(
    (loadedWork: WorkDetailRecord, editedWork: WorkDetailRecord) => {
      if (loadedWork.state === WorkState.InProgress || loadedWork.state === WorkState.Terminated) {
        for (const key of TASK_KEYS) {
          if (JSON.stringify(latest.current.loadedTasks[key]) !== JSON.stringify(editedWork[key]))
            saveWOTasks(editedWork[key]);
        }
      }
      return saveWorkDetail(buildWorkDetailEdit(editedWork), editedWork.code);
    },
    {
      failureTitle: StringTable.works.messages.saveWork_title,
      success: {
        title: StringTable.works.messages.saveWork_title,
        message: StringTable.works.messages.saveWork_success,
      },
      onSuccess: () => {
        refresh();
        leaveSaved();
      },
      onFailure: (failure) => {
        // A refusal reads the work again; an unconfirmed answer keeps the edits for another try.
        if (failure === undefined) return;
        requestReload();
        refresh();
      },
    },
  );

  const saveEditWork = () => {
    const { loadedWork, editedWork } = latest.current;
    if (!loadedWork || !editedWork || loadedWork.state === WorkState.Closed) return;
    void save.run(loadedWork, editedWork);
  };

  return { saveEditWork, saving: save.busy };
}

import { useNavigation } from '@react-navigation/native';

import { useAppDispatch } from '../../core/store';
import { setWorkForceRefresh } from '../../core/store/home';
import { setForceRefresh } from '../../core/store/work';
import { WorkState } from '../../services/works/enums';
import type { WorkTask } from '../../services/works/records';
import { saveWorkDetail } from '../../services/works/WorksService';
import { DropDown } from '../../ui/DropDown';
import { showFailure } from '../../ui/showFailure';
import { useStrings } from '../../ui/useStrings';
import { TASK_KEYS, type WorkDetail } from './useWorkDetail';
import { buildWorkDetailEdit } from './workRules';

/** Save of a work's details: the task lists marked since the load first, then the detail edit. */
export function useWorkSave(detail: WorkDetail, saveWOTasks: (tasks: WorkTask[], reload?: boolean) => void) {
  const { latest, requestReload } = detail;
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const StringTable = useStrings();

  const saveDetails = () => {
    const work = latest.current.editedWork;
    if (!work) return;
    saveWorkDetail(buildWorkDetailEdit(work), work.code)
      .then((saved) => {
        if (!saved) return;
        DropDown.alert(
          'success',
          StringTable.works.messages.saveWork_title,
          StringTable.works.messages.saveWork_success,
        );
        dispatch(setForceRefresh(true));
        dispatch(setWorkForceRefresh(true));
        navigation.goBack();
      })
      .catch((error: unknown) => {
        showFailure(error, StringTable.works.messages.saveWork_title);
        requestReload();
        dispatch(setForceRefresh(true));
        dispatch(setWorkForceRefresh(true));
      });
  };

  const saveEditWork = () => {
    const { loadedWork, editedWork } = latest.current;
    if (!loadedWork || !editedWork) return;
    if (loadedWork.state === WorkState.InProgress || loadedWork.state === WorkState.Terminated) {
      for (const key of TASK_KEYS) {
        if (JSON.stringify(detail.loadedTasks[key]) !== JSON.stringify(editedWork[key]))
          saveWOTasks(editedWork[key]);
      }
    }
    if (loadedWork.state !== WorkState.Closed) saveDetails();
  };

  return { saveEditWork };
}

import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { store } from '../../core/store';
import { hasAccessToEditTasks } from '../../services/access';
import { nextTaskStatus } from '../../services/works/enums';
import type { WorkTask } from '../../services/works/records';
import { saveWorkOrderTasks } from '../../services/works/WorksService';
import { showFailure } from '../../ui/showFailure';
import { useStrings } from '../../ui/useStrings';
import type { Work, WorkDetail } from './useWorkDetail';
import {
  canChangeEndingMaintenanceTasks,
  canChangeMaintenanceTasks,
  canChangePreparatoryMaintenanceTasks,
  deepCopy,
  markAll,
  taskListKeyOf,
  type TaskListKey,
} from './workRules';

const lockRule: Record<TaskListKey, (work: Work) => boolean> = {
  preparatoryTasks: canChangePreparatoryMaintenanceTasks,
  tasks: canChangeMaintenanceTasks,
  endingTasks: canChangeEndingMaintenanceTasks,
};

/** The three task lists of a work: marks, notes and the 2D plan, saved as whole lists. */
export function useWorkTasks(detail: WorkDetail) {
  const { code, latest, user, changeOt, requestReload, setTaskList, setLoadedTasks, itemPicture } = detail;
  const navigation = useNavigation();
  const StringTable = useStrings();
  const [savingTasks, setSavingTasks] = useState(false);

  const saveWOTasks = useCallback(
    (tasks: WorkTask[], reload = true) => {
      const { isConnected, offline } = latest.current;
      if (isConnected && !offline) {
        saveWorkOrderTasks(tasks, code)
          .then((saved) => {
            if (saved && reload) requestReload();
          })
          .catch((error: unknown) => showFailure(error, StringTable.works.messages.saveTasks_title))
          .finally(() => setSavingTasks(false));
        return;
      }
      const key = taskListKeyOf(tasks);
      if (key) changeOt((work) => ({ ...work, [key]: deepCopy(tasks) }));
      setSavingTasks(false);
    },
    [code, changeOt, requestReload, StringTable, latest],
  );

  const mayMark = hasAccessToEditTasks(user);

  const handleTaskTap = (key: TaskListKey, task: WorkTask) => {
    const work = latest.current.editedWork;
    if (!work || !mayMark || !lockRule[key](work)) return;
    const count = key === 'tasks' ? 3 : 2;
    const list = work[key].map((t) =>
      t.id === task.id ? { ...t, performed: nextTaskStatus(t.performed, count) } : t,
    );
    setTaskList(key, list);
    setSavingTasks(true);
    saveWOTasks(list, false);
  };

  const handleMarkAll = (key: TaskListKey) => {
    const work = latest.current.editedWork;
    if (!work || !mayMark || !lockRule[key](work)) return;
    const list = markAll(work[key]);
    setTaskList(key, list);
    saveWOTasks(list, false);
  };

  const handleTaskNote = (key: TaskListKey, task: WorkTask, notes: string) =>
    detail.changeBoth((work) => ({
      ...work,
      [key]: work[key].map((t) => (t.id === task.id ? { ...t, notes } : t)),
    }));

  const handleTaskNoteBlur = (key: TaskListKey) => {
    const work = latest.current.editedWork;
    if (!work) return;
    setSavingTasks(true);
    saveWOTasks(work[key], false);
  };

  const handleEditTasks = (tasks: WorkTask[]) => {
    setLoadedTasks((previous) => ({ ...previous, tasks: deepCopy(tasks) }));
    setTaskList('tasks', deepCopy(tasks));
  };

  const open2D = () => {
    const work = latest.current.editedWork;
    if (!work) return;
    const record = store.getState().workOffline.offlineWorks.find((r) => r.ot.code === code);
    navigation.navigate('_2DFeature', {
      code,
      itemCode: work.item?.code ?? '',
      tasks: deepCopy(work.tasks),
      isComponent: false,
      image: itemPicture,
      offlineWork: record,
      onSavePressed: (tasks: WorkTask[]) => {
        saveWOTasks(tasks, false);
        handleEditTasks(tasks);
      },
    });
  };

  return {
    savingTasks,
    mayMark,
    saveWOTasks,
    handleTaskTap,
    handleMarkAll,
    handleTaskNote,
    handleTaskNoteBlur,
    open2D,
  };
}

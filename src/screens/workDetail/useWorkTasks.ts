import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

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

interface TaskSave {
  tasks: WorkTask[];
  reload: boolean;
}

/** The three task lists of a work: marks, notes and the 2D plan, saved as whole lists. */
export function useWorkTasks(detail: WorkDetail) {
  const { code, latest, user, changeOt, requestReload, setTaskList, setLoadedTasks, itemPicture } = detail;
  const navigation = useNavigation();
  const StringTable = useStrings();
  // Saves of one list go one after another: while one is out, only the latest list waits, so
  // an older answer never overtakes a newer list and the spinner stays until the last answer.
  const flights = useRef<Partial<Record<string, { next: TaskSave | null }>>>({});
  // The list each key last had confirmed by the server, to go back to when a save fails.
  const confirmed = useRef<Partial<Record<TaskListKey, WorkTask[]>>>({});
  const [savingCount, setSavingCount] = useState(0);
  const savingTasks = savingCount > 0;

  const drain = useCallback(
    async (slot: string, first: TaskSave) => {
      flights.current[slot] = { next: null };
      setSavingCount((n) => n + 1);
      let job: TaskSave | null = first;
      while (job) {
        const { tasks, reload } = job;
        const key = taskListKeyOf(tasks);
        let saved = false;
        let failure: unknown;
        try {
          saved = (await saveWorkOrderTasks(tasks, code)) === true;
        } catch (error) {
          failure = error;
        }
        const next: TaskSave | null = flights.current[slot]?.next ?? null;
        flights.current[slot] = { next: null };
        if (saved) {
          if (key) confirmed.current[key] = deepCopy(tasks);
          if (reload && !next) requestReload();
        } else if (!next) {
          showFailure(failure, StringTable.works.messages.saveTasks_title);
          // The server keeps its former list: show that one, not marks it does not have.
          const former = key ? (confirmed.current[key] ?? latest.current.loadedTasks[key]) : undefined;
          if (key && former) setTaskList(key, deepCopy(former));
        }
        job = next;
      }
      delete flights.current[slot];
      setSavingCount((n) => Math.max(0, n - 1));
    },
    [code, requestReload, StringTable, setTaskList, latest],
  );

  const saveWOTasks = useCallback(
    (tasks: WorkTask[], reload = true) => {
      const { isConnected, offline } = latest.current;
      const key = taskListKeyOf(tasks);
      if (isConnected && !offline) {
        const slot = key ?? 'mixed';
        const flight = flights.current[slot];
        if (flight) flight.next = { tasks, reload: reload || !!flight.next?.reload };
        else void drain(slot, { tasks, reload });
        return;
      }
      if (key) changeOt((work) => ({ ...work, [key]: deepCopy(tasks) }));
    },
    [changeOt, latest, drain],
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
    saveWOTasks(list, false);
  };

  const handleMarkAll = (key: TaskListKey) => {
    const work = latest.current.editedWork;
    if (!work || !mayMark || !lockRule[key](work)) return;
    const list = markAll(work[key]);
    setTaskList(key, list);
    saveWOTasks(list, false);
  };

  // An online work's note changes per key and its list is saved when the field is left; a held
  // work's note comes once the typing pauses and goes into the record with it.
  const handleTaskNote = (key: TaskListKey, task: WorkTask, notes: string) => {
    const withNote = (list: WorkTask[]) => list.map((t) => (t.id === task.id ? { ...t, notes } : t));
    detail.changeBoth((work) => ({ ...work, [key]: withNote(work[key]) }));
    if (latest.current.offline) changeOt((work) => ({ ...work, [key]: withNote(work[key] ?? []) }));
  };

  const handleTaskNoteBlur = (key: TaskListKey) => {
    const work = latest.current.editedWork;
    if (!work || latest.current.offline) return;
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

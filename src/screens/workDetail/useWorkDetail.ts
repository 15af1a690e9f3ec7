import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';

import { store, useAppDispatch, useAppSelector } from '../../core/store';
import type { UserRecord } from '../../core/auth/types';
import { selectIsConnected, selectUser, setForceFetchUserInfo } from '../../core/store/main';
import { setCreateWorkOptions, setLoading } from '../../core/store/work';
import { selectHeldWork, setOfflineWorks } from '../../core/store/workOffline';
import { getObjeto } from '../../services/items/ItemsService';
import { getStores } from '../../services/materials/MaterialsService';
import type { OfflineWorkRecord } from '../../services/offline/records';
import type { CodeRef } from '../../services/references';
import { isCorrectiveWorkType } from '../../services/works/lists';
import type { WorkDetailRecord, WorkRequestLink, WorkTask } from '../../services/works/records';
import {
  getCorrectiveWorkTypes,
  getNotes,
  getWork,
  getWorkOptions,
  getWorkRequests,
} from '../../services/works/WorksService';
import type { SavedReading, WorkPatch } from './DetailGroups';
import {
  belongsToOffline as isInOfflineSet,
  deepCopy,
  findOfflineIndex,
  type TaskListKey,
} from './workRules';
import { replaceOfflineRecord } from '../../services/offline/heldWorks';
import { useReadFailure } from '../../ui/useReadFailure';

export type Work = WorkDetailRecord;

export const TASK_KEYS: TaskListKey[] = ['preparatoryTasks', 'tasks', 'endingTasks'];

/** What the handlers read at the time they run, not at the time they were drawn. */
export interface LatestDetail {
  editedWork: Work | null;
  loadedWork: Work | null;
  offline: boolean;
  isConnected: boolean;
  user: UserRecord | null;
  code: string;
  loadedTasks: Record<TaskListKey, WorkTask[]>;
}

/** Applies a change; a field given as undefined leaves the record. */
function applyPatch(work: Work, patch: WorkPatch): Work {
  const next: Record<string, unknown> = { ...work };
  for (const [key, value] of Object.entries(patch)) {
    if (value === undefined) delete next[key];
    else next[key] = value;
  }
  return next as unknown as Work;
}

/**
 * Loads one work (from the server, or from its held record when it is in the offline set) and
 * keeps its two copies: as loaded, and as edited on the screen. A work of the offline set writes
 * every change it is given into its held record at once; its text fields give theirs once the
 * typing pauses (`DeferredInput`), so a key does not rewrite the offline set.
 */
export function useWorkDetail(code: string) {
  const dispatch = useAppDispatch();
  // Only this work's record: a write of another held work draws nothing here.
  const heldRecord = useAppSelector((state) => selectHeldWork(state, code));
  const user = useAppSelector(selectUser);
  const isConnected = useAppSelector(selectIsConnected);

  const [loadedWork, setLoadedWork] = useState<Work | null>(null);
  const [editedWork, setEditedWork] = useState<Work | null>(null);
  const [offlineIndex, setOfflineIndex] = useState(-1);
  const [reloadKey, setReloadKey] = useState(code ?? '');
  const {
    failure: loadFailure,
    attempt: loadAttempt,
    fail: failLoad,
    clear: clearLoadFailure,
    retry: retryLoad,
  } = useReadFailure();
  const [loadedTasks, setLoadedTasks] = useState<Record<TaskListKey, WorkTask[]>>({
    preparatoryTasks: [],
    tasks: [],
    endingTasks: [],
  });
  const [linkedRequests, setLinkedRequests] = useState<WorkRequestLink[]>([]);
  const [warehouses, setWarehouses] = useState<CodeRef[]>([]);
  const [isCorrective, setIsCorrective] = useState(false);
  const [has2DPlan, setHas2DPlan] = useState(false);
  const [itemPicture, setItemPicture] = useState('');

  const offline = heldRecord !== undefined;
  const latest: MutableRefObject<LatestDetail> = useRef({
    editedWork,
    loadedWork,
    offline,
    isConnected,
    user,
    code,
    loadedTasks,
  });
  useEffect(() => {
    latest.current = { editedWork, loadedWork, offline, isConnected, user, code, loadedTasks };
  });

  // Every request loads again, also after a load that failed.
  const requestReload = useCallback(() => setReloadKey(`${code}${Math.random()}`), [code]);

  // ---- Load ----
  useEffect(() => {
    let current = true;
    dispatch(setLoading(true));
    const held = store.getState().workOffline.offlineWorks;
    if (isInOfflineSet(held, code)) {
      const index = findOfflineIndex(held, code);
      const record = held[index];
      // The held record is the source here: it is read once per load, like a fetch.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setLoadedWork(deepCopy(record.ot));
      setEditedWork(deepCopy(record.ot));
      setOfflineIndex(index);
      setLinkedRequests(record.offlineWorkRequests ?? []);
      if (record.ot.item) setHas2DPlan(!!record._2dOffline);
      dispatch(setLoading(false));
      return;
    }
    setOfflineIndex(-1);
    dispatch(setForceFetchUserInfo(true));
    clearLoadFailure();
    getWork(code)
      .then((work) => {
        if (!current) return;
        setLoadedWork(deepCopy(work));
        setEditedWork(deepCopy(work));
        if (work.workType) {
          getCorrectiveWorkTypes()
            .then(([types]) => current && setIsCorrective(isCorrectiveWorkType(work.workType.code, types)))
            .catch((error: unknown) => console.log(error));
        }
        if (work.item) {
          getObjeto(work.item.code)
            .then((item) => {
              if (!current) return;
              setHas2DPlan(!!item.picture);
              setItemPicture(item.picture ?? '');
            })
            .catch((error: unknown) => console.log(error));
        }
        setLoadedTasks((previous) => {
          const next = { ...previous };
          for (const key of TASK_KEYS) if (work[key]?.length) next[key] = deepCopy(work[key]);
          return next;
        });
        // The notes join the copies as they stand then, so edits made meanwhile stay, and a
        // note added meanwhile stays when the server's list does not name it yet.
        getNotes(work.code).then((notes) => {
          if (!current) return;
          const withNotes = (copy: Work | null) =>
            copy && {
              ...copy,
              notes: [
                ...deepCopy(notes),
                ...(copy.notes ?? []).filter((n) => n.id !== undefined && !notes.some((m) => m.id === n.id)),
              ],
            };
          setLoadedWork(withNotes);
          setEditedWork(withNotes);
        }, console.log);
      })
      .catch((error: unknown) => {
        if (current) failLoad(error, `Work ${code}`);
      })
      .finally(() => dispatch(setLoading(false)));
    return () => {
      current = false;
    };
  }, [code, reloadKey, dispatch, loadAttempt, failLoad, clearLoadFailure]);

  // ---- Work options and linked requests ----
  useEffect(() => {
    if (isInOfflineSet(store.getState().workOffline.offlineWorks, code)) return;
    dispatch(setLoading(true));
    getWorkOptions()
      .then((options) => dispatch(setCreateWorkOptions(options)))
      .catch((error: unknown) => console.log(error));
    getWorkRequests(code)
      .then(setLinkedRequests)
      .catch((error: unknown) => console.log(error))
      .finally(() => dispatch(setLoading(false)));
  }, [code, reloadKey, dispatch]);

  // ---- Warehouses, on first show only ----
  useEffect(() => {
    if (isInOfflineSet(store.getState().workOffline.offlineWorks, code)) return;
    getStores()
      .then(([rows]) => setWarehouses(rows))
      .catch((error: unknown) => console.log(error));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---- Copies and the offline record ----
  const changeBoth = useCallback((change: (work: Work) => Work) => {
    setLoadedWork((work) => work && change(work));
    setEditedWork((work) => work && change(work));
  }, []);

  const writeOffline = useCallback(
    (change: (record: OfflineWorkRecord) => OfflineWorkRecord) => {
      const next = replaceOfflineRecord(store.getState().workOffline.offlineWorks, code, change);
      if (next) dispatch(setOfflineWorks(next));
    },
    [code, dispatch],
  );

  const changeOt = useCallback(
    (change: (work: Work) => Work) => writeOffline((record) => ({ ...record, ot: change(record.ot) })),
    [writeOffline],
  );

  const onEdit = (patch: WorkPatch) => {
    setEditedWork((work) => work && applyPatch(work, patch));
    if (offline) {
      setLoadedWork((work) => work && applyPatch(work, patch));
      changeOt((work) => applyPatch(work, patch));
    }
  };

  const setTaskList = (key: TaskListKey, tasks: WorkTask[]) =>
    changeBoth((work) => ({ ...work, [key]: tasks }));

  // A reading saved on its own screen replaces its row.
  const handleReadingSaved = (position: number, reading: SavedReading) =>
    changeBoth((work) => ({
      ...work,
      readings: work.readings.map((row, i) =>
        i === position
          ? {
              ...row,
              date: reading.date,
              employee: reading.employee,
              notes: reading.notes,
              value: reading.value,
            }
          : row,
      ),
    }));

  return {
    code,
    loadFailure,
    retryLoad,
    user,
    isConnected,
    offline,
    offlineIndex,
    heldRecord,
    loadedWork,
    editedWork,
    loadedTasks,
    setLoadedTasks,
    linkedRequests,
    warehouses,
    isCorrective,
    has2DPlan,
    itemPicture,
    latest,
    requestReload,
    changeBoth,
    writeOffline,
    changeOt,
    onEdit,
    setTaskList,
    handleReadingSaved,
  };
}

export type WorkDetail = ReturnType<typeof useWorkDetail>;

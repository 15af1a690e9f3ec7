import { useNavigation, useRoute } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  BackHandler,
  KeyboardAvoidingView,
  LayoutAnimation,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { toIsoWithoutOffset } from '../../core/dates';
import { store, useAppDispatch, useAppSelector } from '../../core/store';
import { setWorkForceRefresh } from '../../core/store/home';
import { selectIsConnected, selectTheme, selectUser, setForceFetchUserInfo } from '../../core/store/main';
import {
  selectCreateWorkOptions,
  selectLoading,
  setCreateWorkOptions,
  setForceRefresh,
  setLoading,
} from '../../core/store/work';
import { selectOfflineRealTime, setOfflineWorks, setRealTimeOffline } from '../../core/store/workOffline';
import { fileSystem, joinPath } from '../../platform/fileSystem';
import { safeFileName } from '../../platform/attachments/fileName';
import type { AttachmentFile } from '../../platform/attachments/types';
import {
  hasAccessAddOthers,
  hasAccessToAddDocuments,
  hasAccessToApproveWork,
  hasAccessToCreateManHours,
  hasAccessToEditTaskNotes,
  hasAccessToEditTasks,
  hasAccessToEditWork,
  hasAccessToIssueWork,
  hasAccessToNewDirectApplication,
  hasAccessToNewStoreOutput,
  hasAccessToNotPerformWork,
  hasAccessToOthers,
  hasAccessToPerformWork,
  hasAccessToSeeWorkManHours,
  hasAccessToStockItems,
  hasAccessToTerminateWork,
} from '../../services/access';
import { leadingNumber } from '../../services/common/conversions';
import { getObjeto } from '../../services/items/ItemsService';
import { getStores } from '../../services/materials/MaterialsService';
import type { OfflineNoteEntry, OfflineWorkRecord, StoreOutputEntry } from '../../services/offline/records';
import { AllocationEntityType, type CodeRef } from '../../services/references';
import {
  getWorkOrderNextState,
  isPossibleToAdd,
  nextTaskStatus,
  StateEx,
  TaskStatus,
  WorkState,
  type WorkflowFlags,
} from '../../services/works/enums';
import type {
  DirectApplicationEntry,
  ManHourEntry,
  NoteEntry,
  OtherCostEntry,
  RealTimeStartRequest,
} from '../../services/works/inputs';
import { isCorrectiveWorkType } from '../../services/works/lists';
import type {
  ManHourRow,
  WorkDetailRecord,
  WorkDocument,
  WorkNoteRecord,
  WorkRequestLink,
  WorkTask,
} from '../../services/works/records';
import {
  addDirectApplication,
  addDocsToNotes,
  addStoreOutput,
  createManHour,
  createManHourRealTime,
  createNotes,
  createOthers,
  deleteNotes,
  getCorrectiveWorkTypes,
  getNotes,
  getWork,
  getWorkOptions,
  getWorkRequests,
  newDocumentWorks,
  removeDocument,
  saveWorkDetail,
  saveWorkOrderTasks,
  stopManHour,
  updateNotes,
} from '../../services/works/WorksService';
import Accordion from '../../ui/Accordion';
import CameraGalleryOrFileSharedModal from '../../ui/AttachmentPicker';
import BottomSheet from '../../ui/BottomSheet';
import Button from '../../ui/Button';
import DiscardChangesModal from '../../ui/dialogs/DiscardChangesModal';
import { DropDown } from '../../ui/DropDown';
import EntityDetail from '../../ui/EntityDetail';
import HeaderDetail from '../../ui/HeaderDetail';
import Loading from '../../ui/Loading';
import { showFailure } from '../../ui/showFailure';
import { FontFamily, FontSize, useTheme } from '../../ui/theme';
import { useStrings } from '../../ui/useStrings';
import { StockItemsBody, OthersBody } from './CostGroups';
import {
  DetailsGroup,
  DiagnosisGroup,
  PerformedGroup,
  ReadingsGroup,
  RequestsGroup,
  TitleField,
  type SavedReading,
  type WorkPatch,
} from './DetailGroups';
import { DocumentsBody, NotesBody } from './DocumentGroups';
import { openOfflineDocument, openServerDocument, offlineWorkFolder, downloadDocument } from './documents';
import IssueWorkModal from './IssueWorkModal';
import ManHourRows from './ManHourGroup';
import NotPerformModal from './NotPerformModal';
import PerformOrApproveModal from './PerformOrApproveModal';
import TaskGroup from './TaskGroup';
import TerminateManHourModal, { stopOfflineManHour } from './TerminateManHourModal';
import TerminateWorkModal from './TerminateWorkModal';
import { useLookupPicker } from '../../ui/useLookupPicker';
import WarningActiveMH from './WarningActiveMH';
import {
  allEndingTasksPerformed,
  belongsToOffline as isInOfflineSet,
  buildWorkDetailEdit,
  canChangeEndingMaintenanceTasks,
  canChangeMaintenanceTasks,
  canChangePreparatoryMaintenanceTasks,
  deepCopy,
  findOfflineIndex,
  hasChanges as differ,
  isDateEndValid,
  isDateStartValid,
  markAll,
  replaceOfflineRecord,
  stateBadge,
  taskListKeyOf,
  warehouseSheetHeight,
  type TaskListKey,
} from './workRules';

type Work = WorkDetailRecord;

/** A note as the note screen hands it back. */
type ReturnedNote = Omit<NoteEntry, 'document'> & {
  offlineId?: number;
  document?: Partial<AttachmentFile>;
};

/** Applies a change; a field given as undefined leaves the record. */
function applyPatch(work: Work, patch: WorkPatch): Work {
  const next: Record<string, unknown> = { ...work };
  for (const [key, value] of Object.entries(patch)) {
    if (value === undefined) delete next[key];
    else next[key] = value;
  }
  return next as unknown as Work;
}

const TASK_KEYS: TaskListKey[] = ['preparatoryTasks', 'tasks', 'endingTasks'];

/** The work-order detail: its groups, its saves and its state actions. */
export default function OtDetail() {
  const { code } = useRoute().params as { code: string };
  const navigation = useNavigation();
  const StringTable = useStrings();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const workOptions = useAppSelector(selectCreateWorkOptions);
  const offlineWorks = useAppSelector((state) => state.workOffline.offlineWorks);
  const realTimeOffline = useAppSelector(selectOfflineRealTime);
  const user = useAppSelector(selectUser);
  const loading = useAppSelector(selectLoading);
  const isConnected = useAppSelector(selectIsConnected);
  const darkTheme = useAppSelector(selectTheme);

  const [loadedWork, setLoadedWork] = useState<Work | null>(null);
  const [editedWork, setEditedWork] = useState<Work | null>(null);
  const [offlineIndex, setOfflineIndex] = useState(-1);
  const [reloadKey, setReloadKey] = useState(code ?? '');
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
  const [entityDetailRequest, setEntityDetailRequest] = useState<{ costCenterCode: string } | null>(null);
  const [taskDocuments, setTaskDocuments] = useState<WorkDocument[]>([]);
  const [taskDocumentsVisible, setTaskDocumentsVisible] = useState(false);
  const [warehouseSheetVisible, setWarehouseSheetVisible] = useState(false);
  const [attachmentPickerVisible, setAttachmentPickerVisible] = useState(false);
  const [issueVisible, setIssueVisible] = useState(false);
  const [performApproveVisible, setPerformApproveVisible] = useState(false);
  const [terminateVisible, setTerminateVisible] = useState(false);
  const [notPerformVisible, setNotPerformVisible] = useState(false);
  const [stopManHourVisible, setStopManHourVisible] = useState(false);
  const [activeManHourWarningVisible, setActiveManHourWarningVisible] = useState(false);
  const [pendingRealTimeStart, setPendingRealTimeStart] = useState<RealTimeStartRequest | null>(null);
  const [pendingManHourEntry, setPendingManHourEntry] = useState<ManHourEntry | null>(null);
  const [discardVisible, setDiscardVisible] = useState(false);
  const [expanded, setExpanded] = useState<Record<TaskListKey, number>>({
    preparatoryTasks: -1,
    tasks: -1,
    endingTasks: -1,
  });
  const [expandedNoteIndex, setExpandedNoteIndex] = useState<number | null>(null);
  const [savingTasks, setSavingTasks] = useState(false);
  const [savingNote, setSavingNote] = useState(false);
  const lookup = useLookupPicker();

  const offline = isInOfflineSet(offlineWorks, code);
  const latest = useRef({ editedWork, loadedWork, offline, isConnected, user, code });
  useEffect(() => {
    latest.current = { editedWork, loadedWork, offline, isConnected, user, code };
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
        getNotes(work.code).then((notes) => {
          if (!current) return;
          setLoadedWork(deepCopy({ ...work, notes }));
          setEditedWork(deepCopy({ ...work, notes }));
        }, console.log);
      })
      .catch((error: unknown) => console.log(error))
      .finally(() => dispatch(setLoading(false)));
    return () => {
      current = false;
    };
  }, [code, reloadKey, dispatch]);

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

  const hasChanges = differ(loadedWork, editedWork);
  const formValid = isDateStartValid(editedWork) && isDateEndValid(editedWork);
  const blocked = hasChanges || !formValid;

  const handleBackPressed = useCallback(() => {
    if (differ(latest.current.loadedWork, latest.current.editedWork)) setDiscardVisible(true);
    else navigation.goBack();
    return true;
  }, [navigation]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleBackPressed);
    return () => subscription.remove();
  }, [handleBackPressed]);

  // ---- Tasks ----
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
    [code, changeOt, requestReload, StringTable],
  );

  const setTaskList = (key: TaskListKey, tasks: WorkTask[]) =>
    changeBoth((work) => ({ ...work, [key]: tasks }));

  const lockRule: Record<TaskListKey, (work: Work) => boolean> = {
    preparatoryTasks: canChangePreparatoryMaintenanceTasks,
    tasks: canChangeMaintenanceTasks,
    endingTasks: canChangeEndingMaintenanceTasks,
  };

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
    changeBoth((work) => ({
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

  const _2D = () => {
    if (!editedWork) return;
    const record = store.getState().workOffline.offlineWorks.find((r) => r.ot.code === code);
    navigation.navigate('_2DFeature', {
      code,
      itemCode: editedWork.item?.code ?? '',
      tasks: deepCopy(editedWork.tasks),
      isComponent: false,
      image: itemPicture,
      offlineWork: record,
      onSavePressed: (tasks: WorkTask[]) => {
        saveWOTasks(tasks, false);
        handleEditTasks(tasks);
      },
    });
  };

  // ---- Detail save ----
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
    if (!loadedWork || !editedWork) return;
    if (loadedWork.state === WorkState.InProgress || loadedWork.state === WorkState.Terminated) {
      for (const key of TASK_KEYS) {
        if (JSON.stringify(loadedTasks[key]) !== JSON.stringify(editedWork[key]))
          saveWOTasks(editedWork[key]);
      }
    }
    if (loadedWork.state !== WorkState.Closed) saveDetails();
  };

  // ---- Man-hours ----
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
        setActiveManHourWarningVisible(true);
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

  const clockIconPressed = () => {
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
      setActiveManHourWarningVisible(false);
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
    setActiveManHourWarningVisible(false);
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

  // ---- Stock items and others ----
  const handleDirectApplication = (value: unknown) => {
    const entry = value as DirectApplicationEntry;
    const row = {
      code: entry.code ?? entry.material,
      description: entry.description ?? '',
      date: entry.date,
      quantity: entry.quantity,
    };
    const { isConnected, offline } = latest.current;
    if (isConnected && !offline) {
      addDirectApplication(entry)
        .then((id) => {
          if (!(id > 0)) return;
          DropDown.alert(
            'success',
            StringTable.works.messages.addStockItem_title,
            StringTable.works.messages.addStockItem_success,
          );
          changeBoth((work) => ({ ...work, stockItems: [...(work.stockItems ?? []), { id, ...row }] }));
        })
        .catch((error: unknown) => showFailure(error, StringTable.works.messages.addStockItem_title));
      return;
    }
    const offlineRow = { id: 0, ...row };
    changeBoth((work) => ({ ...work, stockItems: [...(work.stockItems ?? []), offlineRow] }));
    writeOffline((record) => ({
      ...record,
      ot: { ...record.ot, stockItems: [...(record.ot.stockItems ?? []), offlineRow] },
      offlineDirectApplication: [...(record.offlineDirectApplication ?? []), entry],
    }));
  };

  const handleStoreOutput = (value: unknown) => {
    const entry = value as StoreOutputEntry;
    addStoreOutput(entry)
      .then((id) => {
        if (!(id > 0)) return;
        DropDown.alert(
          'success',
          StringTable.works.messages.addStoreOutput_title,
          StringTable.works.messages.addStoreOutput_success,
        );
        const row = {
          id,
          code: entry.code,
          description: entry.description,
          date: entry.date,
          quantity: entry.quantity,
        };
        changeBoth((work) => ({ ...work, stockItems: [...(work.stockItems ?? []), row] }));
      })
      .catch((error: unknown) => showFailure(error, StringTable.works.messages.addStoreOutput_title));
  };

  const saveOther = (entry: OtherCostEntry) => {
    const row = { description: entry.description, cost: leadingNumber(entry.cost) ?? 0, date: entry.date };
    const { isConnected, offline } = latest.current;
    if (isConnected && !offline) {
      createOthers(entry)
        .then((id) => {
          if (!(id > 0)) return;
          DropDown.alert(
            'success',
            StringTable.works.messages.addOther_title,
            StringTable.works.messages.addOther_success,
          );
          changeBoth((work) => ({ ...work, others: [...(work.others ?? []), { id, ...row }] }));
        })
        .catch((error: unknown) => showFailure(error, StringTable.works.messages.addOther_title));
      return;
    }
    const offlineRow = { id: 0, ...row };
    changeBoth((work) => ({ ...work, others: [...(work.others ?? []), offlineRow] }));
    writeOffline((record) => ({
      ...record,
      ot: { ...record.ot, others: [...(record.ot.others ?? []), offlineRow] },
      createOfflineOthers: [...(record.createOfflineOthers ?? []), entry],
    }));
  };

  const openOthers = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    navigation.navigate('NewOthersWorkOrder', {
      workCode: code,
      onSavePressed: (value: unknown) =>
        saveOther({
          ...(value as OtherCostEntry),
          allocation: { type: AllocationEntityType.WorkOrder, code },
        }),
    });
  };

  // ---- Documents ----
  const handleDocuments = (files: AttachmentFile[]) => {
    if (latest.current.offline) {
      const folder = offlineWorkFolder(code);
      if (!folder) return;
      const target = joinPath(folder, 'documents');
      const entries: WorkDocument[] = files.map((file) => {
        const name = file.name ? safeFileName(file.name) : safeFileName(new Date().toISOString());
        const link = joinPath(target, name);
        fileSystem
          .makeDirectory(target)
          .then(() => fileSystem.copy(file.uri, link))
          .catch((error: unknown) => console.log(error));
        return { description: name, link, isURL: false, ...(file.type ? { type: file.type } : null) };
      });
      writeOffline((record) => ({
        ...record,
        ot: { ...record.ot, documents: [...(record.ot.documents ?? []), ...entries] },
        offlineDocuments: [...(record.offlineDocuments ?? []), ...entries],
      }));
      return;
    }
    newDocumentWorks(code, files)
      .then((links) => {
        const rows = Object.entries(links ?? {}).map(([description, link]) => ({
          description,
          link,
          isURL: false,
        }));
        changeBoth((work) => ({ ...work, documents: [...(work.documents ?? []), ...rows] }));
      })
      .catch(() =>
        DropDown.alert('error', StringTable.generic.addDocument_title, StringTable.error.saveDocument),
      );
  };

  const handleDeleteDocument = (document: WorkDocument, position: number) => {
    if (latest.current.offline) {
      const without = (list: WorkDocument[] | undefined) =>
        (list ?? []).filter((d) => d.link !== document.link);
      writeOffline((record) => ({
        ...record,
        ot: { ...record.ot, documents: without(record.ot.documents) },
        offlineDocuments: without(record.offlineDocuments),
      }));
      changeBoth((work) => ({ ...work, documents: without(work.documents) }));
      return;
    }
    if (!loadedWork) return;
    removeDocument(loadedWork.code, document.link)
      .then((removed) => {
        if (!removed) return;
        DropDown.alert(
          'success',
          StringTable.generic.deleteDocument_title,
          StringTable.success.deleteDocument_success,
        );
        changeBoth((work) => ({
          ...work,
          documents: (work.documents ?? []).filter((_, i) => i !== position),
        }));
      })
      .catch((error: unknown) => showFailure(error, StringTable.generic.deleteDocument_title));
  };

  const openDocument = (document: WorkDocument) => {
    if (document.isURL) openServerDocument(document);
    else if (latest.current.offline) void openOfflineDocument(code, document.description);
    else void downloadDocument(document.link, document.description);
  };

  // ---- Notes ----
  const noteKey = (note: WorkNoteRecord) => (latest.current.offline ? note.offlineId : note.id);

  const saveNotes = (key: number, change: { description: string }, reload = true) => {
    if (latest.current.offline) {
      writeOffline((record) => ({
        ...record,
        ot: {
          ...record.ot,
          notes: (record.ot.notes ?? []).map((n) => (n.offlineId === key ? { ...n, ...change } : n)),
        },
        offlineNotes: (record.offlineNotes ?? []).map((n) => (n.offlineId === key ? { ...n, ...change } : n)),
      }));
      setTimeout(() => setSavingNote(false), 1000);
      return;
    }
    updateNotes(code, key, change)
      .then((answer) => {
        if (answer !== undefined && answer !== null && answer !== '' && reload) requestReload();
      })
      .catch((error: unknown) => showFailure(error, StringTable.works.messages.saveTasks_title))
      .finally(() => setSavingNote(false));
  };

  const handleNoteText = (position: number, description: string) => {
    const notes = (latest.current.loadedWork?.notes ?? []).map((n, i) =>
      i === position ? { ...n, description } : n,
    );
    changeBoth((work) => ({ ...work, notes }));
  };

  const handleNoteBlur = (position: number) => {
    const note = latest.current.loadedWork?.notes?.[position];
    if (!note) return;
    const key = note.offlineId ?? note.id;
    if (key === undefined) return;
    setSavingNote(true);
    saveNotes(key, { description: note.description }, false);
  };

  const handleDeleteNote = (position: number) => {
    const note = latest.current.loadedWork?.notes?.[position];
    if (!note) return;
    changeBoth((work) => ({ ...work, notes: (work.notes ?? []).filter((_, i) => i !== position) }));
    if (latest.current.offline) {
      writeOffline((record) => ({
        ...record,
        ot: { ...record.ot, notes: (record.ot.notes ?? []).filter((n) => n.offlineId !== note.offlineId) },
        offlineNotes: (record.offlineNotes ?? []).filter((n) => n.offlineId !== note.offlineId),
      }));
      return;
    }
    if (note.id !== undefined && latest.current.isConnected) {
      deleteNotes(code, note.id).catch((error: unknown) =>
        showFailure(error, StringTable.works.messages.saveTasks_title),
      );
    }
  };

  const employeeOfUser = () => ({ code: user?.code ?? '', description: user?.name ?? '' });

  const addNote = (value: unknown) => {
    const entry = value as ReturnedNote;
    const document = entry.document;
    if (latest.current.offline) {
      const offlineEntry: OfflineNoteEntry = {
        offlineId: entry.offlineId,
        date: dayjs().format(),
        description: entry.description,
        document: document
          ? {
              name: document.name,
              uri: document.uri,
              type: document.type,
              size: document.size,
              fileCopyUri: document.fileCopyUri,
            }
          : {},
      };
      const row: WorkNoteRecord = {
        offlineId: entry.offlineId,
        date: entry.date,
        description: entry.description,
        ...(document
          ? { document: { description: document.name ?? '', isURL: false, link: document.uri ?? '' } }
          : null),
        employee: employeeOfUser(),
        isCreatedOffline: true,
      };
      writeOffline((record) => ({
        ...record,
        ot: { ...record.ot, notes: [...(record.ot.notes ?? []), row] },
        offlineNotes: [...(record.offlineNotes ?? []), offlineEntry],
      }));
      changeBoth((work) => ({ ...work, notes: [...(work.notes ?? []), row] }));
      return;
    }
    void (async () => {
      try {
        const id = await createNotes(code, { date: dayjs().format(), description: entry.description });
        let link = '';
        if (document && document.uri) {
          try {
            const links = await addDocsToNotes(code, id, [document]);
            link = links?.[document.name ?? ''] ?? '';
          } catch (error) {
            console.log(error);
          }
        }
        const row: WorkNoteRecord = {
          id,
          date: entry.date,
          description: entry.description,
          ...(document ? { document: { description: document.name || '', isURL: false, link } } : null),
          employee: employeeOfUser(),
          isCreatedOffline: false,
        };
        changeBoth((work) => ({ ...work, notes: [...(work.notes ?? []), row] }));
      } catch (error) {
        console.log(error);
      }
    })();
  };

  const editNote = (note: WorkNoteRecord) => (value: unknown) => {
    if (!value) return;
    const changed = value as ReturnedNote;
    const key = noteKey(note);
    const notes = (latest.current.editedWork?.notes ?? []).map((n) =>
      noteKey(n) === key
        ? {
            ...n,
            date: changed.date,
            description: changed.description,
            document: changed.document
              ? {
                  type: changed.document.type ?? '',
                  description: changed.document.name ?? '',
                  isURL: false,
                  link: changed.document.uri ?? '',
                }
              : undefined,
            employee: employeeOfUser(),
            isCreatedOffline: true,
          }
        : n,
    );
    changeBoth((work) => ({ ...work, notes: deepCopy(notes) }));
  };

  const openNote = (note?: WorkNoteRecord) => {
    if (!note) {
      navigation.navigate('AddNotesScreen', { code, add: addNote });
      return;
    }
    navigation.navigate('AddNotesScreen', { id: noteKey(note), code, add: editNote(note) });
  };

  const openNoteDocument = (note: WorkNoteRecord) => {
    if (!note.document || !note.document.link) return;
    if (latest.current.offline) void openOfflineDocument(code, note.document.description, note.offlineId);
    else void downloadDocument(note.document.link, note.document.description);
  };

  // ---- Readings ----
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

  const heldRecord = useMemo(
    () => offlineWorks.find((record) => record.ot.code === code),
    [offlineWorks, code],
  );

  if (!loadedWork || !editedWork) {
    return (
      <View style={[styles.screen, { backgroundColor: theme.bg.primary }]}>
        <Loading isVisible={loading} onClose={() => dispatch(setLoading(false))} />
      </View>
    );
  }

  const badge = stateBadge(loadedWork, editedWork);
  const stateText = (StringTable.works.states as Record<string, string>)[badge.text] ?? '';
  const loadedState = loadedWork.state;
  const recordsShown =
    loadedState === WorkState.InProgress ||
    loadedState === WorkState.Terminated ||
    loadedState === WorkState.Closed;
  const canAdd = isPossibleToAdd(loadedState);
  const stateWork = offline && heldRecord ? heldRecord.ot : editedWork;
  const next = getWorkOrderNextState(stateWork.state, stateWork.stateEx, workOptions as WorkflowFlags);
  const inProgress = editedWork.state === WorkState.InProgress;
  const allPreparatoryDone = (editedWork.preparatoryTasks ?? []).every(
    (t) => Number(t.performed) === TaskStatus.Performed,
  );
  const taskTappable = mayMark && loadedState === WorkState.InProgress;
  const notesEditable = hasAccessToEditTaskNotes(user) && loadedState !== WorkState.Scheduled;

  const taskGroup = (key: TaskListKey, name: string, extra?: { show2D?: boolean }) =>
    editedWork[key]?.length ? (
      <TaskGroup
        key={key}
        id={`otDetail.${key}`}
        name={name}
        tasks={editedWork[key]}
        canTap={taskTappable}
        disabledLook={loadedState !== WorkState.InProgress}
        notesEditable={notesEditable}
        expandedIndex={expanded[key]}
        onExpand={(index) => setExpanded((value) => ({ ...value, [key]: index }))}
        saving={savingTasks}
        showInstructions={key === 'tasks'}
        darkTheme={darkTheme}
        onTap={(task) => handleTaskTap(key, task)}
        onMarkAll={() => handleMarkAll(key)}
        onNoteChange={(task, notes) => handleTaskNote(key, task, notes)}
        onNoteBlur={() => handleTaskNoteBlur(key)}
        onDocuments={
          key === 'tasks'
            ? (documents) => {
                setTaskDocuments(documents);
                setTaskDocumentsVisible(true);
              }
            : undefined
        }
        show2D={extra?.show2D}
        on2D={_2D}
      />
    ) : null;

  const show2D =
    has2DPlan &&
    editedWork.state !== WorkState.Closed &&
    editedWork.state !== WorkState.Terminated &&
    editedWork.state !== WorkState.Scheduled &&
    allPreparatoryDone;

  const documentsRows =
    offline && heldRecord ? (heldRecord.ot.documents ?? []) : (editedWork.documents ?? []);

  return (
    <View style={[styles.screen, { backgroundColor: theme.bg.primary }]} testID="otDetail">
      <HeaderDetail
        title={loadedWork.code}
        backPressed={handleBackPressed}
        state={stateText}
        stateColor={badge.color}
      />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <TitleField loaded={loadedWork} edited={editedWork} offline={offline} user={user} onEdit={onEdit} />
          <DetailsGroup
            loaded={loadedWork}
            edited={editedWork}
            offline={offline}
            user={user}
            onEdit={onEdit}
            workOptions={workOptions}
            openLookup={lookup.open}
            onOpenEntity={(costCenterCode) => setEntityDetailRequest({ costCenterCode })}
          />
          <DiagnosisGroup
            loaded={loadedWork}
            edited={editedWork}
            offline={offline}
            user={user}
            onEdit={onEdit}
            openLookup={lookup.open}
          />
          {linkedRequests.length > 0 ? (
            <RequestsGroup requests={linkedRequests} offline={offlineIndex !== -1 || offline} />
          ) : null}
          {taskGroup('preparatoryTasks', StringTable.fields.preparatoryTasks)}
          {taskGroup('tasks', StringTable.fields.maintenanceTasks, { show2D })}
          {taskGroup('endingTasks', StringTable.fields.endingTasks)}
          <PerformedGroup
            loaded={loadedWork}
            edited={editedWork}
            offline={offline}
            user={user}
            onEdit={onEdit}
          />
          {editedWork.readings?.length ? (
            <ReadingsGroup edited={editedWork} user={user} onReadingSaved={handleReadingSaved} />
          ) : null}
          {hasAccessToSeeWorkManHours(user) && recordsShown ? (
            <Accordion
              name={StringTable.fields.manHours}
              showClockIcon={hasAccessToCreateManHours(user)}
              clockIconPressed={clockIconPressed}
            >
              <ManHourRows
                rows={editedWork.manHours ?? []}
                user={user}
                onStop={() => setStopManHourVisible(true)}
              />
            </Accordion>
          ) : null}
          {hasAccessToStockItems(user) && recordsShown ? (
            <Accordion
              name={StringTable.fields.stockItems}
              showAddIcon={canAdd && hasAccessToNewDirectApplication(user)}
              addIconPressed={() =>
                navigation.navigate('DirectApplication', { workCode: code, onSave: handleDirectApplication })
              }
              showOutputIcon={
                canAdd && warehouses.length > 0 && hasAccessToNewStoreOutput(user) && isConnected && !offline
              }
              outputIconPressed={() => setWarehouseSheetVisible(true)}
            >
              <StockItemsBody work={editedWork} />
            </Accordion>
          ) : null}
          {hasAccessToOthers(user) && recordsShown ? (
            <Accordion
              name={StringTable.fields.others}
              showAddIcon={canAdd && hasAccessAddOthers(user)}
              addIconPressed={openOthers}
            >
              <OthersBody work={editedWork} user={user} />
            </Accordion>
          ) : null}
          <Accordion
            name={StringTable.fields.documents}
            showAddIcon={canAdd && hasAccessToAddDocuments(user)}
            addIconPressed={() => setAttachmentPickerVisible(true)}
          >
            <DocumentsBody documents={documentsRows} onOpen={openDocument} onDelete={handleDeleteDocument} />
          </Accordion>
          <Accordion name={StringTable.fields.notes} showAddIcon addIconPressed={() => openNote()}>
            <NotesBody
              notes={loadedWork.notes ?? []}
              user={user}
              offline={offline}
              darkTheme={darkTheme}
              expandedIndex={expandedNoteIndex}
              onExpand={setExpandedNoteIndex}
              savingNote={savingNote}
              onEdit={openNote}
              onDocument={openNoteDocument}
              onDelete={handleDeleteNote}
              onChangeText={handleNoteText}
              onBlur={handleNoteBlur}
            />
          </Accordion>
        </ScrollView>
        <View style={styles.actions}>
          {editedWork.state === WorkState.Scheduled && hasAccessToIssueWork(user) ? (
            <Button
              testID="otDetail.issue"
              label={StringTable.works.issue}
              disabled={blocked}
              onPress={() => setIssueVisible(true)}
            />
          ) : null}
          {inProgress &&
          ((next === StateEx.Performed && hasAccessToPerformWork(user)) ||
            (next === StateEx.Approved && hasAccessToApproveWork(user))) ? (
            <Button
              testID="otDetail.performApprove"
              label={next === StateEx.Performed ? StringTable.works.perform : StringTable.works.approve}
              disabled={blocked}
              onPress={() => setPerformApproveVisible(true)}
            />
          ) : null}
          {inProgress && next === WorkState.Terminated && hasAccessToTerminateWork(user) ? (
            <Button
              testID="otDetail.terminate"
              label={StringTable.works.terminate}
              disabled={blocked || !allEndingTasksPerformed(stateWork)}
              onPress={() => setTerminateVisible(true)}
            />
          ) : null}
          {(editedWork.state === WorkState.Scheduled || inProgress) &&
          !offline &&
          hasAccessToNotPerformWork(user) ? (
            <Button
              testID="otDetail.notPerform"
              type="empty"
              label={isCorrective ? StringTable.generic.dnp : StringTable.generic.rnc}
              disabled={blocked}
              onPress={() => setNotPerformVisible(true)}
            />
          ) : null}
          {hasAccessToEditWork(user) && loadedState !== WorkState.Closed && !offline ? (
            <Button
              testID="otDetail.save"
              label={StringTable.generic.save}
              disabled={!hasChanges || !formValid}
              onPress={saveEditWork}
            />
          ) : null}
        </View>
      </KeyboardAvoidingView>

      {lookup.picker}
      {!offline ? (
        <EntityDetail
          isVisible={entityDetailRequest !== null}
          costCenterCode={loadedWork.entity?.code}
          onClose={() => setEntityDetailRequest(null)}
        />
      ) : null}
      <IssueWorkModal
        isVisible={issueVisible}
        workCode={code}
        onIssue={() => {
          changeBoth((work) => ({ ...work, state: WorkState.InProgress }));
          requestReload();
        }}
        onClose={() => setIssueVisible(false)}
      />
      <PerformOrApproveModal
        isVisible={performApproveVisible}
        work={editedWork}
        onPress={requestReload}
        onClose={() => setPerformApproveVisible(false)}
      />
      <TerminateWorkModal
        isVisible={terminateVisible}
        workCode={code}
        onTerminate={() => {
          requestReload();
          dispatch(setForceRefresh(true));
          dispatch(setWorkForceRefresh(true));
        }}
        onClose={() => setTerminateVisible(false)}
      />
      <NotPerformModal
        isVisible={notPerformVisible}
        workCode={editedWork.code}
        onNotPerform={requestReload}
        onClose={() => setNotPerformVisible(false)}
      />
      <TerminateManHourModal
        isVisible={stopManHourVisible}
        workCode={code}
        onStop={requestReload}
        onClose={() => setStopManHourVisible(false)}
      />
      <WarningActiveMH
        isVisible={activeManHourWarningVisible}
        message={warningMessage}
        onTerminate={handleEndManHour}
        onCancel={() => setActiveManHourWarningVisible(false)}
      />
      <DiscardChangesModal
        isVisible={discardVisible}
        message={StringTable.fields.discardText}
        onConfirm={() => {
          setDiscardVisible(false);
          navigation.goBack();
        }}
        onCancel={() => setDiscardVisible(false)}
      />
      <CameraGalleryOrFileSharedModal
        isVisible={attachmentPickerVisible}
        type="documents"
        multiSelection
        response={handleDocuments}
        onClose={() => setAttachmentPickerVisible(false)}
      />
      <BottomSheet
        visible={taskDocumentsVisible}
        snapPoints={[1, 235]}
        onClose={() => setTaskDocumentsVisible(false)}
      >
        {taskDocuments.map((document, i) => (
          <TouchableOpacity
            key={`${document.link}-${i}`}
            style={styles.sheetRow}
            testID={`otDetail.taskDocument.${i}`}
            onPress={() => {
              openServerDocument(document);
              setTaskDocumentsVisible(false);
            }}
          >
            <Text style={[styles.sheetText, { color: theme.text.workCardText }]}>{document.description}</Text>
          </TouchableOpacity>
        ))}
      </BottomSheet>
      <BottomSheet
        visible={warehouseSheetVisible}
        snapPoints={[1, warehouseSheetHeight(warehouses.length, Platform.OS)]}
        onClose={() => setWarehouseSheetVisible(false)}
      >
        {warehouses.map((warehouse) => (
          <TouchableOpacity
            key={warehouse.code}
            style={styles.sheetRow}
            testID={`otDetail.warehouse.${warehouse.code}`}
            onPress={() => {
              setWarehouseSheetVisible(false);
              navigation.navigate('StoreOutput', {
                store: warehouse,
                workCode: code,
                onSave: handleStoreOutput,
              });
            }}
          >
            <Text style={[styles.sheetText, { color: theme.text.workCardText }]}>
              {`${warehouse.code} - ${warehouse.description}`}
            </Text>
          </TouchableOpacity>
        ))}
      </BottomSheet>
      <Loading isVisible={loading} onClose={() => dispatch(setLoading(false))} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  body: { padding: 15, gap: 10, paddingBottom: 30 },
  actions: { paddingHorizontal: 15, paddingBottom: 15, gap: 8 },
  sheetRow: { height: 56, justifyContent: 'center', paddingHorizontal: 20 },
  sheetText: { fontFamily: FontFamily.semiBold, fontSize: FontSize.m },
});

/*
 * Draws one work order as a scrolling page of groups, with the state actions and the modals beside
 * it. The detail hook supplies a loaded copy and an edited copy of the work, and the other work
 * hooks take that same detail object, so they all act on one shared state. The difference between
 * the copies tells the leave guard and the action bar whether there are unsaved changes.
 * State-change modals run on their own and call back for a reload, which brings the new state into
 * the page. Access rights, the loaded state and the offline record decide which groups and add
 * buttons appear.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store';
import { setWorkForceRefresh } from '../../core/store/home';
import { selectTheme } from '../../core/store/main';
import { selectCreateWorkOptions, selectLoading, setForceRefresh, setLoading } from '../../core/store/work';
import {
  hasAccessAddOthers,
  hasAccessToAddDocuments,
  hasAccessToCreateManHours,
  hasAccessToEditTaskNotes,
  hasAccessToNewDirectApplication,
  hasAccessToNewStoreOutput,
  hasAccessToOthers,
  hasAccessToSeeWorkManHours,
  hasAccessToStockItems,
} from '../../services/access';
import { isPossibleToAdd, TaskStatus, WorkState } from '../../services/works/enums';
import type { WorkDocument } from '../../services/works/records';
import Accordion from '../../ui/Accordion';
import CameraGalleryOrFileSharedModal from '../../ui/AttachmentPicker';
import EntityDetail from '../../ui/EntityDetail';
import HeaderDetail from '../../ui/HeaderDetail';
import Loading from '../../ui/Loading';
import { useTheme } from '../../ui/theme';
import { useLeaveGuard } from '../../ui/useLeaveGuard';
import { useLookupPicker } from '../../ui/useLookupPicker';
import { useStrings } from '../../ui/useStrings';
import { StockItemsBody, OthersBody } from './CostGroups';
import {
  DetailsGroup,
  DiagnosisGroup,
  PerformedGroup,
  ReadingsGroup,
  RequestsGroup,
  TitleField,
} from './DetailGroups';
import { DetailActions } from './DetailActions';
import { DocumentsBody, NotesBody } from './DocumentGroups';
import { TaskDocumentsSheet, WarehouseSheet } from './DetailSheets';
import IssueWorkModal from './IssueWorkModal';
import ManHourRows from './ManHourGroup';
import NotPerformModal from './NotPerformModal';
import PerformOrApproveModal from './PerformOrApproveModal';
import TaskGroup from './TaskGroup';
import TerminateManHourModal from './TerminateManHourModal';
import TerminateWorkModal from './TerminateWorkModal';
import { useWorkCosts } from './useWorkCosts';
import { useWorkDetail } from './useWorkDetail';
import { useWorkDocuments } from './useWorkDocuments';
import { useWorkManHours } from './useWorkManHours';
import { useWorkNotes } from './useWorkNotes';
import { useWorkSave } from './useWorkSave';
import { useWorkTasks } from './useWorkTasks';
import WarningActiveMH from './WarningActiveMH';
import {
  hasChanges as differ,
  isDateEndValid,
  isDateStartValid,
  stateBadge,
  type TaskListKey,
} from './workRules';
import { DetailErrorState } from '../../ui/DetailErrorState';
import type { RootStackParamList } from '../../shell/routes';

/** The work-order detail: draws its groups and its state actions; the hooks beside it load and save. */
export default function OtDetail() {
  // The route carries just the code, which also serves as the title of the error screen when there
  // is no work to take it from.
  const { code } = useRoute<RouteProp<RootStackParamList, 'OtDetail'>>().params;
  const StringTable = useStrings();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const workOptions = useAppSelector(selectCreateWorkOptions);
  const loading = useAppSelector(selectLoading);
  const darkTheme = useAppSelector(selectTheme);

  // This call has to come first, because the task, save, man-hour, cost, document and note hooks
  // are all handed its result.
  const detail = useWorkDetail(code);
  const { loadedWork, editedWork, offline, offlineIndex, heldRecord, user, isConnected } = detail;
  const { linkedRequests, warehouses, isCorrective, has2DPlan, onEdit, changeBoth, requestReload } = detail;
  // The guard is told on each render whether the copies differ. Back buttons must go through
  // guard.leave, and guard.dialog has to stay rendered below, or a question raised by the guard
  // would have nowhere to show.
  const guard = useLeaveGuard(differ(loadedWork, editedWork));
  // Called before the save hook, which needs saveWOTasks from it. All hooks here run above the two
  // early returns, since React requires the same hooks in the same order on every render.
  const tasks = useWorkTasks(detail);
  const { saveEditWork, saving } = useWorkSave(detail, tasks.saveWOTasks, guard.leaveSaved);
  const manHours = useWorkManHours(detail);
  const costs = useWorkCosts(detail);
  const documents = useWorkDocuments(detail);
  const notes = useWorkNotes(detail);
  // The groups get lookup.open to start a choice, while lookup.picker is rendered once near the
  // end of the page, so one picker serves several fields.
  const lookup = useLookupPicker();

  const [entityDetailRequest, setEntityDetailRequest] = useState<{ costCenterCode: string } | null>(null);
  // The documents of the task last tapped. They are kept apart from the visible flag, so closing
  // the sheet leaves the list in place until another task replaces it.
  const [taskDocuments, setTaskDocuments] = useState<WorkDocument[]>([]);
  const [taskDocumentsVisible, setTaskDocumentsVisible] = useState(false);
  const [warehouseSheetVisible, setWarehouseSheetVisible] = useState(false);
  const [attachmentPickerVisible, setAttachmentPickerVisible] = useState(false);
  // A flag like this opens one modal. DetailActions raises the flag without touching the work; the
  // modal does the change and then reports back through its callback.
  const [issueVisible, setIssueVisible] = useState(false);
  const [performApproveVisible, setPerformApproveVisible] = useState(false);
  const [terminateVisible, setTerminateVisible] = useState(false);
  const [notPerformVisible, setNotPerformVisible] = useState(false);
  const [stopManHourVisible, setStopManHourVisible] = useState(false);
  // One open row per list, with -1 matching no index. Opening row 2 of the main tasks gives
  // preparatoryTasks -1, tasks 2, endingTasks -1, so the lists never close each other's rows.
  const [expanded, setExpanded] = useState<Record<TaskListKey, number>>({
    preparatoryTasks: -1,
    tasks: -1,
    endingTasks: -1,
  });
  // Null means that no note is open; index 0 is a real note, so test against null and not for
  // truthiness.
  const [expandedNoteIndex, setExpandedNoteIndex] = useState<number | null>(null);

  const hasChanges = differ(loadedWork, editedWork);
  // Both dates have to pass. One invalid date makes the whole form invalid for the action bar,
  // even if the other is fine.
  const formValid = isDateStartValid(editedWork) && isDateEndValid(editedWork);

  // The error screen needs both a failure and a missing copy. A reload that fails while a work is
  // already on screen therefore does not replace the page and the user's edits.
  if ((!loadedWork || !editedWork) && detail.loadFailure) {
    return (
      <DetailErrorState
        title={code}
        backPressed={guard.leave}
        onRetry={detail.retryLoad}
        failure={detail.loadFailure.reason}
      />
    );
  }
  // Without a failure, a missing copy means the work is still to come. Past this return both
  // copies are known to be set, and the code below reads them without null checks.
  if (!loadedWork || !editedWork) {
    return (
      <View style={[styles.screen, { backgroundColor: theme.bg.primary }]}>
        <Loading isVisible={loading} onClose={() => dispatch(setLoading(false))} />
      </View>
    );
  }

  const badge = stateBadge(loadedWork, editedWork);
  // The badge text is a key into the translated state names. A key with no entry gives an empty
  // label instead of undefined.
  const stateText = (StringTable.works.states as Record<string, string>)[badge.text] ?? '';
  // Taken from the loaded copy, so the groups and rights below follow the state as loaded and not
  // a pending edit.
  const loadedState = loadedWork.state;
  // Man hours, stock items and others share this condition, and each also needs its own access
  // right. A scheduled work shows none of the three, whatever the user's rights.
  const recordsShown =
    loadedState === WorkState.InProgress ||
    loadedState === WorkState.Terminated ||
    loadedState === WorkState.Closed;
  const canAdd = isPossibleToAdd(loadedState);
  // Offline, the held record may already have moved on through a locally stored step, so the
  // actions are given its state. Without a held record the edited copy is used, even offline.
  const stateWork = offline && heldRecord ? heldRecord.ot : editedWork;
  // An empty or missing list counts as done, because every() is true on an empty array. With two
  // preparatory tasks and one performed it is false. Number() lets a status held as a numeric
  // string match the enum; a missing status becomes NaN and never matches.
  const allPreparatoryDone = (editedWork.preparatoryTasks ?? []).every(
    (t) => Number(t.performed) === TaskStatus.Performed,
  );
  // Marking needs both the permission from the task hook and a work in progress. Notes follow the
  // looser rule below: a terminated work can still have editable notes while its tasks cannot be
  // tapped.
  const taskTappable = tasks.mayMark && loadedState === WorkState.InProgress;
  const notesEditable = hasAccessToEditTaskNotes(user) && loadedState !== WorkState.Scheduled;

  // A plain function that returns an element, not a component. Declared as a component in here it
  // would be a new type on each render, and React would remount the rows and drop the focus of a
  // note being typed. The key picks the list, the open row and the handlers together; an empty or
  // missing list draws nothing. Instructions and documents are passed for the main tasks alone.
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
        saving={tasks.savingTasks}
        showInstructions={key === 'tasks'}
        darkTheme={darkTheme}
        onTap={(task) => tasks.handleTaskTap(key, task)}
        onMarkAll={() => tasks.handleMarkAll(key)}
        deferNotes={offline}
        onNoteChange={(task, text) => tasks.handleTaskNote(key, task, text)}
        onNoteBlur={() => tasks.handleTaskNoteBlur(key)}
        onDocuments={
          key === 'tasks'
            ? (documents) => {
                // The list is set along with the flag, so the sheet opens on this task's documents
                // and not on those of the task tapped before.
                setTaskDocuments(documents);
                setTaskDocumentsVisible(true);
              }
            : undefined
        }
        show2D={extra?.show2D}
        on2D={tasks.open2D}
      />
    ) : null;

  // All conditions must hold: a 2D plan exists, the work is not closed, terminated or scheduled,
  // and no preparatory task is left open. One unperformed preparatory task is enough to hide the
  // 2D entry.
  const show2D =
    has2DPlan &&
    editedWork.state !== WorkState.Closed &&
    editedWork.state !== WorkState.Terminated &&
    editedWork.state !== WorkState.Scheduled &&
    allPreparatoryDone;

  // Makes the same choice as stateWork, so documents added to the held record while offline show
  // up in the list. Either source may lack the array, and then the list is empty.
  const documentsRows =
    offline && heldRecord ? (heldRecord.ot.documents ?? []) : (editedWork.documents ?? []);

  // The action bar sits after the ScrollView, so it stays in place while the groups scroll. Most
  // modals stay mounted and are switched by a flag, which means their inner state survives closing
  // and they must reset it themselves.
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg.primary }]} testID="otDetail">
      <HeaderDetail
        title={loadedWork.code}
        backPressed={guard.leave}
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
            <ReadingsGroup edited={editedWork} user={user} onReadingSaved={detail.handleReadingSaved} />
          ) : null}
          {hasAccessToSeeWorkManHours(user) && recordsShown ? (
            <Accordion
              name={StringTable.fields.manHours}
              showClockIcon={hasAccessToCreateManHours(user)}
              clockIconPressed={manHours.openManHourEntry}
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
              addIconPressed={costs.openDirectApplication}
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
              addIconPressed={costs.openOthers}
            >
              <OthersBody work={editedWork} user={user} />
            </Accordion>
          ) : null}
          <Accordion
            name={StringTable.fields.documents}
            showAddIcon={canAdd && hasAccessToAddDocuments(user)}
            addIconPressed={() => setAttachmentPickerVisible(true)}
          >
            <DocumentsBody
              documents={documentsRows}
              onOpen={documents.openDocument}
              onDelete={documents.handleDeleteDocument}
            />
          </Accordion>
          <Accordion name={StringTable.fields.notes} showAddIcon addIconPressed={() => notes.openNote()}>
            <NotesBody
              notes={loadedWork.notes ?? []}
              user={user}
              offline={offline}
              darkTheme={darkTheme}
              expandedIndex={expandedNoteIndex}
              onExpand={setExpandedNoteIndex}
              savingNote={notes.savingNote}
              onEdit={notes.openNote}
              onDocument={notes.openNoteDocument}
              onDelete={notes.handleDeleteNote}
              onChangeText={notes.handleNoteText}
              onBlur={notes.handleNoteBlur}
            />
          </Accordion>
        </ScrollView>
        <DetailActions
          loadedWork={loadedWork}
          editedWork={editedWork}
          stateWork={stateWork}
          user={user}
          offline={offline}
          isCorrective={isCorrective}
          hasChanges={hasChanges}
          formValid={formValid}
          onIssue={() => setIssueVisible(true)}
          onPerformApprove={() => setPerformApproveVisible(true)}
          onTerminate={() => setTerminateVisible(true)}
          onNotPerform={() => setNotPerformVisible(true)}
          saving={saving}
          onSave={saveEditWork}
        />
      </KeyboardAvoidingView>

      {lookup.picker}
      {!offline ? (
        <EntityDetail
          isVisible={entityDetailRequest !== null}
          // A client is no cost centre: there is no cost-centre detail to ask for.
          costCenterCode={loadedWork.entity?.isClient ? undefined : loadedWork.entity?.code}
          onClose={() => setEntityDetailRequest(null)}
        />
      ) : null}
      <IssueWorkModal
        isVisible={issueVisible}
        workCode={code}
        onIssue={() => {
          // Both copies get the new state. Changing the edited one alone would make them differ
          // and look like an unsaved edit; changing the loaded one as well makes loadedState
          // InProgress at once, so the record groups can appear before the reload answers.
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
          // The reload renews this page. The two flags below live in separate parts of the store,
          // work and home, so raising one does not raise the other.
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
        isVisible={manHours.warningVisible}
        message={manHours.warningMessage}
        onTerminate={manHours.handleEndManHour}
        onCancel={manHours.cancelWarning}
      />
      {guard.dialog}
      <CameraGalleryOrFileSharedModal
        isVisible={attachmentPickerVisible}
        type="documents"
        multiSelection
        response={documents.handleDocuments}
        onClose={() => setAttachmentPickerVisible(false)}
      />
      <TaskDocumentsSheet
        visible={taskDocumentsVisible}
        documents={taskDocuments}
        onOpen={(document) => {
          // The document comes from the tapped row and not from the taskDocuments state, so hiding
          // the sheet straight afterwards does not affect the opening.
          documents.openDocument(document);
          setTaskDocumentsVisible(false);
        }}
        onClose={() => setTaskDocumentsVisible(false)}
      />
      <WarehouseSheet
        visible={warehouseSheetVisible}
        warehouses={warehouses}
        onPick={(warehouse) => {
          // The sheet is hidden in the same handler that starts the store output, so it is not
          // still open when the user returns to this page.
          setWarehouseSheetVisible(false);
          costs.openStoreOutput(warehouse);
        }}
        onClose={() => setWarehouseSheetVisible(false)}
      />
      <Loading isVisible={loading} onClose={() => dispatch(setLoading(false))} />
    </View>
  );
}

/**
 * The body's paddingBottom overrides the general padding on that side: 15 at the top and sides, 30
 * below the last group.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  body: { padding: 15, gap: 10, paddingBottom: 30 },
});

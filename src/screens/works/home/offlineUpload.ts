/*
 * Sends work done offline to the server and leaves in the store what still has to go. saveWorks is
 * the entry: it sends queued cost documents, then starts one upload per listed work, which either
 * creates the work and moves its record to the new code or compares a downloaded work with the
 * server copy and sends the differences. The group senders return the entries that failed, and the
 * callers rebuild the queues from them. The uploads share the store and run side by side, so state
 * is read again after waiting, and queue entries are matched by object identity.
 */
import type { AppDispatch, RootState } from '../../../core/store';
import { setLoading } from '../../../core/store/main';
import { setOfflinePurchases } from '../../../core/store/purchases';
import { setForceRefresh } from '../../../core/store/work';
import {
  setCreateNewCostDocuments,
  setOfflineWorks,
  setRealTimeOffline,
} from '../../../core/store/workOffline';
import { isPlainName, joinPath } from '../../../platform/fileSystem/paths';
import {
  emptyTerminateDraft,
  type OfflineNoteEntry,
  type OfflineWorkRecord,
  type StoreOutputEntry,
} from '../../../services/offline/records';
import type { OfflinePurchase } from '../../../services/purchases/records';
import { AllocationAssetType, AllocationEntityType } from '../../../services/references/enums';
import { StateEx, WorkState } from '../../../services/works/enums';
import type {
  DirectApplicationEntry,
  ManHourEntry,
  NewWorkInput,
  OtherCostEntry,
  UploadFile,
  WorkDetailEdit,
} from '../../../services/works/inputs';
import type { WorkDetailRecord, WorkDocument } from '../../../services/works/records';
import * as WorksService from '../../../services/works/WorksService';
import { StringTable } from '../../../strings';
import { answerText } from '../../../core/http/answerText';
import { DropDown } from '../../../ui/DropDown';

/**
 * The state comes as a function and not as a value, because the upload has to see what was queued
 * or changed while it waited for answers.
 */
export interface UploadDeps {
  dispatch: AppDispatch;
  getState: () => RootState;
  /** The app's documents directory, where each offline work has its folder. */
  documentDirectory: string;
  /** Hides the dialog; called before anything is sent. */
  onClose: () => void;
  /** Copies a folder with its content (a work created offline moves to its new code). */
  copyFolder?: (from: string, to: string) => Promise<void>;
}

const errorDropdown = (title: string, failure: unknown) =>
  DropDown.alert('error', title, answerText(failure));
const success = (title: string, message: string) => DropDown.alert('success', title, message);

/** Replaces one record of the current offline set; the other records stay as they are now. */
function storeRecord(
  deps: UploadDeps,
  code: string,
  change: (record: OfflineWorkRecord) => OfflineWorkRecord,
) {
  // Nothing is awaited between this read and the dispatch, so works uploading side by side do not
  // overwrite each other's changes.
  const works = deps.getState().workOffline.offlineWorks;
  // A record that was removed or took another code meanwhile is left alone; it is not put back.
  if (!works.some((record) => record.ot.code === code)) return;
  deps.dispatch(setOfflineWorks(works.map((record) => (record.ot.code === code ? change(record) : record))));
}

function currentRecord(deps: UploadDeps, code: string): OfflineWorkRecord | undefined {
  return deps.getState().workOffline.offlineWorks.find((record) => record.ot.code === code);
}

/**
 * What a queue holds after its send: the entries that failed, and whatever was queued
 * meanwhile (or never sent) and so is not in `sent`.
 */
function remaining<T>(current: readonly T[] | undefined, sent: readonly T[], failed: readonly T[]): T[] {
  // Entries are compared by identity, so `sent` must hold the very objects of the store and not
  // copies. With sent [a, b, c], failed [b] and current [a, b, c, d] the result is [b, d].
  const sentSet = new Set(sent);
  return [...failed, ...(current ?? []).filter((entry) => !sentSet.has(entry))];
}

// ---- Cost documents, once per upload ----

export async function handleNewCostDocuments(deps: UploadDeps): Promise<void> {
  // This snapshot is what gets sent. It is later compared with the queue as it then stands, which
  // keeps a cost document added in the meantime.
  const queue = deps.getState().workOffline.createNewCostDocuments;
  if (queue.length === 0) return;
  const failed: typeof queue = [];
  for (const entry of queue) {
    try {
      const id = await WorksService.addCostDocument(entry);
      success('Successed Add', `New Cost Document With Id: ${id}`);
    } catch (failure) {
      // A failure is kept and shown but does not end the loop, nor does it keep the works from
      // being uploaded afterwards.
      failed.push(entry);
      errorDropdown(StringTable.fields.costDocument, failure);
    }
  }
  deps.dispatch(
    setCreateNewCostDocuments(remaining(deps.getState().workOffline.createNewCostDocuments, queue, failed)),
  );
}

// ---- Group senders: one record at a time, the failed ones kept ----

async function sendEach<T>(
  list: readonly T[],
  send: (entry: T) => Promise<number>,
  title: string,
  message: string,
): Promise<T[]> {
  const failed: T[] = [];
  for (const entry of list) {
    try {
      // Awaiting inside the loop sends the entries one at a time, in queue order.
      const id = await send(entry);
      // The id decides only about the banner; what counts as failed is decided by a thrown error
      // alone.
      if (id > 0) success(title, message);
    } catch (failure) {
      failed.push(entry);
      errorDropdown(title, failure);
    }
  }
  return failed;
}

/** Only complete man-hours are sent; a real-time one still running stays queued. */
export const handleCreateMH = (list: readonly ManHourEntry[]) =>
  sendEach(
    list.filter((entry) => entry.end),
    WorksService.createManHour,
    StringTable.works.newMH,
    StringTable.success.added_mh,
  );

/**
 * Like the other group senders, it leaves the store alone: the caller has to merge the returned
 * failures into the queue.
 */
export const handleDirectApplication = (list: readonly DirectApplicationEntry[]) =>
  sendEach(
    list,
    WorksService.addDirectApplication,
    StringTable.works.messages.addStockItem_title,
    StringTable.works.messages.addStockItem_success,
  );

export const handleOthers = (list: readonly OtherCostEntry[]) =>
  sendEach(
    list,
    WorksService.createOthers,
    StringTable.works.messages.addOther_title,
    StringTable.works.messages.addOther_success,
  );

/**
 * In this file only the route of a work created offline calls this sender.
 */
export const handleStoreOutput = (list: readonly StoreOutputEntry[]) =>
  sendEach(
    list,
    WorksService.addStoreOutput,
    StringTable.works.messages.addStoreOutput_title,
    StringTable.works.messages.addStoreOutput_success,
  );

/** All documents in one upload; their files lie in the folder of the record's own code. */
export async function handleDocuments(
  deps: UploadDeps,
  list: readonly WorkDocument[] | undefined,
  folderCode: string,
  code: string,
): Promise<boolean> {
  // False means that nothing was sent, and callers then keep their queue as it is.
  if (!list || list.length === 0) return false;
  // The folder code and the description both become parts of a file path, so a document is taken
  // only when both are plain names.
  const files: UploadFile[] = list
    .filter((document) => isPlainName(folderCode) && isPlainName(document.description))
    .map((document) => ({
      uri: joinPath(deps.documentDirectory, folderCode, 'documents', document.description),
      name: document.description,
      type: document.type ?? '',
    }));
  let sent = false;
  try {
    // The filter may leave no file, and then no request is made.
    if (files.length > 0) {
      await WorksService.newDocumentWorks(code, files);
      // Set only after the call has succeeded. The documents go in one request, so they succeed or
      // fail together.
      sent = true;
    }
  } catch (failure) {
    errorDropdown(StringTable.generic.addDocument_title, failure);
  }
  // Reached after success and failure alike, so the loading state does not outlast a refused
  // upload.
  deps.dispatch(setLoading(false));
  return sent;
}

export async function handleCreateNotes(
  list: readonly OfflineNoteEntry[] | undefined,
  code: string,
): Promise<OfflineNoteEntry[]> {
  const failed: OfflineNoteEntry[] = [];
  for (const note of list ?? []) {
    // Declared outside the try so that the try covers the creation alone. A later failure with the
    // attached file must not put the note back in the queue, or the next upload would create it a
    // second time.
    let id: number;
    try {
      id = await WorksService.createNotes(code, { date: note.date, description: note.description });
    } catch (failure) {
      failed.push(note);
      errorDropdown(StringTable.fields.notes, failure);
      continue;
    }
    // Written as a negated comparison so that undefined and NaN are caught too: without a usable
    // id there is no note to attach a file to.
    if (!(id > 0)) continue;
    success(StringTable.fields.notes, StringTable.success.generic_add_title);
    const document = note.document;
    if (document?.uri) {
      // The note exists on the server by now, so a refused file is only reported and the note is
      // not added to the failed ones.
      try {
        await WorksService.addDocsToNotes(code, id, [
          { uri: document.uri, name: document.name ?? '', type: document.type ?? '' },
        ]);
        success(StringTable.fields.documents, StringTable.success.generic_add_title);
      } catch (failure) {
        errorDropdown(StringTable.generic.addDocument_title, failure);
      }
    }
  }
  return failed;
}

// ---- State changes ----

async function handlePerformOrAprove(
  deps: UploadDeps,
  recordCode: string,
  code: string,
  stateEx: StateEx.Performed | StateEx.Approved,
  signature: string,
) {
  // Two codes are in play: `code` addresses the server, `recordCode` finds the record in the
  // store. They differ for a work just created, whose record keeps its offline code until
  // takeNewCode runs.
  const performed = stateEx === StateEx.Performed;
  const word = performed ? StringTable.works.states.Performed : StringTable.works.states.Approved;
  try {
    // A refusal without an error answer is no success: the mark stays queued for the next upload.
    if (!(await WorksService.changeStateWO(code, { stateEx, signature }))) {
      DropDown.alert('error', ' error', '');
      return;
    }
  } catch (failure) {
    DropDown.alert('error', ' error', answerText(failure));
    return;
  }
  success(
    StringTable.formatString(StringTable.works.performOrApproveSucc, word),
    StringTable.formatString(StringTable.works.performOrApproveSuccMessage, code, word),
  );
  // Reached only after a true answer. The mark and its signature are cleared together, and the
  // other mark is left as it is.
  storeRecord(deps, recordCode, (record) =>
    performed
      ? { ...record, wasPerformed: false, signaturePerform: '' }
      : { ...record, wasApproved: false, signatureApprove: '' },
  );
}

async function handleTerminateWork(deps: UploadDeps, record: OfflineWorkRecord, code: string) {
  const draft = record.terminateOt;
  // The code of the draft tells whether a termination is queued at all.
  if (!draft?.code) return;
  const title = StringTable.works.messages.terminate_title;
  try {
    if (await WorksService.terminateWork(code, draft)) {
      success(title, StringTable.formatString(StringTable.works.messages.terminate_success, code));
      // The emptied draft keeps the next upload from terminating the work again; after a false
      // answer or an error the draft stays.
      storeRecord(deps, record.ot.code, (current) => ({ ...current, terminateOt: emptyTerminateDraft() }));
    } else {
      DropDown.alert('error', title, '');
    }
  } catch (failure) {
    errorDropdown(title, failure);
  }
}

/**
 * The steps run in a fixed order: performed, approved, terminated. Each handles its own failure,
 * so a refused one does not hold back the next. A downloaded work passes true for `terminate`, and
 * the draft then decides.
 */
async function sendStateMarks(deps: UploadDeps, record: OfflineWorkRecord, code: string, terminate: boolean) {
  if (record.wasPerformed) {
    await handlePerformOrAprove(deps, record.ot.code, code, StateEx.Performed, record.signaturePerform ?? '');
  }
  if (record.wasApproved) {
    await handlePerformOrAprove(deps, record.ot.code, code, StateEx.Approved, record.signatureApprove ?? '');
  }
  if (terminate) await handleTerminateWork(deps, record, code);
}

// ---- A downloaded work ----

const json = (value: unknown) => JSON.stringify(value ?? null);

/**
 * Reduces manager, symptom and cause to their codes, while the component goes as a whole. A
 * missing symptom or cause becomes an empty string; a missing manager stays undefined.
 */
export function detailEdit(ot: WorkDetailRecord): WorkDetailEdit {
  return {
    description: ot.description,
    manager: ot.manager?.code,
    scheduledEnd: ot.dateScheduledEnd,
    start: ot.dateStart,
    end: ot.dateEnd,
    planned: ot.planned,
    performed: ot.performed,
    component: ot.component,
    symptom: ot.symptom?.code ?? '',
    cause: ot.cause?.code ?? '',
    pendingWorkReason: ot.pendingWorkReason,
    userCode1: ot.userCode1,
    userCode2: ot.userCode2,
  };
}

async function uploadDownloadedWork(deps: UploadDeps, record: OfflineWorkRecord) {
  const { ot } = record;
  const code = ot.code;
  // Stays empty when there is no connection or the request fails. Everything then looks different
  // from the server copy, so details and tasks are sent without a comparison.
  let server: Partial<WorkDetailRecord> = {};
  if (deps.getState().main.isConnected) {
    try {
      server = await WorksService.getWork(code);
    } catch (failure) {
      console.log('Offline upload, server copy of', code, answerText(failure));
    }
  }

  // Compares the whole work, not just the fields that detailEdit picks, so a change in the tasks
  // alone also sends the details.
  if (json(ot) !== json(server)) {
    try {
      if (await WorksService.saveWorkDetail(detailEdit(ot), code)) {
        success(StringTable.works.messages.saveWork_title, StringTable.works.messages.saveWork_success);
      }
      deps.dispatch(setForceRefresh(true));
    } catch (failure) {
      errorDropdown(StringTable.works.messages.saveWork_title, failure);
    }
  }

  // Sent documents leave the queue (the work's list keeps showing them), so a later upload
  // does not send them again.
  if (await handleDocuments(deps, record.offlineDocuments, code, code)) {
    // Takes out exactly the documents of the snapshot that was sent; one queued during the upload
    // is a different object and stays.
    storeRecord(deps, code, (current) => ({
      ...current,
      offlineDocuments: newSince(current.offlineDocuments, record.offlineDocuments),
    }));
  }
  // The failed notes are only held here; the queue itself is rebuilt in the last store update
  // below.
  const failedNotes = await handleCreateNotes(record.offlineNotes, code);

  const tasksChanged =
    json(ot.preparatoryTasks) !== json(server.preparatoryTasks) ||
    json(ot.tasks) !== json(server.tasks) ||
    json(ot.endingTasks) !== json(server.endingTasks);
  if (tasksChanged) {
    try {
      // The lists are compared one by one, but a change in any of them sends all three as one
      // list: preparatory, normal, then ending tasks.
      await WorksService.saveWorkOrderTasks(
        [...(ot.preparatoryTasks ?? []), ...(ot.tasks ?? []), ...(ot.endingTasks ?? [])],
        code,
      );
    } catch (failure) {
      errorDropdown(StringTable.works.messages.saveTasks_title, failure);
    }
  }

  // These arrays hold the same objects as the store. They must not be copied before sending, since
  // the queues are later rebuilt by identity.
  const manHours = record.createOfflineManHour ?? [];
  const applications = record.offlineDirectApplication ?? [];
  const others = record.createOfflineOthers ?? [];
  const failedManHours = await handleCreateMH(manHours);
  const failedApplications = await handleDirectApplication(applications);
  const failedOthers = await handleOthers(others);

  // The marks follow the queued entries. Each success updates the store right away, while `record`
  // keeps its old values.
  await sendStateMarks(deps, record, code, true);

  // Builds on the current record and not on the snapshot, which would bring back marks just
  // cleared by sendStateMarks. The man-hours counted as sent are filtered by their end once more,
  // because a running one was not sent and would otherwise drop out of the queue.
  storeRecord(deps, code, (current) => ({
    ...current,
    createOfflineManHour: remaining(
      current.createOfflineManHour,
      manHours.filter((entry) => entry.end),
      failedManHours,
    ),
    offlineDirectApplication: remaining(current.offlineDirectApplication, applications, failedApplications),
    createOfflineOthers: remaining(current.createOfflineOthers, others, failedOthers),
    offlineNotes: remaining(current.offlineNotes, record.offlineNotes ?? [], failedNotes),
  }));
  deps.dispatch(setForceRefresh(true));
}

// ---- A work created offline ----

type Creation = 'terminated' | 'inProgress' | 'scheduled';

/**
 * The order of the tests matters. State Terminated with another stateEx is created as terminated.
 * When stateEx is Terminated as well, the first test fails and the second one gives 'inProgress':
 * the work is created in progress and terminated in a later step.
 */
export function creationKind(ot: Pick<WorkDetailRecord, 'state' | 'stateEx'>): Creation | null {
  if (ot.state === WorkState.Terminated && ot.stateEx !== StateEx.Terminated) return 'terminated';
  if (ot.state === WorkState.InProgress || ot.stateEx === StateEx.Terminated) return 'inProgress';
  if (ot.state === WorkState.Scheduled) return 'scheduled';
  // With no matching state nothing is created, and uploadCreatedWork leaves the record untouched.
  return null;
}

export function newWorkInput(ot: WorkDetailRecord, kind: Creation): NewWorkInput {
  // The item wins over the entity: with item OBJ1 the allocation is OBJ1 as Item; without an item
  // and with entity CC1 it is CC1 as CostCenter.
  const input: NewWorkInput = {
    description: ot.description,
    urgency: ot.urgency,
    workType: ot.workType?.code ?? '',
    system: ot.system?.code ?? '',
    manager: ot.manager?.code ?? '',
    allocation: ot.item?.code
      ? { code: ot.item.code, type: AllocationAssetType.Item }
      : { code: ot.entity?.code ?? '', type: AllocationAssetType.CostCenter },
    scheduledStart: ot.dateScheduled,
    series: ot.series || '',
    userCode1: ot.userCode1,
    userCode2: ot.userCode2,
    maintenanceRequest: ot.maintenanceRequest ?? '',
  };
  if (kind !== 'terminated') input.planned = ot.planned;
  // Symptom, cause, component, start and performed go along once work has begun; a scheduled work
  // is created without them.
  if (kind !== 'scheduled') {
    input.symptom = ot.symptom?.code ?? '';
    input.cause = ot.cause?.code ?? '';
    input.component = ot.component ?? { code: '', description: '' };
    input.start = ot.dateStart ?? '';
    input.performed = ot.performed ?? '';
  }
  // Only a terminated work carries an end. Its date repeats the scheduled date that scheduledStart
  // already holds.
  if (kind === 'terminated') {
    input.end = ot.dateEnd ?? '';
    input.date = ot.dateScheduled;
  }
  return input;
}

/** Lines of offline purchase requests that point to the offline code now point to the new one. */
export function changeWorkOrderInPurchase(
  purchases: readonly OfflinePurchase[],
  offlineCode: string,
  newCode: string,
): OfflinePurchase[] {
  // Only the code changes; the type and the rest of the line are kept. A line without an
  // allocation, or with another code, is returned as the same object.
  const repoint = <L extends { costAllocation?: { code: string; type: string } }>(line: L): L =>
    line.costAllocation?.code === offlineCode
      ? { ...line, costAllocation: { ...line.costAllocation, code: newCode } }
      : line;
  return purchases.map((purchase) => ({
    ...purchase,
    stockItems: purchase.stockItems.map(repoint),
    others: purchase.others.map(repoint),
  }));
}

async function saveOfflineGroups(deps: UploadDeps, record: OfflineWorkRecord, newCode: string) {
  // The entries were queued under the offline code, so each is sent as a copy that points to the
  // new work. A failed copy goes back to the queue with the new allocation and is ready for the
  // next upload.
  const allocation = { code: newCode, type: AllocationEntityType.WorkOrder };
  // Because these are copies, `remaining` could not match them with the store. The queues are
  // therefore rebuilt from the failed copies plus what newSince finds beyond the original arrays;
  // running man-hours are added back explicitly.
  const manHours = (record.createOfflineManHour ?? []).map((entry) => ({ ...entry, allocation }));
  const applications = (record.offlineDirectApplication ?? []).map((entry) => ({ ...entry, allocation }));
  const others = (record.createOfflineOthers ?? []).map((entry) => ({ ...entry, allocation }));
  const outputs = (record.offlineStoreOutput ?? []).map((entry) => ({ ...entry, allocation }));

  const failedManHours = await handleCreateMH(manHours);
  const failedApplications = await handleDirectApplication(applications);
  const failedOthers = await handleOthers(others);
  const failedOutputs = await handleStoreOutput(outputs);
  // The files are looked up under the old code, since the folder is copied only later, in
  // takeNewCode.
  const documentsSent = await handleDocuments(deps, record.offlineDocuments, record.ot.code, newCode);
  // Notes are sent as the original objects, not as copies, so `remaining` works for them.
  const failedNotes = await handleCreateNotes(record.offlineNotes, newCode);

  // Entries queued while the upload ran keep their place after the failed ones.
  storeRecord(deps, record.ot.code, (current) => ({
    ...current,
    createOfflineManHour: [
      ...failedManHours,
      ...manHours.filter((entry) => !entry.end),
      ...newSince(current.createOfflineManHour, record.createOfflineManHour),
    ],
    offlineDirectApplication: [
      ...failedApplications,
      ...newSince(current.offlineDirectApplication, record.offlineDirectApplication),
    ],
    createOfflineOthers: [
      ...failedOthers,
      ...newSince(current.createOfflineOthers, record.createOfflineOthers),
    ],
    offlineStoreOutput: [
      ...failedOutputs,
      ...newSince(current.offlineStoreOutput, record.offlineStoreOutput),
    ],
    offlineNotes: remaining(current.offlineNotes, record.offlineNotes ?? [], failedNotes),
    offlineDocuments: documentsSent
      ? newSince(current.offlineDocuments, record.offlineDocuments)
      : current.offlineDocuments,
  }));
}

/**
 * Gives the entries added after `before` was taken, again by identity: current [a, b, c] and
 * before [a, b] give [c]. A missing list counts as empty.
 */
function newSince<T>(current: readonly T[] | undefined, before: readonly T[] | undefined): T[] {
  const old = new Set(before ?? []);
  return (current ?? []).filter((entry) => !old.has(entry));
}

async function uploadCreatedWork(deps: UploadDeps, record: OfflineWorkRecord) {
  const { ot } = record;
  const kind = creationKind(ot);
  if (!kind) return;
  const create =
    kind === 'terminated'
      ? WorksService.terminateNewWork
      : kind === 'inProgress'
        ? WorksService.inProgressNewWork
        : WorksService.scheduledNewWork;
  let newCode: string;
  try {
    // Turned into a string because the new code is used as a record code and compared with other
    // codes.
    newCode = String(await create(newWorkInput(ot, kind)));
  } catch (failure) {
    errorDropdown(StringTable.error.generic_title, failure);
    // Nothing has changed in the store yet, so the record is still marked as created offline and a
    // later upload tries the creation again.
    return;
  }

  // Done as soon as the new code is known, before the remaining sends, so purchase lines point to
  // the new work whatever those sends bring.
  deps.dispatch(
    setOfflinePurchases(
      changeWorkOrderInPurchase(deps.getState().purchases.offlineInfo.offlinePurchases, ot.code, newCode),
    ),
  );

  // A scheduled work sends the documents of the work itself, not those of the offline queue. Its
  // man-hours, applications, others and store outputs are not sent here and stay in the record.
  if (kind === 'scheduled') {
    await handleDocuments(deps, ot.documents, ot.code, newCode);
    // The notes sent leave the queue, so that the record, under its new code, sends them once.
    const failedNotes = await handleCreateNotes(record.offlineNotes, newCode);
    storeRecord(deps, ot.code, (current) => ({
      ...current,
      offlineNotes: remaining(current.offlineNotes, record.offlineNotes ?? [], failedNotes),
    }));
  } else {
    await saveOfflineGroups(deps, record, newCode);
    if (kind === 'inProgress') {
      // State marks are sent only for a work created in progress. The termination draft is used
      // just when stateEx is Terminated, the case that creationKind maps to 'inProgress'.
      await sendStateMarks(deps, record, newCode, ot.stateEx === StateEx.Terminated);
    }
  }
  // Has to come last: the store updates before it find the record by its offline code and would do
  // nothing once the code had changed.
  await takeNewCode(deps, ot.code, newCode);
}

/**
 * The work exists on the server now: its record takes the new code, so that a later
 * upload sends its changes instead of creating it once more. Its files are copied to the
 * folder of the new code; the old folder stays, since picked files may point into it.
 */
async function takeNewCode(deps: UploadDeps, offlineCode: string, newCode: string) {
  if (isPlainName(offlineCode) && isPlainName(newCode) && deps.copyFolder) {
    try {
      // A failed copy is only logged. The code must change all the same, or the next upload would
      // create the work a second time.
      await deps.copyFolder(
        joinPath(deps.documentDirectory, offlineCode),
        joinPath(deps.documentDirectory, newCode),
      );
    } catch (failure) {
      console.log('Offline upload, folder of', offlineCode, failure);
    }
  }
  // The flag and the code change in one update, so no reader sees a record with the new code that
  // still asks to be created.
  storeRecord(deps, offlineCode, (current) => ({
    ...current,
    isCreatedOffline: false,
    ot: { ...current.ot, code: newCode },
  }));
  // The running man-hour lives outside the record and holds the work's code itself, so it is moved
  // separately, and only if it belongs to this work.
  const running = deps.getState().workOffline.realTimeOffline.womhRealTime;
  if (running?.workOrder === offlineCode) {
    deps.dispatch(setRealTimeOffline({ womhRealTime: { ...running, workOrder: newCode } }));
  }
}

/**
 * Sends what was done offline on the listed works: queued cost documents first, then
 * each work's path, the works side by side. With `remove`, the listed works then leave
 * the offline set, also when some sends failed.
 */
export async function saveWorks(deps: UploadDeps, worksCode: readonly string[], remove: boolean) {
  // The dialog goes at once; the banners follow as the answers come.
  deps.onClose();
  // Awaited, so no work starts before the cost documents are through. A refused one is handled
  // inside and does not stop the works.
  await handleNewCostDocuments(deps);
  // Each listed code starts its own upload at once, so a code should be listed only once.
  const tasks = worksCode.map(async (code) => {
    // Read after the cost documents are done, so the upload starts from the latest record; a code
    // without a record is skipped.
    const record = currentRecord(deps, code);
    if (!record) return;
    if (record.isCreatedOffline) await uploadCreatedWork(deps, record);
    else await uploadDownloadedWork(deps, record);
  });
  // Waits for every upload even if one of them throws, so an unexpected error in one work neither
  // stops the others nor skips the removal below.
  await Promise.allSettled(tasks);
  if (remove) {
    // The works are read again after the uploads and filtered by code, so a record that is not
    // listed stays with its latest content.
    const listed = new Set(worksCode);
    deps.dispatch(
      setOfflineWorks(
        deps.getState().workOffline.offlineWorks.filter((record) => !listed.has(record.ot.code)),
      ),
    );
  }
}

/*
 * Offers the work-order operations of the app as plain async functions, each handing serviceCall a
 * request callback, the success status it expects and a kind such as 'read', 'list', 'creation',
 * 'upload' or 'command'. Bodies that need shaping are built inside that callback, while reads and
 * lists also pass a function that shapes the answer. The functions share no state, so a code or
 * identifier returned by one call has to be carried to the next by the caller. Kind, status and
 * declared return type belong together: changing one of them alone changes how an answer is judged
 * or what the caller receives.
 */
import api from '../../core/api';
import type { RangeOperator, SortDirection } from '../../core/api';
import { serviceCall, type ListPage, type UploadedLinkMap } from '../common';
import { toLocalIsoDate } from '../common/conversions';
import { newStoreOutputTransform, type StoreOutputFields } from '../materials/bodies';
import {
  accountsTransform,
  causeTransform,
  costCenterTransform,
  managerTransform,
  serverRows,
  supplierTransform,
  symptomTransform,
  systemTransform,
} from '../references/transforms';
import type { AccountRef, CodeRef } from '../references/records';
import {
  changeStatePerformApprove,
  createManHourTransform,
  createNotesTransform,
  createOtherTransform,
  issueWorkTransform,
  newCostDocumentTransform,
  newDirectApplicationTransform,
  newWorkInProgressTransform,
  newWorkScheduledTransform,
  notPerformTransform,
  saveDetailWorkTransform,
  saveDiagnosisWorkTransform,
  TasksTransform,
  terminateNewWorkTransform,
  terminateWorkTransform,
  updateNotesTransform,
  type RealTimeManHourBody,
} from './bodies';
import type {
  ChangeStateInput,
  DirectApplicationEntry,
  IssueWorkInput,
  ManHourEntry,
  NewCostDocumentEntry,
  NewWorkInput,
  NoteEntry,
  NotPerformInput,
  OtherCostEntry,
  RealTimeStartRequest,
  StopManHourBody,
  TerminateWorkDraft,
  UploadFile,
  WorkDetailEdit,
  WorkDiagnosis,
} from './inputs';
import {
  _2DTransform,
  codeRefsTransform,
  costDocumentTransform,
  manHourTransform,
  notesTransform,
  userCodesTransform,
  workDetailTransform,
  workOptionsTransform,
  workRequestsTransform,
  worksTransform,
  workTypeTransform,
  type ManHourRow,
  type UrgencyValue,
  type UserCodeLists,
  type Work2DPlan,
  type WorkDetailRecord,
  type WorkListRecord,
  type WorkNoteRecord,
  type WorkOptions,
  type WorkRequestLink,
  type WorkTask,
  type WorkTypeRef,
} from './records';

// The works service: one call per catalogue request, the body built before sending and
// the answer judged by the shared convention. Nothing is cached or retried here.

const works = () => api.works();
/**
 * Asking api inside a function, as works does above and configuration below, means the client
 * group is looked up on each call instead of once when the module loads.
 */
const records = () => api.records();
const configuration = () => api.configuration();

/**
 * Changes the static type alone: the body is returned untouched and nothing is checked at run
 * time. It serves getComponentImage, whose whole answer is one text.
 */
const asReceived = <T>(body: unknown) => body as T;

// ---- Lists ----

/**
 * One page of the works list. Another success status or an empty body fails without a value
 * like every read: the list must not say "no works" for an answer that held none.
 */
export function getFilteredWorks(
  offset: number,
  code?: string,
  states?: readonly string[],
  description?: string,
  manager?: string,
  date?: string,
  dateOperator?: RangeOperator,
  sortField?: string,
  sortDirection?: SortDirection,
  entity?: string,
  system?: string,
  item?: string,
  location?: string,
  searchText?: string,
  limit?: number,
): Promise<WorkListRecord[]> {
  // The client takes these by position and in another order than this function: limit comes second
  // instead of last, and code follows dateOperator instead of offset. Many are optional strings,
  // so a swapped pair would still compile and filter on the wrong field. getFilteredWorks(0,
  // 'OT1') must reach the client as 0, five undefined values, then 'OT1'.
  const request = () =>
    works().getFilteredWorks(
      offset,
      limit,
      description,
      manager,
      date,
      dateOperator,
      code,
      states,
      sortField,
      sortDirection,
      entity,
      system,
      item,
      location,
      searchText,
    );
  return serviceCall(request, 200, 'read', worksTransform);
}

/** The work-order picker's page. */
export function getWorks(
  offset: number,
  search?: string,
  limit?: number,
  item?: string,
  states?: readonly string[],
  entity?: string,
  clientCode?: string,
): Promise<ListPage<WorkListRecord>> {
  // Shares worksTransform with getFilteredWorks, but the 'list' kind yields a ListPage where
  // 'read' yields the bare array. Switching the kind therefore changes what the picker receives.
  return serviceCall(
    () => works().getWorks(offset, limit, search, item, states, entity, clientCode),
    200,
    'list',
    worksTransform,
  );
}

/** Home's next works: at most 15 in progress of that manager, earliest start first. */
export function getMyWorks(manager: string): Promise<WorkListRecord[]> {
  return serviceCall(() => works().getMyNextWorks(manager), 200, 'read', worksTransform);
}

// ---- One work ----

export function getWork(code: string): Promise<WorkDetailRecord> {
  return serviceCall(() => works().getWorkDetail(code), 200, 'read', workDetailTransform);
}

export function getWork2D(code: string): Promise<Work2DPlan> {
  return serviceCall(() => works().getWork2D(code), 200, 'read', _2DTransform);
}

/** The picture name of a component, to be placed after `IMAGE_URL_PATH`. */
export function getComponentImage(itemCode: string, componentCode: number): Promise<string> {
  // The component code is a number in the app and a text for the client, so 7 travels as '7'. The
  // call goes to the items group, not to works.
  return serviceCall(
    () => api.items().getComponentImage(itemCode, String(componentCode)),
    200,
    'read',
    asReceived<string>,
  );
}

export function getWorkRequests(code: string): Promise<WorkRequestLink[]> {
  return serviceCall(() => works().workRequests(code), 200, 'read', workRequestsTransform);
}

export function getNotes(code: string): Promise<WorkNoteRecord[]> {
  return serviceCall(() => works().getNotes(code), 200, 'read', notesTransform);
}

/**
 * Read through the records group, the same one that createManHour, createManHourRealTime and
 * stopManHour write to.
 */
export function getManHours(code: string): Promise<ManHourRow[]> {
  return serviceCall(() => records().getManHours(code), 200, 'read', manHourTransform);
}

// ---- Work options and reference lists ----

export function getWorkOptions(): Promise<WorkOptions> {
  return serviceCall(() => works().options(), 200, 'read', workOptionsTransform);
}

export function getUserCodesOfWorks(): Promise<UserCodeLists> {
  return serviceCall(() => works().getUserCodesOfWorks(), 200, 'read', userCodesTransform);
}

export function getWorksUrgencyValues(): Promise<UrgencyValue[]> {
  // A body that is no list of urgencies must not become the form's urgency choices.
  return serviceCall(() => works().getWorksUrgency(), 200, 'read', serverRows<UrgencyValue>);
}

export function getCorrectiveWorkTypes(): Promise<ListPage<WorkTypeRef>> {
  return serviceCall(() => works().correctiveWorkTypes(), 200, 'list', workTypeTransform);
}

/** Rescheduling reasons; the text searches their code and description. */
export function getReasons(offset: number, filter?: string, limit?: number): Promise<CodeRef[]> {
  // The client expects limit before the filter text, the reverse of this signature. The
  // configuration lookups below swap the same pair.
  return serviceCall(() => works().getReasons(offset, limit, filter), 200, 'read', codeRefsTransform);
}

export function getCostCenters(offset: number, search?: string, limit?: number): Promise<CodeRef[]> {
  return serviceCall(
    () => configuration().getCostCenter(offset, limit, search),
    200,
    'read',
    costCenterTransform,
  );
}

/**
 * A missing search goes out as an empty text here, whereas the neighbouring lookups pass undefined
 * on to the client.
 */
export function getAccounts(offset: number, search = '', limit?: number): Promise<ListPage<AccountRef>> {
  return serviceCall(() => configuration().getAccount(offset, limit, search), 200, 'list', accountsTransform);
}

export function getCostDocumentTypes(
  offset: number,
  search?: string,
  limit?: number,
): Promise<ListPage<CodeRef>> {
  return serviceCall(
    () => configuration().getCostDocumentTypes(offset, limit, search),
    200,
    'list',
    costDocumentTransform,
  );
}

export function getSuppliers(offset: number, search?: string, limit?: number): Promise<ListPage<CodeRef>> {
  return serviceCall(
    () => configuration().getSupplier(offset, limit, search),
    200,
    'list',
    supplierTransform,
  );
}

export function getSymptoms(offset: number, search?: string, limit?: number): Promise<CodeRef[]> {
  return serviceCall(() => configuration().getSymptom(offset, limit, search), 200, 'read', symptomTransform);
}

export function getCauses(offset: number, search?: string, limit?: number): Promise<CodeRef[]> {
  return serviceCall(() => configuration().getCause(offset, limit, search), 200, 'read', causeTransform);
}

export function getSystems(offset: number, search?: string, limit?: number): Promise<CodeRef[]> {
  return serviceCall(() => configuration().getSystem(offset, limit, search), 200, 'read', systemTransform);
}

export function getManagers(
  offset: number,
  search?: string,
  maintenanceOnly?: boolean,
  limit?: number,
): Promise<ListPage<CodeRef>> {
  // maintenanceOnly stands before limit in this signature but last in the client call. A caller
  // that wants a limit without the restriction passes undefined in between: getManagers(0, 'an',
  // undefined, 20) becomes getEmployees(0, 20, 'an', undefined).
  return serviceCall(
    () => configuration().getEmployees(offset, limit, search, maintenanceOnly),
    200,
    'list',
    managerTransform,
  );
}

// ---- Creations ----

/** The new work's code. */
export function scheduledNewWork(input: NewWorkInput): Promise<string> {
  // The body is built when the callback runs, so the TypeError for a missing allocation is thrown
  // inside the request, before the client method is entered. The three work creations expect 200,
  // unlike the record creations below, which expect 201.
  return serviceCall<string>(
    () => works().scheduledNewWork(newWorkScheduledTransform(input)),
    200,
    'creation',
  );
}

export function inProgressNewWork(input: NewWorkInput): Promise<string> {
  return serviceCall<string>(
    () => works().inProgressNewWork(newWorkInProgressTransform(input)),
    200,
    'creation',
  );
}

/**
 * Creates a work that is already finished, so its start, end and performed text travel in the one
 * request. terminateWork is the counterpart for a work that already has a code.
 */
export function terminateNewWork(input: NewWorkInput): Promise<string> {
  return serviceCall<string>(
    () => works().terminateNewWork(terminateNewWorkTransform(input)),
    200,
    'creation',
  );
}

/** The new cost document's identifier. */
export function addCostDocument(entry: NewCostDocumentEntry): Promise<number> {
  return serviceCall<number>(
    () => configuration().addCostDocument(newCostDocumentTransform(entry)),
    201,
    'creation',
  );
}

/**
 * The builder accepts an entry without allocation and sends an empty object for it, while the
 * man-hour and other-cost builders refuse the same gap.
 */
export function addDirectApplication(entry: DirectApplicationEntry): Promise<number> {
  return serviceCall<number>(
    () => records().addMaterials(newDirectApplicationTransform(entry)),
    201,
    'creation',
  );
}

/**
 * The body comes from the materials service's builder rather than from ./bodies, so a change to
 * store outputs there reaches this call too.
 */
export function addStoreOutput(entry: StoreOutputFields): Promise<number> {
  return serviceCall<number>(
    () => api.materiais().addStoreOutput(newStoreOutputTransform(entry)),
    201,
    'creation',
  );
}

/**
 * An entry without employee, cost document or allocation makes the builder throw, so it does not
 * reach the client. The entry's end and account are not part of what is sent.
 */
export function createManHour(entry: ManHourEntry): Promise<number> {
  return serviceCall<number>(() => records().createManHour(createManHourTransform(entry)), 201, 'creation');
}

/**
 * A cost that cannot be read as a number is not refused but goes out as null; a missing account or
 * allocation does stop the call.
 */
export function createOthers(entry: OtherCostEntry): Promise<number> {
  return serviceCall<number>(() => records().createOther(createOtherTransform(entry)), 201, 'creation');
}

/** The new note's identifier. */
export function createNotes(code: string, note: NoteEntry): Promise<number> {
  return serviceCall<number>(() => works().newNotes(code, createNotesTransform(note)), 201, 'creation');
}

/**
 * The files go to the client as given, with no builder in between.
 */
export function newDocumentWorks(code: string, files: readonly UploadFile[]): Promise<UploadedLinkMap> {
  return serviceCall(() => works().newDocument(code, files), 200, 'upload');
}

/**
 * The note has to exist first: createNotes resolves to its identifier, so a caller saving a new
 * note with attachments awaits that call before this one.
 */
export function addDocsToNotes(
  code: string,
  noteId: number | string,
  files: readonly UploadFile[],
): Promise<UploadedLinkMap> {
  return serviceCall(() => works().addDocsToNotes(code, noteId, files), 200, 'upload');
}

// These three answer with the body as received, and fail on another success status.

export function updateNotes(
  code: string,
  noteId: number | string,
  change: { description: string },
): Promise<unknown> {
  // The 'creation' kind is used for how it treats the answer, though nothing new is made. With
  // 'command', another success status would resolve to false instead of failing. Without a type
  // argument the body stays unknown, so callers must narrow it before use.
  return serviceCall(() => works().updateNote(code, noteId, updateNotesTransform(change)), 200, 'creation');
}

export function deleteNotes(code: string, noteId: number | string): Promise<unknown> {
  return serviceCall(() => works().deleteNote(code, noteId), 200, 'creation');
}

export function notPerformWork(code: string, input: NotPerformInput): Promise<unknown> {
  return serviceCall(() => works().notPerformWorkOrder(code, notPerformTransform(input)), 200, 'creation');
}

// ---- Commands: true on the expected status, false on another success status ----

export function removeDocument(code: string, link: string): Promise<boolean> {
  return serviceCall(() => works().deleteDocument(code, link), 200, 'command');
}

/**
 * Here the edit comes first and the work's code second, while changeStateWO and terminateWork take
 * the code first. A manager, symptom or cause missing from the edit is sent as an empty text, so
 * callers pass the complete detail, not just the changed fields.
 */
export function saveWorkDetail(edit: WorkDetailEdit, code: string): Promise<boolean> {
  return serviceCall(() => works().saveWorkOrderDetail(saveDetailWorkTransform(edit), code), 200, 'command');
}

export function saveWorkDiagnosis(diagnosis: WorkDiagnosis, code: string): Promise<boolean> {
  return serviceCall(
    () => works().saveWorkOrderDiagnosis(saveDiagnosisWorkTransform(diagnosis), code),
    200,
    'command',
  );
}

export function saveWorkOrderTasks(tasks: readonly WorkTask[], code: string): Promise<boolean> {
  // map also hands over the index and the array, which TasksTransform ignores because it declares
  // one parameter; a second parameter added there would receive the index. An empty list is sent
  // as an empty array.
  return serviceCall(() => works().saveWorkOrderTasks(tasks.map(TasksTransform), code), 200, 'command');
}

/**
 * There is no separate code argument because the work's code travels inside the body, as Code.
 */
export function issueWork(input: IssueWorkInput): Promise<boolean> {
  return serviceCall(() => works().issueInProgressWork(issueWorkTransform(input)), 200, 'command');
}

export function changeStateWO(code: string, input: ChangeStateInput): Promise<boolean> {
  return serviceCall(() => works().changeStateWO(code, changeStatePerformApprove(input)), 200, 'command');
}

/**
 * The builder does not send the draft's own code, so the code argument alone says which work is
 * terminated.
 */
export function terminateWork(code: string, draft: TerminateWorkDraft): Promise<boolean> {
  return serviceCall(() => works().terminateWork(code, terminateWorkTransform(draft)), 200, 'command');
}

/** Starts a real-time man-hour; the server answers 201. */
export function createManHourRealTime(request: RealTimeStartRequest): Promise<boolean> {
  // A function rather than a value, so the date is converted when the request runs and a failing
  // conversion surfaces in the same place as in the calls that use a builder.
  const body = (): RealTimeManHourBody => ({
    WorkOrder: request.workOrder,
    Employee: request.employee,
    Date: toLocalIsoDate(request.date),
  });
  return serviceCall(() => records().createManHourRealTime(body()), 201, 'command');
}

/**
 * The body goes out exactly as the caller built it: no key is renamed and no date converted,
 * unlike the start of a real-time man-hour. The expected status is 200 here, not 201.
 */
export function stopManHour(body: StopManHourBody): Promise<boolean> {
  return serviceCall(() => records().stopManHour(body), 200, 'command');
}

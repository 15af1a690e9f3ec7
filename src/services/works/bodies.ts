/*
 * Turns the app's input records into the request bodies for works, tasks, notes and cost entries.
 * Each builder fills one object literal, taking dates through toLocalIsoDate, apart from a note's,
 * and codes through small helpers that settle what an absent value becomes: a TypeError, null, an
 * empty text or undefined. That choice differs from body to body, so swapping one helper for a
 * similar one changes what is sent. The order of the properties in a literal is the order in the
 * JSON text, which bodies.test.ts compares literally.
 */
import { leadingNumber, toLocalIsoDate } from '../common/conversions';
import type { Allocation, CodeRef } from '../references/records';
import type {
  ChangeStateInput,
  CodeOrRef,
  DirectApplicationEntry,
  IssueWorkInput,
  ManHourEntry,
  NewCostDocumentEntry,
  NewWorkInput,
  NoteEntry,
  NotPerformInput,
  OtherCostEntry,
  TerminateWorkDraft,
  WorkDetailEdit,
  WorkDiagnosis,
} from './inputs';
import type { WorkTask } from './records';
import { padCode } from '../common';

// Bodies the server takes, PascalCase keys in the order sent. A key whose value is
// undefined is left out of the JSON text.

type LocalDate = string | null;
/**
 * This shape and the next hold the same data and are interchangeable to the type checker; they
 * differ in the order in which their helper writes the keys. Work creations use this one, cost
 * entries the other.
 */
type AllocationTypeFirst = { Type: string; Code: string };
type AllocationCodeFirst = { Code: string; Type: string };

export interface ScheduledWorkBody {
  Description: string;
  Urgency?: string;
  WorkType: string;
  Manager: string;
  MaintenanceRequest?: string;
  Allocation: AllocationTypeFirst;
  ScheduledStart: LocalDate;
  Planned?: string;
  System?: string;
  UserCode01?: string | null;
  UserCode02?: string | null;
  /**
   * Required, unlike the optional texts above, because the builders of new works turn a missing
   * series into ''.
   */
  Series: string;
}

/**
 * The three bodies for new works order their keys differently and carry different dates, so
 * building them from one shared literal would change the text that is sent.
 */
export interface InProgressWorkBody {
  Description: string;
  Urgency?: string;
  WorkType: string;
  Manager: string;
  MaintenanceRequest?: string;
  Allocation: AllocationTypeFirst;
  Start: LocalDate;
  ScheduledStart: LocalDate;
  Planned?: string;
  System?: string;
  Series: string;
  Performed?: string;
  Component: number | null;
  Symptom?: string;
  Cause?: string;
  UserCode01?: string | null;
  UserCode02?: string | null;
}

export interface TerminatedWorkBody {
  Description: string;
  Urgency?: string;
  WorkType: string;
  MaintenanceRequest?: string;
  Manager: string;
  Component: number | null;
  Symptom?: string;
  Cause?: string;
  Allocation: AllocationTypeFirst;
  Date: LocalDate;
  Start: LocalDate;
  End: LocalDate;
  ScheduledStart: LocalDate;
  System?: string;
  /** The performed text; the server spells the key this way. */
  Perfomed?: string;
  UserCode01?: string | null;
  UserCode02?: string | null;
  Series: string;
}

/**
 * Manager, Symptom and Cause are not optional because an empty choice goes out as ''. Planned,
 * Performed and the user codes are copied instead: undefined drops the key, null is sent.
 */
export interface WorkDetailPatchBody {
  Description?: string;
  Manager: string;
  ScheduledEnd: LocalDate;
  Start: LocalDate;
  End: LocalDate;
  Planned?: string | null;
  Performed?: string | null;
  Component: number | null;
  Symptom: string;
  Cause: string;
  PendingWorkReasonId?: number | null;
  UserCode01?: string | null;
  UserCode02?: string | null;
}

export interface TerminateWorkBody {
  Component?: number | null;
  Symptom?: string;
  Cause?: string;
  /**
   * Left out when the draft has no record, null when its text holds no leading number.
   */
  Record?: number | null;
  Start: LocalDate;
  End: LocalDate;
  Performed?: string | null;
}

export interface IssueWorkBody {
  Code: string;
  StartDate: LocalDate;
  Manager: string;
}

export interface ChangeStateBody {
  State: string;
  Signature: string | null;
}

export interface TaskBody {
  Id: number;
  Notes: string;
  Type: string;
  Performed: number;
}

export interface NotPerformBody {
  Reason: string;
}

/**
 * The members are unknown because the builder passes them on without reading them, so the caller
 * decides their form. The reason's key is PendingWorkReason here, while the detail body has
 * PendingWorkReasonId with a number.
 */
export interface WorkDiagnosisBody {
  Component: unknown;
  Symptom: unknown;
  Cause: unknown;
  PendingWorkReason: unknown;
}

export interface CostDocumentBody {
  Code: string;
  Date: LocalDate;
  Description: string;
  Supplier: string;
  Type: string;
}

export interface NoteBody {
  /**
   * Not a LocalDate like the dates of the other bodies, because this one keeps its offset.
   */
  Date: string;
  Description: string;
}

export interface NoteChangeBody {
  Description: string;
}

export interface ManHourBody {
  Allocation: AllocationCodeFirst;
  Employee: string;
  Date: LocalDate;
  Hours: number;
  CostDocument: string;
}

export interface RealTimeManHourBody {
  WorkOrder: string;
  Employee: string;
  Date: LocalDate;
}

export interface OtherCostBody {
  Allocation: AllocationCodeFirst;
  Description: string;
  Date: LocalDate;
  Cost: number | null;
  CostDocument: string;
  Account: string;
  Supplier?: string | null;
}

export interface DirectApplicationBody {
  Account: string;
  Allocation: Partial<AllocationCodeFirst>;
  CostDocument?: string;
  Date: LocalDate;
  Material: string;
  Quantity: number;
  UnitCost: number;
  Supplier: string | null;
}

/**
 * Refuses null and undefined alone; an empty text or 0 passes. The name given in what opens the
 * message, so 'The allocation' yields 'The allocation is required'.
 */
function requireInput<T>(value: T | null | undefined, what: string): T {
  if (value === undefined || value === null) throw new TypeError(`${what} is required`);
  return value;
}

function allocationTypeFirst(allocation: Allocation | undefined): AllocationTypeFirst {
  const { type, code } = requireInput(allocation, 'The allocation');
  return { Type: type, Code: code };
}

function allocationCodeFirst(allocation: Allocation | undefined): AllocationCodeFirst {
  const { code, type } = requireInput(allocation, 'The allocation');
  return { Code: code, Type: type };
}

/** A component code (a text of digits) as the whole number the server takes. */
function componentNumber(code: string): number | null {
  // The pattern wants digits throughout, allowing a minus sign and outer spaces: ' 7 ' gives 7,
  // while 'x7', '7a' and '' give null. Number on its own would turn '' into 0 and 'x7' into NaN.
  return /^\s*-?\d+\s*$/.test(code) ? Number(code) : null;
}

/**
 * A type guard: once it holds, code is known to be a non-empty text and can go to componentNumber
 * unchecked. A missing record, an empty one and one with code '' all count as not set.
 */
const hasCode = (ref: Partial<CodeRef> | null | undefined): ref is Partial<CodeRef> & { code: string } =>
  !!ref && typeof ref.code === 'string' && ref.code !== '';

/** Component, or null when none is set. */
const componentOrNull = (component: Partial<CodeRef> | null | undefined) =>
  hasCode(component) ? componentNumber(component.code) : null;

/**
 * Takes a plain code or a record and falls back to '' when there is none, so the key stays in the
 * body. codeIfSet, by contrast, gives undefined for a missing reference and the key drops out.
 */
const codeOf = (value: CodeOrRef): string => (typeof value === 'string' ? value : (value?.code ?? ''));

/**
 * undefined is kept away from padCode so that the MaintenanceRequest key is left out. Otherwise
 * '42' becomes '00042' and '123456' stays whole.
 */
const requestCode = (code: string | undefined) => (code === undefined ? undefined : padCode(code));

/**
 * Ignores the input's start, end, date, performed text, component, symptom and cause, even when
 * the form has filled them in.
 */
export function newWorkScheduledTransform(input: NewWorkInput): ScheduledWorkBody {
  return {
    Description: input.description,
    Urgency: input.urgency,
    WorkType: input.workType,
    Manager: input.manager,
    MaintenanceRequest: requestCode(input.maintenanceRequest),
    Allocation: allocationTypeFirst(input.allocation),
    ScheduledStart: toLocalIsoDate(input.scheduledStart),
    Planned: input.planned,
    System: input.system,
    UserCode01: input.userCode1,
    UserCode02: input.userCode2,
    Series: input.series ?? '',
  };
}

export function newWorkInProgressTransform(input: NewWorkInput): InProgressWorkBody {
  return {
    Description: input.description,
    Urgency: input.urgency,
    WorkType: input.workType,
    Manager: input.manager,
    MaintenanceRequest: requestCode(input.maintenanceRequest),
    Allocation: allocationTypeFirst(input.allocation),
    Start: toLocalIsoDate(input.start),
    ScheduledStart: toLocalIsoDate(input.scheduledStart),
    Planned: input.planned,
    System: input.system,
    Series: input.series ?? '',
    Performed: input.performed,
    Component: componentOrNull(input.component),
    Symptom: input.symptom,
    Cause: input.cause,
    UserCode01: input.userCode1,
    UserCode02: input.userCode2,
  };
}

/**
 * The input's planned text is not sent with a finished work, while the component and all four
 * dates are.
 */
export function terminateNewWorkTransform(input: NewWorkInput): TerminatedWorkBody {
  return {
    Description: input.description,
    Urgency: input.urgency,
    WorkType: input.workType,
    MaintenanceRequest: requestCode(input.maintenanceRequest),
    Manager: input.manager,
    Component: componentOrNull(input.component),
    Symptom: input.symptom,
    Cause: input.cause,
    Allocation: allocationTypeFirst(input.allocation),
    Date: toLocalIsoDate(input.date),
    Start: toLocalIsoDate(input.start),
    End: toLocalIsoDate(input.end),
    ScheduledStart: toLocalIsoDate(input.scheduledStart),
    System: input.system,
    Perfomed: input.performed,
    UserCode01: input.userCode1,
    UserCode02: input.userCode2,
    Series: input.series ?? '',
  };
}

/** A cleared reason (empty record or null) is sent as null; an absent one is left out. */
function pendingWorkReasonId(reason: WorkDetailEdit['pendingWorkReason']): number | null | undefined {
  // This test has to come first: hasCode is false for undefined too, so without it an untouched
  // reason would be sent as null, which means cleared. A reason with code '3' gives the number 3.
  if (reason === undefined) return undefined;
  return hasCode(reason) ? componentNumber(reason.code) : null;
}

export function saveDetailWorkTransform(edit: WorkDetailEdit): WorkDetailPatchBody {
  return {
    Description: edit.description,
    Manager: codeOf(edit.manager),
    ScheduledEnd: toLocalIsoDate(edit.scheduledEnd),
    Start: toLocalIsoDate(edit.start),
    End: toLocalIsoDate(edit.end),
    Planned: edit.planned,
    Performed: edit.performed,
    Component: componentOrNull(edit.component),
    Symptom: codeOf(edit.symptom),
    Cause: codeOf(edit.cause),
    PendingWorkReasonId: pendingWorkReasonId(edit.pendingWorkReason),
    UserCode01: edit.userCode1,
    UserCode02: edit.userCode2,
  };
}

/** A reference's code; undefined (left out) when the reference is absent. */
const codeIfSet = (ref: Partial<CodeRef> | null | undefined) =>
  ref === undefined || ref === null ? undefined : (ref.code ?? '');

/**
 * An unset component gives undefined here and its key is left out, whereas saveDetailWorkTransform
 * sends null for it. A code that is set but not made of digits still gives null. The draft's code
 * and item are not copied.
 */
export function terminateWorkTransform(draft: TerminateWorkDraft): TerminateWorkBody {
  // Folding a missing record into '' lets one comparison below cover both cases. '12.5' then gives
  // 12.5 and 'abc' gives null.
  const record = draft.record ?? '';
  return {
    Component: hasCode(draft.component) ? componentNumber(draft.component.code) : undefined,
    Symptom: codeIfSet(draft.symptom),
    Cause: codeIfSet(draft.cause),
    Record: record === '' ? undefined : leadingNumber(record),
    Start: toLocalIsoDate(draft.start),
    End: toLocalIsoDate(draft.end),
    Performed: draft.performed,
  };
}

export function issueWorkTransform(input: IssueWorkInput): IssueWorkBody {
  return {
    Code: input.code,
    StartDate: toLocalIsoDate(input.start),
    Manager: input.manager?.code ?? '',
  };
}

/**
 * Anchored to the start and specific to PNG, so text in any other form keeps whatever prefix it
 * has.
 */
const DATA_URL_PREFIX = /^data:image\/png;base64,/;

export function changeStatePerformApprove(input: ChangeStateInput): ChangeStateBody {
  const signature = input.signature ? input.signature.replace(DATA_URL_PREFIX, '') : null;
  // The second fallback covers a data URL with nothing after its prefix: stripping leaves '',
  // which is sent as null just like a missing signature.
  return { State: input.stateEx, Signature: signature || null };
}

/** One element of the task list body; every kind is sent with its numeric mark. */
export function TasksTransform(task: WorkTask): TaskBody {
  // Number turns the mark into the figure sent: in the tests a performed task gives 1 and a not-ok
  // task 0.
  return { Id: task.id, Notes: task.notes, Type: task.type, Performed: Number(task.performed) };
}

export function notPerformTransform(input: NotPerformInput): NotPerformBody {
  return { Reason: input.reason ?? '' };
}

export function saveDiagnosisWorkTransform(diagnosis: WorkDiagnosis): WorkDiagnosisBody {
  return {
    Component: diagnosis.component,
    Symptom: diagnosis.symptom,
    Cause: diagnosis.cause,
    PendingWorkReason: diagnosis.pendingWorkReason,
  };
}

export function newCostDocumentTransform(entry: NewCostDocumentEntry): CostDocumentBody {
  return {
    Code: entry.code,
    Date: toLocalIsoDate(entry.date),
    Description: entry.description,
    Supplier: entry.supplier,
    Type: entry.type,
  };
}

/** The note's date travels as given: the phone's time with its offset. */
export function createNotesTransform(note: NoteEntry): NoteBody {
  return { Date: note.date, Description: note.description };
}

export function updateNotesTransform(change: { description: string }): NoteChangeBody {
  return { Description: change.description };
}

export function createManHourTransform(entry: ManHourEntry): ManHourBody {
  // Checked before the literal is filled, so a missing employee is reported first, then the cost
  // document, and last the allocation, which allocationCodeFirst checks itself. A cost document
  // without a code is accepted and sent as ''.
  const employee = requireInput(entry.employee, 'The employee');
  const costDocument = requireInput(entry.costDocument, 'The cost document');
  return {
    Allocation: allocationCodeFirst(entry.allocation),
    Employee: employee.code,
    Date: toLocalIsoDate(entry.date),
    Hours: entry.hours,
    CostDocument: costDocument.code ?? '',
  };
}

export function createOtherTransform(entry: OtherCostEntry): OtherCostBody {
  const account = requireInput(entry.account, 'The account');
  // Unlike a man-hour, an other cost may lack its cost document, which is then sent as ''. That
  // empty code also decides Supplier: it forces null even when a supplier is present. With a code,
  // 'T01-2' and supplier 'SUP001' send 'SUP001', while 'T01-3' without a supplier leaves the key
  // out.
  const costDocumentCode = entry.costDocument?.code ?? '';
  const supplier = entry.costDocument?.supplier;
  return {
    Allocation: allocationCodeFirst(entry.allocation),
    Description: entry.description,
    Date: toLocalIsoDate(entry.date),
    Cost: leadingNumber(entry.cost),
    CostDocument: costDocumentCode,
    Account: account.code,
    Supplier: costDocumentCode === '' ? null : supplier ? supplier.code : undefined,
  };
}

/**
 * Nothing is required here: a missing allocation becomes an empty object and a missing supplier an
 * explicit null. A missing cost document leaves its key out, because the optional chain then
 * yields undefined.
 */
export function newDirectApplicationTransform(entry: DirectApplicationEntry): DirectApplicationBody {
  return {
    Account: entry.account,
    Allocation: entry.allocation ? allocationCodeFirst(entry.allocation) : {},
    CostDocument: entry.costDocument?.code,
    Date: toLocalIsoDate(entry.date),
    Material: entry.material,
    Quantity: entry.quantity,
    UnitCost: entry.unitCost,
    Supplier: entry.costDocument?.supplier?.code ?? null,
  };
}

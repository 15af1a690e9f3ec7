import { toLocalIsoDate } from '../common/conversions';
import type { CodeRef, EntityRef } from '../references/records';
import type { FieldOption } from '../references/enums';
import { TaskStatus, VerificationType, WorkState } from './enums';

// Server JSON has PascalCase keys; the records below are what the app works with.
type Json = Record<string, unknown>;

/** One row of a works list. */
export interface WorkListRecord {
  code: string;
  description: string;
  /** Scheduled for a scheduled work, End for a terminated one, Start otherwise. */
  date?: string | null;
  entity?: EntityRef;
  item?: CodeRef;
  workType: CodeRef;
  state: string;
  /** null when the server sends no sub-state. */
  stateEx: string | null;
  /** Rows built from works held offline. */
  isOffline?: boolean;
}

export interface WorkTypeRef extends CodeRef {
  planned: boolean;
  systematic: boolean;
}

export interface WorkDocument {
  /** The server's document identifier, or the local path of a document added offline. */
  link: string;
  description: string;
  isURL: boolean;
  /** MIME type; documents added offline only. */
  type?: string;
}

export interface WorkReading {
  id: number;
  date?: string | null;
  employee?: string | null;
  notes?: string | null;
  /** Code, " - ", description. */
  parameter: string;
  unit: string;
  value?: number | null;
}

export interface WorkTask {
  id: number;
  code: string;
  description: string;
  notes: string;
  /** The task's instruction text. */
  task: string;
  performed: TaskStatus;
  type: VerificationType;
  /** Maintenance tasks only. */
  documents?: WorkDocument[];
}

export interface ManHourRow {
  id?: number;
  employee: string;
  start: string;
  /**
   * An ISO date-time (or "HH:mm" on rows that screens appended); empty, null or absent
   * while the man-hour is still running.
   */
  end?: string | null;
}

export interface WorkStockItem {
  id: number;
  code: string;
  description: string;
  date: string;
  quantity: number;
  /** Works created offline hold the store's code here. */
  store?: CodeRef | string;
}

export interface PlannedStockItem {
  code: string;
  description: string;
  quantity: number;
  cost: number;
}

export interface WorkOtherCost {
  id: number;
  description: string;
  cost: number;
  date: string;
}

export interface WorkPerformer extends CodeRef {
  isInternal: boolean;
}

export interface WorkNoteDocument {
  description: string;
  isURL: boolean;
  link: string;
}

export interface WorkNoteRecord {
  /** The server's id; notes added offline carry `offlineId` instead. */
  id?: number;
  offlineId?: number;
  date: string;
  description: string;
  document?: WorkNoteDocument;
  employee?: CodeRef;
  isCreatedOffline: boolean;
}

export interface WorkDetailRecord {
  code: string;
  description: string;
  dateScheduled?: string | null;
  dateScheduledEnd?: string | null;
  dateStart?: string | null;
  dateEnd?: string | null;
  state: string;
  stateEx: string | null;
  /** What was done: the work's Notes on the wire. */
  performed?: string | null;
  pendingWorkReason?: CodeRef;
  system?: CodeRef;
  entity: EntityRef;
  workType: WorkTypeRef;
  documents: WorkDocument[];
  readings: WorkReading[];
  item?: CodeRef;
  manager?: CodeRef;
  performer?: WorkPerformer;
  component?: CodeRef;
  symptom?: CodeRef;
  cause?: CodeRef;
  manHours: ManHourRow[];
  maintenanceRequest?: string | null;
  series?: string | null;
  others: WorkOtherCost[];
  plannedStockItems: PlannedStockItem[];
  stockItems: WorkStockItem[];
  tasks: WorkTask[];
  preparatoryTasks: WorkTask[];
  endingTasks: WorkTask[];
  planned: string;
  userCode1?: string | null;
  userCode2?: string | null;
  /** Works created offline keep the chosen urgency's Value. */
  urgency?: string;
  /** Added by the detail from `getNotes`, and kept by offline copies. */
  notes?: WorkNoteRecord[];
}

export interface WorkRequestLink {
  code: string;
  title: string;
  /** A maintenance-request state name. */
  status: string;
}

/** A user-code field's option, kept as the server sends it. */
export interface UserCodeOption {
  Option: FieldOption;
  Label: string;
  /** true: picked from the `UserCodeLists`; false: typed. */
  GroupValues: boolean;
}

/** The server's work-order settings; `{}` until fetched. */
export interface WorkOptions {
  requiredDestination?: string;
  approve?: boolean;
  approveSignature?: FieldOption;
  perform?: boolean;
  performSignature?: FieldOption;
  articles?: FieldOption;
  cause?: FieldOption;
  component?: FieldOption;
  beginDate?: string;
  documents?: FieldOption;
  item?: FieldOption;
  manHours?: FieldOption;
  manager?: FieldOption;
  others?: FieldOption;
  performed?: FieldOption;
  planned?: FieldOption;
  symptom?: FieldOption;
  system?: FieldOption;
  workRequest?: unknown;
  mhRealTime?: boolean;
  series?: boolean;
  manHourRecordMandatory?: boolean;
  performedMandatory?: boolean;
  userCode1?: UserCodeOption;
  userCode2?: UserCodeOption;
  titleAutoFormat?: string;
}

export interface UserCodeLists {
  userCode01: string[];
  userCode02: string[];
}

/** An urgency as the server sends it. */
export interface UrgencyValue {
  Order: number;
  Text: string;
  Value: string;
}

export interface Work2DPoint {
  x: number;
  y: number;
  description: string;
  tasksIds: number[];
}

export interface Work2DComponent {
  x: number;
  y: number;
  description: string;
  component?: CodeRef;
  points?: Work2DPoint[];
}

/** Task points over the item's picture (and over each component's picture). */
export interface Work2DPlan {
  components: Work2DComponent[];
  points: Work2DPoint[];
}

// Readers of server JSON. A required object or list that is missing makes the answer
// unreadable: the transform throws and the service call fails with that error.

function required(value: unknown, what: string): Json {
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as Json;
  throw new TypeError(`${what} is missing from the answer`);
}

function requiredList(value: unknown, what: string): Json[] {
  if (Array.isArray(value)) return value as Json[];
  throw new TypeError(`${what} is missing from the answer`);
}

function optional(value: unknown): Json | undefined {
  return value === undefined || value === null ? undefined : required(value, 'object');
}

function rows(value: unknown): Json[] {
  return value === undefined || value === null ? [] : requiredList(value, 'list');
}

const text = (value: unknown) => value as string;

function codeRef(source: Json): CodeRef {
  return { code: text(source.Code), description: text(source.Description) };
}

function optionalCodeRef(value: unknown): CodeRef | undefined {
  const source = optional(value);
  return source && codeRef(source);
}

function entityRef(source: Json): EntityRef {
  return { ...codeRef(source), isClient: source.IsClient as boolean };
}

function documentTransform(source: Json): WorkDocument {
  return { link: text(source.Link), description: text(source.Description), isURL: source.IsURL as boolean };
}

function listDate(row: Json): string | null | undefined {
  const date =
    row.State === WorkState.Scheduled
      ? row.Scheduled
      : row.State === WorkState.Terminated
        ? row.End
        : row.Start;
  return date as string | null | undefined;
}

/** The documents an upload answer names: the file name as description, the server's link. */
export function documentsFromUploadedLinks(
  links: Readonly<Record<string, string>> | null | undefined,
): WorkDocument[] {
  return Object.entries(links ?? {}).map(([description, link]) => ({ description, link, isURL: false }));
}

/** Rows of the works lists. */
export function worksTransform(data: unknown): WorkListRecord[] {
  return rows(data).map((row) => {
    const entity = optional(row.Entity);
    const record: WorkListRecord = {
      code: text(row.Code),
      description: text(row.Description),
      date: listDate(row),
      workType: codeRef(required(row.WorkType, 'WorkType')),
      state: text(row.State),
      stateEx: row.StateEx as string | null,
    };
    if (entity) record.entity = entityRef(entity);
    const item = optionalCodeRef(row.Item);
    if (item) record.item = item;
    return record;
  });
}

function maintenanceTask(source: Json): WorkTask {
  const performed = source.Performed;
  return {
    ...taskBase(source),
    performed: typeof performed === 'number' ? (performed as TaskStatus) : performed === true ? 1 : 0,
    type: VerificationType.Maintenance,
    documents: requiredList(source.Documents, 'Task documents').map(documentTransform),
  };
}

// Preparatory and ending tasks carry a boolean on the wire.
function checkTask(type: VerificationType) {
  return (source: Json): WorkTask => ({
    ...taskBase(source),
    performed: source.Performed === true ? TaskStatus.Performed : TaskStatus.NotOk,
    type,
  });
}

function taskBase(source: Json) {
  return {
    id: source.Id as number,
    code: text(source.Code),
    description: text(source.Description),
    notes: text(source.Notes),
    task: text(source.Tasks),
  };
}

function manHourRow(source: Json, end: unknown): ManHourRow {
  return {
    id: source.Id as number,
    employee: text(source.Employee),
    start: text(source.Start),
    end: end as string | null | undefined,
  };
}

// The end keeps its date (local time, no offset): a man-hour that runs past midnight
// ends on the next day and must not read back as an earlier time of its start's day.
function detailManHour(source: Json): ManHourRow {
  const end = source.End;
  const localEnd = typeof end === 'string' && end !== '' ? (toLocalIsoDate(end) ?? end) : end;
  return manHourRow(source, localEnd);
}

function manager(value: unknown): CodeRef | undefined {
  const source = optional(value);
  if (!source || Object.keys(source).length === 0 || source.Code === undefined || source.Code === null) {
    return undefined;
  }
  return codeRef(source);
}

function component(value: unknown): CodeRef | undefined {
  const source = optional(value);
  if (!source) return undefined;
  const code = source.Code;
  return {
    code: code === undefined || code === null ? '' : String(code),
    description: text(source.Description),
  };
}

/** One whole work order. */
export function workDetailTransform(data: unknown): WorkDetailRecord {
  const work = required(data, 'Work');
  const workType = required(work.WorkType, 'WorkType');
  const record: WorkDetailRecord = {
    code: text(work.Code),
    description: text(work.Description),
    dateScheduled: work.Scheduled as string | null | undefined,
    dateScheduledEnd: work.ScheduledEnd as string | null | undefined,
    dateStart: work.Start as string | null | undefined,
    dateEnd: work.End as string | null | undefined,
    state: text(work.State),
    stateEx: work.StateEx as string | null,
    performed: work.Notes as string | null | undefined,
    entity: entityRef(required(work.Entity, 'Entity')),
    workType: {
      ...codeRef(workType),
      planned: workType.Planned as boolean,
      systematic: workType.Systematic as boolean,
    },
    documents: requiredList(work.Documents, 'Documents').map(documentTransform),
    readings: requiredList(work.Readings, 'Readings').map((r) => ({
      id: r.Id as number,
      date: r.Date as string | null | undefined,
      employee: r.Employee as string | null | undefined,
      notes: r.Notes as string | null | undefined,
      parameter: text(r.Parameter),
      unit: text(r.Unit),
      value: r.Value as number | null | undefined,
    })),
    manHours: requiredList(work.ManHours, 'ManHours').map(detailManHour),
    maintenanceRequest: work.MaintenanceRequest as string | null | undefined,
    series: work.Series as string | null | undefined,
    others: requiredList(work.Others, 'Others').map((o) => ({
      id: o.Id as number,
      description: text(o.Description),
      cost: o.Cost as number,
      date: text(o.Date),
    })),
    plannedStockItems: requiredList(work.PlannedStockItems, 'PlannedStockItems').map((s) => ({
      code: text(s.Code),
      description: text(s.Description),
      quantity: s.Quantity as number,
      cost: s.UnitCost as number,
    })),
    stockItems: requiredList(work.StockItems, 'StockItems').map((s) => {
      const item: WorkStockItem = {
        id: s.Id as number,
        code: text(s.Code),
        description: text(s.Description),
        date: text(s.Date),
        quantity: s.Quantity as number,
      };
      const store = optionalCodeRef(s.Store);
      if (store) item.store = store;
      return item;
    }),
    tasks: requiredList(work.Tasks, 'Tasks').map(maintenanceTask),
    preparatoryTasks: requiredList(work.PreparatoryTasks, 'PreparatoryTasks').map(
      checkTask(VerificationType.Preparatory),
    ),
    endingTasks: requiredList(work.EndingTasks, 'EndingTasks').map(checkTask(VerificationType.Ending)),
    planned: work.Planned === undefined || work.Planned === null ? '' : text(work.Planned),
    userCode1: work.UserCode01 as string | null | undefined,
    userCode2: work.UserCode02 as string | null | undefined,
  };
  const performer = optional(work.Performer);
  const references = {
    pendingWorkReason: optionalCodeRef(work.PendingWorkReason),
    system: optionalCodeRef(work.System),
    item: optionalCodeRef(work.Item),
    manager: manager(work.Manager),
    performer: performer && { ...codeRef(performer), isInternal: performer.IsInternal as boolean },
    component: component(work.Component),
    symptom: optionalCodeRef(work.Symptom),
    cause: optionalCodeRef(work.Cause),
  };
  for (const [key, value] of Object.entries(references)) {
    if (value) Object.assign(record, { [key]: value });
  }
  return record;
}

/** The man-hours of a work as `getManHours` answers them; End is copied unchanged. */
export function manHourTransform(data: unknown): ManHourRow[] {
  return rows(data).map((row) => manHourRow(row, row.End));
}

export function notesTransform(data: unknown): WorkNoteRecord[] {
  return rows(data).map((row) => {
    const note: WorkNoteRecord = {
      id: row.Id as number,
      date: text(row.Date),
      description: text(row.Description),
      isCreatedOffline: false,
    };
    const document = optional(row.Document);
    if (document) {
      note.document = {
        description: text(document.Description),
        isURL: document.IsURL as boolean,
        link: text(document.Link),
      };
    }
    const employee = optionalCodeRef(row.Employee);
    if (employee) note.employee = employee;
    return note;
  });
}

export function workRequestsTransform(data: unknown): WorkRequestLink[] {
  return rows(data).map((row) => ({ code: text(row.Code), title: text(row.Title), status: text(row.State) }));
}

/** Corrective work types. */
export function workTypeTransform(data: unknown): WorkTypeRef[] {
  return rows(data).map((row) => ({
    ...codeRef(row),
    systematic: row.Systematic as boolean,
    planned: row.Planned as boolean,
  }));
}

/** Cost document types. */
export function costDocumentTransform(data: unknown): CodeRef[] {
  return rows(data).map(codeRef);
}

/** Rescheduling reasons and other plain code-description rows. */
export function codeRefsTransform(data: unknown): CodeRef[] {
  return rows(data).map(codeRef);
}

function point(source: Json): Work2DPoint {
  return {
    x: source.X as number,
    y: source.Y as number,
    description: text(source.Description),
    tasksIds: Array.isArray(source.TasksIds) ? (source.TasksIds as number[]) : [],
  };
}

export function _2DTransform(data: unknown): Work2DPlan {
  const plan = required(data, '2D plan');
  return {
    components: requiredList(plan.Components, 'Components').map((c) => {
      const entry: Work2DComponent = { x: c.X as number, y: c.Y as number, description: text(c.Description) };
      const reference = component(c.Component);
      if (reference) entry.component = reference;
      if (c.Points !== undefined && c.Points !== null)
        entry.points = requiredList(c.Points, 'Points').map(point);
      return entry;
    }),
    points: requiredList(plan.Points, 'Points').map(point),
  };
}

const OPTION_KEYS = [
  'requiredDestination',
  'approve',
  'approveSignature',
  'perform',
  'performSignature',
  'articles',
  'cause',
  'component',
  'beginDate',
  'documents',
  'item',
  'manHours',
  'manager',
  'others',
  'performed',
  'planned',
  'symptom',
  'system',
  'workRequest',
  'series',
  'manHourRecordMandatory',
  'performedMandatory',
  'userCode1',
  'userCode2',
  'titleAutoFormat',
] as const;

/** Each field from the server key of the same name with its first letter in upper case. */
export function workOptionsTransform(data: unknown): WorkOptions {
  const source = required(data, 'Work options');
  const options: Record<string, unknown> = { mhRealTime: source.MHRealTime };
  for (const key of OPTION_KEYS) options[key] = source[key.charAt(0).toUpperCase() + key.slice(1)];
  return options as WorkOptions;
}

export function userCodesTransform(data: unknown): UserCodeLists {
  const source = required(data, 'User codes');
  const list = (value: unknown) => (Array.isArray(value) ? (value as string[]) : []);
  return { userCode01: list(source.UserCode01), userCode02: list(source.UserCode02) };
}

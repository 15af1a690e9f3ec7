/*
 * Holds the logic of the new-work form as pure functions over one form object, its collected
 * records and the work options. A form starts from initialForm, may be prefilled from a request or
 * an item, and is then checked for visible fields, missing values, invalid dates and unsaved
 * changes. Man-hours are vetted before they are added and can widen the start and end. The form
 * finally becomes either an input for creating the work or a complete offline record, and both
 * paths share the request code padding.
 */
import dayjs from 'dayjs';

import type { UserRecord } from '../../../core/auth/types';
import { DEFAULT_DATETIME_FORMAT } from '../../../core/constants';
import { formatIso } from '../../../core/dates';
import { safeFileName } from '../../../platform/attachments/fileName';
import type { AttachmentFile } from '../../../platform/attachments/types';
import { joinPath } from '../../../platform/fileSystem/paths';
import { leadingNumber, nextOfflineCode, padCode } from '../../../services/common/conversions';
import {
  emptyTerminateDraft,
  emptyWork2DPlan,
  type OfflineNoteEntry,
  type OfflineWorkRecord,
  type StoreOutputEntry,
} from '../../../services/offline/records';
import { AllocationAssetType, FieldOption } from '../../../services/references/enums';
import { isRequiredOrVisible } from '../../../services/references/fieldOptions';
import type { Allocation, CodeRef, EntityRef } from '../../../services/references/records';
import { StateEx, WorkState } from '../../../services/works/enums';
import type {
  DirectApplicationEntry,
  ManHourEntry,
  NewWorkInput,
  NoteEntry,
  OtherCostEntry,
} from '../../../services/works/inputs';
import { checkIfOverlap } from '../../../services/works/lists';
import type { UrgencyValue, WorkOptions, WorkStockItem } from '../../../services/works/records';

/** Dates as the date picker gives them: ISO with the phone's offset. */
export const ISO_WITH_OFFSET = 'YYYY-MM-DDTHH:mm:ss.SSSZ';

/**
 * Takes a moment so that a caller can format a fixed time; without one it uses the current time.
 */
export const nowIso = (moment: Date = new Date()): string => dayjs(moment).format(ISO_WITH_OFFSET);

export type NewWorkState = WorkState.Scheduled | WorkState.InProgress | WorkState.Terminated;

export const NEW_WORK_STATES: readonly NewWorkState[] = [
  WorkState.Scheduled,
  WorkState.InProgress,
  WorkState.Terminated,
];

export interface WorkTypeChoice extends CodeRef {
  /**
   * True lifts the requirement on symptom and cause in the marks, the report warning and the Save
   * check.
   */
  planned: boolean;
}

/** A note as the note screen hands it back. */
export interface HandedNote extends NoteEntry {
  offlineId?: number;
  /**
   * Partial because a note may come without a file, in which case this is an empty object.
   */
  document: Partial<AttachmentFile>;
}

export interface NewWorkForm {
  description: string;
  series: CodeRef;
  workType: WorkTypeChoice;
  state: NewWorkState;
  urgency?: UrgencyValue;
  manager: CodeRef;
  scheduledStart: string;
  start: string;
  end: string;
  item: CodeRef;
  system: CodeRef;
  /**
   * A reference picked from a list has no isClient, while an entity has one. newWorkAllocation
   * depends on this difference.
   */
  costCenter: CodeRef | EntityRef;
  /**
   * The text of the planned work, unrelated to the planned flag of the work type.
   */
  planned: string;
  userCode1: string;
  userCode2: string;
  component: CodeRef;
  symptom: CodeRef;
  cause: CodeRef;
  performed: string;
  /** When the screen opened; never changes. */
  openedAt: string;
  /** Code "-" title of the request the work is made from, or "". */
  requestLink: string;
}

export interface NewWorkRecords {
  manHours: ManHourEntry[];
  directApplications: DirectApplicationEntry[];
  storeOutputs: StoreOutputEntry[];
  others: OtherCostEntry[];
  documents: AttachmentFile[];
  notes: HandedNote[];
}

/**
 * A new object per call, so two fields of a form never share one blank reference.
 */
export const emptyRef = (): CodeRef => ({ code: '', description: '' });

/**
 * Builds new arrays on each call, so adding to one set of records can't leak into another.
 */
export const emptyRecords = (): NewWorkRecords => ({
  manHours: [],
  directApplications: [],
  storeOutputs: [],
  others: [],
  documents: [],
  notes: [],
});

/**
 * All four dates start from the same text. hasChanges relies on that when it compares
 * scheduledStart with openedAt. Without a user the manager code is empty, which hasChanges also
 * treats as untouched when it gets no user code.
 */
export function initialForm(user: Pick<UserRecord, 'code' | 'name'> | null, now: string): NewWorkForm {
  return {
    description: '',
    series: emptyRef(),
    workType: { code: '', description: '', planned: false },
    state: WorkState.Scheduled,
    manager: { code: user?.code ?? '', description: user?.name ?? '' },
    scheduledStart: now,
    start: now,
    end: now,
    item: emptyRef(),
    system: emptyRef(),
    costCenter: emptyRef(),
    planned: '',
    userCode1: '',
    userCode2: '',
    component: emptyRef(),
    symptom: emptyRef(),
    cause: emptyRef(),
    performed: '',
    openedAt: now,
    requestLink: '',
  };
}

/** What the form may be opened with. */
export interface RequestPrefill {
  code: string | number;
  title: string;
  description: string;
  cost: EntityRef;
  system?: CodeRef;
  item?: CodeRef;
}

export interface ItemPrefill {
  code: string;
  description: string;
  entity: EntityRef;
  system?: CodeRef;
}

export function prefillFromRequest(form: NewWorkForm, request: RequestPrefill): NewWorkForm {
  // The request replaces the system even when it has none, which clears the field. The item
  // behaves differently: without one in the request, the item already on the form stays.
  const next: NewWorkForm = {
    ...form,
    description: request.title ?? '',
    costCenter: request.cost,
    planned: request.description ?? '',
    requestLink: `${request.code}-${request.title}`,
    system: request.system ? { ...request.system } : emptyRef(),
  };
  // Copies just the code and description, so other properties of the passed object don't enter the
  // form.
  if (request.item) next.item = { code: request.item.code, description: request.item.description };
  return next;
}

export function prefillFromItem(form: NewWorkForm, item: ItemPrefill): NewWorkForm {
  // isClient is always written as a boolean here, so newWorkAllocation can tell a client from a
  // cost center. A missing entity leaves a blank cost holder, which keeps Save disabled.
  return {
    ...form,
    item: { code: item.code, description: item.description },
    system: item.system ? { ...item.system } : emptyRef(),
    costCenter: {
      code: item.entity?.code ?? '',
      description: item.entity?.description ?? '',
      isClient: item.entity?.isClient === true,
    },
  };
}

// ---- Title template ----

const PLACEHOLDER = /-?\{[^}]+\}/g;

/** The template with each known "{Name}" (and a "-" before it) replaced by the form's value. */
export function replacePlaceholders(template: string, form: NewWorkForm): string {
  // The keys must match KNOWN_NAMES. Both user codes are known but map to empty text, so their
  // placeholders disappear from the title together with a dash in front.
  const values: Record<string, string> = {
    DescriptionWOType: form.workType.description,
    ItemCode: form.item.code,
    ItemDescription: form.item.description,
    CodeUser1: '',
    CodeUser2: '',
    Component: form.component.description,
    Cause: form.cause.description,
    Symptom: form.symptom.description,
  };
  // A function is passed instead of a replacement string so that a value containing '$&' or '$1'
  // is inserted as it stands.
  return template.replace(PLACEHOLDER, (match) => {
    // '-{ItemCode}' loses its dash, then its braces, and leaves 'ItemCode'.
    const name = match.replace(/^-/, '').slice(1, -1);
    // The own-property test keeps inherited names such as 'constructor' from counting as known. An
    // unknown match is returned whole, with its dash.
    return Object.prototype.hasOwnProperty.call(values, name) ? (values[name] ?? '') : match;
  });
}

/**
 * Keep in step with the keys in replacePlaceholders: a name listed here but missing there would be
 * accepted by templateIsKnown and then stay in the title as raw braces.
 */
const KNOWN_NAMES = [
  'DescriptionWOType',
  'ItemCode',
  'ItemDescription',
  'CodeUser1',
  'CodeUser2',
  'Component',
  'Cause',
  'Symptom',
];

/** Whether every "{Name}" of the template is one this app fills in. */
export const templateIsKnown = (template: string): boolean =>
  (template.match(PLACEHOLDER) ?? []).every((match) =>
    KNOWN_NAMES.includes(match.replace(/^-/, '').slice(1, -1)),
  );

/** The content the template reads: a change of it rebuilds the description. */
export function templateInputs(form: NewWorkForm): string {
  // Serialised to one string so that two states of the form can be compared by value. The user
  // codes are left out because they add nothing to the title.
  const refs = [form.workType, form.cause, form.component, form.symptom, form.item];
  return JSON.stringify(refs.map((ref) => [ref.code, ref.description]));
}

// ---- Visibility and Save ----

const hasOptions = (options: Partial<WorkOptions>) => Object.keys(options).length > 0;
/**
 * Takes unknown so that an absent option can be passed directly; it then reads as not required.
 */
const isRequired = (option: unknown) => option === FieldOption.required;

export interface FieldRules {
  series: boolean;
  manager: boolean;
  item: boolean;
  system: boolean;
  planned: boolean;
  userCode1: boolean;
  userCode2: boolean;
  component: boolean;
  symptom: boolean;
  cause: boolean;
  performed: boolean;
  /**
   * True when at least one of component, symptom, cause and performed shows.
   */
  report: boolean;
}

/** Which fields show. */
export function shownFields(options: Partial<WorkOptions>): FieldRules {
  // Read once up front because these four results are used twice, as fields of their own and
  // joined into report.
  const component = isRequiredOrVisible(options.component);
  const symptom = isRequiredOrVisible(options.symptom);
  const cause = isRequiredOrVisible(options.cause);
  const performed = isRequiredOrVisible(options.performed);
  return {
    series: options.series === true,
    manager: isRequiredOrVisible(options.manager),
    item: isRequiredOrVisible(options.item),
    system: isRequiredOrVisible(options.system),
    planned: isRequiredOrVisible(options.planned),
    userCode1: isRequiredOrVisible(options.userCode1?.Option),
    userCode2: isRequiredOrVisible(options.userCode2?.Option),
    component,
    symptom,
    cause,
    performed,
    report: component || symptom || cause || performed,
  };
}

/** Which fields carry the required mark. */
export function markedFields(options: Partial<WorkOptions>, form: NewWorkForm) {
  // A planned work type removes the mark from symptom and cause but not from component. The state
  // of the work plays no part in the marks.
  const unplanned = !form.workType.planned;
  return {
    item: isRequired(options.item),
    system: isRequired(options.system),
    userCode1: isRequired(options.userCode1?.Option),
    userCode2: isRequired(options.userCode2?.Option),
    component: isRequired(options.component),
    symptom: isRequired(options.symptom) && unplanned,
    cause: isRequired(options.cause) && unplanned,
  };
}

/**
 * Compares instants, not text, so different offsets are no problem: 12:00+02:00 is 10:00Z and not
 * later than 11:00Z. Equal moments are not later.
 */
const later = (a: string, b: Date) => dayjs(a).valueOf() > b.getTime();

/**
 * A scheduled work has not begun, so its start is not judged.
 */
export function isDateStartInvalid(form: NewWorkForm, now: Date): boolean {
  return form.state !== WorkState.Scheduled && later(form.start, now);
}

export function isDateEndInvalid(form: NewWorkForm, now: Date): boolean {
  if (form.state !== WorkState.Terminated) return false;
  // The end may equal the start but not precede it: a start of 11:00 with an end of 10:00 is
  // invalid, as is an end after now.
  return later(form.end, now) || dayjs(form.end).valueOf() < dayjs(form.start).valueOf();
}

/**
 * The cost holder is needed whatever the options say; item and system count only when their option
 * requires them.
 */
export function workWarning(options: Partial<WorkOptions>, form: NewWorkForm): boolean {
  return (
    form.costCenter.code === '' ||
    (isRequired(options.item) && form.item.code === '') ||
    (isRequired(options.system) && form.system.code === '')
  );
}

/**
 * Looks at neither the state nor performed. isSaveDisabled makes the same three checks only while
 * reporting, and adds performed itself.
 */
export function reportWarning(options: Partial<WorkOptions>, form: NewWorkForm): boolean {
  const unplanned = !form.workType.planned;
  return (
    (isRequired(options.component) && form.component.code === '') ||
    (unplanned && isRequired(options.symptom) && form.symptom.code === '') ||
    (unplanned && isRequired(options.cause) && form.cause.code === '')
  );
}

export type RecordSection = 'manHours' | 'articles' | 'others' | 'documents';

/** The record sections that show: their option is "Visible" or "Required"; some only while reporting. */
export function shownSections(
  options: Partial<WorkOptions>,
  state: NewWorkState,
): Record<RecordSection, boolean> {
  // Man-hours, articles and others belong to work that has begun, so the scheduled state hides
  // them whatever their options are. Documents don't depend on the state.
  const reporting = state !== WorkState.Scheduled;
  return {
    manHours: reporting && isRequiredOrVisible(options.manHours),
    articles: reporting && isRequiredOrVisible(options.articles),
    others: reporting && isRequiredOrVisible(options.others),
    documents: isRequiredOrVisible(options.documents),
  };
}

/** The shown sections whose option is "Required" and that hold no entry yet. */
export function emptyRequiredSections(
  options: Partial<WorkOptions>,
  state: NewWorkState,
  records: NewWorkRecords,
): Record<RecordSection, boolean> {
  const shown = shownSections(options, state);
  // A hidden section is never missing, because the user could not fill it. Articles add up two
  // lists, so one store output satisfies the requirement even with no direct application.
  const missing = (section: RecordSection, count: number) =>
    shown[section] && isRequired(options[section]) && count === 0;
  return {
    manHours: missing('manHours', records.manHours.length),
    articles: missing('articles', records.directApplications.length + records.storeOutputs.length),
    others: missing('others', records.others.length),
    documents: missing('documents', records.documents.length),
  };
}

/**
 * Runs from the cheapest and most general checks to those that depend on options. Callers that
 * leave out the records are treated as having collected none, so a shown required section then
 * disables Save.
 */
export function isSaveDisabled(
  form: NewWorkForm,
  options: Partial<WorkOptions>,
  busy: boolean,
  now: Date,
  records: NewWorkRecords = emptyRecords(),
): boolean {
  // These fields are needed even when no options are present, and a running save blocks a second
  // one.
  if (busy || form.workType.code === '' || form.description === '' || form.costCenter.code === '') {
    return true;
  }
  // An empty options object ends the checks here, so neither the field requirements nor the date
  // rules below are applied.
  if (!hasOptions(options)) return false;
  if (Object.values(emptyRequiredSections(options, form.state, records)).some(Boolean)) return true;
  const reporting = form.state !== WorkState.Scheduled;
  const unplanned = !form.workType.planned;
  // The report fields count only while reporting, and symptom and cause only for an unplanned work
  // type as well. A required system needs its description in addition to its code. The date
  // functions look at the state themselves, so they need no guard here.
  return (
    (options.series === true && form.series.code === '') ||
    (isRequired(options.item) && form.item.code === '') ||
    (isRequired(options.system) && (form.system.code === '' || form.system.description === '')) ||
    (isRequired(options.planned) && form.planned === '') ||
    (isRequired(options.userCode1?.Option) && form.userCode1 === '') ||
    (isRequired(options.userCode2?.Option) && form.userCode2 === '') ||
    (reporting && isRequired(options.component) && form.component.code === '') ||
    (reporting && unplanned && isRequired(options.symptom) && form.symptom.code === '') ||
    (reporting && unplanned && isRequired(options.cause) && form.cause.code === '') ||
    (reporting && isRequired(options.performed) && form.performed === '') ||
    isDateStartInvalid(form, now) ||
    isDateEndInvalid(form, now)
  );
}

/** Any collected record counts as a change: leaving would lose it. */
export function hasChanges(
  form: NewWorkForm,
  userCode: string | undefined,
  records: NewWorkRecords = emptyRecords(),
): boolean {
  // Object.values covers each list in the records, so a list added to NewWorkRecords is counted
  // without a change here. The manager is compared with the user because the form starts with the
  // user in that field. The scheduled start is compared in its displayed form, so a difference the
  // format doesn't show is ignored.
  return (
    Object.values(records).some((list: readonly unknown[]) => list.length > 0) ||
    form.description !== '' ||
    form.workType.code !== '' ||
    form.cause.code !== '' ||
    form.state !== WorkState.Scheduled ||
    form.manager.code !== (userCode ?? '') ||
    form.costCenter.code !== '' ||
    form.item.code !== '' ||
    form.symptom.code !== '' ||
    form.system.code !== '' ||
    form.requestLink !== '' ||
    form.planned !== '' ||
    formatIso(form.scheduledStart, DEFAULT_DATETIME_FORMAT) !==
      formatIso(form.openedAt, DEFAULT_DATETIME_FORMAT)
  );
}

// ---- Man-hours ----

const noEnd = (entry: Pick<ManHourEntry, 'end'>) => entry.end === undefined || entry.end === '';

/** The warning key that refuses a new man-hour, or null when it may be added. */
export const isRealTimeStart = noEnd;

/**
 * The warning key that refuses a new man-hour, or null when it may be added. `offline`: the
 * work will be saved offline, where one running man-hour at a time is all that can be timed
 * (another one running offline, or a second start in the list, is refused).
 */
export function manHourRefusal(
  list: readonly ManHourEntry[],
  entry: ManHourEntry,
  state: NewWorkState,
  user: Pick<UserRecord, 'womhRealTime'> | null,
  offline: { saving: boolean; running: boolean } = { saving: false, running: false },
): 'realMH_terminatedWO' | 'addDoubleMHRealTime' | 'addMHOverlapping' | null {
  // An entry without an end is a real-time start and can only meet the two real-time refusals; an
  // entry with an end is checked for overlap alone.
  if (noEnd(entry)) {
    if (state === WorkState.Terminated) return 'realMH_terminatedWO';
    // Normally a start clashes with an open entry of the same employee. When the work is being
    // saved offline any open entry clashes: with E1 running, a start for E2 is refused.
    const sameRunning = list.some(
      (other) => noEnd(other) && (offline.saving || other.employee?.code === entry.employee?.code),
    );
    // A man-hour running on the server or on an offline work refuses the start whoever the
    // employee is.
    if (sameRunning || user?.womhRealTime?.workOrder || offline.running) return 'addDoubleMHRealTime';
    return null;
  }
  return checkIfOverlap(list, entry) ? 'addMHOverlapping' : null;
}

/** Start and end widened to cover every man-hour; they never narrow. */
export function widenDates(
  start: string,
  end: string,
  list: readonly ManHourEntry[],
): { start: string; end: string } {
  // The given texts are kept until an entry reaches beyond them, so unchanged bounds come back
  // exactly as they were passed in.
  let first = start;
  let last = end;
  for (const entry of list) {
    const begins = dayjs(entry.date);
    // An entry whose date can't be read is skipped and has no influence on either bound.
    if (!begins.isValid()) continue;
    if (begins.valueOf() < dayjs(first).valueOf()) first = entry.date;
    // The finish comes from the hours, not from the end text, which holds a time without a day.
    // 08:00 plus 5 hours gives 13:00 and moves an end of 10:00 forward.
    const finishes = begins.add(entry.hours * 3600 * 1000, 'millisecond');
    if (finishes.valueOf() > dayjs(last).valueOf()) last = finishes.format(ISO_WITH_OFFSET);
  }
  return { start: first, end: last };
}

// ---- Creation ----

/** The allocation of the new work: the item, else the cost holder as a client or a cost center. */
export function newWorkAllocation(form: NewWorkForm): Allocation {
  // The item takes precedence, so the cost holder decides the allocation only when no item is
  // chosen.
  if (form.item.code !== '') return { code: form.item.code, type: AllocationAssetType.Item };
  // The 'in' test is needed because a cost center picked from its list has no isClient key; such a
  // reference counts as a cost center.
  const client = 'isClient' in form.costCenter && form.costCenter.isClient === true;
  return {
    code: form.costCenter.code,
    type: client ? AllocationAssetType.Client : AllocationAssetType.CostCenter,
  };
}

/** The request code written with zeros in front to at least five digits. */

export function buildNewWorkInput(form: NewWorkForm, requestCode?: string | number): NewWorkInput {
  // These fields are sent in every state. The rest are added below by state, so a key that doesn't
  // apply is absent instead of empty.
  const input: NewWorkInput = {
    description: form.description,
    workType: form.workType.code,
    manager: form.manager.code,
    system: form.system.code,
    allocation: newWorkAllocation(form),
    scheduledStart: form.scheduledStart,
    series: form.series.code,
    userCode1: form.userCode1,
    userCode2: form.userCode2,
  };
  if (form.urgency) input.urgency = form.urgency.Value;
  // Tested against the three empty values and not by truthiness, so a numeric 0 would still be
  // sent. A code of 7 is sent as '00007'.
  if (requestCode !== undefined && requestCode !== null && requestCode !== '') {
    input.maintenanceRequest = padCode(requestCode);
  }
  // Planned text goes with scheduled and in-progress works, report fields with in-progress and
  // terminated ones. An in-progress work therefore sends both.
  if (form.state !== WorkState.Terminated) input.planned = form.planned;
  if (form.state !== WorkState.Scheduled) {
    input.start = form.start;
    input.performed = form.performed;
    // The component goes as the whole reference, while symptom and cause go as bare codes.
    input.component = form.component;
    input.symptom = form.symptom.code;
    input.cause = form.cause.code;
  }
  if (form.state === WorkState.Terminated) {
    input.end = form.end;
    // The date of a terminated work is its scheduled start, not its end.
    input.date = form.scheduledStart;
  }
  return input;
}

/**
 * The code of the next work created offline: "OFF-" and the count of such works plus one,
 * at least four digits. A number already held (an earlier one left the set) is skipped.
 */
export function nextWorkOfflineCode(
  offlineWorks: readonly Pick<OfflineWorkRecord, 'ot' | 'isCreatedOffline'>[],
) {
  // Only works created on the phone are counted, but the codes of all held works are passed on as
  // taken. With OFF-0002 as the single held work the count proposes 2, which is taken, so the
  // result is OFF-0003.
  const created = offlineWorks.filter((record) => record.isCreatedOffline).length;
  return nextOfflineCode(
    created + 1,
    offlineWorks.map((record) => record.ot.code),
  );
}

/**
 * The name a form document is kept under in the work's folder: its own name made safe for
 * one path segment, or the current time when it has none.
 */
export const documentFileName = (file: Pick<AttachmentFile, 'name'>, now: string): string =>
  safeFileName(file.name, now);

/**
 * The names the form's documents are kept under, one per file in order: a name that an earlier
 * file already took gets " (2)", " (3)"… before its extension, so no copy overwrites another.
 */
export function offlineDocumentNames(files: readonly Pick<AttachmentFile, 'name'>[], now: string): string[] {
  // Holds lower-case names, so 'Photo.JPG' and 'photo.jpg' count as the same and can't overwrite
  // each other where the file system ignores case.
  const taken = new Set<string>();
  return files.map((file) => {
    const name = documentFileName(file, now);
    const dot = name.lastIndexOf('.');
    // The dot must not be the first character: '.env' is all stem and would become '.env (2)'.
    // Only the last dot counts, so 'a.tar.gz' becomes 'a.tar (2).gz'.
    const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
    let unique = name;
    // The number rises until a free name is found, and each candidate is built from the original
    // stem, so a third 'photo.jpg' becomes 'photo (3).jpg' and not 'photo (2) (3).jpg'.
    for (let n = 2; taken.has(unique.toLowerCase()); n += 1) unique = `${stem} (${n})${extension}`;
    taken.add(unique.toLowerCase());
    return unique;
  });
}

/**
 * The work code is a folder of its own, so equal document names in two works don't collide.
 */
export function offlineDocumentPath(documentDirectory: string, code: string, name: string): string {
  return joinPath(documentDirectory, code, 'documents', name);
}

/**
 * Builds the record only and copies no files. The links point to where the copies belong, so the
 * code that copies them has to use the same directory, work code and names.
 */
export function buildOfflineWork(
  form: NewWorkForm,
  records: NewWorkRecords,
  code: string,
  documentDirectory: string,
  requestCode: string | number | undefined,
  now: string,
): OfflineWorkRecord {
  // The names come back in the order of the files, which is why the index can pair them below. A
  // file without a name is named after now, so a different now would give a different link.
  const names = offlineDocumentNames(records.documents, now);
  const documents = records.documents.map((file, index) => {
    const name = names[index];
    return {
      description: name,
      link: offlineDocumentPath(documentDirectory, code, name),
      isURL: false,
      type: file.type,
    };
  });
  // Direct applications and store outputs are brought to one shape so that they can share the
  // stockItems list. The code falls back to material when an entry has no code of its own.
  const applied: WorkStockItem[] = records.directApplications.map((entry, id) => ({
    code: entry.code ?? entry.material,
    date: entry.date,
    description: entry.description ?? '',
    id,
    quantity: entry.quantity,
  }));
  const outputs: WorkStockItem[] = records.storeOutputs.map((entry, id) => ({
    code: entry.code,
    date: entry.date,
    description: entry.description,
    id,
    quantity: entry.quantity,
    store: entry.store,
  }));
  const terminated = form.state === WorkState.Terminated;
  // Nothing is filtered by state here, unlike in buildNewWorkInput: planned text, report fields
  // and collected entries are kept even for a scheduled work. In entity, isClient false comes
  // before the spread, so a flag on the cost holder wins. A cost is typed text and is stored as a
  // number, with 0 when none can be read.
  const ot: OfflineWorkRecord['ot'] = {
    code,
    description: form.description,
    dateScheduled: form.scheduledStart,
    dateStart: form.start,
    state: form.state,
    stateEx: form.state === WorkState.Scheduled ? StateEx.ScheduledGreen : '',
    performed: form.performed,
    planned: form.planned,
    userCode1: form.userCode1,
    userCode2: form.userCode2,
    urgency: form.urgency?.Value,
    entity: { isClient: false, ...form.costCenter },
    symptom: form.symptom,
    cause: form.cause,
    component: form.component,
    workType: {
      code: form.workType.code,
      description: form.workType.description,
      planned: form.workType.planned,
      systematic: false,
    },
    system: { code: form.system.code, description: form.system.description },
    manager: { code: form.manager.code, description: form.manager.description },
    series: form.series.code,
    documents,
    manHours: records.manHours.map((entry, id) => ({
      employee: entry.employee.code,
      end: entry.end,
      id,
      start: entry.date,
    })),
    others: records.others.map((entry, id) => ({
      cost: leadingNumber(entry.cost) ?? 0,
      date: entry.date,
      description: entry.description,
      id,
    })),
    stockItems: [...applied, ...outputs],
    tasks: [],
    preparatoryTasks: [],
    endingTasks: [],
    readings: [],
    plannedStockItems: [],
    notes: [],
  };
  // Set afterwards so that the property is absent, not undefined, for a work that has not ended.
  if (terminated) ot.dateEnd = form.end;
  if (form.item.code !== '') ot.item = { code: form.item.code, description: form.item.description };
  if (requestCode !== undefined && requestCode !== null && requestCode !== '') {
    ot.maintenanceRequest = padCode(requestCode);
  }
  // The notes are kept outside ot, whose own notes list stays empty.
  const offlineNotes: OfflineNoteEntry[] = records.notes.map((note) => ({
    date: note.date,
    description: note.description,
    document: note.document ?? {},
  }));
  // ot holds shortened entries, while the create and offline lists below keep the full ones, such
  // as a man-hour with its hours and cost document. The spreads give the record arrays of its own,
  // so later additions to the form's lists don't reach it; the entries inside are still the same
  // objects.
  return {
    ot,
    _2dOffline: emptyWork2DPlan(),
    isOffline: true,
    isCreatedOffline: true,
    offlineWorkRequests: [],
    terminateOt: emptyTerminateDraft(),
    wasPerformed: false,
    wasApproved: false,
    signaturePerform: '',
    signatureApprove: '',
    offlineDocuments: documents.map((document) => ({ ...document })),
    offlineNotes,
    createOfflineManHour: [...records.manHours],
    createOfflineOthers: [...records.others],
    offlineDirectApplication: [...records.directApplications],
    offlineStoreOutput: [...records.storeOutputs],
  };
}

/** The reference as a field shows it: code " - " description, or "" without a code. */
export const joined = (ref: CodeRef | undefined): string =>
  ref && ref.code !== '' ? `${ref.code} - ${ref.description}` : '';

/** The item, system and cost-centre fields join with a bare "-". */
export const dashed = (ref: CodeRef | undefined): string =>
  ref && ref.code !== '' ? `${ref.code}-${ref.description}` : '';

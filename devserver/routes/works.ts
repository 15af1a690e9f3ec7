/*
 * Serves work orders from two parallel stores: the work rows, and a map of extras by work code
 * that holds notes, signatures, the 2D plan and the like. A route finds its row by the code in the
 * path, and a helper checks the body against a list of permitted keys and changes the row in
 * place. A work moves from Scheduled through issue to InProgress, may there be marked Performed
 * and Approved, and ends as Terminated or NotPerformed. Items, their components and the requests
 * are read from the stores of the other routes, so edits made there count here at once.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { buildRequestData, type RequestData } from '../data/requests';
import { causes, employees, symptoms, systems, type CodeDescription } from '../data/lookups';
import {
  allocationMember,
  byCode,
  findWork,
  numberMember,
  isoDateMember,
  localDateMember,
  readBody,
  textMember,
  timeOf,
  workCode,
  worksData,
  type TaskRow,
  type WorkRow,
  type WorksData,
} from '../data/works';
import { addDocument, mimeTypeOf, removeDocument } from './files';
import { findItem, itemData } from './items';
import { badRequest, currentUser, notFound } from '../http';
import { applyFilterQuery, parseFilterQuery } from '../query';
import type { DemoRoutes } from '../server';

// Work orders: lists, detail, the three creations, state changes, tasks, diagnosis,
// notes and documents, the 2D plan, the work options and the reference lists that
// belong to work orders.

type Params = { Params: { code: string } };
/**
 * Note ids stay text here, as they arrive in the path; noteOf compares them in that form.
 */
type NoteParams = { Params: { code: string; noteId: string } };

/**
 * Cuts a row down to its two reference fields. The result is a new object, so a work does not
 * share the lookup row, and extra fields such as Planned of a work type stay out.
 */
const ref = ({ Code, Description }: CodeDescription): CodeDescription => ({ Code, Description });

const extrasOf = (data: WorksData, work: WorkRow) => {
  // A work needs an entry here as well as a row. createWork adds both, and a row without an entry
  // would answer 404 for its notes and requests.
  const extras = data.extras.get(work.Code);
  if (!extras) throw notFound(`No work order ${work.Code}`);
  return extras;
};

/** The date a list shows: scheduled, end or start by state. */
const listDate = (w: WorkRow) =>
  w.State === 'Scheduled' ? w.Scheduled : w.State === 'Terminated' ? w.End : w.Start;

/**
 * A work without a manager holds an empty object, not null. The list turns that into null, while
 * the detail route sends the row as it is stored.
 */
const listRow = (w: WorkRow) => ({
  Code: w.Code,
  Description: w.Description,
  State: w.State,
  StateEx: w.StateEx,
  Scheduled: w.Scheduled,
  Start: w.Start,
  End: w.End,
  Entity: w.Entity,
  Item: w.Item,
  Manager: 'Code' in w.Manager ? w.Manager : null,
  System: w.System,
  WorkType: ref(w.WorkType),
});

/** The components of an item as the items routes hold them now. */
const componentsOf = (ctx: ServerContext, itemCode: string) => itemData(ctx).components[itemCode] ?? [];

/**
 * Tells the filter how to read each member from a full work row, which is why filtering comes
 * before listRow. It is built for each request because Location needs the context to look the item
 * up.
 */
const listFields = (ctx: ServerContext) => ({
  CodeDescription: ['Code', 'Description'],
  // The works filter also offers the sub-states Performed and Approved as states.
  State: (w: WorkRow) => [w.State, w.StateEx],
  Date: listDate,
  Manager: {
    // Undefined for a work without a manager, whose object has no Code to read.
    read: (w: WorkRow) => ('Code' in w.Manager ? w.Manager.Code : undefined),
    match: 'exact' as const,
  },
  Entity: { read: (w: WorkRow) => w.Entity.Code, match: 'exact' as const },
  ClientCode: {
    // Gives a value only for clients, so a cost center with the same code is not found through
    // this member.
    read: (w: WorkRow) => (w.Entity.IsClient ? w.Entity.Code : undefined),
    match: 'exact' as const,
  },
  System: { read: (w: WorkRow) => w.System?.Code, match: 'exact' as const },
  Item: { read: (w: WorkRow) => w.Item?.Code, match: 'exact' as const },
  Location: {
    // A work stores no location. It is taken from the item as it is now, so moving an item also
    // changes which of its works are found.
    read: (w: WorkRow) => (w.Item ? findItem(ctx, w.Item.Code)?.Location?.Code : undefined),
    match: 'exact' as const,
  },
  // Accepted and not narrowed: the demo has no employee functions.
  DestinationSameEmployeeFunction: null,
});

/**
 * Resolves an optional code from a body: nothing given yields null, an unknown code throws 400.
 * Callers that must tell "absent" from "cleared" have to look at the raw text themselves, since
 * both give null here.
 */
function codeOf<T extends CodeDescription>(
  rows: readonly T[],
  value: string | null | undefined,
  key: string,
  what: string,
): T | null {
  if (value === undefined || value === null || value === '') return null;
  const row = byCode(rows, value);
  if (!row) throw badRequest(`${what}: unknown ${key} "${value}".`);
  return row;
}

/**
 * Reports the key as Manager whichever member the code came from.
 */
const employee = (code: string | null | undefined, what: string) => codeOf(employees, code, 'Manager', what);

// ---- Creations ----

const SCHEDULED_KEYS = [
  'Description',
  'Urgency',
  'WorkType',
  'Manager',
  'MaintenanceRequest',
  'Allocation',
  'ScheduledStart',
  'Planned',
  'System',
  'UserCode01',
  'UserCode02',
  'Series',
];
/**
 * The twelve scheduled keys and five more. End is not among them, so a work in progress cannot be
 * created with an end.
 */
const IN_PROGRESS_KEYS = [...SCHEDULED_KEYS, 'Start', 'Performed', 'Component', 'Symptom', 'Cause'];
/**
 * Takes the scheduled keys without Planned and adds seven, which makes 18. A terminated work that
 * sends "Performed" is refused for an unknown member.
 */
const TERMINATED_KEYS = [
  ...SCHEDULED_KEYS.filter((k) => k !== 'Planned'),
  'Component',
  'Symptom',
  'Cause',
  'Date',
  'Start',
  'End',
  // The server's own spelling of the performed text.
  'Perfomed',
];

/**
 * Shared by the three creation routes. The state selects the permitted keys and the members that
 * are read; the result is the code of the new work, which the routes send back.
 */
function createWork(
  ctx: ServerContext,
  raw: unknown,
  state: 'Scheduled' | 'InProgress' | 'Terminated',
): string {
  const data = worksData(ctx);
  const what = `New ${state} work`;
  const keys =
    state === 'Scheduled' ? SCHEDULED_KEYS : state === 'InProgress' ? IN_PROGRESS_KEYS : TERMINATED_KEYS;
  // Refuses keys outside the list, so a misspelt member gives an error instead of being ignored.
  const body = readBody(raw, keys, what);
  const description = textMember(body, 'Description', what, { required: true, nonEmpty: true }) as string;
  // An empty text counts as no urgency and skips the lookup.
  const urgency = textMember(body, 'Urgency', what, { nullable: true });
  if (urgency && !data.urgencies.some((u) => u.Value === urgency))
    throw badRequest(`${what}: unknown Urgency "${urgency}".`);
  const workType = codeOf(
    data.workTypes,
    textMember(body, 'WorkType', what, { required: true }),
    'WorkType',
    what,
  );
  // codeOf gives null for an empty text, so this is what refuses a WorkType of "".
  if (!workType) throw badRequest(`${what}: WorkType is required.`);
  // Null or an empty text means no manager, stored below as an empty object.
  const manager = employee(textMember(body, 'Manager', what, { nullable: true }), what);
  // WorkOrder is left out of the permitted types: a work cannot be allocated to another work.
  const allocation = allocationMember(body, 'Allocation', what, ['Item', 'CostCenter', 'Client']);
  // Items created or edited through the items routes count as they are now.
  const item = allocation.Type === 'Item' ? findItem(ctx, allocation.Code) : undefined;
  if (allocation.Type === 'Item' && !item) throw badRequest(`${what}: unknown item "${allocation.Code}".`);
  // The key has to be sent, but it may be null for a work without a planned date.
  const scheduledStart = localDateMember(body, 'ScheduledStart', what, { required: true, nullable: true });
  const system = codeOf(systems, textMember(body, 'System', what, { nullable: true }), 'System', what);
  const series = textMember(body, 'Series', what, { nullable: true });
  // An empty series passes here and is stored as null.
  if (series && !byCode(data.series, series)) throw badRequest(`${what}: unknown Series "${series}".`);
  // Kept as text and not looked up at this point. The Requests route resolves it when it is asked.
  const request = textMember(body, 'MaintenanceRequest', what, { nullable: true });

  // These stay null for a scheduled work, whose keys do not include them.
  let start: string | null | undefined = null;
  let end: string | null | undefined = null;
  let performed: string | null | undefined = null;
  let component: WorkRow['Component'] = null;
  let symptom: CodeDescription | null = null;
  let cause: CodeDescription | null = null;
  if (state !== 'Scheduled') {
    start = localDateMember(body, 'Start', what, { required: true });
    // The key depends on the state: "Perfomed" for a terminated work, "Performed" for one in
    // progress.
    performed = textMember(body, state === 'Terminated' ? 'Perfomed' : 'Performed', what, { nullable: true });
    const componentCode = numberMember(body, 'Component', what, { nullable: true, whole: true });
    // Tests the type and not the truth of the value, so a component code of 0 would still be
    // looked up.
    if (typeof componentCode === 'number') {
      // Without an item there are no components to choose from, so any component code is refused
      // for a cost center or a client.
      const held = item ? componentsOf(ctx, item.Code) : [];
      const found = held.find((c) => c.Code === componentCode);
      if (!found) throw badRequest(`${what}: component ${componentCode} does not belong to the item.`);
      // A copy, so later changes to the fields of the item's component do not show up in this
      // work.
      component = { ...found };
    }
    symptom = codeOf(symptoms, textMember(body, 'Symptom', what, { nullable: true }), 'Symptom', what);
    cause = codeOf(causes, textMember(body, 'Cause', what, { nullable: true }), 'Cause', what);
  }
  if (state === 'Terminated') {
    // Checked for presence and form only; the dates of the new row come from ScheduledStart, Start
    // and End.
    localDateMember(body, 'Date', what, { required: true });
    end = localDateMember(body, 'End', what, { required: true });
    // Equal times are accepted. From 22:00 to 02:00 of the following day is fine as well, because
    // the full dates are compared.
    if (start && end && timeOf(end) < timeOf(start)) throw badRequest(`${what}: End is before Start.`);
  }

  // The cost entity comes from the item when there is one. Otherwise the allocation is the entity,
  // with its code doubling as the description, and only the type Client sets IsClient.
  const entity = item
    ? item.Entity
    : allocation.Type === 'Client'
      ? { Code: allocation.Code, Description: allocation.Code, IsClient: true }
      : { Code: allocation.Code, Description: allocation.Code, IsClient: false };
  // Moves the shared counter on as it is read, so two creations never get the same number.
  const code = workCode(data.nextWork++);
  // The performed text goes into Notes; the notes that users add live in the extras instead.
  // Planned stays null for a terminated work, whose keys do not permit it. A new scheduled work
  // starts as ScheduledGreen, one in progress has no sub-state.
  data.works.push({
    Code: code,
    Description: description,
    State: state,
    StateEx: state === 'Scheduled' ? 'ScheduledGreen' : state === 'Terminated' ? 'Terminated' : null,
    Scheduled: scheduledStart ?? null,
    ScheduledEnd: null,
    Start: start ?? null,
    End: end ?? null,
    Notes: performed ?? null,
    Planned:
      state === 'Terminated'
        ? null
        : ((textMember(body, 'Planned', what, { nullable: true }) as string) ?? null),
    Urgency: urgency ?? null,
    PendingWorkReason: null,
    System: system && ref(system),
    Entity: { Code: entity.Code, Description: entity.Description, IsClient: entity.IsClient },
    WorkType: {
      Code: workType.Code,
      Description: workType.Description,
      Planned: workType.Planned,
      Systematic: workType.Systematic,
    },
    Documents: [],
    Readings: [],
    Item: item ? ref(item) : null,
    Manager: manager ? ref(manager) : {},
    Performer: null,
    Component: component,
    Symptom: symptom && ref(symptom),
    Cause: cause && ref(cause),
    ManHours: [],
    MaintenanceRequest: request ?? null,
    Series: series || null,
    Others: [],
    PlannedStockItems: [],
    StockItems: [],
    Tasks: [],
    PreparatoryTasks: [],
    EndingTasks: [],
    UserCode01: (textMember(body, 'UserCode01', what, { nullable: true }) as string) ?? null,
    UserCode02: (textMember(body, 'UserCode02', what, { nullable: true }) as string) ?? null,
  });
  // Has to accompany the row: extrasOf throws 404 for a work that has no entry.
  data.extras.set(code, {
    notes: [],
    plan: null,
    requests: [],
    signatures: [],
    notPerformReason: null,
    diagnosis: null,
  });
  return code;
}

// ---- Changes to one work ----

const isOpen = (w: WorkRow) =>
  w.State === 'InProgress' && w.StateEx !== 'Performed' && w.StateEx !== 'Approved';

/**
 * Applies a partial edit. An absent member keeps its stored value, while null clears it where null
 * is permitted. This is why the raw texts are kept beside the resolved rows: both cases resolve to
 * null, and only the text tells them apart.
 */
function patchDetail(ctx: ServerContext, data: WorksData, work: WorkRow, raw: unknown): void {
  const what = 'Work detail';
  const body = readBody(
    raw,
    [
      'Description',
      'Manager',
      'ScheduledEnd',
      'Start',
      'End',
      'Planned',
      'Performed',
      'Component',
      'Symptom',
      'Cause',
      'PendingWorkReasonId',
      'UserCode01',
      'UserCode02',
    ],
    what,
  );
  // Null is not among the options here, unlike for most other members, since a work has to keep a
  // description.
  const description = textMember(body, 'Description', what, { nonEmpty: true });
  const managerText = textMember(body, 'Manager', what, { nullable: true });
  const manager = employee(managerText, what);
  const scheduledEnd = localDateMember(body, 'ScheduledEnd', what, { nullable: true });
  const start = localDateMember(body, 'Start', what, { nullable: true });
  const end = localDateMember(body, 'End', what, { nullable: true });
  if (start && end && timeOf(end) < timeOf(start)) throw badRequest(`${what}: End is before Start.`);
  const planned = textMember(body, 'Planned', what, { nullable: true });
  const performed = textMember(body, 'Performed', what, { nullable: true });
  const componentCode = numberMember(body, 'Component', what, { nullable: true, whole: true });
  // Starts from the stored component, so the assignment further down changes nothing when the body
  // does not mention one.
  let component = work.Component;
  if (body.Component !== undefined) {
    // Set first, so that a Component of null clears the field and only a number leads to a lookup.
    component = null;
    if (typeof componentCode === 'number') {
      // Uses the components the item has now, not those it had when the work was created.
      const held = work.Item ? componentsOf(ctx, work.Item.Code) : [];
      const found = held.find((c) => c.Code === componentCode);
      if (!found) throw badRequest(`${what}: component ${componentCode} does not belong to the work's item.`);
      component = { ...found };
    }
  }
  const symptomText = textMember(body, 'Symptom', what, { nullable: true });
  const symptom = codeOf(symptoms, symptomText, 'Symptom', what);
  const causeText = textMember(body, 'Cause', what, { nullable: true });
  const cause = codeOf(causes, causeText, 'Cause', what);
  const reasonId = numberMember(body, 'PendingWorkReasonId', what, { nullable: true, whole: true });
  // The id arrives as a number, but byCode takes text, so 3 is looked up as "3".
  const reason = typeof reasonId === 'number' ? byCode(data.pendingWorkReasons, String(reasonId)) : null;
  // Asks for the type again so that an id of 0 is also reported when it is unknown.
  if (typeof reasonId === 'number' && !reason)
    throw badRequest(`${what}: unknown PendingWorkReasonId ${reasonId}.`);

  if (typeof description === 'string') work.Description = description;
  // An empty text or null removes the manager and leaves an empty object, the form listRow
  // expects.
  if (managerText !== undefined) work.Manager = manager ? ref(manager) : {};
  if (scheduledEnd !== undefined) work.ScheduledEnd = scheduledEnd;
  if (start !== undefined) work.Start = start;
  if (end !== undefined) work.End = end;
  if (planned !== undefined) work.Planned = planned;
  // The performed text has the name Performed in the body and Notes in the row.
  if (performed !== undefined) work.Notes = performed;
  work.Component = component;
  // An empty text or null gives no symptom and so clears the field.
  if (symptomText !== undefined) work.Symptom = symptom && ref(symptom);
  if (causeText !== undefined) work.Cause = cause && ref(cause);
  // Sent as null, the reason is removed; sent as an id, it is stored with its description.
  if (reasonId !== undefined) work.PendingWorkReason = reason ? ref(reason) : null;
  const userCode1 = textMember(body, 'UserCode01', what, { nullable: true });
  const userCode2 = textMember(body, 'UserCode02', what, { nullable: true });
  if (userCode1 !== undefined) work.UserCode01 = userCode1;
  if (userCode2 !== undefined) work.UserCode02 = userCode2;
}

/**
 * Ends a work in progress. The body is read and checked in full before the first assignment, so a
 * refused call leaves the work unchanged. Component, symptom, cause and performed text keep their
 * stored values when they are absent.
 */
function terminate(ctx: ServerContext, work: WorkRow, raw: unknown): void {
  const what = 'Terminate';
  // Looks at State alone, so works already marked Performed or Approved can be terminated too.
  if (work.State !== 'InProgress') throw badRequest(`${what}: the work ${work.Code} is not in progress.`);
  const body = readBody(raw, ['Component', 'Symptom', 'Cause', 'Record', 'Start', 'End', 'Performed'], what);
  const componentCode = numberMember(body, 'Component', what, { whole: true });
  const symptomText = textMember(body, 'Symptom', what);
  const causeText = textMember(body, 'Cause', what);
  const symptom = codeOf(symptoms, symptomText, 'Symptom', what);
  const cause = codeOf(causes, causeText, 'Cause', what);
  // Called for its check of the member; the value is not kept.
  numberMember(body, 'Record', what, { nullable: true });
  const start = localDateMember(body, 'Start', what, { required: true }) as string;
  const end = localDateMember(body, 'End', what, { required: true }) as string;
  // From 10:00 to 08:00 on one day is refused, while equal times pass.
  if (timeOf(end) < timeOf(start)) throw badRequest(`${what}: End is before Start.`);
  const performed = textMember(body, 'Performed', what, { nullable: true });
  if (typeof componentCode === 'number') {
    const held = work.Item ? componentsOf(ctx, work.Item.Code) : [];
    const found = held.find((c) => c.Code === componentCode);
    if (!found) throw badRequest(`${what}: component ${componentCode} does not belong to the work's item.`);
    work.Component = { ...found };
  }
  // An empty text clears the symptom, an absent member leaves it.
  if (symptomText !== undefined) work.Symptom = symptom && ref(symptom);
  if (causeText !== undefined) work.Cause = cause && ref(cause);
  if (performed !== undefined) work.Notes = performed;
  work.Start = start;
  work.End = end;
  // Both fields change together. A sub-state left at Performed or Approved would keep the work
  // under those names in the list filter, which reads State and StateEx.
  work.State = 'Terminated';
  work.StateEx = 'Terminated';
}

/**
 * Marks a work as Performed or Approved. Only StateEx changes; State stays InProgress, so the work
 * can still be terminated afterwards.
 */
function changeState(data: WorksData, work: WorkRow, raw: unknown): void {
  const what = 'Change state';
  const body = readBody(raw, ['State', 'Signature'], what);
  const state = textMember(body, 'State', what, { required: true });
  const signature = textMember(body, 'Signature', what, { required: true, nullable: true });
  // The same record that the Options route sends out, so what a client is told matches what is
  // enforced here.
  const options = data.options;
  if (state === 'Performed') {
    // isOpen is false once a work is Performed or Approved, so the step cannot be repeated or
    // taken back.
    if (!isOpen(work) || options.Perform !== true)
      throw badRequest(`${what}: the work ${work.Code} cannot be performed now.`);
  } else if (state === 'Approved') {
    const performed = work.State === 'InProgress' && work.StateEx === 'Performed';
    // With Perform and Approve both on, an open work must be Performed first. With Perform off,
    // that step does not exist and an open work can be approved directly. A work that is already
    // Performed can be approved in either setting.
    const allowed = options.Approve === true && ((isOpen(work) && options.Perform !== true) || performed);
    if (!allowed) throw badRequest(`${what}: the work ${work.Code} cannot be approved now.`);
  } else {
    throw badRequest(`${what}: State must be Performed or Approved.`);
  }
  const option = state === 'Performed' ? options.PerformSignature : options.ApproveSignature;
  // An empty text counts as no signature, just like null.
  if (option === 'Required' && !signature) throw badRequest(`${what}: a signature is required.`);
  // Refuses a value such as "data:image/png;base64,…". White space is permitted, since base64 text
  // is often broken into lines.
  if (signature && (signature.startsWith('data:') || !/^[A-Za-z0-9+/=\s]+$/.test(signature))) {
    throw badRequest(`${what}: Signature must be base64 PNG data without a data-URL prefix.`);
  }
  work.StateEx = state;
  // Appends an entry for each step, so the signature for Performed is still there after the
  // approval.
  extrasOf(data, work).signatures.push({ state, signature: signature ?? null });
}

/**
 * Links the Type of a task in a body to the list that holds it on the row. "as const" keeps the
 * member names literal, so the lookup on the work is typed.
 */
const TASK_LISTS = [
  ['Preparatory', 'PreparatoryTasks'],
  ['Maintenance', 'Tasks'],
  ['Ending', 'EndingTasks'],
] as const;

/**
 * Works in two passes: the first checks every element and finds its row, the second writes. One
 * bad element thus refuses the whole array and no task is changed.
 */
function saveTasks(work: WorkRow, raw: unknown): void {
  const what = 'Tasks';
  if (!Array.isArray(raw)) throw badRequest(`${what}: the body must be a JSON array.`);
  // Each entry holds the stored row, the new mark, the notes, and whether the mark stays a number.
  const changes: [TaskRow, number, string | null | undefined, boolean][] = raw.map((element, position) => {
    const task = readBody(element, ['Id', 'Notes', 'Type', 'Performed'], `${what}[${position}]`);
    const id = numberMember(task, 'Id', `${what}[${position}]`, { required: true, whole: true }) as number;
    const type = textMember(task, 'Type', `${what}[${position}]`, { required: true }) as string;
    const list = TASK_LISTS.find(([name]) => name === type);
    if (!list) throw badRequest(`${what}[${position}]: Type must be Preparatory, Maintenance or Ending.`);
    // The id is searched only in the list of the given type, so a maintenance task sent as Ending
    // is not found.
    const row = work[list[1]].find((t) => t.Id === id);
    if (!row) throw badRequest(`${what}[${position}]: no ${type} task ${id} on work ${work.Code}.`);
    const mark = numberMember(task, 'Performed', `${what}[${position}]`, {
      required: true,
      whole: true,
    }) as number;
    // Maintenance tasks have three marks, the other two types only done or not done.
    const marks = type === 'Maintenance' ? [0, 1, 2] : [0, 1];
    if (!marks.includes(mark))
      throw badRequest(`${what}[${position}]: Performed must be one of ${marks.join(', ')}.`);
    const notes = textMember(task, 'Notes', `${what}[${position}]`, { nullable: true });
    return [row, mark, notes, type === 'Maintenance'];
  });
  // If a task appears twice in the array, the later element wins.
  for (const [row, mark, notes, numeric] of changes) {
    // A maintenance mark of 2 is stored as 2; a preparatory or ending mark of 1 becomes true and 0
    // becomes false.
    row.Performed = numeric ? mark : mark === 1;
    // Null empties the notes, an absent member keeps them.
    if (notes !== undefined) row.Notes = notes ?? '';
  }
}

/**
 * Starts a scheduled work. The assignments come last, after each check has passed.
 */
function issue(work: WorkRow, raw: unknown): void {
  const what = 'Issue';
  const body = readBody(raw, ['Code', 'StartDate', 'Manager'], what);
  const code = textMember(body, 'Code', what, { required: true });
  // The code is sent in the path and again in the body. They must name the same work, but upper
  // and lower case may differ.
  if (String(code).toLowerCase() !== work.Code.toLowerCase())
    throw badRequest(`${what}: Code does not match the path.`);
  if (work.State !== 'Scheduled') throw badRequest(`${what}: the work ${work.Code} is not scheduled.`);
  const start = localDateMember(body, 'StartDate', what, { required: true, nullable: true });
  const managerText = textMember(body, 'Manager', what, { nullable: true });
  const manager = employee(managerText, what);
  // With the sub-state cleared as well, isOpen holds and the work can be marked Performed next.
  work.State = 'InProgress';
  work.StateEx = null;
  // Without a start date the work begins at the present moment.
  work.Start = start ?? localNow();
  // An empty manager keeps the present one, whereas patchDetail would remove it.
  if (manager) work.Manager = ref(manager);
}

/** Now as the server writes dates: local time without offset. */
function localNow(): string {
  const now = new Date();
  // toISOString always prints UTC, so the time is shifted first. In a zone two hours ahead the
  // offset is -120, which adds 7,200,000 ms: 10:00 local time is 08:00 UTC and is printed as
  // 10:00:00. The cut at 19 characters removes the milliseconds and the "Z".
  return new Date(now.getTime() - now.getTimezoneOffset() * 60000).toISOString().slice(0, 19);
}

/**
 * Stores the files of a multipart body and returns their links by file name. The caller attaches
 * those links to a work or a note.
 */
async function uploadedFiles(ctx: ServerContext, request: FastifyRequest, what: string) {
  // Makes a JSON body fail with a clear reason instead of passing as an upload without files.
  if (!request.isMultipart()) throw badRequest(`${what}: the body must be multipart/form-data.`);
  const links: Record<string, string> = {};
  const body = (request.body ?? {}) as Record<string, unknown>;
  for (const [field, value] of Object.entries(body)) {
    // A field sent several times arrives as an array, a single one as the bare part.
    for (const part of Array.isArray(value) ? value : [value]) {
      const file = part as {
        type?: string;
        filename?: string;
        mimetype?: string;
        toBuffer?: () => Promise<Buffer>;
      };
      // Ordinary form fields are skipped before the name check, so only file parts need names like
      // key0.
      if (file?.type !== 'file' || !file.toBuffer) continue;
      if (!/^key\d+$/.test(field))
        throw badRequest(`${what}: file parts are named key0, key1, … not "${field}".`);
      // Falls back to the field name when the part has no file name or an empty one.
      const name = file.filename || field;
      const bytes = await file.toBuffer();
      // The declared type is preferred; the name decides only when the part carries none.
      links[name] = addDocument(ctx, { name, type: file.mimetype || mimeTypeOf(name), bytes });
    }
  }
  return links;
}

/**
 * Fastify sends a string as plain text without quotes. Writing the JSON here makes a bare code or
 * true a valid JSON body.
 */
const json = (reply: FastifyReply, status: number, value: unknown) =>
  reply.code(status).type('application/json').send(JSON.stringify(value));

function noteOf(data: WorksData, work: WorkRow, noteId: string) {
  // Compares as text, so "7" finds note 7 but "07" does not.
  const note = extrasOf(data, work).notes.find((n) => String(n.Id) === noteId);
  if (!note) throw notFound(`No note ${noteId} on work ${work.Code}`);
  return note;
}

const routes: DemoRoutes = {
  protected(app, ctx) {
    // A function, so each request reads the current store and no handler keeps data from the time
    // of registration.
    const data = () => worksData(ctx);
    // Throws 404 for an unknown code, so the handlers below can rely on having a row.
    const work = (request: FastifyRequest<Params>) => findWork(data(), request.params.code);

    app.get('/works', async (request, reply) => {
      const rows = applyFilterQuery(data().works, parseFilterQuery(request.query), reply, {
        fields: listFields(ctx),
      });
      // Shortens the rows only after filtering, because the filter also reads members that the
      // list leaves out.
      return rows.map(listRow);
    });

    app.get('/Works/WorkTypes', async (request, reply) => {
      const query = parseFilterQuery(request.query);
      const rows = applyFilterQuery(data().workTypes, query, reply, {
        fields: { onlyCorrective: 'Corrective', CodeDescription: ['Code', 'Description'] },
      });
      // The filter uses Corrective, but the answer does not include it.
      return rows.map(({ Code, Description, Planned, Systematic }) => ({
        Code,
        Description,
        Planned,
        Systematic,
      }));
    });

    app.get('/Works/Options', async () => data().options);
    app.get('/Works/UserCodes', async () => data().userCodes);
    app.get('/Works/Urgencies', async () => data().urgencies);
    app.get('/Works/Series', async () => data().series);

    app.get('/Works/PendingWorkReasons', async (request, reply) =>
      applyFilterQuery(data().pendingWorkReasons, parseFilterQuery(request.query), reply, {
        fields: { code: ['Code', 'Description'] },
      }),
    );

    app.get('/Works/ReschedulingReasons', async (request, reply) =>
      applyFilterQuery(data().reschedulingReasons, parseFilterQuery(request.query), reply, {
        fields: { CodeDescription: ['Code', 'Description'] },
      }),
    );

    // Answers 200 with the new code as a JSON string; the notes route uses 201 for a creation.
    app.post('/Works/Scheduled', async (request, reply) =>
      json(reply, 200, createWork(ctx, request.body, 'Scheduled')),
    );
    app.post('/Works/InProgress', async (request, reply) =>
      json(reply, 200, createWork(ctx, request.body, 'InProgress')),
    );
    app.post('/works/terminated', async (request, reply) =>
      json(reply, 200, createWork(ctx, request.body, 'Terminated')),
    );

    // Fastify prefers a fixed path segment to a parameter whatever the order of registration, so
    // "Options" or "Series" is not taken for a work code.
    app.get<Params>('/works/:code', async (request) => work(request));

    app.patch<Params>('/Works/:code', async (request, reply) => {
      patchDetail(ctx, data(), work(request), request.body);
      return json(reply, 200, true);
    });

    app.post<Params>('/works/:code/terminate', async (request, reply) => {
      terminate(ctx, work(request), request.body);
      return json(reply, 200, true);
    });

    app.put<Params>('/Works/Issue/:code', async (request, reply) => {
      issue(work(request), request.body);
      return json(reply, 200, true);
    });

    app.put<Params>('/Works/ChangeState/:code', async (request, reply) => {
      changeState(data(), work(request), request.body);
      return json(reply, 200, true);
    });

    app.put<Params>('/Works/:code/Tasks', async (request, reply) => {
      saveTasks(work(request), request.body);
      return json(reply, 200, true);
    });

    // Keeps the diagnosis in the extras as it was sent. The Symptom, Cause and Component of the
    // work itself are changed by the detail and terminate routes.
    app.put<Params>('/Works/:code/Diagnosis', async (request, reply) => {
      const found = work(request);
      const body = readBody(
        request.body,
        ['Component', 'Symptom', 'Cause', 'PendingWorkReason'],
        'Diagnosis',
      );
      extrasOf(data(), found).diagnosis = body;
      return json(reply, 200, true);
    });

    app.post<Params>('/Works/:code/NotPerform', async (request, reply) => {
      const found = work(request);
      const what = 'Not perform';
      const body = readBody(request.body, ['Reason'], what);
      const reason = textMember(body, 'Reason', what, { required: true, nonEmpty: true }) as string;
      // The reason is a code from the list of rescheduling reasons; free text is refused.
      if (!byCode(data().reschedulingReasons, reason))
        throw badRequest(`${what}: unknown Reason "${reason}".`);
      // Terminated and closed works stay as they are, and a work cannot be marked NotPerformed
      // twice.
      if (found.State !== 'Scheduled' && found.State !== 'InProgress') {
        throw badRequest(`${what}: the work ${found.Code} is neither scheduled nor in progress.`);
      }
      found.State = 'NotPerformed';
      found.StateEx = null;
      // The reason is kept in the extras, so it does not appear in the detail of the work.
      extrasOf(data(), found).notPerformReason = reason;
      return json(reply, 200, true);
    });

    // The request a work was made from, as the requests routes hold it now.
    app.get<Params>('/Works/:code/Requests', async (request) => {
      const found = work(request);
      const number = Number(found.MaintenanceRequest);
      // The test for an empty value is needed because Number(null) and Number("") are both 0,
      // which is an integer. A text that is no number gives NaN and also falls back to the
      // requests kept in the extras.
      if (!found.MaintenanceRequest || !Number.isInteger(number)) return extrasOf(data(), found).requests;
      const row = ctx
        .store<RequestData>('requests', buildRequestData)
        .requests.find((r) => r.Code === number);
      // The code is sent as text although the requests store holds it as a number.
      return row
        ? [{ Code: String(row.Code), Title: row.Title, State: row.State }]
        : extrasOf(data(), found).requests;
    });

    app.get<Params>('/works/:code/2D', async (request) => {
      const plan = extrasOf(data(), work(request)).plan;
      if (!plan) throw notFound(`The work ${request.params.code} has no 2D plan`);
      return plan;
    });

    app.post<Params>('/works/:code/Documents', async (request, reply) => {
      const found = work(request);
      // The same map of names to links feeds the work's document list and the answer. An upload
      // without files adds nothing and answers an empty object.
      const links = await uploadedFiles(ctx, request, 'Documents');
      for (const [name, link] of Object.entries(links))
        found.Documents.push({ Link: link, Description: name, IsURL: false });
      return json(reply, 200, links);
    });

    app.delete<{ Params: { code: string; docId: string } }>(
      '/Works/:code/Documents/:docId',
      async (request, reply) => {
        const found = findWork(data(), request.params.code);
        // A document has no id of its own; its link serves as one.
        const index = found.Documents.findIndex((d) => d.Link === request.params.docId);
        if (index < 0) throw notFound(`No document ${request.params.docId} on work ${found.Code}`);
        const [removed] = found.Documents.splice(index, 1);
        // Only a document that is not a URL has a stored file to remove.
        if (!removed.IsURL) removeDocument(ctx, removed.Link);
        return json(reply, 200, true);
      },
    );

    // These are the notes users add, kept in the extras. The Notes member of a work row is the
    // performed text.
    app.get<Params>('/works/:code/Notes', async (request) => extrasOf(data(), work(request)).notes);

    app.post<Params>('/works/:code/Notes', async (request, reply) => {
      const found = work(request);
      const what = 'Note';
      const body = readBody(request.body, ['Date', 'Description'], what);
      // Note dates go through isoDateMember, whereas the dates of a work use localDateMember,
      // which refuses an offset.
      const date = isoDateMember(body, 'Date', what, { required: true }) as string;
      const description = textMember(body, 'Description', what, { required: true, nonEmpty: true }) as string;
      const user = currentUser(request).record;
      // The counter is shared by all works, so a note id is not repeated on another work.
      const id = data().nextId++;
      // The author is the signed-in user, not a member of the body; without a name the code is
      // shown.
      extrasOf(data(), found).notes.push({
        Id: id,
        Date: date,
        Description: description,
        Document: null,
        Employee: { Code: user.Code, Description: String(user.Name ?? user.Code) },
      });
      return json(reply, 201, id);
    });

    app.put<NoteParams>('/works/:code/Notes/:noteId', async (request, reply) => {
      const note = noteOf(data(), work(request), request.params.noteId);
      const body = readBody(request.body, ['Description'], 'Note');
      // Only the text can be edited; the date and the author stay.
      note.Description = textMember(body, 'Description', 'Note', {
        required: true,
        nonEmpty: true,
      }) as string;
      return json(reply, 200, note.Id);
    });

    app.delete<NoteParams>('/works/:code/Notes/:noteId', async (request, reply) => {
      const found = work(request);
      const note = noteOf(data(), found, request.params.noteId);
      const notes = extrasOf(data(), found).notes;
      // noteOf returned the very object held in this array, so indexOf finds it. An unknown id has
      // already thrown, and splice is never called with -1, which would remove the last note.
      notes.splice(notes.indexOf(note), 1);
      return json(reply, 200, note.Id);
    });

    app.post<NoteParams>('/works/:code/Notes/:noteId/Documents', async (request, reply) => {
      const note = noteOf(data(), work(request), request.params.noteId);
      const links = await uploadedFiles(ctx, request, 'Note documents');
      // A note holds a single document, so the first entry of the map replaces any earlier one.
      // Without a file both names are undefined and the note stays as it is.
      const [name, link] = Object.entries(links)[0] ?? [];
      if (name && link) note.Document = { Link: link, Description: name, IsURL: false };
      return json(reply, 200, links);
    });
  },
};

export default routes;

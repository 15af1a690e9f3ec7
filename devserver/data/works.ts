// Work orders of the demo company, generated from a fixed seed so that tests and
// browser runs see the same rows: every state and sub-state, tasks of the three kinds,
// man-hours (some across midnight, some still running), stock items, other costs,
// documents, notes, readings and a 2D plan for some works with an item.
import type { ServerContext } from '../context';
import { badRequest, notFound } from '../http';
import { buildItemData, type ItemRow } from './items';
import { causes, costCenters, clients, employees, symptoms, systems, type CodeDescription } from './lookups';
import { buildStockData } from './stock';

export interface EntityRow extends CodeDescription {
  IsClient: boolean;
}

export interface WorkTypeRow extends CodeDescription {
  Planned: boolean;
  Systematic: boolean;
  Corrective: boolean;
}

/**
 * IsURL separates a web address in Link from a file name.
 */
export interface DocumentRow {
  Link: string;
  Description: string;
  IsURL: boolean;
}

export interface TaskRow {
  Id: number;
  Code: string;
  Description: string;
  Notes: string;
  Tasks: string;
  /** A mark 0, 1 or 2 on maintenance tasks; a boolean on preparatory and ending tasks. */
  Performed: number | boolean;
  Documents?: DocumentRow[];
}

/**
 * Employee holds the employee's code alone, not a Code and Description pair as on most other rows.
 */
export interface ManHourRow {
  Id: number;
  Employee: string;
  Start: string;
  /** null while a real-time man-hour runs. */
  End: string | null;
}

export interface StockItemRow {
  Id: number;
  Code: string;
  Description: string;
  Date: string;
  Quantity: number;
  Store: CodeDescription | null;
}

/**
 * Planned items come from the catalogue and have no store, date or Id; StockItemRow holds what was
 * used on the work.
 */
export interface PlannedStockItemRow {
  Code: string;
  Description: string;
  Quantity: number;
  UnitCost: number;
}

export interface OtherRow {
  Id: number;
  Description: string;
  Cost: number;
  Date: string;
}

/**
 * A reading that has not been taken keeps its Parameter and Unit, with Date, Employee, Notes and
 * Value all null.
 */
export interface ReadingRow {
  Id: number;
  Date: string | null;
  Employee: string | null;
  Notes: string | null;
  Parameter: string;
  Unit: string;
  Value: number | null;
}

export interface NoteRow {
  Id: number;
  Date: string;
  Description: string;
  Document: DocumentRow | null;
  Employee: CodeDescription | null;
}

export interface PointRow {
  X: number;
  Y: number;
  Description: string;
  /**
   * Ids of rows in the work's Tasks. The list can be empty, for instance on the second point of a
   * work with a single task.
   */
  TasksIds: number[];
}

export interface PlanRow {
  Components: {
    X: number;
    Y: number;
    Description: string;
    Component: { Code: number; Description: string } | null;
    Points: PointRow[] | null;
  }[];
  Points: PointRow[];
}

export interface RequestLinkRow {
  Code: string;
  Title: string;
  State: string;
}

/** One work order as GET /works/{code} answers it. */
export interface WorkRow {
  Code: string;
  Description: string;
  State: 'Scheduled' | 'InProgress' | 'Terminated' | 'NotPerformed' | 'Closed';
  StateEx: string | null;
  Scheduled: string | null;
  ScheduledEnd: string | null;
  Start: string | null;
  End: string | null;
  Notes: string | null;
  Planned: string | null;
  Urgency: string | null;
  PendingWorkReason: CodeDescription | null;
  System: CodeDescription | null;
  Entity: EntityRow;
  /**
   * Corrective is left out of the answer; look the type up in workTypes by Code when it is needed.
   */
  WorkType: Omit<WorkTypeRow, 'Corrective'>;
  Documents: DocumentRow[];
  Readings: ReadingRow[];
  Item: CodeDescription | null;
  /**
   * A work without a manager has an empty object here, not null, so a truthiness test does not
   * detect it; test Code instead.
   */
  Manager: CodeDescription | Record<string, never>;
  Performer: (CodeDescription & { IsInternal: boolean }) | null;
  Component: { Code: number; Description: string } | null;
  Symptom: CodeDescription | null;
  Cause: CodeDescription | null;
  ManHours: ManHourRow[];
  /**
   * The request number padded to five digits, such as "00009"; the linked row in
   * WorkExtras.requests writes the same number as "9".
   */
  MaintenanceRequest: string | null;
  Series: string | null;
  Others: OtherRow[];
  PlannedStockItems: PlannedStockItemRow[];
  StockItems: StockItemRow[];
  Tasks: TaskRow[];
  PreparatoryTasks: TaskRow[];
  EndingTasks: TaskRow[];
  UserCode01: string | null;
  UserCode02: string | null;
}

/** Server-side extras of a work that the detail answer does not carry. */
export interface WorkExtras {
  notes: NoteRow[];
  plan: PlanRow | null;
  requests: RequestLinkRow[];
  signatures: { state: string; signature: string | null }[];
  notPerformReason: string | null;
  diagnosis: Record<string, unknown> | null;
}

export interface WorksData {
  works: WorkRow[];
  /**
   * Keyed by the exact work code. findWork ignores case, so take the key from the Code of the row
   * it returns, not from the text that was asked for.
   */
  extras: Map<string, WorkExtras>;
  options: Record<string, unknown>;
  workTypes: WorkTypeRow[];
  series: CodeDescription[];
  urgencies: { Order: number; Text: string; Value: string }[];
  userCodes: { UserCode01: string[]; UserCode02: string[] };
  pendingWorkReasons: CodeDescription[];
  reschedulingReasons: CodeDescription[];
  nextWork: number;
  /**
   * One sequence for tasks, man-hours, stock items, other costs, readings and notes, so an Id is
   * unique across these kinds.
   */
  nextId: number;
}

export const WORK_COUNT = 200;

/**
 * Pads on the left and does not cut: a number wider than width keeps its digits.
 */
const pad = (n: number, width: number) => String(n).padStart(width, '0');
const cycle = <T>(list: readonly T[], i: number): T => list[i % list.length];

/** Work codes: OT00001, OT00002, … */
export const workCode = (n: number) => `OT${pad(n, 5)}`;

/** A small deterministic generator (mulberry32), so the data is the same on every run. */
function seeded(seed: number) {
  // The shift by 0 turns the seed into an unsigned 32-bit number, the range the steps below work
  // in.
  let a = seed >>> 0;
  // Each call moves the shared state on by one step. Adding, removing or reordering a draw
  // therefore changes the values of the draws after it.
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; an ordinary multiplication would lose them
    // once the result passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing the unsigned result by 2^32 gives a number from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    // Both ends are included: int(1, 3) scales the draw by 3 and gives 1, 2 or 3.
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    // The list must not be empty, or the result is undefined. Repeating an entry makes it more
    // likely.
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)],
    // Since a draw stays below 1, p = 1 is true on each call and p = 0 is false on each call.
    chance: (p: number) => next() < p,
  };
}

/** A local date-time without offset, `days` after 6 January 2025 at `minutes` past midnight. */
export function serverDate(days: number, minutes = 8 * 60): string {
  // Days and minutes may leave their normal range: 26 * 60 minutes is 02:00 on the next day, and
  // negative days go back into 2024. Working in UTC keeps the text independent of the machine's
  // time zone.
  const date = new Date(Date.UTC(2025, 0, 6 + days, 0, minutes));
  return date.toISOString().slice(0, 19);
}

// "CO" is not corrective although "COR" holds it: the corrective test compares whole codes.
export const WORK_TYPES: WorkTypeRow[] = [
  { Code: 'COR', Description: 'Corrective', Planned: false, Systematic: false, Corrective: true },
  { Code: 'CORU', Description: 'Corrective urgent', Planned: false, Systematic: false, Corrective: true },
  { Code: 'CO', Description: 'Condition monitoring', Planned: true, Systematic: true, Corrective: false },
  { Code: 'PRV', Description: 'Preventive', Planned: true, Systematic: true, Corrective: false },
  { Code: 'INS', Description: 'Inspection', Planned: true, Systematic: false, Corrective: false },
  { Code: 'LUB', Description: 'Lubrication', Planned: true, Systematic: true, Corrective: false },
];

/**
 * Order starts at 0 here, while the list for maintenance requests starts at 1. A work row stores
 * Value, not Order or Text.
 */
export const URGENCIES = [
  { Order: 0, Text: 'Emergency', Value: 'Emergency' },
  { Order: 1, Text: 'Urgent', Value: 'Urgent' },
  { Order: 2, Text: 'Normal', Value: 'Normal' },
  { Order: 3, Text: 'When convenient', Value: 'WhenConvenient' },
];

export const SERIES: CodeDescription[] = [
  { Code: 'S24', Description: 'Series 2024' },
  { Code: 'S25', Description: 'Series 2025' },
  { Code: 'EXT', Description: 'External works' },
];

/**
 * The codes "1" to "5" come from the position, so a new reason belongs at the end; inserting one
 * renumbers those after it.
 */
export const PENDING_WORK_REASONS: CodeDescription[] = [
  'Waiting for parts',
  'Waiting for supplier',
  'Waiting for shutdown',
  'Waiting for approval',
  'Access not possible',
].map((Description, i) => ({ Code: String(i + 1), Description }));

/**
 * Numbered by position as well, with a prefix and two digits: R01 to R06.
 */
export const RESCHEDULING_REASONS: CodeDescription[] = [
  'Equipment in use',
  'No technician available',
  'Weather',
  'Cancelled by requester',
  'Duplicate work order',
  'Parts not delivered',
].map((Description, i) => ({ Code: `R${pad(i + 1, 2)}`, Description }));

/**
 * Cloned into each data set, so options changed on a running server do not reach this constant.
 */
export const WORK_OPTIONS: Record<string, unknown> = {
  RequiredDestination: 'Item',
  Approve: true,
  ApproveSignature: 'Visible',
  Perform: true,
  PerformSignature: 'Required',
  Articles: 'Visible',
  Cause: 'Visible',
  Component: 'Visible',
  BeginDate: 'Scheduled',
  Documents: 'Visible',
  Item: 'Visible',
  ManHours: 'Visible',
  Manager: 'Required',
  Others: 'Visible',
  Performed: 'Visible',
  Planned: 'Visible',
  Symptom: 'Visible',
  System: 'Visible',
  WorkRequest: 'Visible',
  MHRealTime: false,
  Series: false,
  ManHourRecordMandatory: false,
  PerformedMandatory: false,
  UserCode1: { Option: 'Visible', Label: 'Production line', GroupValues: true },
  UserCode2: { Option: 'Visible', Label: 'Batch', GroupValues: false },
  TitleAutoFormat: '{DescriptionWOType} - {ItemCode}',
};

/** State and sub-state by position: 60 scheduled, 60 in progress, 40 terminated, 20 of each other. */
function stateOf(i: number): [WorkRow['State'], string | null] {
  // The limits are tested in rising order, so each line covers what the earlier ones left. Index
  // 60 is the first InProgress one.
  if (i < 60)
    return ['Scheduled', cycle(['ScheduledGreen', 'ScheduledYellow', 'ScheduledOrange', 'ScheduledRed'], i)];
  // The null entries give works in progress without a sub-state: two of every five, starting with
  // index 60.
  if (i < 120) return ['InProgress', cycle([null, 'ScheduledRed', 'Performed', 'Approved', null], i)];
  if (i < 160) return ['Terminated', 'Terminated'];
  if (i < 180) return ['NotPerformed', null];
  // Has no upper limit: a data set larger than 200 works gets its extra ones as Closed.
  return ['Closed', null];
}

const TASK_TEXTS = [
  'Check the fixings',
  'Clean the filters',
  'Measure the vibration',
  'Grease the bearings',
  'Check the belt tension',
  'Inspect the seals',
  'Test the safety stop',
];

const ref = ({ Code, Description }: CodeDescription): CodeDescription => ({ Code, Description });

/** How many works the demo holds, and the length of one long document description per work. */
export interface WorksDataSize {
  /**
   * Left out, it means WORK_COUNT; 0 is respected and gives no works.
   */
  workCount?: number;
  /**
   * 0 or left out adds no such document; above 0, each work gets one more document whose
   * description has this many characters.
   */
  documentDescriptionChars?: number;
}

/** A description of about `chars` characters, for a demo that must hold a large offline set. */
function longDescription(chars: number, i: number): string {
  const words = 'Specification of the pump seal, valve and motor checks to be made at each visit. ';
  // The text is repeated until it reaches at least chars characters and then cut, so the length is
  // exact. The number in front makes the texts differ between works.
  return `Work specification ${i + 1}. ${words.repeat(Math.ceil(chars / words.length))}`.slice(0, chars);
}

/**
 * Builds everything from the index i and one seeded generator, so equal sizes give equal data. i
 * decides counts, links and dates; random draws decide just whether tasks are done, their marks
 * and their notes.
 */
export function buildWorksData(size: WorksDataSize = {}): WorksData {
  const workCount = size.workCount ?? WORK_COUNT;
  const descriptionChars = size.documentDescriptionChars ?? 0;
  // One generator for the whole run, created outside the loop: the draws of a work depend on how
  // many the works before it made.
  const random = seeded(20250106);
  // Fresh data for this call, so changes made to another data set's items or stock do not show up
  // in the works.
  const itemData = buildItemData();
  const stock = buildStockData();
  const documentLinks = ['pump-manual.pdf', 'checklist.txt', 'maintenance-plan.pdf', 'wiring-diagram.png'];
  let id = 1;
  // Returns the current value and then advances, so after the loop id is the first unused one and
  // can be handed out as nextId.
  const nextId = () => id++;
  const works: WorkRow[] = [];
  const extras = new Map<string, WorkExtras>();

  for (let i = 0; i < workCount; i++) {
    const n = i + 1;
    const code = workCode(n);
    const [state, stateEx] = stateOf(i);
    const workType = cycle(WORK_TYPES, i);
    // Every seventh work has no item, the first being OT00006 (i = 5). The fields below that rely
    // on an item need their own fallback for these.
    const item: ItemRow | null = i % 7 === 5 ? null : cycle(itemData.items, i);
    // An item brings its own entity, copied so that the work can change apart from it. Without
    // one, i = 5 is odd and takes a client, while i = 12 is even and takes a cost center.
    const entity: EntityRow = item
      ? { ...item.Entity }
      : i % 2
        ? { ...ref(cycle(clients, i)), IsClient: true }
        : { ...ref(cycle(costCenters, i)), IsClient: false };
    // The tecnico user manages every third work, so Home and the filters find many.
    const manager = i % 3 === 0 ? employees[1] : i % 11 === 4 ? null : cycle(employees, 4 + i);
    // Puts the works on both sides of the base date: OT00001 falls on 2024-11-27 and OT00041 on
    // 2025-01-06, one day apart in between.
    const scheduledDay = i - 40;
    const scheduled = serverDate(scheduledDay, (7 + (i % 8)) * 60);
    // Of the NotPerformed works those with odd i count as started, so they have a start, man-hours
    // and costs but no end. Work i = 160 has neither start nor end.
    const started = state !== 'Scheduled' && !(state === 'NotPerformed' && i % 2 === 0);
    const start = started ? serverDate(scheduledDay, (8 + (i % 6)) * 60 + (i % 4) * 15) : null;
    const ended = state === 'Terminated' || state === 'Closed';
    // The end cannot precede the start. It falls on the same day when i % 3 is 0; the start hour
    // is then 8 or 11, at the latest 11:45, and the end is 12:00 or later. Otherwise it is one or
    // two days on.
    const end = ended ? serverDate(scheduledDay + (i % 3), (12 + (i % 5)) * 60) : null;
    const components = item ? itemData.components[item.Code] : [];
    // Null when there is no item, when the item has no components, and for every fourth work, so a
    // missing component also occurs on items that have some.
    const component = item && components.length && i % 4 !== 1 ? cycle(components, i) : null;

    // The third entry is a web link and the others are files, so a work needs three documents
    // before it shows a link.
    const documents = (k: number): DocumentRow[] =>
      Array.from({ length: k }, (_, d) =>
        d === 2
          ? { Link: 'https://example.com/maintenance-guide', Description: 'Maintenance guide', IsURL: true }
          : { Link: cycle(documentLinks, i + d), Description: cycle(documentLinks, i + d), IsURL: false },
      );

    // Each call takes one Id and makes one to three draws, so the number and order of calls affect
    // the ids and the random values that follow.
    const taskRow = (kind: 'prep' | 'main' | 'end', k: number): TaskRow => {
      // The test of started comes first and skips the draw for works that have not begun; their
      // tasks stay undone. Ended works have nine tasks in ten done on average, the others four in
      // ten.
      const done = started && random.chance(ended ? 0.9 : 0.4);
      const base = {
        Id: nextId(),
        Code: `${kind === 'prep' ? 'TP' : kind === 'main' ? 'TM' : 'TE'}${pad(k + 1, 2)}`,
        Description: cycle(TASK_TEXTS, i + k),
        Notes: random.chance(0.25) ? 'Done as planned' : '',
        Tasks: `${cycle(TASK_TEXTS, i + k)} as described in the plan`,
      };
      // The type of Performed depends on the kind: a boolean here, a number from 0 to 2 below.
      // Main tasks alone carry a Documents list.
      if (kind !== 'main') return { ...base, Performed: done };
      return {
        ...base,
        Performed: done ? random.pick([1, 1, 2]) : 0,
        Documents: k === 0 ? documents(i % 2) : [],
      };
    };
    // Preparatory tasks are built first, then the main and ending ones; changing this order would
    // give the tasks other ids and other draws.
    const preparatory = Array.from({ length: i % 3 }, (_, k) => taskRow('prep', k));
    // At least one main task and at most four, so a work has a task for its plan points to refer
    // to.
    const maintenance = Array.from({ length: 1 + (i % 4) }, (_, k) => taskRow('main', k));
    const ending = Array.from({ length: (i + 1) % 3 }, (_, k) => taskRow('end', k));

    const manHours: ManHourRow[] = [];
    if (started) {
      const count = i % 4;
      for (let k = 0; k < count; k++) {
        // Starts at 08:00, 11:00 and 14:00 and lasts 90 or 150 minutes. The second one ends at
        // 13:30, so the three do not overlap.
        const from = (8 + k * 3) * 60;
        manHours.push({
          Id: nextId(),
          Employee: k === 0 && manager ? manager.Code : cycle(employees, 10 + i + k).Code,
          Start: serverDate(scheduledDay, from),
          End: serverDate(scheduledDay, from + 90 + (k % 2) * 60),
        });
      }
      // A night shift: from 22:00 to 02:00 on the next day.
      if (i % 10 === 3) {
        manHours.push({
          Id: nextId(),
          Employee: employees[1].Code,
          Start: serverDate(scheduledDay, 22 * 60),
          End: serverDate(scheduledDay, 26 * 60),
        });
      }
      // Another employee's real-time man-hour still running.
      if (state === 'InProgress' && i % 20 === 7) {
        // The first such work is i = 67. A null End marks the man-hour as running, and code that
        // computes durations has to handle it.
        manHours.push({
          Id: nextId(),
          Employee: cycle(employees, 30 + i).Code,
          Start: start ?? scheduled,
          End: null,
        });
      }
    }

    // Used items come from the main warehouse alone, so the Store written on each row does hold
    // that material. Rows with quantity 0 or unlimited are included.
    const materials = stock.stock.filter((s) => s.Store.Code === 'A01');
    const stockItems: StockItemRow[] = started
      ? Array.from({ length: i % 3 }, (_, k) => {
          const material = cycle(materials, i * 3 + k);
          return {
            Id: nextId(),
            Code: material.Code,
            Description: material.Description,
            Date: start ?? scheduled,
            Quantity: 1 + ((i + k) % 4),
            Store: ref(material.Store),
          };
        })
      : [];
    // Planned items do not depend on started, so scheduled works have them too. They are drawn
    // from the whole catalogue, and a material without a cost is planned at 0.
    const planned: PlannedStockItemRow[] = Array.from({ length: (i + 2) % 3 }, (_, k) => {
      const material = cycle(stock.materials, i * 5 + k);
      return {
        Code: material.Code,
        Description: material.Description,
        Quantity: 1 + k,
        UnitCost: material.Cost ?? 0,
      };
    });
    // Up to two costs for a started work and none otherwise. The amounts lie between 50 and 449: i
    // = 60 gives 780 % 400 + 50 = 430 for its single cost.
    const others: OtherRow[] = started
      ? Array.from({ length: (i + 1) % 3 }, (_, k) => ({
          Id: nextId(),
          Description: cycle(['Crane rental', 'External inspection', 'Transport', 'Waste disposal'], i + k),
          Cost: Math.round((50 + ((i * 13 + k * 7) % 400)) * 100) / 100,
          Date: start ?? scheduled,
        }))
      : [];

    // No item means no reading points, so such works have no readings.
    const readingPoints = item ? itemData.readingPoints[item.Code] : [];
    const readings: ReadingRow[] = readingPoints.slice(0, i % 3).map((point, k) => {
      // The first reading of a started work is the one filled in; a second one stays open, which
      // shows both forms side by side.
      const read = started && k === 0;
      return {
        Id: nextId(),
        Date: read ? start : null,
        Employee: read && manager ? manager.Code : null,
        Notes: read ? 'Within limits' : null,
        Parameter: `${point.Code} - ${point.Parameter}`,
        Unit: point.Unit,
        Value: read ? 20 + (i % 30) + 0.25 : null,
      };
    });

    // Corrective types stand at positions 0 and 1 of a cycle of 6, and i must also be a multiple
    // of 4, so together this holds for every twelfth work: OT00001, OT00013, OT00025 and so on.
    const fromRequest = workType.Corrective && i % 4 === 0;
    // Wraps at 40, so later works point at a request already used: OT00001 and OT00121 both name
    // request 1.
    const requestNumber = 1 + (i % 40);
    works.push({
      Code: code,
      Description: `${workType.Description} ${item ? item.Description : entity.Description}`,
      State: state,
      StateEx: stateEx,
      Scheduled: scheduled,
      ScheduledEnd: i % 5 === 2 ? null : serverDate(scheduledDay + 1, 17 * 60),
      Start: start,
      End: end,
      Notes: started ? (i % 5 === 0 ? null : `Work carried out on ${item ? item.Code : entity.Code}`) : null,
      Planned: i % 6 === 1 ? null : `Planned: ${cycle(TASK_TEXTS, i).toLowerCase()}`,
      Urgency: cycle(URGENCIES, i).Value,
      PendingWorkReason: state === 'InProgress' && i % 6 === 0 ? ref(cycle(PENDING_WORK_REASONS, i)) : null,
      System: item?.System ? ref(item.System) : i % 3 === 0 ? ref(cycle(systems, i)) : null,
      Entity: entity,
      WorkType: {
        Code: workType.Code,
        Description: workType.Description,
        Planned: workType.Planned,
        Systematic: workType.Systematic,
      },
      Documents:
        descriptionChars > 0
          ? [
              ...documents(i % 4),
              {
                Link: 'https://example.com/specification',
                Description: longDescription(descriptionChars, i),
                IsURL: true,
              },
            ]
          : documents(i % 4),
      Readings: readings,
      Item: item ? ref(item) : null,
      Manager: manager ? ref(manager) : {},
      Performer: i % 8 === 0 ? null : { ...ref(cycle(employees, 20 + i)), IsInternal: i % 8 !== 7 },
      Component: component ? { ...component } : null,
      Symptom: workType.Corrective || i % 5 === 0 ? ref(cycle(symptoms, i)) : null,
      Cause: ended && workType.Corrective ? ref(cycle(causes, i)) : null,
      ManHours: manHours,
      MaintenanceRequest: fromRequest ? pad(requestNumber, 5) : null,
      Series: i % 9 === 0 ? cycle(SERIES, i).Code : null,
      Others: others,
      PlannedStockItems: planned,
      StockItems: stockItems,
      Tasks: maintenance,
      PreparatoryTasks: preparatory,
      EndingTasks: ending,
      UserCode01: i % 4 === 0 ? `Line ${1 + (i % 3)}` : null,
      UserCode02: i % 6 === 0 ? `B-${1000 + i}` : null,
    });

    // Note dates carry the offset +00:00, unlike the other dates of a work; they need
    // isoDateMember when read from a body, as localDateMember refuses an offset.
    const notes: NoteRow[] = Array.from({ length: i % 3 }, (_, k) => ({
      Id: nextId(),
      Date: `${serverDate(scheduledDay, 9 * 60 + k * 30)}+00:00`,
      Description: k === 0 ? 'Customer asked to be called before arrival' : 'Spare part ordered',
      Document:
        k === 1
          ? { Link: cycle(documentLinks, i), Description: cycle(documentLinks, i), IsURL: false }
          : null,
      Employee: k === 0 && manager ? ref(manager) : null,
    }));
    // The plan points refer to tasks by id, so the main tasks have to be built before the plan.
    const mainIds = maintenance.map((t) => t.Id);
    // A plan needs an item and an i divisible by 5. The first task goes to the inspection point
    // and the rest to the drive side; just the first of up to two components has points of its
    // own.
    const plan: PlanRow | null =
      item && i % 5 === 0
        ? {
            // Coordinates are pixels of the item's 120 × 90 picture (components' 48 × 48),
            // kept off the edges so that every marker lies on its picture.
            Points: [
              { X: 20 + (i % 30), Y: 25, Description: 'Inspection point', TasksIds: mainIds.slice(0, 1) },
              { X: 95, Y: 40 + (i % 30), Description: 'Drive side', TasksIds: mainIds.slice(1) },
            ],
            Components: components.slice(0, 2).map((c, k) => ({
              X: 30 + k * 50,
              Y: 70,
              Description: c.Description,
              Component: { ...c },
              Points:
                k === 0
                  ? [{ X: 24, Y: 24, Description: c.Description, TasksIds: mainIds.slice(0, 1) }]
                  : null,
            })),
          }
        : null;
    // Built from the same condition and number as MaintenanceRequest above, so the two agree; the
    // code here is unpadded.
    const requests: RequestLinkRow[] = fromRequest
      ? [
          {
            Code: String(requestNumber),
            Title: `Request for ${item ? item.Description : entity.Description}`,
            State: 'InProgress',
          },
        ]
      : [];
    // Exactly one entry per work, under the same code, so a lookup by the Code of a built work
    // succeeds. Signatures, reason and diagnosis start empty.
    extras.set(code, { notes, plan, requests, signatures: [], notPerformReason: null, diagnosis: null });
  }

  // The lists that come from module constants are deep-cloned, so two data sets, or one before and
  // one after a reset, do not share them.
  return {
    works,
    extras,
    options: structuredClone(WORK_OPTIONS),
    workTypes: structuredClone(WORK_TYPES),
    series: structuredClone(SERIES),
    urgencies: structuredClone(URGENCIES),
    userCodes: {
      UserCode01: ['Line 1', 'Line 2', 'Line 3', 'Packaging line'],
      UserCode02: ['B-1001', 'B-1002'],
    },
    pendingWorkReasons: structuredClone(PENDING_WORK_REASONS),
    reschedulingReasons: structuredClone(RESCHEDULING_REASONS),
    nextWork: workCount + 1,
    nextId: id,
  };
}

/** The works of one running server, rebuilt after a reset. */
export const worksData = (ctx: ServerContext) =>
  ctx.store<WorksData>('works', () => buildWorksData({ ...ctx.settings, ...ctx.worksSize }));

/**
 * Compares as text without regard to case, so rows with numeric codes can be searched by the text
 * of a path. Zero padding is not removed: "00009" does not match 9.
 */
export const byCode = <T extends { Code: string | number }>(
  rows: readonly T[],
  code: string,
): T | undefined => rows.find((row) => String(row.Code).toLowerCase() === code.toLowerCase());

/**
 * Returns the stored row itself, so a change made to it is a change to the data set. An unknown
 * code throws, and callers need no null check.
 */
export function findWork(data: WorksData, code: string): WorkRow {
  const work = byCode(data.works, code);
  if (!work) throw notFound(`No work order ${code}`);
  return work;
}

// ---- Reading request bodies ----
// The server takes exactly the members it knows: an unknown or misspelt member, a
// missing required one or a value of the wrong kind is refused with the reason.

export type Body = Record<string, unknown>;

/** The body as an object holding only `allowed` members. */
export function readBody(raw: unknown, allowed: readonly string[], what: string): Body {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw))
    throw badRequest(`${what}: the body must be a JSON object.`);
  // Names are compared with exact case, so "code" is refused where "Code" is allowed. Checking
  // before reading keeps a misspelt optional member from being silently ignored.
  for (const key of Object.keys(raw)) {
    if (!allowed.includes(key)) throw badRequest(`${what}: unknown member "${key}".`);
  }
  return raw as Body;
}

/**
 * With no rules set a member may be absent but not null; required and nullable are independent, so
 * a member can have to be sent and still be null.
 */
interface ValueRules {
  required?: boolean;
  nullable?: boolean;
}

/**
 * True means there is a value left to check. False means the member is absent or an allowed null;
 * the cases that are not allowed throw.
 */
function present(body: Body, key: string, rules: ValueRules, what: string): boolean {
  const value = body[key];
  if (value === undefined) {
    if (rules.required) throw badRequest(`${what}: ${key} is required.`);
    return false;
  }
  if (value === null) {
    if (!rules.nullable) throw badRequest(`${what}: ${key} must not be null.`);
    return false;
  }
  return true;
}

/**
 * Gives undefined for an absent member and null for an allowed null, so the caller can tell the
 * two apart. The text is returned untrimmed, even when nonEmpty tested its trimmed form.
 */
export function textMember(
  body: Body,
  key: string,
  what: string,
  rules: ValueRules & { nonEmpty?: boolean } = {},
) {
  if (!present(body, key, rules, what)) return body[key] as null | undefined;
  const value = body[key];
  if (typeof value !== 'string') throw badRequest(`${what}: ${key} must be a text.`);
  if (rules.nonEmpty && value.trim() === '') throw badRequest(`${what}: ${key} must not be empty.`);
  return value;
}

/**
 * Numeric text such as "3" is refused, not converted. The sign and range are not checked, so a
 * caller that needs a positive number must test for it.
 */
export function numberMember(
  body: Body,
  key: string,
  what: string,
  rules: ValueRules & { whole?: boolean } = {},
) {
  if (!present(body, key, rules, what)) return body[key] as null | undefined;
  const value = body[key];
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw badRequest(`${what}: ${key} must be a number.`);
  if (rules.whole && !Number.isInteger(value)) throw badRequest(`${what}: ${key} must be a whole number.`);
  return value;
}

/**
 * Accepts "2025-01-06T08:00" with optional seconds and up to three fraction digits; a trailing Z
 * or an offset makes it fail.
 */
const LOCAL_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?$/;
/**
 * Allows up to seven fraction digits and an optional Z or offset, with or without the colon, so
 * each text that fits LOCAL_DATE fits this too.
 */
const OFFSET_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,7})?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** A local date-time without offset, the form dates travel in. */
export function localDateMember(body: Body, key: string, what: string, rules: ValueRules = {}) {
  const value = textMember(body, key, what, rules);
  // Passes undefined or null through unchanged, as textMember has already decided whether they are
  // allowed.
  if (typeof value !== 'string') return value;
  // The pattern fixes the shape and Date.parse the values: month 13 fits the pattern but does not
  // parse.
  if (!LOCAL_DATE.test(value) || Number.isNaN(Date.parse(value))) {
    throw badRequest(`${what}: ${key} must be a local date and time without offset, not "${value}".`);
  }
  return value;
}

/** An ISO date-time that may carry an offset (the note's date). */
export function isoDateMember(body: Body, key: string, what: string, rules: ValueRules = {}) {
  const value = textMember(body, key, what, rules);
  if (typeof value !== 'string') return value;
  if (!OFFSET_DATE.test(value) || Number.isNaN(Date.parse(value))) {
    throw badRequest(`${what}: ${key} must be an ISO date and time, not "${value}".`);
  }
  return value;
}

/** An allocation {Code, Type}: both texts, the type one of `types`. */
export function allocationMember(body: Body, key: string, what: string, types: readonly string[]) {
  // Does not go through present, so absent and null are both refused as missing; an allocation
  // read here is mandatory.
  const value = body[key];
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw badRequest(`${what}: ${key} is required.`);
  // An extra or misspelt key inside the allocation is refused as well, and the longer name in what
  // makes the message point at the nested object.
  const allocation = readBody(value, ['Code', 'Type'], `${what} ${key}`);
  const code = textMember(allocation, 'Code', `${what} ${key}`, { required: true, nonEmpty: true }) as string;
  const type = textMember(allocation, 'Type', `${what} ${key}`, { required: true }) as string;
  // The caller supplies the permitted types. Whether the code exists is not checked here.
  if (!types.includes(type)) throw badRequest(`${what}: ${key}.Type must be one of ${types.join(', ')}.`);
  return { Code: code, Type: type };
}

/** Moment of a local date text, for ordering. */
export const timeOf = (date: string) => Date.parse(date.length === 16 ? `${date}:00` : date);

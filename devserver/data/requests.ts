// Maintenance requests of the demo company with their messages and documents,
// generated deterministically. Requests point at the items of data/items.ts; the
// requests that work orders were made from (data/works.ts) are in progress.
import { buildItemData, type EntityRow } from './items';
import {
  causes,
  clients,
  costCenters,
  employees,
  functions,
  suppliers,
  symptoms,
  systems,
  type CodeDescription,
} from './lookups';
import { buildWorksData } from './works';

export type RequestStateText =
  'Pending' | 'Quoted' | 'Approved' | 'Rejected' | 'InProgress' | 'Completed' | 'Closed';

/**
 * Code is a number here, while a work order names its request by zero-padded text such as "00009";
 * convert before comparing the two.
 */
export interface RequestRow {
  Code: number;
  Title: string;
  Description: string;
  State: RequestStateText;
  Date: string;
  Urgency: string;
  StateEx: string | null;
  Employee: CodeDescription;
  Performer: CodeDescription | null;
  Item: CodeDescription | null;
  /**
   * IsSupplier tells whether Code belongs to the suppliers or to the functions lookup.
   */
  Destination: (CodeDescription & { IsSupplier: boolean }) | null;
  Cost: EntityRow;
  System: CodeDescription | null;
  Record: number | string | null;
  Component: { Code: number; Description: string } | null;
  Symptom: CodeDescription | null;
  Cause: CodeDescription | null;
  Documents: { Description: string; Link: string }[];
  CodeUser1: string;
  CodeUser2: string;
  DownState: boolean;
  SatisfactionLevel: string | null;
}

export interface MessageRow {
  Id: number;
  Date: string;
  Employee: CodeDescription | null;
  Text: string;
  IsNew: boolean;
}

export interface RequestData {
  requests: RequestRow[];
  /**
   * Keyed by request Code. Each built request has an entry, an empty list when it has no messages.
   */
  messages: Record<number, MessageRow[]>;
  options: Record<string, unknown>;
  urgencies: { Order: number; Text: string; Value: string }[];
  userCodes: { UserCode01: string[]; UserCode02: string[] };
  /** The function of each maintenance employee (requests addressed to it are "directed" to them). */
  employeeFunctions: Record<string, string>;
  nextCode: number;
  nextMessageId: number;
}

/**
 * Work orders point at request numbers from 1 to 40, so a count below 40 could leave some of them
 * without their request.
 */
export const REQUEST_COUNT = 80;

export const REQUEST_URGENCIES = [
  { Order: 1, Text: 'Emergency', Value: 'Emergency' },
  { Order: 2, Text: 'Urgent', Value: 'Urgent' },
  { Order: 3, Text: 'Normal', Value: 'Normal' },
  { Order: 4, Text: 'When convenient', Value: 'WhenConvenient' },
];

/**
 * A template: buildRequestData hands out a deep clone, so changing the options of one data set
 * leaves this constant as it is.
 */
export const REQUEST_OPTIONS: Record<string, unknown> = {
  RequiredDestination: 'Item',
  Cause: 'Visible',
  Component: 'Visible',
  Description: 'Required',
  Documents: 'Visible',
  FunctionSupplier: 'Visible',
  Item: 'Visible',
  Performer: 'None',
  Record: 'Visible',
  RequestQuote: false,
  Symptom: 'Required',
  System: 'Visible',
  Urgency: 'Visible',
  UserCode1: { Option: 'Visible', Label: 'Production line', GroupValues: true, GroupEdit: false },
  UserCode2: { Option: 'Visible', Label: 'Batch', GroupValues: false, GroupEdit: true },
  TitleAutoFormat: '{Item} - {Symptom}',
};

/**
 * Pending stands twice to make it twice as frequent. A request that has work orders overrides its
 * place in this cycle.
 */
const STATES: RequestStateText[] = [
  'Pending',
  'Pending',
  'Approved',
  'InProgress',
  'Completed',
  'Closed',
  'Rejected',
  'Quoted',
];
const PROBLEMS = [
  'Strange noise',
  'Oil leak',
  'Does not start',
  'Overheating',
  'Loose guard',
  'Warning light on',
];
// The requesters: the technician, the requester, the administrator and a few others.
const REQUESTERS = ['EMP001', 'EMP100', 'EMP100', 'EMP000', 'EMP002', 'EMP003'];

/**
 * Wraps i around the list. The list must not be empty and i must not be negative, or the result is
 * undefined.
 */
const cycle = <T>(list: readonly T[], i: number): T => list[i % list.length];
const ref = ({ Code, Description }: CodeDescription): CodeDescription => ({ Code, Description });
/**
 * An unknown code falls back to the first employee, so the result is a usable reference in either
 * case.
 */
const employee = (code: string) => ref(employees.find((e) => e.Code === code) ?? employees[0]);

/** Day `n` after 1 January 2024 at the given minutes past midnight. */
const serverDate = (n: number, minutes = 9 * 60) => {
  // Date.UTC carries overflowing days and minutes into months and hours: n = 152 with 517 minutes
  // becomes 2024-06-01T08:37:00. The slice drops the milliseconds and the Z.
  const date = new Date(Date.UTC(2024, 0, 1 + n, 0, minutes));
  return date.toISOString().slice(0, 19);
};

export function buildRequestData(): RequestData {
  const { items, components } = buildItemData();
  // Built with the default size, so the links to requests come from the standard 200 works,
  // whatever size another caller asks for.
  const { works } = buildWorksData();
  // Number turns "00009" into 9 and null into 0; the filter then removes the zeros of works
  // without a request.
  const withWorks = new Set(works.map((w) => Number(w.MaintenanceRequest)).filter((n) => n > 0));
  // A request takes the item of the first work order made from it.
  const workItem = new Map<number, CodeDescription>();
  // Works without an item are passed over, so the first one that has an item decides. Request 13
  // is named by OT00013, which has none, and therefore takes the item of OT00133.
  for (const work of works) {
    const code = Number(work.MaintenanceRequest);
    if (work.Item && code > 0 && !workItem.has(code)) workItem.set(code, work.Item);
  }

  const requests: RequestRow[] = [];
  const messages: Record<number, MessageRow[]> = {};
  let messageId = 1;

  for (let i = 0; i < REQUEST_COUNT; i++) {
    const code = i + 1;
    const linkedItem = workItem.get(code);
    // An item from a work order wins, so that request and work agree. Otherwise i % 6 === 5 leaves
    // the request without an item, as for request 6.
    const item = linkedItem ?? (i % 6 === 5 ? null : cycle(items, i * 5));
    // The item carried by a work order holds just Code and Description; Entity and System have to
    // be read from the full item row.
    const itemRow = item ? items.find((it) => it.Code === item.Code) : undefined;
    // The item's entity is copied, so editing a request's cost does not change the item. Without
    // an item the parity of i decides: request 6 (i = 5) is charged to a client.
    const cost: EntityRow = itemRow
      ? { ...itemRow.Entity }
      : i % 2
        ? { ...ref(cycle(clients, i)), IsClient: true }
        : { ...ref(cycle(costCenters, i)), IsClient: false };
    const requester = cycle(REQUESTERS, i);
    // Being linked to a work order beats the cycle. Request 5 would be Completed by position but
    // becomes InProgress, and the first Completed one is request 45.
    const state: RequestStateText = withWorks.has(code) ? 'InProgress' : cycle(STATES, i);
    const itemComponents = itemRow ? (components[itemRow.Code] ?? []) : [];
    const problem = cycle(PROBLEMS, i);
    // Some fields depend on the state: Cause is set for Completed and Closed requests,
    // SatisfactionLevel for Closed ones, and both are null otherwise.
    requests.push({
      Code: code,
      Title: `${problem}${item ? ` - ${item.Description}` : ''}`,
      Description: `${problem} reported during the ${cycle(['morning', 'afternoon', 'night'], i)} shift.`,
      State: state,
      Date: serverDate(150 + Math.floor(i * 2.5), 8 * 60 + (i % 10) * 37),
      Urgency: cycle(REQUEST_URGENCIES, i + 2).Value,
      StateEx: null,
      Employee: employee(requester),
      Performer: i % 3 === 0 ? null : ref(cycle(employees, 5 + i)),
      Item: item ? ref(item) : null,
      Destination:
        i % 5 === 4
          ? null
          : i % 5 === 3
            ? { ...ref(cycle(suppliers, i)), IsSupplier: true }
            : { ...ref(cycle(functions, i % 3)), IsSupplier: false },
      Cost: cost,
      System: itemRow?.System ? ref(itemRow.System) : i % 4 === 0 ? ref(cycle(systems, i)) : null,
      Record: i % 4 === 1 ? 1200 + i * 10 : null,
      Component: itemComponents.length && i % 3 !== 2 ? { ...cycle(itemComponents, i) } : null,
      Symptom: ref(cycle(symptoms, i)),
      Cause: state === 'Completed' || state === 'Closed' ? ref(cycle(causes, i)) : null,
      Documents:
        i % 4 === 0
          ? [
              { Description: 'photo-of-fault.png', Link: 'wiring-diagram.png' },
              { Description: 'checklist.txt', Link: 'checklist.txt' },
            ]
          : [],
      CodeUser1: i % 3 === 0 ? cycle(['Line 1', 'Line 2', 'Packaging line'], i) : '',
      CodeUser2: i % 5 === 0 ? `B-${1000 + i}` : '',
      DownState: i % 7 === 3,
      SatisfactionLevel: state === 'Closed' ? cycle(['Excellent', 'Good', 'Low'], i) : null,
    });

    // A request has 0 to 3 messages, a day apart and starting the day after the request. Employee
    // EMP002 and the requester take turns, and the last message alone is marked new.
    messages[code] = Array.from({ length: i % 4 }, (_, k) => ({
      Id: messageId++,
      Date: serverDate(151 + Math.floor(i * 2.5) + k, 10 * 60 + k * 15),
      Employee: k % 2 === 0 ? employee('EMP002') : employee(requester),
      Text: k % 2 === 0 ? 'We will look at it today.' : 'Thank you, the machine is stopped meanwhile.',
      IsNew: k === (i % 4) - 1,
    }));
  }

  // Options and urgencies are cloned because they come from module constants; the other values are
  // created afresh in this call.
  return {
    requests,
    messages,
    options: structuredClone(REQUEST_OPTIONS),
    urgencies: structuredClone(REQUEST_URGENCIES),
    userCodes: {
      UserCode01: ['Line 1', 'Line 2', 'Packaging line'],
      UserCode02: ['B-1001', 'B-1002', 'B-1003'],
    },
    employeeFunctions: { EMP001: 'F01', EMP000: 'F02', EMP002: 'F01', EMP003: 'F03' },
    nextCode: REQUEST_COUNT + 1,
    nextMessageId: messageId,
  };
}

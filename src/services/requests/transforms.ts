/*
 * Translates between the server's PascalCase JSON and the camelCase records, in both directions.
 * The reading functions take an unknown body, view it through a Server type and build new records;
 * the urgency list is the exception and keeps its keys. References the server did not send end up
 * as absent keys, not as null. The body functions do the reverse and rely on JSON.stringify: a key
 * holding undefined is dropped, while null is sent. A detail read here is later handed to
 * requestEditTransform, so the two must agree on how each member is held.
 */
import { leadingNumber, toLocalIsoDate } from '../common/conversions';
import type { StateEx, WorkState } from '../works/enums';
import type { UrgencyValue } from '../works/records';
import { AllocationAssetType, DestinationAllocationType, type FieldOption } from '../references/enums';
import type { CodeRef } from '../references/records';
import {
  codeText,
  requireMember,
  requireRow,
  serverRows,
  toCodeRef,
  toEntityRef,
  toOptionalCodeRef,
  type ServerCodeRef,
  type ServerEntityRef,
} from '../references/transforms';
import type { RequestState } from './enums';
import type {
  NewRequestBody,
  NewRequestInput,
  RequestDetailRecord,
  RequestEditBody,
  RequestListRecord,
  RequestMessageBody,
  RequestMessageRecord,
  RequestOptions,
  RequestUserCodeOption,
  RequestWorkRecord,
} from './records';

/**
 * The Server types exist for the compiler alone. If the server renamed a key, nothing here would
 * fail to compile; the value would simply be read as undefined.
 */
interface ServerRequestRow {
  Code: number | string;
  State: RequestState;
  Title: string;
  Employee?: ServerCodeRef | null;
  Performer?: ServerCodeRef | null;
  Item?: ServerCodeRef | null;
  Cost: string;
  Date: string;
  System: unknown;
}

/**
 * Employee, Cost and Documents are optional in this type although requestDetailTransform insists
 * on them, because the type describes what may arrive and the check happens while reading.
 */
export interface ServerRequestDetail {
  Code: number | string;
  Title: string;
  Description: string;
  State: RequestState;
  Date: string;
  Urgency?: string | null;
  StateEx: unknown;
  Employee?: ServerCodeRef | null;
  Performer?: ServerCodeRef | null;
  Item?: ServerCodeRef | null;
  Destination?: (ServerCodeRef & { IsSupplier: boolean }) | null;
  Cost?: ServerEntityRef | null;
  System?: ServerCodeRef | null;
  Record: unknown;
  /**
   * The code may come as a number, so this member is converted by hand in requestDetailTransform
   * and does not go through toOptionalCodeRef.
   */
  Component?: { Code: number | string; Description: string } | null;
  Symptom?: ServerCodeRef | null;
  Cause?: ServerCodeRef | null;
  Documents?: { Description: string; Link: string }[] | null;
  CodeUser1: string;
  CodeUser2: string;
}

interface ServerRequestWork {
  Code: string;
  Description: string;
  State: WorkState;
  StateEx: StateEx;
  Scheduled: string;
  ScheduledEnd: string;
  Start: string;
  Manager?: ServerCodeRef | null;
}

interface ServerRequestOptions {
  RequiredDestination: unknown;
  Cause: FieldOption;
  Component: FieldOption;
  Description: FieldOption;
  Documents: FieldOption;
  FunctionSupplier: FieldOption;
  Item: FieldOption;
  Performer: FieldOption;
  Record: FieldOption;
  RequestQuote: unknown;
  Symptom: FieldOption;
  System: FieldOption;
  Urgency: FieldOption;
  UserCode1: RequestUserCodeOption;
  UserCode2: RequestUserCodeOption;
  TitleAutoFormat?: string | null;
}

interface ServerMessage {
  Id: unknown;
  Date: string;
  Employee?: ServerCodeRef | null;
  Text: string;
  IsNew: boolean;
}

const rows = serverRows;

/** Sets the optional references that the server sent (missing or null: left out). */
function withOptional<T extends object>(record: T, refs: Partial<Record<keyof T, CodeRef | undefined>>): T {
  // Writes into the record it was given and returns that same object, so callers pass a freshly
  // built one. Skipping an undefined reference keeps its key out entirely, which a plain object
  // literal would not do.
  for (const [field, ref] of Object.entries(refs)) if (ref) Object.assign(record, { [field]: ref });
  return record;
}

/**
 * A row whose Employee is null or not sent gives a record without an employee key, and likewise
 * for performer and item.
 */
export function requestsTransform(body: unknown): RequestListRecord[] {
  return rows<ServerRequestRow>(body).map((row) =>
    withOptional<RequestListRecord>(
      {
        code: row.Code,
        state: row.State,
        title: row.Title,
        cost: row.Cost,
        date: row.Date,
        system: row.System,
      },
      {
        employee: toOptionalCodeRef(row.Employee),
        performer: toOptionalCodeRef(row.Performer),
        item: toOptionalCodeRef(row.Item),
      },
    ),
  );
}

/**
 * Builds the required part first, then adds the optional members that arrived. A detail without
 * Employee, Cost or Documents throws an error naming the member, so an incomplete record never
 * reaches the caller.
 */
export function requestDetailTransform(body: unknown): RequestDetailRecord {
  const row = requireRow(body as ServerRequestDetail, 'request');
  const record: RequestDetailRecord = {
    code: row.Code,
    title: row.Title,
    description: row.Description,
    state: row.State,
    date: row.Date,
    stateEx: row.StateEx,
    employee: toCodeRef(row.Employee, 'Employee'),
    cost: toEntityRef(row.Cost, 'Cost'),
    record: row.Record,
    documents: requireMember(row.Documents, 'Documents').map((doc) => ({
      description: doc.Description,
      link: doc.Link,
    })),
    codeUser1: row.CodeUser1,
    codeUser2: row.CodeUser2,
  };
  // Order and Text are fillers, as the detail carries the value alone; requestEditTransform reads
  // just Value. Comparing with undefined and null, not by truthiness, lets an empty text through
  // as a value.
  if (row.Urgency !== undefined && row.Urgency !== null) {
    record.urgency = { Order: 1, Text: '', Value: row.Urgency };
  }
  // Handled apart from the other references because it carries the supplier flag, which later
  // decides the destination type in the edit body.
  if (row.Destination) {
    record.destination = {
      code: row.Destination.Code,
      description: row.Destination.Description,
      isSupplier: row.Destination.IsSupplier,
    };
  }
  // The number 7 becomes the text '7', so the record holds component codes in the same form as its
  // other codes.
  if (row.Component) {
    record.component = { code: codeText(row.Component.Code), description: row.Component.Description };
  }
  return withOptional(record, {
    performer: toOptionalCodeRef(row.Performer),
    item: toOptionalCodeRef(row.Item),
    system: toOptionalCodeRef(row.System),
    symptom: toOptionalCodeRef(row.Symptom),
    cause: toOptionalCodeRef(row.Cause),
  });
}

/**
 * Works of one request; Manager is the one member that may be absent, and its key is then left
 * out.
 */
export function requestDetail_WorksTransform(body: unknown): RequestWorkRecord[] {
  return rows<ServerRequestWork>(body).map((row) =>
    withOptional<RequestWorkRecord>(
      {
        code: row.Code,
        description: row.Description,
        state: row.State,
        stateEx: row.StateEx,
        scheduled: row.Scheduled,
        scheduledEnd: row.ScheduledEnd,
        start: row.Start,
      },
      { manager: toOptionalCodeRef(row.Manager) },
    ),
  );
}

/**
 * Message ids pass through as they come; a message without an employee gets no employee key.
 */
export function requestDetail_MessagesTransform(body: unknown): RequestMessageRecord[] {
  return rows<ServerMessage>(body).map((row) =>
    withOptional<RequestMessageRecord>(
      { id: row.Id, date: row.Date, text: row.Text, isNew: row.IsNew },
      { employee: toOptionalCodeRef(row.Employee) },
    ),
  );
}

/** The request form options, each copied from the PascalCase key of the same name. */
export function requestOptionsTransform(body: unknown): RequestOptions {
  // The values are not checked or converted. Both user-code options are the very objects from the
  // body, PascalCase keys included.
  const o = requireRow(body as ServerRequestOptions, 'options');
  const options: RequestOptions = {
    requiredDestination: o.RequiredDestination,
    cause: o.Cause,
    component: o.Component,
    description: o.Description,
    documents: o.Documents,
    functionSupplier: o.FunctionSupplier,
    item: o.Item,
    performer: o.Performer,
    record: o.Record,
    requestQuote: o.RequestQuote,
    symptom: o.Symptom,
    system: o.System,
    urgency: o.Urgency,
    userCode1: o.UserCode1,
    userCode2: o.UserCode2,
  };
  // A null template leaves the key out, so readers have one absent case to handle; an empty
  // template would be kept.
  if (o.TitleAutoFormat !== undefined && o.TitleAutoFormat !== null)
    options.titleAutoFormat = o.TitleAutoFormat;
  return options;
}

/**
 * No renaming is needed: UrgencyValue itself uses the PascalCase keys Order, Text and Value.
 */
export function urgenciesTransform(body: unknown): UrgencyValue[] {
  return rows<UrgencyValue>(body);
}

// Bodies

export function newMessageTransform(input: { message: string }): RequestMessageBody {
  return { Message: input.message };
}

/**
 * An absent reference gives undefined and its key drops out of the JSON. A reference with an empty
 * code gives the empty text, which is sent.
 */
const codeOf = (ref: CodeRef | null | undefined): string | undefined => (ref ? ref.code : undefined);

/** A component code as the whole number of its leading digits; null without one. */
function componentNumber(component: CodeRef | null | undefined): number | null {
  if (!component || component.code === '') return null;
  // Leading spaces are accepted, a sign is not: '7' gives 7, '12A' gives 12, and 'X1' has no match
  // and gives null.
  const match = /^\s*\d+/.exec(component.code);
  return match ? Number(match[0]) : null;
}

/**
 * The order of the keys below is the order in the JSON, and a test compares that text. An empty
 * record stays empty, '12.5' is sent as 12.5, and 'abc' becomes null.
 */
export function newRequestTransform(input: NewRequestInput): NewRequestBody {
  // The form type allows a request without urgency but the body does not, so this throws before
  // anything is built.
  const urgency = requireMember(input.urgency, 'urgency');
  return {
    Title: input.title,
    Performer: codeOf(input.performer),
    Urgency: urgency.Value,
    Cause: codeOf(input.cause),
    Component: componentNumber(input.component),
    Date: toLocalIsoDate(input.date),
    Description: input.description,
    Record: input.record === '' ? '' : leadingNumber(input.record),
    Symptom: codeOf(input.symptom),
    System: codeOf(input.system),
    CostAllocation: { Code: input.costAllocation.code, Type: input.costAllocation.type },
    UserCode1: input.usercode1,
    UserCode2: input.usercode2,
    DestinationAllocation: input.destinationAllocation,
    DownState: input.downState,
  };
}

/**
 * Differs from the new-request body: the component stays text, the record is passed on as held,
 * and a request without urgency is accepted and sent without that key.
 */
export function requestEditTransform(request: RequestDetailRecord): RequestEditBody {
  // Checked even when an item takes its place below, so a request without a cost holder fails
  // either way.
  const cost = requireMember(request.cost, 'cost');
  // An item with a code wins over the cost holder: item OBJ2 with client CL1 books to OBJ2 as
  // Item. With an empty item code the same request books to CL1 as Client.
  const costAllocation =
    request.item && request.item.code !== ''
      ? { Code: request.item.code, Type: AllocationAssetType.Item }
      : {
          Code: cost.code,
          Type: cost.isClient ? AllocationAssetType.Client : AllocationAssetType.CostCenter,
        };
  // A destination with an empty code is still sent with its type, whereas a component with an
  // empty code is sent as null. Without a destination the key is undefined and leaves the JSON.
  return {
    Title: request.title,
    Date: toLocalIsoDate(request.date),
    Urgency: request.urgency?.Value,
    Description: request.description,
    CostAllocation: costAllocation,
    DestinationAllocation: request.destination
      ? {
          Code: request.destination.code,
          Type: request.destination.isSupplier
            ? DestinationAllocationType.Supplier
            : DestinationAllocationType.Function,
        }
      : undefined,
    System: codeOf(request.system),
    Record: request.record,
    Component: request.component && request.component.code !== '' ? request.component.code : null,
    Cause: codeOf(request.cause),
    Symptom: codeOf(request.symptom),
    Performer: codeOf(request.performer),
    UserCode1: request.codeUser1,
    UserCode2: request.codeUser2,
  };
}

/*
 * Translates between the server's PascalCase item data and the app's camelCase records, in both
 * directions. The read transforms take an unchecked body, unwrap it with `rows` for a list or
 * `requireRow` for a single item, and map it field by field into a new record. The body transforms
 * go the other way, from form or record to request, and are where typed numbers and dates get
 * their sent form. Optional references are added only when present, so a missing one leaves no key
 * on the record. No function keeps state, so they can be called in any order.
 */
import type { ItemState, ReadingState } from '../../core/itemEnums';
import { leadingNumber, toLocalIsoDate } from '../common/conversions';
import { AllocationCostType } from '../references/enums';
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
import type {
  AppliedStockItem,
  CostDocumentRef,
  ItemDetailRecord,
  ItemEditBody,
  ItemListRecord,
  ItemPicture,
  ItemPictureBody,
  ItemSpecification,
  ItemTypeRef,
  NewItemBody,
  NewItemInput,
  NewReadingBody,
  NewRunningRecordBody,
  ReadingEdit,
  ReadingEditBody,
  ReadingForm,
  ReadingPointRef,
  ReadingRecord,
  RunningRecord,
  RunningRecordForm,
} from './records';

// Server shapes (PascalCase) as far as the transforms read them.

interface ServerSpecification {
  Name: string;
  Number: unknown;
  Value: unknown;
}

/**
 * Row of the item list. The three references may be absent or null here, yet the list transform
 * passes them to `toEntityRef` and `toCodeRef` under their member names, not to the optional
 * variant.
 */
export interface ServerItemRow {
  Code: string;
  Description: string;
  Entity?: ServerEntityRef | null;
  State: ItemState;
  System?: ServerCodeRef | null;
  Type?: ServerCodeRef | null;
}

export interface ServerItemDetail {
  Code: string;
  Description: string;
  State: ItemState;
  Date: string;
  System?: ServerCodeRef | null;
  Entity?: ServerEntityRef | null;
  Manager?: ServerCodeRef | null;
  Unit: string;
  ADR: unknown;
  Picture?: string | null;
  Supplier?: ServerCodeRef | null;
  Location?: ServerCodeRef | null;
  File: unknown;
  Specifications?: ServerSpecification[] | null;
  Documents?: { Code: string; Description: string; Link: string; Type: string }[] | null;
  Type?: ServerCodeRef | null;
}

interface ServerItemType extends ServerCodeRef {
  Specifications?: ServerSpecification[] | null;
}

/**
 * `State` is the one member copied conditionally; `Id` and `Value` are typed `unknown` because
 * they are handed on without being looked at.
 */
interface ServerReading {
  Id: unknown;
  Date: string;
  Value: unknown;
  Employee: string;
  Notes: string;
  State?: ReadingState | null;
  Unit: string;
  Parameter?: ServerCodeRef | null;
}

/**
 * `Parameter` is plain text here, unlike in `ServerReading`, where it is a reference with its own
 * code.
 */
interface ServerReadingPoint {
  Code: string;
  Unit: string;
  Parameter: string;
}

interface ServerRunningRecord {
  Date: string;
  Value: unknown;
  Modified: unknown;
  Notes: string;
  Operator: string;
  Unit: string;
}

interface ServerAppliedStockItem {
  Code: string;
  Description: string;
  Unit: string;
  Quantity: unknown;
  Place: string;
  Notes: string;
}

interface ServerCostDocument extends ServerCodeRef {
  Supplier?: ServerCodeRef | null;
}

interface ServerComponent {
  Code: number | string;
  Description: string;
}

const rows = serverRows;

/**
 * The list itself has to be there: its members are mapped without a null check after
 * `requireMember`, which is given the member name. An empty list gives an empty result. Numbers
 * and values are copied untouched, whatever their type.
 */
const specificationsOf = (
  list: ServerSpecification[] | null | undefined,
  member: string,
): ItemSpecification[] =>
  requireMember(list, member).map((spec) => ({ name: spec.Name, number: spec.Number, value: spec.Value }));

/** Orders by code, by character code (A10 before A9). */
export function sortByCode(a: { code: string }, b: { code: string }): number {
  return a.code >= b.code ? 1 : -1;
}

/**
 * The sort runs on the new array that `map` returns, so the order of the received body is not
 * disturbed.
 */
export function objetosTransform(body: unknown): ItemListRecord[] {
  return rows<ServerItemRow>(body)
    .map((row) => ({
      code: row.Code,
      description: row.Description,
      entity: toEntityRef(row.Entity, 'Entity'),
      state: row.State,
      system: toCodeRef(row.System, 'System'),
      type: toCodeRef(row.Type, 'Type'),
    }))
    .sort(sortByCode);
}

/**
 * Starts from the members a detail always carries, then adds references and documents only where
 * the server sent them.
 */
export function objetoDetailTransform(body: unknown): ItemDetailRecord {
  const item = requireRow(body as ServerItemDetail, 'item');
  const record: ItemDetailRecord = {
    code: item.Code,
    description: item.Description,
    state: item.State,
    date: item.Date,
    entity: toEntityRef(item.Entity, 'Entity'),
    unit: item.Unit,
    adr: item.ADR,
    picture: item.Picture,
    file: item.File,
    specifications: specificationsOf(item.Specifications, 'Specifications'),
  };
  // Pairs the record field with its converted reference, so that one loop can treat the five
  // optional references alike. A new optional reference needs just another pair here.
  const optional: [keyof ItemDetailRecord, CodeRef | undefined][] = [
    ['system', toOptionalCodeRef(item.System)],
    ['manager', toOptionalCodeRef(item.Manager)],
    ['supplier', toOptionalCodeRef(item.Supplier)],
    ['location', toOptionalCodeRef(item.Location)],
    ['type', toOptionalCodeRef(item.Type)],
  ];
  // Skipping empty references keeps the key off the record instead of setting it to undefined.
  // `Object.assign` with a computed key is not checked against the type of the field, so a pair
  // with the wrong field name would still compile.
  for (const [field, ref] of optional) if (ref) Object.assign(record, { [field]: ref });
  // Null or absent documents leave the key out, while an empty list is truthy and gives
  // `documents: []`.
  if (item.Documents) {
    record.documents = item.Documents.map((doc) => ({
      code: doc.Code,
      description: doc.Description,
      link: doc.Link,
      type: doc.Type,
    }));
  }
  return record;
}

export function itemTypesTransform(body: unknown): ItemTypeRef[] {
  return rows<ServerItemType>(body).map((row) => ({
    code: row.Code,
    description: row.Description,
    specifications: specificationsOf(row.Specifications, 'Specifications'),
  }));
}

export function readingRecordsTransform(body: unknown): ReadingRecord[] {
  return rows<ServerReading>(body).map((row) => {
    const record: ReadingRecord = {
      id: row.Id,
      date: row.Date,
      value: row.Value,
      employee: row.Employee,
      notes: row.Notes,
      unit: row.Unit,
      parameter: toCodeRef(row.Parameter, 'Parameter'),
    };
    // Compared with undefined and null explicitly, not by truthiness, so a falsy state value such
    // as 0 would still reach the record.
    if (row.State !== undefined && row.State !== null) record.state = row.State;
    return record;
  });
}

/**
 * The point has one code, which serves twice. A row with `Code` P1 and `Parameter` Pressure gives
 * code P1 and the parameter `{ code: 'P1', description: 'Pressure' }`.
 */
export function readingPointsTransform(body: unknown): ReadingPointRef[] {
  return rows<ServerReadingPoint>(body).map((row) => ({
    code: row.Code,
    unit: row.Unit,
    parameter: { code: row.Code, description: row.Parameter },
  }));
}

/**
 * The server's `Operator` becomes `employee` on the record; `addRunningRecordTransform` sends the
 * same member from `form.operator`.
 */
export function runningRecordsTransform(body: unknown): RunningRecord[] {
  return rows<ServerRunningRecord>(body).map((row) => ({
    date: row.Date,
    value: row.Value,
    modified: row.Modified,
    notes: row.Notes,
    employee: row.Operator,
    unit: row.Unit,
  }));
}

export function appliedStockItemsTransform(body: unknown): AppliedStockItem[] {
  return rows<ServerAppliedStockItem>(body).map((row) => ({
    code: row.Code,
    description: row.Description,
    unit: row.Unit,
    quantity: row.Quantity,
    place: row.Place,
    notes: row.Notes,
  }));
}

export function costDocumentsTransform(body: unknown): CostDocumentRef[] {
  return rows<ServerCostDocument>(body).map((row) => {
    const doc: CostDocumentRef = { code: row.Code, description: row.Description };
    const supplier = toOptionalCodeRef(row.Supplier);
    // Leaves `supplier` off when there is none, so callers can test for the key.
    if (supplier) doc.supplier = supplier;
    return doc;
  });
}

/** Item locations and pending-work reasons, as received. */
export function itemLocationTransform(body: unknown): CodeRef[] {
  return rows<ServerCodeRef>(body).map((row) => ({ code: row.Code, description: row.Description }));
}

/** Components of an item: the server sends the code as a number. */
export function componentTransform(body: unknown): CodeRef[] {
  return rows<ServerComponent>(body).map((row) => ({
    code: codeText(row.Code),
    description: row.Description,
  }));
}

// Bodies

export function addItemTransform(input: NewItemInput): NewItemBody {
  // A null or undefined location still sends the `Location` key, whereas `editItemTransform` drops
  // its key. The date goes out as the input holds it, without the `toLocalIsoDate` step of the
  // reading bodies.
  return {
    Description: input.description,
    Date: input.date,
    Entity: input.entity,
    System: input.system,
    Type: input.type,
    Location: input.location ?? '',
    Specifications: input.specifications.map((spec) => ({
      Number: spec.number,
      Value: spec.value,
      Name: spec.name,
    })),
  };
}

/**
 * Keeps the three keys in the body even when the picture lacks some of them; `??` replaces only
 * null and undefined.
 */
export function newImageTransform(picture: ItemPicture): ItemPictureBody {
  return {
    Buffer: picture.buffer ?? '',
    FileName: picture.fileName ?? '',
    MediaType: picture.mediaType ?? '',
  };
}

/**
 * The item edit: top-level keys in lower case. The entity goes with its own kind, so
 * that a client-owned item is not booked to a cost centre of the same code.
 */
export function editItemTransform(item: ItemDetailRecord, pictureRemoved: boolean): ItemEditBody {
  // System and entity are needed to build the edit, because their codes are read below without a
  // check. The location may be missing.
  const system = requireMember(item.system, 'system');
  const entity = requireMember(item.entity, 'entity');
  // Only the top-level keys are in lower case; the nested entity and specifications keep
  // PascalCase. The `picture` key appears only when the picture was removed, so an edit that
  // leaves it out says nothing about the picture.
  return {
    description: item.description,
    entity: {
      Code: entity.code,
      Type: entity.isClient ? AllocationCostType.Client : AllocationCostType.CostCenter,
    },
    ...(pictureRemoved ? { picture: '' } : {}),
    ...(item.location ? { location: item.location.code } : {}),
    specifications: item.specifications.map((spec) => ({
      Name: spec.name,
      Number: spec.number,
      Value: spec.value,
    })),
    system: system.code,
  };
}

/**
 * Reduces the chosen employee to its code, which must therefore be set, and passes the typed value
 * through `leadingNumber` before sending.
 */
export function addReadingRecordTransform(form: ReadingForm): NewReadingBody {
  return {
    Employee: requireMember(form.employee, 'employee').code,
    Value: leadingNumber(form.value),
    Date: toLocalIsoDate(form.date),
    Notes: form.notes,
  };
}

/**
 * Unlike the new reading, employee and value are sent as the edit holds them; only the date is
 * converted. `Id` tells the server which reading is meant.
 */
export function editReadingRecordTransform(reading: ReadingEdit): ReadingEditBody {
  return {
    Id: reading.id,
    Employee: reading.employee,
    Value: reading.value,
    Date: toLocalIsoDate(reading.date),
    Notes: reading.notes,
  };
}

export function addRunningRecordTransform(form: RunningRecordForm): NewRunningRecordBody {
  return {
    Value: leadingNumber(form.value),
    IsDifferential: form.isDifferential,
    Notes: form.notes,
    Operator: form.operator,
    Date: toLocalIsoDate(form.date),
  };
}

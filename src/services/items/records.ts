import type { ItemState, ReadingState } from '../../core/itemEnums';
import type { CodeRef, EntityRef } from '../references/records';

/** An `ItemState` value, also as the plain text the server sends. */
export type ItemStateText = ItemState | `${ItemState}`;
export type ReadingStateText = ReadingState | `${ReadingState}`;

/** One row of every item list. */
export interface ItemListRecord {
  code: string;
  description: string;
  entity: EntityRef;
  state: ItemStateText;
  system: CodeRef;
  type: CodeRef;
}

/** One specification of an item or an item type; the screens edit `value` as text. */
export interface ItemSpecification {
  name: string;
  number: unknown;
  value: unknown;
}

/** A document of an item; `type` is the extension that gives the local file name. */
export interface ItemDocument {
  code: string;
  description: string;
  link: string;
  type: string;
}

export interface ItemDetailRecord {
  code: string;
  description: string;
  state: ItemStateText;
  date: string;
  system?: CodeRef;
  entity: EntityRef;
  manager?: CodeRef;
  unit: string;
  adr: unknown;
  /** Picture name after `IMAGE_URL_PATH`; empty or absent: no picture. */
  picture?: string | null;
  supplier?: CodeRef;
  location?: CodeRef;
  file: unknown;
  specifications: ItemSpecification[];
  documents?: ItemDocument[];
  type?: CodeRef;
}

export interface ItemTypeRef extends CodeRef {
  specifications: ItemSpecification[];
}

export interface ReadingRecord {
  id: unknown;
  date: string;
  value: unknown;
  employee: string;
  notes: string;
  state?: ReadingStateText;
  unit: string;
  parameter: CodeRef;
}

export interface ReadingPointRef {
  code: string;
  unit: string;
  /** The point's own code with the parameter text the server sends. */
  parameter: CodeRef;
}

export interface RunningRecord {
  date: string;
  value: unknown;
  modified: unknown;
  notes: string;
  /** The operator's employee code. */
  employee: string;
  unit: string;
}

export interface AppliedStockItem {
  code: string;
  description: string;
  unit: string;
  quantity: unknown;
  place: string;
  notes: string;
}

export interface CostDocumentRef extends CodeRef {
  supplier?: CodeRef;
}

/** What the new-item screen hands to `addItem`: codes of the picked references. */
export interface NewItemInput {
  description: string;
  /** ISO text without offset. */
  date: string;
  system: string;
  /** The owning cost centre's code. */
  entity: string;
  type: string;
  /** "" (or absent) when no location was picked. */
  location?: string | null;
  specifications: ItemSpecification[];
}

/** A picked picture: base64 content with its name and MIME type; a missing one goes as "". */
export interface ItemPicture {
  buffer?: string | null;
  fileName?: string | null;
  mediaType?: string | null;
}

export interface ReadingForm {
  employee: { code: string };
  /** The typed value. */
  value: string;
  date: string;
  notes: string;
}

export interface ReadingEdit {
  id: unknown;
  employee: string;
  value: number | null;
  date: string;
  notes: string;
}

export interface RunningRecordForm {
  value: string;
  isDifferential: boolean;
  notes: string;
  /** The user's employee code. */
  operator: string;
  date: string;
}

// Bodies sent to the server.

export interface NewItemBody {
  Description: string;
  Date: string;
  Entity: string;
  System: string;
  Type: string;
  Location: string;
  Specifications: { Number: unknown; Value: unknown; Name: string }[];
}

export interface ItemPictureBody {
  Buffer: string;
  FileName: string;
  MediaType: string;
}

export interface ItemEditBody {
  description: string;
  entity: { Code: string; Type: string };
  picture?: string;
  location?: string;
  specifications: { Name: string; Number: unknown; Value: unknown }[];
  system: string;
}

export interface NewReadingBody {
  Employee: string;
  Value: number | null;
  Date: string | null;
  Notes: string;
}

export interface ReadingEditBody {
  Id: unknown;
  Employee: string;
  Value: number | null;
  Date: string | null;
  Notes: string;
}

export interface NewRunningRecordBody {
  Value: number | null;
  IsDifferential: boolean;
  Notes: string;
  Operator: string;
  Date: string | null;
}

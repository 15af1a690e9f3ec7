import type { StateEx, WorkState } from '../works/enums';
import type { UrgencyValue, UserCodeOption } from '../works/records';
import type { Allocation, CodeRef, EntityRef } from '../references/records';
import type { FieldOption } from '../references/enums';
import type { RequestState, SatisfactionType } from './enums';

/** A `RequestState` value, also as the plain text the server sends. */
export type RequestStateText = RequestState | `${RequestState}`;

/** One row of a request list. */
export interface RequestListRecord {
  code: number | string;
  state: RequestStateText;
  title: string;
  employee?: CodeRef;
  performer?: CodeRef;
  item?: CodeRef;
  /** The cost holder as the server's text. */
  cost: string;
  date: string;
  system: unknown;
}

/** The function (isSupplier false) or supplier a request is addressed to. */
export interface RequestDestination extends CodeRef {
  isSupplier: boolean;
}

export interface RequestDocument {
  description: string;
  link: string;
}

export interface RequestDetailRecord {
  code: number | string;
  title: string;
  description: string;
  state: RequestStateText;
  date: string;
  /** Only the server's value; the screens swap in the matching urgency-list entry. */
  urgency?: UrgencyValue;
  stateEx: unknown;
  employee: CodeRef;
  performer?: CodeRef;
  item?: CodeRef;
  destination?: RequestDestination;
  cost: EntityRef;
  system?: CodeRef;
  record: unknown;
  component?: CodeRef;
  symptom?: CodeRef;
  cause?: CodeRef;
  documents: RequestDocument[];
  codeUser1: string;
  codeUser2: string;
}

export interface RequestWorkRecord {
  code: string;
  description: string;
  state: WorkState;
  stateEx: StateEx;
  scheduled: string;
  scheduledEnd: string;
  start: string;
  manager?: CodeRef;
}

export interface RequestMessageRecord {
  id: unknown;
  date: string;
  employee?: CodeRef;
  text: string;
  isNew: boolean;
}

/** A request user-code option: the work one plus whether the value may also be typed. */
export type RequestUserCodeOption = UserCodeOption & { GroupEdit: boolean };

export interface RequestOptions {
  requiredDestination: unknown;
  cause: FieldOption;
  component: FieldOption;
  description: FieldOption;
  documents: FieldOption;
  functionSupplier: FieldOption;
  item: FieldOption;
  performer: FieldOption;
  record: FieldOption;
  requestQuote: unknown;
  symptom: FieldOption;
  system: FieldOption;
  urgency: FieldOption;
  userCode1: RequestUserCodeOption;
  userCode2: RequestUserCodeOption;
  titleAutoFormat?: string;
}

/** What the close dialog hands over: the chosen level, or nothing. */
export interface CloseChoice {
  SatisfactionLevel?: SatisfactionType | `${SatisfactionType}`;
}

/** The new-request form. */
export interface NewRequestInput {
  title: string;
  performer?: CodeRef | null;
  urgency?: UrgencyValue | null;
  cause?: CodeRef | null;
  component?: CodeRef | null;
  /** ISO text. */
  date: string;
  description: string;
  /** The typed counter reading. */
  record: string;
  symptom?: CodeRef | null;
  system?: CodeRef | null;
  /** Type: an `AllocationAssetType` value. */
  costAllocation: Allocation;
  usercode1: string;
  usercode2: string;
  /** Type: a `DestinationAllocationType` value. */
  destinationAllocation: { Type: string; Code: string };
  downState: boolean;
}

export interface RequestMessageBody {
  Message: string;
}

export interface NewRequestBody {
  Title: string;
  Performer?: string;
  Urgency: string;
  Cause?: string;
  Component: number | null;
  Date: string | null;
  Description: string;
  Record: number | string | null;
  Symptom?: string;
  System?: string;
  CostAllocation: { Code: string; Type: string };
  UserCode1: string;
  UserCode2: string;
  DestinationAllocation: { Type: string; Code: string };
  DownState: boolean;
}

export interface RequestEditBody {
  Title: string;
  Date: string | null;
  Urgency?: string;
  Description: string;
  CostAllocation: { Code: string; Type: string };
  DestinationAllocation?: { Code: string; Type: string };
  System?: string;
  Record: unknown;
  Component: string | null;
  Cause?: string;
  Symptom?: string;
  Performer?: string;
  UserCode1: string;
  UserCode2: string;
}

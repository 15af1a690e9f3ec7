import type { Allocation, CodeRef } from '../references/records';

// What the screens hand the works service; the body builders say which fields they send.

/** A reference as forms hold it: the record, or its code alone. */
export type CodeOrRef = CodeRef | string | null | undefined;

/** A cost document as the lookup and the new-cost-document screen give it. */
export interface CostDocumentChoice {
  code: string;
  description?: string;
  supplier?: CodeRef | null;
}

/** Input of the three work-order creations. */
export interface NewWorkInput {
  description: string;
  /** The Value of the chosen urgency. */
  urgency?: string;
  workType: string;
  manager: string;
  system?: string;
  allocation: Allocation;
  scheduledStart?: string | null;
  start?: string | null;
  end?: string | null;
  date?: string | null;
  planned?: string;
  series?: string;
  performed?: string;
  component?: Partial<CodeRef> | null;
  symptom?: string;
  cause?: string;
  userCode1?: string | null;
  userCode2?: string | null;
  /** The request's code, when the work is made from a request. */
  maintenanceRequest?: string;
}

/** The edited detail fields of a work. */
export interface WorkDetailEdit {
  description?: string;
  manager?: CodeOrRef;
  scheduledEnd?: string | null;
  start?: string | null;
  end?: string | null;
  planned?: string | null;
  performed?: string | null;
  component?: Partial<CodeRef> | null;
  symptom?: CodeOrRef;
  cause?: CodeOrRef;
  /** An empty record after the reason was cleared; absent when the work has no such field. */
  pendingWorkReason?: Partial<CodeRef> | null;
  userCode1?: string | null;
  userCode2?: string | null;
}

/** The termination data of the terminate dialog (also kept offline as `terminateOt`). */
export interface TerminateWorkDraft {
  code: string;
  start: string;
  end: string;
  performed?: string | null;
  /** The running-record reading, as typed. */
  record: string;
  item?: CodeRef;
  component?: Partial<CodeRef> | null;
  symptom?: Partial<CodeRef> | null;
  cause?: Partial<CodeRef> | null;
}

export interface IssueWorkInput {
  code: string;
  /** The scheduled start or the moment of issuing, per the work options' `beginDate`. */
  start?: string | null;
  manager?: CodeRef | null;
}

export interface ChangeStateInput {
  /** The next state: "Performed" or "Approved". */
  stateEx: string;
  /** Base64 PNG without the data-URL prefix, or null when none was drawn. */
  signature: string | null;
}

export interface WorkDiagnosis {
  component?: unknown;
  symptom?: unknown;
  cause?: unknown;
  pendingWorkReason?: unknown;
}

export interface NotPerformInput {
  /** The chosen rescheduling reason's code. */
  reason: string;
}

/** A cost document made on the new-cost-document screen. */
export interface NewCostDocumentEntry {
  code: string;
  date: string;
  description: string;
  /** A supplier code, or "". */
  supplier: string;
  /** The cost document type's code. */
  type: string;
}

export interface NoteEntry {
  /** The moment of the note, an ISO text with the phone's offset; sent unchanged. */
  date: string;
  description: string;
  /** The picked file, or an empty record. */
  document?: { uri?: string; name?: string; type?: string } | Record<string, never>;
}

export interface ManHourEntry {
  /** The start, an ISO text. */
  date: string;
  /** "HH:mm" (or a full ISO date-time); "" for a real-time start. */
  end: string;
  /** Hours from start to end; -1 while there is no end. */
  hours: number;
  employee: CodeRef;
  costDocument: CodeRef;
  account?: CodeRef;
  /** Set by the receiver before sending. */
  allocation?: Allocation;
}

export interface RealTimeStartRequest {
  employee: string;
  workOrder: string;
  date: string;
}

/** Sent unchanged to stop the running real-time man-hour. */
export interface StopManHourBody {
  Employee: string;
  /** Now, as an ISO text without offset. */
  EndDate: string;
}

export interface OtherCostEntry {
  description: string;
  /** As typed. */
  cost: string;
  date: string;
  account: CodeRef;
  costDocument: CostDocumentChoice;
  allocation?: Allocation;
}

export interface DirectApplicationEntry {
  code?: string;
  description?: string;
  material: string;
  quantity: number;
  unitCost: number;
  account: string;
  costDocument: CostDocumentChoice;
  date: string;
  allocation?: Allocation;
}

/** A file to upload: picked, or a local document of an offline work. */
export interface UploadFile {
  uri?: string;
  name?: string;
  type?: string;
}

import type { AttachmentFile } from '../../platform/attachments/types';
import type { StoreOutputFields } from '../materials/bodies';
import type { CodeRef } from '../references/records';
import type {
  DirectApplicationEntry,
  ManHourEntry,
  NewCostDocumentEntry,
  OtherCostEntry,
  TerminateWorkDraft,
  WorkDetailEdit,
} from '../works/inputs';
import type { Work2DPlan, WorkDetailRecord, WorkDocument, WorkRequestLink } from '../works/records';

export type { NewCostDocumentEntry };

/** A store output as the entry screen hands it back (and the offline queue keeps it). */
export interface StoreOutputEntry extends StoreOutputFields {
  /** Code and description of the picked stock item, for the caller's lists. */
  code: string;
  description: string;
  quantity: number;
  /** When the entry screen opened, ISO text with the phone's offset. */
  date: string;
}

/** A note added to a work held offline, with at most one document. */
export interface OfflineNoteEntry {
  /** A whole number from 1; the note's document lies under "notes/<offlineId - 1>/documents/". */
  offlineId?: number;
  date: string;
  description: string;
  /** The picked file, or an empty record when the note has none. */
  document: Partial<AttachmentFile>;
  /** The server's id once the note itself was created and only its document is left to send. */
  serverId?: number;
}

/** The signed-in user's default account and cost document for man-hours entered offline. */
export interface OfflineEmployeeDefaults {
  account: CodeRef;
  costDocument: CodeRef;
}

/** A work order held for offline editing, with the queues the upload sends. */
export interface OfflineWorkRecord {
  ot: WorkDetailRecord;
  _2dOffline: Work2DPlan;
  isOffline: boolean;
  /** Works created offline ("OFF-" codes), which the upload creates first. */
  isCreatedOffline: boolean;
  offlineWorkRequests: WorkRequestLink[];
  /** A termination entered offline; `code` "" means none is queued. */
  terminateOt: TerminateWorkDraft;
  wasPerformed: boolean;
  wasApproved: boolean;
  /** Documents added offline: `link` is the local path in the work's "documents" folder. */
  offlineDocuments: WorkDocument[];
  /** PNG as base64 text without the data-URL prefix; "" when none. */
  signaturePerform: string;
  signatureApprove: string;
  offlineNotes: OfflineNoteEntry[];
  createOfflineOthers: OtherCostEntry[];
  createOfflineManHour: ManHourEntry[];
  offlineDirectApplication: DirectApplicationEntry[];
  offlineStoreOutput: StoreOutputEntry[];
  /** The detail fields as downloaded (or as last sent): the upload sends only what differs. */
  detailsAtDownload?: WorkDetailEdit;
  /** Set when the creation of a work created offline was sent without a clear answer. */
  creationStarted?: string;
  /** The folder of the work's files when it is not the one named after `ot.code`. */
  folderCode?: string;
}

/**
 * Set on a queued entry while its send has no clear outcome (sent, no answer yet, or an
 * answer that was not the expected one): the upload checks the server before sending it again.
 */
export interface SendMark {
  sendStarted?: string;
}

/** The plan of a work until its 2D plan has been read (and for a work without an item). */
export const emptyWork2DPlan = (): Work2DPlan => ({ components: [], points: [] });

/** A termination draft that queues nothing. */
export const emptyTerminateDraft = (): TerminateWorkDraft => ({
  code: '',
  record: '',
  start: '',
  end: '',
  performed: '',
});

/** The record of a work just read from the server: every queue empty. */
export function newOfflineWorkRecord(work: WorkDetailRecord): OfflineWorkRecord {
  return {
    ot: { ...work },
    _2dOffline: emptyWork2DPlan(),
    isOffline: true,
    isCreatedOffline: false,
    offlineWorkRequests: [],
    terminateOt: emptyTerminateDraft(),
    wasPerformed: false,
    wasApproved: false,
    offlineDocuments: [],
    signaturePerform: '',
    signatureApprove: '',
    offlineNotes: [],
    createOfflineOthers: [],
    createOfflineManHour: [],
    offlineDirectApplication: [],
    offlineStoreOutput: [],
    detailsAtDownload: detailEdit(work),
  };
}

/** The fields of a work that the details upload sends. */
export function detailEdit(ot: WorkDetailRecord): WorkDetailEdit {
  return {
    description: ot.description,
    manager: ot.manager?.code,
    scheduledEnd: ot.dateScheduledEnd,
    start: ot.dateStart,
    end: ot.dateEnd,
    planned: ot.planned,
    performed: ot.performed,
    component: ot.component,
    symptom: ot.symptom?.code ?? '',
    cause: ot.cause?.code ?? '',
    pendingWorkReason: ot.pendingWorkReason,
    userCode1: ot.userCode1,
    userCode2: ot.userCode2,
  };
}

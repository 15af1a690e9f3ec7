/**
 * The offline sync engine: sends what was done offline on held works, and decides what
 * "sent" means.
 *
 * Contract
 * - One upload at a time. A start while one runs is refused (`busy`); `sending()` names the
 *   works being sent.
 * - Order: the queued cost documents first, then each listed work, the works side by side;
 *   within a work the sends follow one another in a fixed order, one record at a time.
 * - Before a record is sent it is marked `sendStarted` in the saved state; the moment the
 *   server took it, it leaves its queue and the saved state is written again. A work created
 *   offline takes its new code (and its files' folder) right after the creation. So a reload,
 *   a crash or a forced logout at any point resumes with only what is left.
 * - A refusal (an error answer below 500) leaves the record queued, unmarked. No answer, a
 *   server error or an answer of the wrong form leaves it queued and marked: its outcome is
 *   unknown. A retry first looks for a marked record on the server (the work's copy, its
 *   notes, the store's movements, the works list for a creation); found counts as sent, and
 *   only what is not found is sent again. A mark or termination the server copy already
 *   holds counts as sent, and so does a cost document the server reports as existing.
 * - A creation counts only when answered with a plain, non-empty code; anything else fails
 *   that work and keeps everything queued.
 * - The details are compared with the copy taken at download and only changed fields go.
 * - A forced logout stops the upload before its next send; an answer that arrives after it
 *   is written into the set put aside for the user, which is the set the upload left.
 * - A write of the saved state that fails stops the upload: what it sends next could not
 *   leave its queue for good.
 * - With removal, only works whose every record went through leave the offline set. The
 *   upload ends with one summary banner.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import dayjs from 'dayjs';

import type { RootState } from '../../core/store';
import { setLoading } from '../../core/store/main';
import { setOfflinePurchases } from '../../core/store/purchases';
import { setForceRefresh } from '../../core/store/work';
import {
  offlineHoldChanged,
  setCreateNewCostDocuments,
  setOfflineWorks,
  setRealTimeOffline,
} from '../../core/store/workOffline';
import { UnexpectedAnswerError } from '../../core/http/unexpectedAnswer';
import { answerText } from '../../core/http/answerText';
import { isPlainName, joinPath } from '../../platform/fileSystem/paths';
import { StringTable } from '../../strings';
import { leadingNumber } from '../common/conversions';
import { getMovements } from '../materials/MaterialsService';
import type { OfflinePurchase } from '../purchases/records';
import { AllocationAssetType, AllocationEntityType } from '../references/enums';
import type { Allocation } from '../references/records';
import { StateEx, WorkState } from '../works/enums';
import type { NewCostDocumentEntry, NewWorkInput, UploadFile, WorkDetailEdit } from '../works/inputs';
import type { WorkDetailRecord, WorkNoteRecord } from '../works/records';
import * as WorksService from '../works/WorksService';
import { detailEdit, emptyTerminateDraft, type OfflineWorkRecord, type SendMark } from './records';

export interface OfflineSyncDeps {
  /** The engine dispatches plain actions only. */
  dispatch: (action: UnknownAction) => unknown;
  getState: () => RootState;
  /** Writes the saved state now; false when the device could not keep it. */
  persist: () => Promise<boolean>;
  documentDirectory: string;
  /** Copies a folder with its content. */
  copyFolder: (from: string, to: string) => Promise<void>;
  /** Shows the summary (or a refusal) to the user. */
  alert: (type: 'success' | 'error' | 'warn', title: string, message: string) => void;
}

/** Why a work did not go through. */
export type SyncFailure = 'refused' | 'noAnswer' | 'notACode' | 'notSaved' | 'stopped' | 'pending';

export interface SyncResult {
  /** A start while another upload ran: nothing was sent. */
  busy: boolean;
  /** Codes (as they are now) of the works whose every record went through. */
  done: string[];
  failed: { code: string; failure: SyncFailure; text: string }[];
  /** Queued cost documents that did not go. */
  costDocumentsLeft: number;
}

type Outcome =
  { kind: 'sent'; value: unknown } | { kind: 'refused'; text: string } | { kind: 'unknown'; text: string };

/** How a call ended, from the client's side. `accept` judges a success value. */
async function attempt(call: () => Promise<unknown>, accept: (value: unknown) => boolean): Promise<Outcome> {
  try {
    const value = await call();
    return accept(value) ? { kind: 'sent', value } : { kind: 'unknown', text: '' };
  } catch (failure) {
    const status = (failure as { response?: { status?: unknown } } | null)?.response?.status;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      return { kind: 'refused', text: answerText(failure) };
    }
    // No answer, a server error, or a success answer of another form (a web page, no body).
    if (failure === undefined || failure instanceof UnexpectedAnswerError)
      return { kind: 'unknown', text: '' };
    return { kind: 'unknown', text: answerText(failure) };
  }
}

const positiveId = (value: unknown) => typeof value === 'number' && value > 0;
const isTrue = (value: unknown) => value === true;
/** An upload answers with its record of links; an empty answer says nothing. */
const isRecordAnswer = (value: unknown) => typeof value === 'object' && value !== null;

/** A work code as the server gives it: plain text of a few characters, no page, no blank. */
export function plainCode(value: unknown): string | null {
  const text = typeof value === 'number' && Number.isInteger(value) ? String(value) : value;
  if (typeof text !== 'string') return null;
  const code = text.trim();
  return code.length > 0 && code.length <= 40 && /^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(code) ? code : null;
}

const minute = (date: string | null | undefined) =>
  date ? Math.floor(dayjs(date).valueOf() / 60000) : Number.NaN;
const sameMinute = (a: string | null | undefined, b: string | null | undefined) => minute(a) === minute(b);
const marked = (entry: object): boolean => typeof (entry as SendMark).sendStarted === 'string';
const withMark = <T extends object>(entry: T): T => ({ ...entry, sendStarted: new Date().toISOString() });
function withoutMark<T extends object>(entry: T): T {
  const { sendStarted: _mark, ...rest } = entry as T & SendMark;
  return rest as T;
}

type QueueKey =
  | 'createOfflineManHour'
  | 'offlineDirectApplication'
  | 'createOfflineOthers'
  | 'offlineStoreOutput'
  | 'offlineNotes'
  | 'offlineDocuments';
type EntryOf<K extends QueueKey> = OfflineWorkRecord[K][number];

// ---- Creation of a work made offline ----

type Creation = 'terminated' | 'inProgress' | 'scheduled';

export function creationKind(ot: Pick<WorkDetailRecord, 'state' | 'stateEx'>): Creation | null {
  if (ot.state === WorkState.Terminated && ot.stateEx !== StateEx.Terminated) return 'terminated';
  if (ot.state === WorkState.InProgress || ot.stateEx === StateEx.Terminated) return 'inProgress';
  if (ot.state === WorkState.Scheduled) return 'scheduled';
  return null;
}

export function newWorkInput(ot: WorkDetailRecord, kind: Creation): NewWorkInput {
  const input: NewWorkInput = {
    description: ot.description,
    urgency: ot.urgency,
    workType: ot.workType?.code ?? '',
    system: ot.system?.code ?? '',
    manager: ot.manager?.code ?? '',
    allocation: ot.item?.code
      ? { code: ot.item.code, type: AllocationAssetType.Item }
      : { code: ot.entity?.code ?? '', type: AllocationAssetType.CostCenter },
    scheduledStart: ot.dateScheduled,
    series: ot.series || '',
    userCode1: ot.userCode1,
    userCode2: ot.userCode2,
    maintenanceRequest: ot.maintenanceRequest ?? '',
  };
  if (kind !== 'terminated') input.planned = ot.planned;
  if (kind !== 'scheduled') {
    input.symptom = ot.symptom?.code ?? '';
    input.cause = ot.cause?.code ?? '';
    input.component = ot.component ?? { code: '', description: '' };
    input.start = ot.dateStart ?? '';
    input.performed = ot.performed ?? '';
  }
  if (kind === 'terminated') {
    input.end = ot.dateEnd ?? '';
    input.date = ot.dateScheduled;
  }
  return input;
}

/** Lines of offline purchase requests that point to the offline code now point to the new one. */
export function changeWorkOrderInPurchase(
  purchases: readonly OfflinePurchase[],
  offlineCode: string,
  newCode: string,
): OfflinePurchase[] {
  const repoint = <L extends { costAllocation?: { code: string; type: string } }>(line: L): L =>
    line.costAllocation?.code === offlineCode
      ? { ...line, costAllocation: { ...line.costAllocation, code: newCode } }
      : line;
  return purchases.map((purchase) => ({
    ...purchase,
    stockItems: purchase.stockItems.map(repoint),
    others: purchase.others.map(repoint),
  }));
}

/** The fields of `now` that differ from `before`; all of them when nothing was kept. */
export function changedDetails(now: WorkDetailEdit, before: WorkDetailEdit | undefined): WorkDetailEdit {
  if (!before) return now;
  const json = (value: unknown) => JSON.stringify(value ?? null);
  const changed: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(now)) {
    if (json(value) !== json(before[field as keyof WorkDetailEdit])) changed[field] = value;
  }
  return changed as WorkDetailEdit;
}

const json = (value: unknown) => JSON.stringify(value ?? null);

export function createOfflineSync(deps: OfflineSyncDeps) {
  let running: { key: string }[] | null = null;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());

  /** Writes the record of `key` where it lives now: the offline set, or the set put aside. */
  async function commit(key: string, change: (record: OfflineWorkRecord) => OfflineWorkRecord) {
    const state = deps.getState().workOffline;
    const replace = (works: OfflineWorkRecord[]) =>
      works.map((record) => (record.ot.code === key ? change(record) : record));
    if (state.offlineWorks.some((record) => record.ot.code === key)) {
      deps.dispatch(setOfflineWorks(replace(state.offlineWorks)));
    } else {
      const hold = state.heldForSignIn;
      if (!hold || !hold.offline.offlineWorks.some((record) => record.ot.code === key)) return true;
      deps.dispatch(
        offlineHoldChanged({
          ...hold,
          offline: { ...hold.offline, offlineWorks: replace(hold.offline.offlineWorks) },
        }),
      );
    }
    return deps.persist();
  }

  async function commitCostDocuments(change: (queue: NewCostDocumentEntry[]) => NewCostDocumentEntry[]) {
    const state = deps.getState().workOffline;
    const hold = state.heldForSignIn;
    // After a forced logout the queue lives in the set put aside.
    if (!hold || deps.getState().main.token !== '') {
      deps.dispatch(setCreateNewCostDocuments(change(state.createNewCostDocuments)));
    } else {
      deps.dispatch(
        offlineHoldChanged({
          ...hold,
          offline: { ...hold.offline, createNewCostDocuments: change(hold.offline.createNewCostDocuments) },
        }),
      );
    }
    return deps.persist();
  }

  function recordOf(key: string): OfflineWorkRecord | undefined {
    const state = deps.getState().workOffline;
    return (
      state.offlineWorks.find((record) => record.ot.code === key) ??
      state.heldForSignIn?.offline.offlineWorks.find((record) => record.ot.code === key)
    );
  }

  /** The sign-in the upload started under; a logout or another user ends it. */
  interface Session {
    ended(): boolean;
  }

  function currentSession(): Session {
    const { token, user } = deps.getState().main;
    const userCode = user?.code;
    return {
      ended: () => {
        const main = deps.getState().main;
        return (token !== '' && main.token === '') || main.user?.code !== userCode;
      },
    };
  }

  /** One work's run: its key in the offline set follows its code. */
  class WorkRun {
    failure: { failure: SyncFailure; text: string } | null = null;
    constructor(
      public key: string,
      private readonly session: Session,
    ) {}

    stopped(): boolean {
      if (this.failure?.failure === 'notSaved' || this.failure?.failure === 'stopped') return true;
      if (this.session.ended()) {
        this.fail('stopped', '');
        return true;
      }
      // Taken out of the offline set meanwhile: nothing more is sent for it.
      return !deps.getState().workOffline.offlineWorks.some((record) => record.ot.code === this.key);
    }

    fail(failure: SyncFailure, text: string) {
      // The first reason is the one the user sees; a stop outranks it.
      if (!this.failure || failure === 'notSaved' || failure === 'stopped') this.failure = { failure, text };
    }

    async write(change: (record: OfflineWorkRecord) => OfflineWorkRecord): Promise<boolean> {
      if (await commit(this.key, change)) return true;
      this.fail('notSaved', '');
      return false;
    }

    record(): OfflineWorkRecord | undefined {
      return recordOf(this.key);
    }
  }

  function outcomeFailed(run: WorkRun, outcome: Outcome) {
    if (outcome.kind === 'refused') run.fail('refused', outcome.text);
    else if (outcome.kind === 'unknown') run.fail('noAnswer', outcome.text);
  }

  /**
   * Sends one queue, record by record: mark, send, and out of the queue once the server
   * took it. `found` says whether a marked record is already on the server.
   */
  async function sendQueue<K extends QueueKey>(
    run: WorkRun,
    key: K,
    options: {
      eligible?: (entry: EntryOf<K>) => boolean;
      found: (entry: EntryOf<K>) => Promise<boolean>;
      send: (entry: EntryOf<K>) => Promise<Outcome>;
      /** After the send of `entry` succeeded; gives the entry to keep queued, or null to drop it. */
      after?: (entry: EntryOf<K>, value: unknown) => Promise<EntryOf<K> | null>;
    },
  ): Promise<void> {
    const queue = (record: OfflineWorkRecord | undefined): EntryOf<K>[] => [...(record?.[key] ?? [])];
    const replace = (from: EntryOf<K>, to: EntryOf<K> | null) =>
      run.write((record) => ({
        ...record,
        [key]:
          to === null
            ? queue(record).filter((e) => e !== from)
            : queue(record).map((e) => (e === from ? to : e)),
      }));

    for (const original of queue(run.record())) {
      if (run.stopped()) return;
      let entry = queue(run.record()).find((e) => e === original);
      if (!entry) continue;
      if (options.eligible && !options.eligible(entry)) continue;
      if (marked(entry) && (await options.found(entry))) {
        const rest = options.after ? await options.after(entry, undefined) : null;
        if (!(await replace(entry, rest))) return;
        continue;
      }
      const sending = withMark(entry);
      if (!(await replace(entry, sending))) return;
      entry = sending;
      const outcome = await options.send(entry);
      if (outcome.kind === 'sent') {
        const rest = options.after ? await options.after(entry, outcome.value) : null;
        if (!(await replace(entry, rest))) return;
      } else {
        if (outcome.kind === 'refused' && !(await replace(entry, withoutMark(entry)))) return;
        outcomeFailed(run, outcome);
      }
    }
  }

  // ---- The checks of a marked record against the server ----

  interface ServerView {
    work: Partial<WorkDetailRecord>;
    notes: () => Promise<WorkNoteRecord[]>;
  }

  async function serverView(code: string): Promise<ServerView> {
    let work: Partial<WorkDetailRecord> = {};
    try {
      work = await WorksService.getWork(code);
    } catch (failure) {
      console.log('Offline upload, server copy of', code, answerText(failure));
    }
    let notes: Promise<WorkNoteRecord[]> | null = null;
    return {
      work,
      notes: () => (notes ??= WorksService.getNotes(code).catch((): WorkNoteRecord[] => [])),
    };
  }

  async function sendGroups(run: WorkRun, view: ServerView) {
    const work = () => view.work;
    await sendQueue(run, 'createOfflineManHour', {
      // A man-hour still running offline stays queued until it is stopped.
      eligible: (entry) => entry.end !== '',
      found: async (entry) =>
        (work().manHours ?? []).some(
          (row) => row.employee === entry.employee.code && sameMinute(row.start, entry.date),
        ),
      send: (entry) => attempt(() => WorksService.createManHour(withoutMark(entry)), positiveId),
    });
    await sendQueue(run, 'offlineDirectApplication', {
      found: async (entry) =>
        (work().stockItems ?? []).some(
          (row) =>
            row.code === (entry.code ?? entry.material) &&
            row.quantity === entry.quantity &&
            sameMinute(row.date, entry.date),
        ),
      send: (entry) => attempt(() => WorksService.addDirectApplication(withoutMark(entry)), positiveId),
    });
    await sendQueue(run, 'createOfflineOthers', {
      found: async (entry) =>
        (work().others ?? []).some(
          (row) =>
            row.description === entry.description &&
            row.cost === leadingNumber(entry.cost) &&
            sameMinute(row.date, entry.date),
        ),
      send: (entry) => attempt(() => WorksService.createOthers(withoutMark(entry)), positiveId),
    });
    {
      await sendQueue(run, 'offlineStoreOutput', {
        found: async (entry) => {
          const since = dayjs((entry as SendMark).sendStarted).subtract(5, 'minute');
          const quantity = leadingNumber(entry.quantity);
          try {
            const moves = await getMovements(0, entry.store, entry.material);
            return moves.some(
              (move) =>
                move.movementType === 'Output' &&
                move.quantity === quantity &&
                !dayjs(move.date).isBefore(since),
            );
          } catch {
            return false;
          }
        },
        send: (entry) => attempt(() => WorksService.addStoreOutput(withoutMark(entry)), positiveId),
      });
    }
  }

  async function sendDocuments(run: WorkRun, view: ServerView) {
    const record = run.record();
    if (!record || run.stopped()) return;
    const onServer = new Set((view.work.documents ?? []).map((document) => document.description));
    const pending = record.offlineDocuments ?? [];
    // Marked documents the server shows arrived with an earlier upload.
    const left = pending.filter((document) => !(marked(document) && onServer.has(document.description)));
    if (left.length !== pending.length && !(await run.write((r) => ({ ...r, offlineDocuments: left }))))
      return;
    if (left.length === 0) return;
    const folder = record.folderCode ?? record.ot.code;
    const files: UploadFile[] = left
      .filter((document) => isPlainName(folder) && isPlainName(document.description))
      .map((document) => ({
        uri: joinPath(deps.documentDirectory, folder, 'documents', document.description),
        name: document.description,
        type: document.type ?? '',
      }));
    if (files.length === 0) return;
    const sending = left.map(withMark);
    if (!(await run.write((r) => ({ ...r, offlineDocuments: sending })))) return;
    const outcome = await attempt(() => WorksService.newDocumentWorks(run.key, files), isRecordAnswer);
    deps.dispatch(setLoading(false));
    if (outcome.kind === 'sent') {
      // Documents added while this ran stay queued.
      await run.write((r) => ({
        ...r,
        offlineDocuments: (r.offlineDocuments ?? []).filter((d) => !sending.includes(d)),
      }));
      return;
    }
    if (outcome.kind === 'refused') {
      await run.write((r) => ({
        ...r,
        offlineDocuments: (r.offlineDocuments ?? []).map((d) => (sending.includes(d) ? withoutMark(d) : d)),
      }));
    }
    outcomeFailed(run, outcome);
  }

  async function sendNotes(run: WorkRun, view: ServerView) {
    const noteOnServer = async (note: { description: string; date: string }) =>
      (await view.notes()).find(
        (row) => row.description === note.description && sameMinute(row.date, note.date),
      );
    const sendDocument = async (note: EntryOf<'offlineNotes'>, id: number) => {
      const document = note.document;
      if (!document?.uri) return null;
      const outcome = await attempt(
        () =>
          WorksService.addDocsToNotes(run.key, id, [
            { uri: document.uri, name: document.name ?? '', type: document.type ?? '' },
          ]),
        isRecordAnswer,
      );
      if (outcome.kind === 'sent') return null;
      outcomeFailed(run, outcome);
      // The note is on the server; only its document is left to send.
      return {
        ...withoutMark(note),
        serverId: id,
        ...(outcome.kind === 'unknown' ? { sendStarted: new Date().toISOString() } : {}),
      };
    };
    await sendQueue(run, 'offlineNotes', {
      found: async (note) => {
        if (note.serverId) {
          const row = (await view.notes()).find((n) => n.id === note.serverId);
          return !!row?.document;
        }
        return (await noteOnServer(note)) !== undefined;
      },
      send: (note) =>
        note.serverId
          ? Promise.resolve({ kind: 'sent', value: note.serverId })
          : attempt(
              () => WorksService.createNotes(run.key, { date: note.date, description: note.description }),
              positiveId,
            ),
      after: async (note, value) => {
        if (note.serverId && value === undefined) return null;
        const id = typeof value === 'number' ? value : (await noteOnServer(note))?.id;
        if (!id) return null;
        if (value === undefined) {
          // Found on the server after an unclear answer: its document may be missing still.
          const row = (await view.notes()).find((n) => n.id === id);
          if (row?.document || !note.document?.uri) return null;
        }
        return sendDocument(note, id);
      },
    });
  }

  async function sendDetailsAndTasks(run: WorkRun, view: ServerView) {
    const record = run.record();
    if (!record || run.stopped()) return;
    const now = detailEdit(record.ot);
    // Without a copy of the download (records kept by earlier versions) the server copy stands in.
    const before =
      record.detailsAtDownload ?? (view.work.code ? detailEdit({ ...record.ot, ...view.work }) : undefined);
    const changed = changedDetails(now, before);
    // The server copy holding every changed field already: an earlier send went through.
    const taken =
      Object.keys(changed).length > 0 &&
      view.work.code !== undefined &&
      Object.keys(changedDetails(changed, detailEdit({ ...record.ot, ...view.work }))).length === 0;
    if (Object.keys(changed).length > 0) {
      const outcome: Outcome = taken
        ? { kind: 'sent', value: true }
        : await attempt(() => WorksService.saveWorkDetail(changed, run.key), isTrue);
      if (outcome.kind === 'sent') {
        deps.dispatch(setForceRefresh(true));
        if (
          !(await run.write((r) => ({
            ...r,
            detailsAtDownload: { ...(r.detailsAtDownload ?? before ?? now), ...changed },
          })))
        ) {
          return;
        }
      } else outcomeFailed(run, outcome);
    }
    if (run.stopped()) return;
    const ot = run.record()?.ot ?? record.ot;
    const server = view.work;
    const tasksChanged =
      json(ot.preparatoryTasks) !== json(server.preparatoryTasks) ||
      json(ot.tasks) !== json(server.tasks) ||
      json(ot.endingTasks) !== json(server.endingTasks);
    if (tasksChanged) {
      const outcome = await attempt(
        () =>
          WorksService.saveWorkOrderTasks(
            [...(ot.preparatoryTasks ?? []), ...(ot.tasks ?? []), ...(ot.endingTasks ?? [])],
            run.key,
          ),
        isTrue,
      );
      outcomeFailed(run, outcome);
    }
  }

  async function sendMarks(run: WorkRun, view: ServerView, terminate: boolean) {
    const serverState = () => ({ state: view.work.state, stateEx: view.work.stateEx });
    const marks = [
      {
        flag: 'wasPerformed',
        signature: 'signaturePerform',
        stateEx: StateEx.Performed,
        held: [StateEx.Performed, StateEx.Approved],
      },
      {
        flag: 'wasApproved',
        signature: 'signatureApprove',
        stateEx: StateEx.Approved,
        held: [StateEx.Approved],
      },
    ] as const;
    for (const mark of marks) {
      const record = run.record();
      if (!record || run.stopped() || !record[mark.flag]) continue;
      const onServer = (mark.held as readonly string[]).includes(serverState().stateEx ?? '');
      const outcome: Outcome = onServer
        ? { kind: 'sent', value: true }
        : await attempt(
            () =>
              WorksService.changeStateWO(run.key, {
                stateEx: mark.stateEx,
                signature: record[mark.signature] ?? '',
              }),
            isTrue,
          );
      if (outcome.kind !== 'sent') {
        // The next state change (and the termination) needs this one first.
        outcomeFailed(run, outcome);
        return;
      }
      if (!(await run.write((r) => ({ ...r, [mark.flag]: false, [mark.signature]: '' })))) return;
    }
    const record = run.record();
    if (!terminate || !record?.terminateOt?.code || run.stopped()) return;
    const ended = serverState().state === WorkState.Terminated || serverState().state === WorkState.Closed;
    const outcome: Outcome = ended
      ? { kind: 'sent', value: true }
      : await attempt(() => WorksService.terminateWork(run.key, record.terminateOt), isTrue);
    if (outcome.kind === 'sent') await run.write((r) => ({ ...r, terminateOt: emptyTerminateDraft() }));
    else outcomeFailed(run, outcome);
  }

  // ---- The two paths ----

  async function uploadHeldWork(run: WorkRun) {
    const view = await serverView(run.key);
    await sendDetailsAndTasks(run, view);
    await sendDocuments(run, view);
    await sendNotes(run, view);
    await sendGroups(run, view);
    await sendMarks(run, view, true);
    deps.dispatch(setForceRefresh(true));
  }

  /** A creation whose answer was unclear: the works list may show it already. */
  async function findCreated(ot: WorkDetailRecord): Promise<string | null> {
    try {
      const rows = await WorksService.getFilteredWorks(0, undefined, undefined, ot.description);
      const allocation = ot.item?.code || ot.entity?.code;
      const matches = rows.filter(
        (row) =>
          row.description === ot.description &&
          (row.item?.code === allocation || row.entity?.code === allocation) &&
          !row.isOffline,
      );
      return matches.length === 1 ? matches[0].code : null;
    } catch {
      return null;
    }
  }

  /** The work exists on the server: the record, its queued records and its files take the new code. */
  async function takeNewCode(run: WorkRun, newCode: string): Promise<boolean> {
    const offlineCode = run.key;
    let folderCode: string | undefined;
    if (isPlainName(offlineCode) && isPlainName(newCode)) {
      try {
        await deps.copyFolder(
          joinPath(deps.documentDirectory, offlineCode),
          joinPath(deps.documentDirectory, newCode),
        );
      } catch (failure) {
        // The files stay where they are and are read from there.
        console.log('Offline upload, folder of', offlineCode, failure);
        folderCode = offlineCode;
      }
    }
    const allocation: Allocation = { code: newCode, type: AllocationEntityType.WorkOrder };
    const state = deps.getState();
    const hold = state.workOffline.heldForSignIn;
    const markerOf = (marker: RootState['workOffline']['realTimeOffline']) =>
      marker.womhRealTime?.workOrder === offlineCode
        ? { womhRealTime: { ...marker.womhRealTime, workOrder: newCode } }
        : marker;
    if (hold && !state.workOffline.offlineWorks.some((record) => record.ot.code === offlineCode)) {
      // Logged out meanwhile: the set put aside takes the new code.
      deps.dispatch(
        offlineHoldChanged({
          ...hold,
          offlinePurchases: changeWorkOrderInPurchase(hold.offlinePurchases, offlineCode, newCode),
          offline: { ...hold.offline, realTimeOffline: markerOf(hold.offline.realTimeOffline) },
        }),
      );
    } else {
      deps.dispatch(
        setOfflinePurchases(
          changeWorkOrderInPurchase(state.purchases.offlineInfo.offlinePurchases, offlineCode, newCode),
        ),
      );
      const marker = state.workOffline.realTimeOffline;
      if (markerOf(marker) !== marker) deps.dispatch(setRealTimeOffline(markerOf(marker)));
    }
    const saved = await run.write((record) => ({
      ...record,
      isCreatedOffline: false,
      creationStarted: undefined,
      folderCode: folderCode ?? record.folderCode,
      detailsAtDownload: detailEdit(record.ot),
      ot: { ...record.ot, code: newCode },
      createOfflineManHour: record.createOfflineManHour.map((entry) => ({ ...entry, allocation })),
      offlineDirectApplication: record.offlineDirectApplication.map((entry) => ({ ...entry, allocation })),
      createOfflineOthers: record.createOfflineOthers.map((entry) => ({ ...entry, allocation })),
      offlineStoreOutput: record.offlineStoreOutput.map((entry) => ({ ...entry, allocation })),
    }));
    run.key = newCode;
    notify();
    return saved;
  }

  async function uploadCreatedWork(run: WorkRun) {
    const record = run.record();
    if (!record) return;
    const { ot } = record;
    const kind = creationKind(ot);
    if (!kind) return;
    let newCode = record.creationStarted ? await findCreated(ot) : null;
    if (!newCode) {
      if (!(await run.write((r) => ({ ...r, creationStarted: new Date().toISOString() })))) return;
      const create =
        kind === 'terminated'
          ? WorksService.terminateNewWork
          : kind === 'inProgress'
            ? WorksService.inProgressNewWork
            : WorksService.scheduledNewWork;
      const outcome = await attempt(
        () => create(newWorkInput(ot, kind)),
        (value) => plainCode(value) !== null,
      );
      if (outcome.kind === 'refused') {
        await run.write((r) => ({ ...r, creationStarted: undefined }));
        run.fail('refused', outcome.text);
        return;
      }
      if (outcome.kind === 'unknown') {
        run.fail(outcome.text ? 'noAnswer' : 'notACode', outcome.text);
        return;
      }
      newCode = plainCode(outcome.value);
    }
    if (!newCode || !(await takeNewCode(run, newCode))) return;

    const view = await serverView(newCode);
    if (kind === 'scheduled') {
      await sendDocuments(run, view);
      await sendNotes(run, view);
      return;
    }
    await sendGroups(run, view);
    await sendDocuments(run, view);
    await sendNotes(run, view);
    if (kind === 'inProgress') await sendMarks(run, view, ot.stateEx === StateEx.Terminated);
  }

  async function sendCostDocuments(session: Session): Promise<boolean> {
    const queue = deps.getState().workOffline.createNewCostDocuments;
    for (const original of queue) {
      const current = deps.getState().workOffline.createNewCostDocuments.find((entry) => entry === original);
      if (session.ended()) return false;
      if (!current) continue;
      const sending = withMark(current);
      if (!(await commitCostDocuments((list) => list.map((entry) => (entry === current ? sending : entry)))))
        return false;
      const outcome = await attempt(() => WorksService.addCostDocument(withoutMark(sending)), positiveId);
      const exists = outcome.kind === 'refused' && /already exists/i.test(outcome.text);
      const next =
        outcome.kind === 'sent' || exists
          ? null
          : outcome.kind === 'refused'
            ? withoutMark(sending)
            : sending;
      const saved = await commitCostDocuments((list) =>
        next === null
          ? list.filter((entry) => entry !== sending)
          : list.map((entry) => (entry === sending ? next : entry)),
      );
      if (!saved) return false;
    }
    return true;
  }

  function isComplete(code: string): boolean {
    const record = recordOf(code);
    if (!record) return false;
    const queues: QueueKey[] = [
      'createOfflineManHour',
      'offlineDirectApplication',
      'createOfflineOthers',
      'offlineStoreOutput',
      'offlineNotes',
      'offlineDocuments',
    ];
    return (
      !record.isCreatedOffline &&
      queues.every((key) => (record[key] ?? []).length === 0) &&
      !record.wasPerformed &&
      !record.wasApproved &&
      !record.terminateOt?.code
    );
  }

  function summary(result: SyncResult, total: number) {
    const strings = StringTable.messages;
    if (result.failed.length === 0 && result.costDocumentsLeft === 0) {
      deps.alert(
        'success',
        strings.uploadDone_title,
        StringTable.formatString(strings.uploadDone, result.done.length, total),
      );
      return;
    }
    const reasons: Record<SyncFailure, string> = {
      refused: strings.uploadRefused,
      noAnswer: strings.uploadNoAnswer,
      notACode: strings.uploadNotACode,
      notSaved: strings.uploadNotSaved,
      stopped: strings.uploadStopped,
      pending: strings.uploadPending,
    };
    const lines = result.failed.map(
      ({ code, failure, text }) =>
        `${code}: ${reasons[failure]}${failure === 'refused' && text ? ` (${text})` : ''}`,
    );
    if (result.costDocumentsLeft > 0) {
      lines.push(StringTable.formatString(strings.uploadCostDocumentsLeft, result.costDocumentsLeft));
    }
    deps.alert(
      'error',
      strings.uploadFailed_title,
      `${StringTable.formatString(strings.uploadDone, result.done.length, total)}\n${lines.join('\n')}`,
    );
  }

  /**
   * Sends the listed works (codes of the offline set). With `remove`, the works whose
   * every record went through leave the offline set.
   */
  async function sync(worksCode: readonly string[], remove: boolean): Promise<SyncResult> {
    if (running) {
      deps.alert(
        'warn',
        StringTable.messages.uploadBusy_title,
        StringTable.formatString(StringTable.messages.uploadBusy, running.map((run) => run.key).join(', ')),
      );
      return { busy: true, done: [], failed: [], costDocumentsLeft: 0 };
    }
    const session = currentSession();
    const runs = worksCode
      .filter((code) => recordOf(code) !== undefined)
      .map((code) => new WorkRun(code, session));
    running = runs;
    notify();
    try {
      const costDocumentsSaved = await sendCostDocuments(session);
      await Promise.allSettled(
        runs.map(async (run) => {
          if (!costDocumentsSaved) {
            run.fail(session.ended() ? 'stopped' : 'notSaved', '');
            return;
          }
          const record = run.record();
          if (!record) return;
          try {
            if (record.isCreatedOffline) await uploadCreatedWork(run);
            else await uploadHeldWork(run);
          } catch (failure) {
            console.error('Offline upload of', run.key, failure);
            run.fail('noAnswer', '');
          }
        }),
      );
      const result: SyncResult = { busy: false, done: [], failed: [], costDocumentsLeft: 0 };
      for (const run of runs) {
        if (!run.failure && isComplete(run.key)) result.done.push(run.key);
        // No failure, yet something is left: a man-hour still running offline.
        else
          result.failed.push({
            code: run.key,
            failure: run.failure?.failure ?? 'pending',
            text: run.failure?.text ?? '',
          });
      }
      result.costDocumentsLeft = deps.getState().workOffline.createNewCostDocuments.length;
      if (remove && result.done.length > 0 && !session.ended()) {
        const done = new Set(result.done);
        deps.dispatch(
          setOfflineWorks(
            deps.getState().workOffline.offlineWorks.filter((record) => !done.has(record.ot.code)),
          ),
        );
        await deps.persist();
      }
      summary(result, runs.length);
      return result;
    } finally {
      running = null;
      notify();
    }
  }

  return {
    sync,
    /** Codes of the works being sent; empty when no upload runs. */
    sending: (): string[] => (running ?? []).map((run) => run.key),
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type OfflineSync = ReturnType<typeof createOfflineSync>;

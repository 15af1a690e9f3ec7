/** @jest-environment node */
import type { UnknownAction } from '@reduxjs/toolkit';
import axios from 'axios';

import { accounts, costDocuments } from '../../../devserver/data/lookups';
import { buildStockData, type StockData } from '../../../devserver/data/stock';
import { worksData } from '../../../devserver/data/works';
import type { FaultKind, FaultRule } from '../../../devserver/faults';
import { startServer, type RunningServer } from '../../../devserver/server';
import { getUserInfo } from '../../core/auth';
import { injectStore } from '../../core/http/clients';
import { setApiUrl, setToken, setUser } from '../../core/store/main';
import { setOfflinePurchases } from '../../core/store/purchases';
import { createMemoryStorage, createTestStore } from '../../core/store/testing';
import { thunkLogout } from '../../core/store/thunks';
import { setCreateNewCostDocuments, setOfflineWorks, setRealTimeOffline } from '../../core/store/workOffline';
import { createFakeFileSystem, type FakeFileSystem } from '../../platform/fileSystem/fake';
import { createFakeSecureStore } from '../../platform/secureStore/fake';
import type { OfflinePurchase } from '../purchases/records';
import type { WorkDetailRecord } from '../works/records';
import { createOfflineDownload } from './createOfflineDownload';
import { changedDetails, createOfflineSync, plainCode, type SyncResult } from './offlineSync';
import { newOfflineWorkRecord, type OfflineWorkRecord } from './records';
import { demoToken } from '../../../devserver/testing';

jest.mock('../../ui/DropDown', () => ({ DropDown: { alert: jest.fn() } }));
// The phone's form data reads a file from its address; under Node the fake file system does.
let mockFiles: FakeFileSystem | null = null;
// Jest lifts this call above the imports and lets its factory refer to outer variables only if
// their names begin with "mock", so renaming mockFiles would break it. The variable is read when
// an upload builds its form, by which time prepare has set it.
jest.mock('../../core/http/formData', () => ({
  ...jest.requireActual('../../core/http/formData'),
  toFormData: async (parts: { uri: string; name: string; type: string }[]) => {
    const form = new FormData();
    // The parts keep their order and are named key0, key1 and so on. Reading them through the fake
    // file system means an upload fails if its file was never written there.
    for (const [position, part] of parts.entries()) {
      const bytes = Buffer.from(await mockFiles!.readBase64(part.uri), 'base64');
      form.append(`key${position}`, new Blob([bytes], { type: part.type }), part.name);
    }
    return form;
  },
}));

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * This hides Jest's global test function in this file, which is why the cases are declared with
 * it. It posts to the demo server's control routes, which set faults and release held answers.
 */
const test = (path: string, data?: unknown) => axios.post(`${server.url}${path}`, data);

async function signIn(): Promise<string> {
  const answerToken = await demoToken(server);
  return answerToken;
}

const DAY = '2025-03-03';
/**
 * Timestamps are built on one fixed day and carry no zone: at('08:00') gives 2025-03-03T08:00:00.
 */
const at = (time: string) => `${DAY}T${time}:00`;
/**
 * Base64 picture content, used both for the note's photo file and for the signature.
 */
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** What one app start needs: a store over `storage`, signed in, the engine bound to it. */
async function start(storage: ReturnType<typeof createMemoryStorage>, fileSystem: FakeFileSystem) {
  // The secure store is new on each start while storage and files are passed in, so a second start
  // sees the saved offline state but has to sign in again.
  const secureStore = createFakeSecureStore();
  const app = await createTestStore({ storage, secureStore, fileSystem });
  const { store } = app;
  store.dispatch(setApiUrl(server.url));
  store.dispatch(setToken(await signIn()));
  // Must come after the address and token are set and before getUserInfo, whose request goes
  // through the clients bound here.
  injectStore(store);
  // A user restored from storage is kept; it is fetched just when the store has none.
  if (!store.getState().main.user) store.dispatch(setUser(await getUserInfo()));
  // Shared by the two closures below and by reload. Once false, the engine can neither read nor
  // change the store, though the store itself and its storage stay usable.
  let alive = true;
  const alerts: [string, string, string][] = [];
  const engine = createOfflineSync({
    // A page that reloaded runs nothing more: its engine sees no store.
    dispatch: (action: UnknownAction) => {
      if (!alive) throw new Error('the page was reloaded');
      return store.dispatch(action);
    },
    getState: () => {
      if (!alive) throw new Error('the page was reloaded');
      return store.getState();
    },
    // Writes the pending state out first and then reports whether the writer works, so true means
    // the state was saved and not merely queued.
    persist: async () => {
      await app.flushSavedState();
      return !app.writer.isFailing();
    },
    documentDirectory: fileSystem.documentDirectory,
    copyFolder: async (from, to) => {
      // A missing source is skipped, since the works created offline in prepare have no folder.
      if (await fileSystem.exists(from)) await fileSystem.copy(from, to);
    },
    // Kept as type, title and message in that order; the tests read the entries by position.
    alert: (type, title, message) => alerts.push([type, title, message]),
  });
  return { ...app, sync: engine.sync, alerts, reload: () => (alive = false) };
}

/**
 * The codes under which the tests find again what prepare queued.
 */
interface Fixture {
  /** A downloaded work with one record of every kind a downloaded work queues. */
  held: string;
  /** A downloaded work whose man-hour still runs offline. */
  running: string;
  /**
   * Codes given on the phone, keyed by the state the work was created in. The server assigns its
   * own codes when the works are sent.
   */
  created: { scheduled: string; inProgress: string; terminated: string };
  /**
   * A stock row with more than 10 in store, enough for the one direct application and the output
   * of two that are queued.
   */
  material: { store: string; code: string };
}

/**
 * Reads the demo server's data directly, not over http, so faults and the request log are not
 * involved.
 */
function serverWork(code: string) {
  return worksData(server.ctx).works.find((work) => work.Code === code)!;
}

/** Two downloaded works and three created offline, every queue filled. */
async function prepare(): Promise<{
  storage: ReturnType<typeof createMemoryStorage>;
  fileSystem: FakeFileSystem;
  fixture: Fixture;
}> {
  const storage = createMemoryStorage();
  const fileSystem = createFakeFileSystem({
    respond: async (url, headers) => {
      const answer = await axios.get<ArrayBuffer>(url, {
        headers,
        responseType: 'arraybuffer',
        // A refused file comes back as a status and not as a rejection, as a device download would
        // report it.
        validateStatus: () => true,
      });
      return { status: answer.status, base64: Buffer.from(answer.data).toString('base64') };
    },
  });
  // Has to be set before an upload runs, because the replaced toFormData reads its files from
  // here.
  mockFiles = fileSystem;
  // This app just fills the queues. The tests open another one over the same storage, so what they
  // send has been through a save and a restore.
  const app = await start(storage, fileSystem);
  const { store } = app;
  // The first match becomes the held work and the second the running one, so the seed must hold at
  // least two in this state.
  const inProgress = worksData(server.ctx).works.filter(
    (work) => work.State === 'InProgress' && !work.StateEx && work.Item,
  );
  const [held, running] = [inProgress[0].Code, inProgress[1].Code];
  const download = createOfflineDownload({
    getState: () => store.getState(),
    dispatch: (action) => store.dispatch(action),
    fileSystem,
    alert: () => undefined,
  });
  // Both works go through the real download, so the queues below are laid over records of the
  // shape the app builds.
  await download([held, running]);

  const account = accounts.find((a) => a.AllocationAccount)!.Code;
  const costDocument = { code: costDocuments[0].Code, description: costDocuments[0].Description };
  const employee = { code: 'EMP001', description: 'Tiago' };
  const stock = server.ctx.store<StockData>('materiais', buildStockData);
  const row = stock.stock.find((s) => s.Quantity > 10)!;
  const material = { store: row.Store.Code, code: row.Code };
  const allocation = (code: string) => ({ code, type: 'WorkOrder' });

  // The folder and file must exist because the queued document names them by a link relative to
  // the document directory: the work code, then documents/report.txt.
  await fileSystem.makeDirectory(`${fileSystem.documentDirectory}${held}/documents/`);
  await fileSystem.writeText(`${fileSystem.documentDirectory}${held}/documents/report.txt`, 'report');
  await fileSystem.makeDirectory(`${fileSystem.documentDirectory}${held}/notes/0/documents/`);
  // The queued note document carries this full address, and the upload reads the bytes from it.
  const notePicture = `${fileSystem.documentDirectory}${held}/notes/0/documents/photo.png`;
  await fileSystem.writeBase64(notePicture, PNG);

  const works = store.getState().workOffline.offlineWorks.map((record): OfflineWorkRecord => {
    // A running man-hour has an empty end and hours of -1. Its start matches the startDate set
    // with setRealTimeOffline further down, so the two describe the same one.
    if (record.ot.code === running) {
      return {
        ...record,
        createOfflineManHour: [
          { date: at('07:00'), end: '', hours: -1, employee, costDocument, allocation: allocation(running) },
        ],
      };
    }
    // One changed task is enough to make the task list differ from the downloaded one; the others
    // stay the same objects.
    const tasks = record.ot.tasks.map((task, i) => (i === 0 ? { ...task, notes: 'Checked offline' } : task));
    return {
      ...record,
      ot: { ...record.ot, description: 'Changed offline', tasks },
      createOfflineManHour: [
        { date: at('08:00'), end: '10:00', hours: 2, employee, costDocument, allocation: allocation(held) },
      ],
      offlineDirectApplication: [
        {
          material: material.code,
          quantity: 1,
          unitCost: 2,
          account,
          costDocument,
          date: at('08:30'),
          allocation: allocation(held),
        },
      ],
      createOfflineOthers: [
        {
          description: 'Crane rental offline',
          cost: '120',
          date: at('09:00'),
          account: { code: account, description: '' },
          costDocument,
          allocation: allocation(held),
        },
      ],
      offlineNotes: [
        {
          offlineId: 1,
          date: `${at('09:30')}.000+00:00`,
          description: 'Seal replaced offline',
          document: { uri: notePicture, name: 'photo.png', type: 'image/png' },
        },
      ],
      offlineDocuments: [
        { description: 'report.txt', link: `${held}/documents/report.txt`, isURL: false, type: 'text/plain' },
      ],
      wasPerformed: true,
      signaturePerform: PNG,
      wasApproved: true,
      terminateOt: {
        code: held,
        record: '',
        start: at('08:00'),
        end: at('12:00'),
        performed: 'Done offline',
      },
    };
  });

  // Supplies the fields that createdOt does not set, so the created works have a complete detail
  // record. What would tie them to the downloaded work, such as item, documents, tasks and costs,
  // is overwritten.
  const base = store.getState().workOffline.offlineWorks[0].ot;
  // The dates follow the state. Scheduled has neither start nor end, InProgress starts at 08:00
  // with no end, and Terminated runs from 08:00 to 11:00.
  const createdOt = (
    code: string,
    state: string,
    stateEx: string | null,
    description: string,
  ): WorkDetailRecord => ({
    ...base,
    code,
    description,
    state,
    stateEx,
    urgency: 'Normal',
    workType: { code: 'PRV', description: 'Preventive', planned: true, systematic: false },
    manager: { code: 'EMP001', description: '' },
    system: undefined,
    item: undefined,
    entity: { code: 'CC002', description: '', isClient: false },
    component: undefined,
    symptom: undefined,
    cause: undefined,
    dateScheduled: at('07:00'),
    dateStart: state === 'Scheduled' ? null : at('08:00'),
    dateEnd: state === 'Terminated' ? at('11:00') : null,
    performed: '',
    planned: '',
    series: '',
    userCode1: null,
    userCode2: null,
    maintenanceRequest: null,
    documents: [],
    manHours: [],
    others: [],
    stockItems: [],
    tasks: [],
    preparatoryTasks: [],
    endingTasks: [],
  });
  // These works were never downloaded, so there is no earlier version to compare with and
  // detailsAtDownload is cleared.
  const created = (
    code: string,
    state: string,
    stateEx: string | null,
    description: string,
  ): OfflineWorkRecord => ({
    ...newOfflineWorkRecord(createdOt(code, state, stateEx, description)),
    isCreatedOffline: true,
    detailsAtDownload: undefined,
  });
  // The store output is allocated to OFF-0002, a code the server does not know, while the other
  // cost carries no allocation at all. Both can be booked only after the creation has given the
  // work its server code.
  const inProgressCreated: OfflineWorkRecord = {
    ...created('OFF-0002', 'InProgress', null, 'Created offline in progress'),
    createOfflineOthers: [
      {
        description: 'Transport offline',
        cost: '30',
        date: at('08:15'),
        account: { code: account, description: '' },
        costDocument,
      },
    ],
    offlineStoreOutput: [
      {
        account,
        allocation: allocation('OFF-0002'),
        costDocument: costDocument.code,
        material: material.code,
        quantity: 2,
        requester: 'EMP001',
        store: material.store,
        code: material.code,
        description: '',
        date: at('08:20'),
      },
    ],
  };
  // Replaces the whole offline set: the two downloaded works come first, then the three created
  // ones.
  store.dispatch(
    setOfflineWorks([
      ...works,
      created('OFF-0001', 'Scheduled', null, 'Created offline scheduled'),
      inProgressCreated,
      created('OFF-0003', 'Terminated', null, 'Created offline terminated'),
    ]),
  );
  store.dispatch(setRealTimeOffline({ womhRealTime: { workOrder: running, startDate: at('07:00') } }));
  store.dispatch(
    setCreateNewCostDocuments([
      { code: 'OFF77', date: at('07:30'), description: 'Offline receipt', supplier: '', type: 'T02' },
    ]),
  );
  // Holds just the fields needed here, hence the cast. The stock line points to a work created
  // offline and must follow it to its new code; the other line points to a cost center.
  const purchase = {
    code: 'OFF-P1',
    stockItems: [{ costAllocation: { code: 'OFF-0002', type: 'WorkOrder' } }],
    others: [{ costAllocation: { code: 'CC002', type: 'CostCenter' } }],
  } as unknown as OfflinePurchase;
  store.dispatch(setOfflinePurchases([purchase]));
  // Without this the next start could read storage from before the dispatches above and find
  // queues missing.
  await app.flushSavedState();
  return {
    storage,
    fileSystem,
    fixture: {
      held,
      running,
      created: { scheduled: 'OFF-0001', inProgress: 'OFF-0002', terminated: 'OFF-0003' },
      material,
    },
  };
}

/** Requests the route applied, whatever answer the client got. */
async function applied(method: string, path: RegExp, text?: string) {
  // Turns a logged body into searchable text. JSON.stringify gives undefined for an undefined
  // value and throws on a circular one; both end as empty text, which matches no search.
  const body = (value: unknown) => {
    try {
      return JSON.stringify(value) ?? '';
    } catch {
      return '';
    }
  };
  // Counts by effect on the server: a request whose answer was lost still counts if the route
  // applied it, and one stopped before that does not. This is what reveals a record sent twice.
  return server.ctx.log.filter(
    (entry) =>
      entry.applied &&
      entry.method === method &&
      path.test(entry.url) &&
      (text === undefined || body(entry.body).includes(text)),
  );
}

/** Each record of the fixture, with where the server took it. */
function records(f: Fixture): { kind: string; method: string; path: RegExp; body?: string }[] {
  // Patterns ending in /?$ keep a route apart from those below it, so a note is not counted as its
  // document. Where two records share a route, the body text separates them; the quotes in
  // "Performed" make it match a whole JSON string. The man-hour pattern names no work, so a count
  // of one also shows that the running man-hour was not sent.
  const h = f.held;
  return [
    { kind: 'cost document', method: 'PUT', path: /\/configuration\/CostDocuments/i },
    { kind: 'details', method: 'PATCH', path: new RegExp(`/api/Works/${h}/?$`, 'i') },
    { kind: 'document', method: 'POST', path: new RegExp(`/works/${h}/Documents`, 'i') },
    { kind: 'note', method: 'POST', path: new RegExp(`/works/${h}/Notes/?$`, 'i') },
    { kind: 'note document', method: 'POST', path: new RegExp(`/works/${h}/Notes/\\d+/Documents`, 'i') },
    { kind: 'tasks', method: 'PUT', path: new RegExp(`/Works/${h}/Tasks`, 'i') },
    { kind: 'man-hour', method: 'PUT', path: /\/records\/manhours/i },
    { kind: 'direct application', method: 'POST', path: /\/records\/materials/i },
    { kind: 'other cost', method: 'POST', path: /\/records\/others/i, body: 'Crane rental offline' },
    {
      kind: 'performed mark',
      method: 'PUT',
      path: new RegExp(`/Works/ChangeState/${h}`, 'i'),
      body: '"Performed"',
    },
    {
      kind: 'approved mark',
      method: 'PUT',
      path: new RegExp(`/Works/ChangeState/${h}`, 'i'),
      body: '"Approved"',
    },
    { kind: 'termination', method: 'POST', path: new RegExp(`/works/${h}/terminate`, 'i') },
    { kind: 'scheduled creation', method: 'POST', path: /\/Works\/Scheduled\/?$/i },
    { kind: 'in-progress creation', method: 'POST', path: /\/Works\/InProgress\/?$/i },
    { kind: 'terminated creation', method: 'POST', path: /\/works\/terminated\/?$/i },
    {
      kind: 'other cost of a created work',
      method: 'POST',
      path: /\/records\/others/i,
      body: 'Transport offline',
    },
    { kind: 'store output', method: 'POST', path: /\/materials\/outputs/i },
  ];
}

/**
 * The last two are not server faults. The test turns them into a held answer and acts on the app
 * while the request waits.
 */
const FAULTS = [
  'error400',
  'error500',
  'html200',
  'empty200',
  'drop',
  'lost500',
  'lostDrop',
  'reload',
  'logout',
] as const;
type Fault = (typeof FAULTS)[number];

// An empty 200 to a command (details, tasks, marks, termination) reads as done: the status
// is all a command's answer says, so that combination is left out.
const COMMANDS = ['details', 'tasks', 'performed mark', 'approved mark', 'termination'];
/**
 * The rows are needed while the file loads, before a server or fixture exists, so placeholder
 * codes are used and just the kinds are kept. Seventeen kinds times nine faults is 153, less the
 * five command kinds with empty200, which leaves 148 cases.
 */
const table = records({
  held: 'H',
  running: 'R',
  created: { scheduled: '', inProgress: '', terminated: '' },
  material: { store: '', code: '' },
})
  .flatMap(({ kind }) => FAULTS.map((fault) => [kind, fault] as [string, Fault]))
  .filter(([kind, fault]) => !(fault === 'empty200' && COMMANDS.includes(kind)));

async function waitForHeld() {
  // Waits for at least two seconds in total, 200 tries with 10 ms between them, and then throws,
  // so a request that never reaches the fault shows up as this error and not as a test timeout.
  for (let i = 0; i < 200; i += 1) {
    if ((await axios.get<number>(`${server.url}/__test/faults/held`)).data > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('no answer was held');
}

describe('the offline sync against a failing server', () => {
  beforeEach(async () => {
    server.ctx.reset();
  });

  it.each(table)(
    '%s, %s: after a retry every record is on the server once and nothing is left',
    async (kind, fault) => {
      const { storage, fileSystem, fixture } = await prepare();
      // Built again from the real fixture, since the table was made with placeholder codes and
      // carries just the kind.
      const target = records(fixture).find((record) => record.kind === kind)!;
      const serverFault: FaultKind = fault === 'reload' || fault === 'logout' ? 'hold' : fault;
      const rule: FaultRule = {
        method: target.method,
        path: target.path.source,
        body: target.body,
        fault: serverFault,
      };
      // Set after prepare, so that the downloads made there cannot use up the fault meant for the
      // upload.
      await test('/__test/faults', rule);

      // A new app over the same storage and files, as if it had been closed and opened again
      // between the offline work and the upload.
      let app = await start(storage, fileSystem);
      // A page that reloads never sees its upload end.
      const first = app
        .sync(Object.values({ ...fixture.created, held: fixture.held, running: fixture.running }), true)
        .catch(() => null);
      if (fault === 'reload') {
        await waitForHeld();
        // The order matters: the engine is cut off while its answer is held, and only then is the
        // answer released. Released earlier, the upload could note its success and the case would
        // test nothing. The first run is not awaited here; its rejection is already turned into
        // null.
        app.reload();
        await test('/__test/faults/release');
        app = await start(storage, fileSystem);
      } else if (fault === 'logout') {
        await waitForHeld();
        // A refused token refresh: the offline set is put aside for the same user.
        app.store.dispatch(thunkLogout());
        await test('/__test/faults/release');
        // The old run has to end and the state be saved before the next sign-in, or its late
        // writes would mix with the restored set.
        await first;
        await app.flushSavedState();
        // The token and the store binding come before getUserInfo, which needs both. Setting the
        // user comes last, as the offline set was put aside for that user.
        app.store.dispatch(setToken(await signIn()));
        injectStore(app.store);
        app.store.dispatch(setUser(await getUserInfo()));
      } else {
        await first;
      }

      // The retry: what is left, sent again with nothing failing.
      const codes = app.store.getState().workOffline.offlineWorks.map((record) => record.ot.code);
      // Asks for whatever is still held, so works that went through the first time are not named
      // again. The running work is among them in every case.
      const second: SyncResult = await app.sync(codes, true);

      for (const record of records(fixture)) {
        // The kind stands on both sides so that a failure names the record. A count of 0 means it
        // was lost, and 2 means the retry repeated something the server had already applied.
        expect({
          kind: record.kind,
          times: (await applied(record.method, record.path, record.body)).length,
        }).toEqual({
          kind: record.kind,
          times: 1,
        });
      }
      const left = app.store.getState().workOffline;
      // Only the work whose man-hour still runs stays, holding just that man-hour.
      expect(left.offlineWorks.map((record) => record.ot.code)).toEqual([fixture.running]);
      expect(left.offlineWorks[0].createOfflineManHour).toHaveLength(1);
      expect(left.createNewCostDocuments).toEqual([]);
      // The running work is reported as pending: it cannot be finished while its man-hour is open,
      // and that is the one failure the retry may give.
      expect(second.failed.map((f) => [f.code, f.failure])).toEqual([[fixture.running, 'pending']]);
      // The purchase line of the work created in progress points to its new code.
      const newCode = (await applied('POST', /\/Works\/InProgress\/?$/i))[0];
      // This is the log entry of the creation request; it is defined when the route applied one.
      expect(newCode).toBeDefined();
      const line = app.store.getState().purchases.offlineInfo.offlinePurchases[0].stockItems[0];
      // The line started at OFF-0002, so a code of OT and digits shows that it was moved to the
      // one the server gave.
      expect(line.costAllocation?.code).toMatch(/^OT\d+$/);
      // The marks and the termination all change this work's state on the server, and the
      // termination must be the one that stands at the end.
      expect(serverWork(fixture.held).State).toBe('Terminated');
      // Cuts this engine off so that it cannot touch its store while the next case runs.
      app.reload();
    },
    30_000,
  );
});

describe('the sync engine', () => {
  it.each([
    ['OT00201', 'OT00201'],
    [201, '201'],
    ['<html><body>portal</body></html>', null],
    ['', null],
    ['  ', null],
    [null, null],
    [{ Code: 'OT1' }, null],
  ])('takes %p as the work code %p', (answer, code) => {
    // A page of HTML can arrive with status 200, and taking it as a code would rename a work to
    // markup. Text and numbers are accepted, while blank text, null and objects give null.
    expect(plainCode(answer)).toBe(code);
  });

  // The first argument is the current version and the second the downloaded one. Equal values are
  // left out, two nulls included, so the server's copy of an untouched field is not overwritten.
  it('sends only the detail fields changed since the download', () => {
    expect(
      changedDetails(
        { description: 'New', planned: 'p', manager: 'EMP001', userCode1: null },
        { description: 'Old', planned: 'p', manager: 'EMP001', userCode1: null },
      ),
    ).toEqual({ description: 'New' });
  });

  it('refuses a second upload while one runs, and names the works being sent', async () => {
    server.ctx.reset();
    const { storage, fileSystem, fixture } = await prepare();
    // Holding the details request keeps the first upload open for as long as the test needs.
    await test('/__test/faults', { method: 'PATCH', path: `/api/Works/${fixture.held}`, fault: 'hold' });
    const app = await start(storage, fileSystem);
    // Not awaited, because it cannot end before the release further down.
    const first = app.sync([fixture.held], false);
    await waitForHeld();
    // This has to answer while the first upload is still held. If it queued up behind that one
    // instead, the test would wait here forever, as the release comes later.
    const second = await app.sync([fixture.held, fixture.running], false);
    expect(second.busy).toBe(true);
    expect(app.alerts.at(-1)?.[0]).toBe('warn');
    expect(app.alerts.at(-1)?.[2]).toContain(fixture.held);
    await test('/__test/faults/release');
    const result = await first;
    // The running work was named only in the refused call, so it must not have joined the upload
    // already under way.
    expect(result.done).toEqual([fixture.held]);
    expect((await applied('PATCH', new RegExp(`/api/Works/${fixture.held}`, 'i'))).length).toBe(1);
    // One banner at the end, not one per send.
    expect(app.alerts.filter(([type]) => type !== 'warn')).toHaveLength(1);
    // The total counts the works of this upload, and it was asked for one.
    expect(app.alerts.at(-1)).toEqual(['success', 'Offline changes sent', '1 of 1 works went through']);
    app.reload();
  }, 30_000);
});

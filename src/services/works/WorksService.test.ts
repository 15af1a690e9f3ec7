/** @jest-environment node */
import MockAdapter from 'axios-mock-adapter';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { startServer, type RunningServer } from '../../../devserver/server';
import { apiClient, injectStore } from '../../core/http/clients';
import { createAppStore } from '../../core/store/createAppStore';
import { setApiUrl, setToken } from '../../core/store/main';
import { createFakeFileSystem } from '../../platform/fileSystem/fake';
import { createFakeSecureStore } from '../../platform/secureStore/fake';
import * as works from './WorksService';
import type { NewWorkInput } from './inputs';
import { demoToken } from '../../../devserver/testing';

// The banner and the logout chain are not what these tests look at.
jest.mock('../../ui/DropDown', () => ({ DropDown: { alert: jest.fn() } }));
// Jest moves this call above the imports, so the modules loaded by this test already receive the
// two empty functions.
jest.mock('../../core/store/thunks', () => ({
  thunkLogout: jest.fn(),
  thunkHandleNewRefreshToken: jest.fn(),
}));
// Files are read from data addresses here, as a browser would give them.
jest.mock('../../core/http/formData', () => ({
  // Takes the place of the app's own form builder and gives each file its own field name by
  // position: two files become key0 and key1.
  toFormData: async (parts: { uri: string; name: string; type: string }[]) => {
    const form = new FormData();
    for (const [position, part] of parts.entries()) {
      // Node's fetch can read data addresses, so the upload tests need no files on disk.
      const blob = await (await fetch(part.uri)).blob();
      // Wrapping the blob again sets the type named by the part. A part without one, such as b.txt
      // further down, goes out with an empty type.
      form.append(`key${position}`, new Blob([blob], { type: part.type }), part.name);
    }
    return form;
  },
}));

let server: RunningServer;
// The app's own store: the clients read the address and the token from it.
const { store, persistor } = createAppStore({
  storage: AsyncStorage,
  secureStore: createFakeSecureStore(),
  fileSystem: createFakeFileSystem(),
});
injectStore(store);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and is
  // put in the store then.
  server = await startServer({ port: 0 });
  store.dispatch(setApiUrl(server.url));
});
afterAll(async () => {
  // Pausing comes first so that the store does not go on persisting its state while the tests shut
  // down.
  persistor.pause();
  await server.close();
});
beforeEach(async () => {
  // The reset keeps tests independent: the three creation tests each expect the code OT00201,
  // which works left over from an earlier test would shift. The token is fetched afterwards, so it
  // belongs to the fresh state.
  server.ctx.reset();
  const answerToken = await demoToken(server);
  store.dispatch(setToken(answerToken));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives the newest logged request, so read it directly after the call under test; another service
 * call in between would replace it.
 */
const lastRequest = () => server.ctx.log[server.ctx.log.length - 1];
const decodedUrl = () => decodeURIComponent(lastRequest().url);

/**
 * Shared by several tests, so a variation is spread into a new object instead of being set here.
 */
const newWork: NewWorkInput = {
  description: 'Leak at the pump',
  urgency: 'Urgent',
  workType: 'COR',
  manager: 'EMP001',
  system: '',
  allocation: { code: 'OBJ00001', type: 'Item' },
  scheduledStart: '2025-02-03T08:00:00',
  start: '2025-02-03T09:00:00',
  end: '2025-02-03T12:00:00',
  date: '2025-02-03T08:00:00',
  planned: 'Check the seals',
  series: '',
  performed: 'Seals replaced',
  component: { code: '', description: '' },
  symptom: 'SIN001',
  cause: 'CAU001',
  userCode1: 'Line 1',
  userCode2: '',
  maintenanceRequest: '7',
};

describe('works lists', () => {
  it('pages the works list and stops at a short page', async () => {
    const first = await works.getFilteredWorks(0);
    expect(first).toHaveLength(50);
    expect(decodedUrl()).toBe('/api/works?Filter={}&Limit=50&Offset=0');
    // The demo data hold 200 works: offset 150 still fills a page of 50, and offset 200 resolves
    // to an empty list, not to a failure.
    expect(await works.getFilteredWorks(150)).toHaveLength(50);
    expect(await works.getFilteredWorks(200)).toEqual([]);
  });

  it('filters by states, search text and manager and sorts', async () => {
    // The arguments are positional, and an undefined one leaves its condition out of the filter.
    // 'Start' with '<' becomes Sort=-Start, the latest first.
    const rows = await works.getFilteredWorks(
      0,
      undefined,
      ['Performed'],
      undefined,
      'EMP001',
      undefined,
      undefined,
      'Start',
      '<',
      undefined,
      undefined,
      undefined,
      undefined,
      'Corrective',
    );
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.stateEx === 'Performed' && /corrective/i.test(r.description))).toBe(true);
    // The dates are ISO-style text, so a plain text sort is also a sort by time; reversed, it
    // gives the expected latest-first order.
    expect(rows.map((r) => r.date)).toEqual([...rows.map((r) => r.date)].sort().reverse());
    // The filter is compared character by character, including the unquoted State key and the
    // comma before the closing brace.
    expect(decodedUrl()).toBe(
      '/api/works?Filter={"Manager": "EMP001",State:["Performed"],"CodeDescription": "Corrective",}&Limit=50&Offset=0&Sort=-Start',
    );
  });

  it('gives the picker a page with the total', async () => {
    const [rows, headers] = await works.getWorks(0, 'OT0001', undefined, undefined, [
      'InProgress',
      'Scheduled',
    ]);
    // The search text matches as the start of a code: OT0001 finds OT00010 to OT00019, the ten
    // codes built here and the total in the header.
    expect(rows.map((r) => r.code)).toEqual(Array.from({ length: 10 }, (_, i) => `OT000${10 + i}`));
    expect(headers['x-total-count']).toBe('10');
  });

  it("lists the user's next works in progress, earliest first", async () => {
    const rows = await works.getMyWorks('EMP001');
    expect(rows).toHaveLength(15);
    expect(rows.every((r) => r.state === 'InProgress')).toBe(true);
    expect(rows.map((r) => r.date)).toEqual([...rows.map((r) => r.date)].sort());
  });
});

describe('one work', () => {
  it('reads the detail, notes, requests, plan and man-hours', async () => {
    const work = await works.getWork('OT00061');
    expect(work).toMatchObject({ code: 'OT00061', manager: { code: 'EMP001' }, component: { code: '22' } });
    expect(lastRequest().url).toBe('/api/works/OT00061/');
    expect(await works.getWorkRequests('OT00061')).toEqual([
      { code: '21', title: expect.stringContaining('Boiler north 8'), status: 'InProgress' },
    ]);
    const [note] = await works.getNotes('OT00002');
    expect(note).toMatchObject({ isCreatedOffline: false, employee: { code: 'EMP003' } });
    // A note without a document must lack the key altogether; a key holding undefined would fail
    // this check.
    expect(note).not.toHaveProperty('document');
    const plan = await works.getWork2D('OT00001');
    expect(plan.points.length).toBe(2);
    const rows = await works.getManHours('OT00064');
    // The row is picked by its 22:00 start. If none matched, the optional chain would give
    // undefined and the comparison would fail.
    expect(rows.find((r) => r.start.endsWith('T22:00:00'))?.end).toBe('2025-01-30T02:00:00');
  });

  it('fails with the server error for an unknown work', async () => {
    await expect(works.getWork('OT99999')).rejects.toMatchObject({ response: { status: 404 } });
  });

  it('reads the options and reference lists', async () => {
    expect(await works.getWorkOptions()).toMatchObject({ perform: true, approve: true });
    expect((await works.getUserCodesOfWorks()).userCode01).toContain('Line 1');
    expect((await works.getWorksUrgencyValues())[3]).toEqual({
      Order: 3,
      Text: 'When convenient',
      Value: 'WhenConvenient',
    });
    const [types, headers] = await works.getCorrectiveWorkTypes();
    expect(types.map((t) => t.code)).toEqual(['COR', 'CORU']);
    expect(headers['x-total-count']).toBe('2');
    expect(await works.getReasons(0, 'weather')).toEqual([{ code: 'R03', description: 'Weather' }]);
    const [accounts] = await works.getAccounts(0);
    expect(accounts).toHaveLength(50);
    expect(decodedUrl()).toContain('Filter={}');
    // The managers come as a pair of rows and headers, so the first index picks the rows and the
    // second the first manager. The reasons above come as a plain list.
    expect((await works.getManagers(0, 'Tiago', true))[0][0]).toEqual({
      code: 'EMP001',
      description: 'Tiago Técnico',
    });
  });
});

describe('creations and records', () => {
  // An undefined last entry means that the extended state is not checked for that creation.
  it.each([
    ['scheduledNewWork', works.scheduledNewWork, 'Scheduled', 'ScheduledGreen'],
    ['inProgressNewWork', works.inProgressNewWork, 'InProgress', undefined],
    ['terminateNewWork', works.terminateNewWork, 'Terminated', 'Terminated'],
  ] as const)('%s creates a work and answers its code', async (_name, create, state, stateEx) => {
    const code = await create(newWork);
    expect(code).toBe('OT00201');
    const work = await works.getWork(code);
    // The request number is sent as '7' and read back as '00007', so a comparison with the input
    // text would fail.
    expect(work).toMatchObject({ state, item: { code: 'OBJ00001' }, maintenanceRequest: '00007' });
    if (stateEx) expect(work.stateEx).toBe(stateEx);
    if (state === 'Terminated') expect(work.performed).toBe('Seals replaced');
  });

  it('sends nothing for a new work without allocation', async () => {
    // Compares the count before and after, since requests made during set-up may already be in the
    // log.
    const before = server.ctx.log.length;
    await expect(works.scheduledNewWork({ ...newWork, allocation: undefined as never })).rejects.toThrow(
      'allocation',
    );
    expect(server.ctx.log.length).toBe(before);
  });

  it('books man-hours, other costs and stock items on a work', async () => {
    const allocation = { code: 'OT00061', type: 'WorkOrder' };
    // The end is a clock time without a date. As 01:00 is earlier than the 22:00 start, it belongs
    // to the next day: 22:00 on the 26th plus 3 hours is 01:00 on the 27th, as checked below.
    const manHourId = await works.createManHour({
      date: '2025-01-26T22:00:00',
      end: '01:00',
      hours: 3,
      employee: { code: 'EMP001', description: 'Tiago' },
      costDocument: { code: '', description: '' },
      allocation,
    });
    expect(manHourId).toEqual(expect.any(Number));
    // The cost travels as text with a decimal point, so the comma is replaced first; the work then
    // shows the number 120.5.
    const otherId = await works.createOthers({
      description: 'Crane',
      cost: '120,5'.replace(',', '.'),
      date: '2025-01-26T10:00:00',
      account: { code: '620002', description: '' },
      costDocument: { code: '', description: '' },
      allocation,
    });
    const stockId = await works.addDirectApplication({
      material: 'M0001',
      quantity: 2,
      unitCost: 3.5,
      account: '620002',
      costDocument: { code: 'T01-2024001' },
      date: '2025-01-26T10:00:00',
      allocation,
    });
    const work = await works.getWork('OT00061');
    // The new entries are found by the ids their creations returned, so rows already on the work
    // do not disturb the checks.
    expect(work.manHours.find((m) => m.id === manHourId)?.end).toBe('2025-01-27T01:00:00.000');
    expect(work.others.find((o) => o.id === otherId)?.cost).toBe(120.5);
    expect(work.stockItems.find((s) => s.id === stockId)?.code).toBe('M0001');
  });

  it('starts and stops a real-time man-hour', async () => {
    const start = { employee: 'EMP001', workOrder: 'OT00061', date: '2025-01-26T10:00:00' };
    expect(await works.createManHourRealTime(start)).toBe(true);
    expect(server.ctx.findUser('tecnico')?.record.WOMHRealTime).toEqual({
      WorkOrder: 'OT00061',
      StartDate: '2025-01-26T10:00:00.000',
    });
    // While the first man-hour is still running, a second start for the same employee is refused
    // with 400.
    await expect(works.createManHourRealTime(start)).rejects.toMatchObject({ response: { status: 400 } });
    // The stop names the employee and not the work; the server finds the running man-hour from
    // that.
    expect(await works.stopManHour({ Employee: 'EMP001', EndDate: '2025-01-26T11:30:00' })).toBe(true);
    // A man-hour without an end counts as running, so an empty result shows that the stop closed
    // it.
    const running = (await works.getWork('OT00061')).manHours.filter((m) => !m.end);
    expect(running).toEqual([]);
  });

  it('adds, edits and deletes a note with a document', async () => {
    const id = await works.createNotes('OT00061', {
      date: '2025-01-26T10:00:00+01:00',
      description: 'Call first',
    });
    // The document is attached to an existing note, so the id from the creation is needed first.
    // The links come back keyed by file name.
    const links = await works.addDocsToNotes('OT00061', id, [
      { uri: 'data:text/plain;base64,aGVsbG8=', name: 'hello.txt', type: 'text/plain' },
    ]);
    expect(Object.keys(links)).toEqual(['hello.txt']);
    expect(await works.updateNotes('OT00061', id, { description: 'Call before' })).toBe(id);
    const [note] = await works.getNotes('OT00061');
    // The edit sent a new description alone, and the document attached before it must still be
    // there.
    expect(note).toMatchObject({
      description: 'Call before',
      document: { description: 'hello.txt', link: links['hello.txt'] },
    });
    await works.deleteNotes('OT00061', id);
    expect(await works.getNotes('OT00061')).toEqual([]);
  });

  it('uploads and removes work documents', async () => {
    const links = await works.newDocumentWorks('OT00061', [
      { uri: 'data:text/plain;base64,YQ==', name: 'a.txt', type: 'text/plain' },
      { uri: 'data:text/plain;base64,Yg==', name: 'b.txt' },
    ]);
    expect(Object.keys(links)).toEqual(['a.txt', 'b.txt']);
    // A document is removed by its link, not by its name, so the links from the upload have to be
    // kept.
    expect(await works.removeDocument('OT00061', links['a.txt'])).toBe(true);
    expect((await works.getWork('OT00061')).documents.map((d) => d.description)).toEqual(['b.txt']);
  });
});

describe('state changes', () => {
  it('issues, performs, approves and terminates a work', async () => {
    const manager = { code: 'EMP001', description: 'Tiago' };
    // The steps build on one another: the work is issued, performed, approved and then terminated,
    // each call acting on the state the previous one left.
    expect(await works.issueWork({ code: 'OT00001', start: '2025-01-10T08:00:00', manager })).toBe(true);
    expect(await works.changeStateWO('OT00001', { stateEx: 'Performed', signature: 'iVBORw0KGgo=' })).toBe(
      true,
    );
    // Approval goes through with a null signature, whereas performing without one is refused in
    // the next test.
    expect(await works.changeStateWO('OT00001', { stateEx: 'Approved', signature: null })).toBe(true);
    const done = await works.terminateWork('OT00001', {
      code: 'OT00001',
      start: '2025-01-10T08:00:00',
      end: '2025-01-10T12:00:00',
      performed: 'All checked',
      record: '',
    });
    expect(done).toBe(true);
    expect(await works.getWork('OT00001')).toMatchObject({ state: 'Terminated', performed: 'All checked' });
  });

  it('fails a perform without the signature the options require', async () => {
    await expect(
      works.changeStateWO('OT00061', { stateEx: 'Performed', signature: null }),
    ).rejects.toMatchObject({
      response: { status: 400, data: { Message: expect.stringContaining('signature') } },
    });
  });

  it('saves tasks and the detail', async () => {
    const work = await works.getWork('OT00061');
    // Each task is copied with two fields changed, so its other fields go back as they were
    // loaded.
    const tasks = work.tasks.map((t) => ({ ...t, performed: 2, notes: 'Worn' }));
    expect(await works.saveWorkOrderTasks(tasks, 'OT00061')).toBe(true);
    expect(
      await works.saveWorkDetail(
        {
          description: 'New title',
          manager: 'EMP001',
          scheduledEnd: work.dateScheduledEnd,
          start: work.dateStart,
          end: '',
          planned: work.planned,
          performed: 'Belt tensioned',
          component: work.component,
          symptom: '',
          cause: '',
          pendingWorkReason: {},
          userCode1: work.userCode1,
          userCode2: work.userCode2,
        },
        'OT00061',
      ),
    ).toBe(true);
    // The save answers just true, so the work is read again to see what the server kept.
    const saved = await works.getWork('OT00061');
    expect(saved).toMatchObject({
      description: 'New title',
      performed: 'Belt tensioned',
      tasks: [{ performed: 2, notes: 'Worn' }],
    });
    // The empty reason object sent above must not come back as a reason; the key has to be absent.
    expect(saved).not.toHaveProperty('pendingWorkReason');
  });

  it('marks a work not performed with a reason', async () => {
    expect(await works.notPerformWork('OT00002', { reason: 'R01' })).toBe(true);
    expect((await works.getWork('OT00002')).state).toBe('NotPerformed');
  });
});

describe('answers the convention turns into failures or false', () => {
  let mock: MockAdapter;
  beforeEach(() => {
    // The adapter takes over the shared client for these tests alone. Without the restore after
    // each one, later calls would not reach the demo server.
    mock = new MockAdapter(apiClient);
  });
  afterEach(() => mock.restore());

  it.each([
    [204, undefined],
    [200, ''],
  ])('a works page answered %i with %p fails without a value, not as an empty page', async (status, body) => {
    mock.onGet(/\/works/).reply(status, body);
    // An empty list would look like the end of the works, as at offset 200 above, so an answer
    // without a body has to reject instead.
    await expect(works.getFilteredWorks(0)).rejects.toBeUndefined();
  });

  it('fails other reads answered 204 without a value', async () => {
    mock.onGet(/\/works/).reply(204);
    await expect(works.getWork('OT1')).rejects.toBeUndefined();
  });

  it('fails a new work answered 201: the three creations expect 200', async () => {
    // The answer carries a usable code, yet the call rejects: for these creations the status
    // decides before the body counts.
    mock.onPost(/Works\/Scheduled/).reply(201, 'OT9');
    await expect(works.scheduledNewWork(newWork)).rejects.toBeUndefined();
  });

  it('gives false for a real-time start answered 200 and a removal answered 204', async () => {
    // The body says true but the result is false, because 200 is not the status this call takes as
    // success. The removal likewise gives false on 204 and does not reject.
    mock.onPut(/RealTimeManHours/).reply(200, true);
    mock.onDelete(/Documents/).reply(204);
    expect(
      await works.createManHourRealTime({ employee: 'E', workOrder: 'OT1', date: '2025-01-01T08:00:00' }),
    ).toBe(false);
    expect(await works.removeDocument('OT1', 'L1')).toBe(false);
  });

  it('fails an other cost answered 500 with the client error and its body', async () => {
    mock.onPost(/records\/others/).reply(500, 'Database unavailable');
    const entry = {
      description: 'x',
      cost: '1',
      date: '2025-01-01T08:00:00',
      account: { code: 'A', description: '' },
      costDocument: { code: '' },
      allocation: { code: 'OT1', type: 'WorkOrder' },
    };
    // The server's own text stays reachable in the error's response, and the failure is logged
    // once, not again at each layer it passes.
    await expect(works.createOthers(entry)).rejects.toMatchObject({
      response: { status: 500, data: 'Database unavailable' },
    });
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  it('fails a work detail without its entity with the transform error', async () => {
    mock.onGet(/\/works\/OT1/).reply(200, { Code: 'OT1', WorkType: {} });
    // An incomplete work body fails while it is converted, so the caller gets a TypeError and not
    // the undefined that an empty answer gives.
    await expect(works.getWork('OT1')).rejects.toBeInstanceOf(TypeError);
  });
});

/** @jest-environment node */
import MockAdapter from 'axios-mock-adapter';

import { apiClient } from '../../core/http/clients';
import {
  addNewMessage,
  addRequest,
  approveMaintenanceRequest,
  closeMaintenanceRequest,
  editMaintenanceRequest,
  getComponent,
  getEmployees,
  getLastPendingRequests,
  getMaintenanceOptions,
  getRequest,
  getRequest_Messages,
  getRequest_Works,
  getRequests,
  getUrgencyValues,
  getUserCodesOfRequests,
  messageRead,
  newDocument,
  rejectMaintenanceRequest,
  removeDocument,
  removeMessage,
} from './RequestsService';
import type { NewRequestInput } from './records';
import { setUpDemoApi } from '../testing/demoApi';

jest.mock('../../ui/DropDown', () => ({ DropDown: { alert: jest.fn() } }));
jest.mock('../../core/store/thunks', () => ({
  thunkLogout: jest.fn(),
  thunkHandleNewRefreshToken: jest.fn(),
}));
// Files are read from data addresses here, as a browser would give them.
jest.mock('../../core/http/formData', () => ({
  // A data address is fetched into a blob, which is then wrapped again so that the part carries
  // the type named by the caller rather than the one the fetch reports. Field names count up from
  // key0, so a single file goes out as key0.
  toFormData: async (parts: { uri: string; name: string; type: string }[]) => {
    const form = new FormData();
    for (const [position, part] of parts.entries()) {
      const blob = await (await fetch(part.uri)).blob();
      form.append(`key${position}`, new Blob([blob], { type: part.type }), part.name);
    }
    return form;
  },
}));

const demo = setUpDemoApi();

const lastEntry = () => demo.lastRequest();
/**
 * Decoded so that the checks below can use plain braces, quotes and spaces.
 */
const lastUrl = () => decodeURIComponent(lastEntry().url);

/**
 * A complete form input that can be sent as it stands; a test overrides just the fields it is
 * about. The urgency has to be filled in, because addRequest rejects without one.
 */
const newRequest = (extra: Partial<NewRequestInput> = {}): NewRequestInput => ({
  title: 'Belt squeals',
  urgency: { Order: 3, Text: 'Normal', Value: 'Normal' },
  date: '2024-09-02T08:15:00',
  description: 'Loud at start-up',
  record: '',
  costAllocation: { code: 'OBJ00002', type: 'Item' },
  usercode1: 'Line 1',
  usercode2: '',
  destinationAllocation: { Type: 'Function', Code: 'F01' },
  downState: false,
  ...extra,
});

describe('requests service against the demo server', () => {
  it('pages the list with 50 rows by default and no empty conditions', async () => {
    // The page size is the fourteenth argument and is left out here, so the 50 in the address is a
    // default applied below this call. Empty lists and empty texts must add nothing to the filter,
    // which leaves {}.
    const rows = await getRequests(0, [], [], '', '', '', '', '', '', '', '', '', '');
    expect(rows).toHaveLength(50);
    expect(lastUrl()).toMatch(/^\/api\/requests\?Limit=50&Offset=0&Filter=\{\}$/);
  });

  it('filters by state and search text', async () => {
    // Position matters here: 'Date' is the seventh argument, the sort field, and '<' the eleventh,
    // the sort direction. Together they become Sort=-Date in the address.
    const rows = await getRequests(0, [], ['Pending'], '', '', '', 'Date', '', '', '', '<', '', 'noise');
    // Checked first because `every` is true for an empty list, which would let the next check pass
    // without testing a row.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.state === 'Pending' && /noise/i.test(`${r.code} ${r.title}`))).toBe(true);
    expect(lastUrl()).toContain('&Sort=-Date');
  });

  it('reads at most 15 pending requests, newest first', async () => {
    const rows = await getLastPendingRequests();
    expect(rows.length).toBeLessThanOrEqual(15);
    expect(rows.every((r) => r.state === 'Pending')).toBe(true);
    // The expected order is built from the same dates, sorted as text and reversed. This relies on
    // year-first dates of equal shape, where text order is also time order.
    expect(rows.map((r) => r.date)).toEqual(
      rows
        .map((r) => r.date)
        .sort()
        .reverse(),
    );
  });

  it('reads a request with its works and messages', async () => {
    const request = await getRequest(1);
    expect(request.employee.code).toBeTruthy();
    // A detail gives its urgency with an order and a value but an empty text, so a screen that
    // needs wording cannot take it from Text.
    expect(request.urgency).toEqual({ Order: 1, Text: '', Value: expect.any(String) });
    const works = await getRequest_Works(1);
    expect(works.every((w) => typeof w.code === 'string')).toBe(true);
    expect(Array.isArray(await getRequest_Messages(2))).toBe(true);
  });

  it('reads the form options, urgencies and user codes', async () => {
    expect((await getMaintenanceOptions()).symptom).toBe('Required');
    expect((await getUrgencyValues()).find((u) => u.Order === 3)?.Value).toBe('Normal');
    expect((await getUserCodesOfRequests()).userCode01.length).toBeGreaterThan(0);
  });

  it('pages employees with the maintenance flag and components of one item', async () => {
    // A list read completes with a pair, the rows and the response headers; the total comes from
    // the headers. The maintenance flag is not passed, so its default of true is what shows up in
    // the filter below.
    const [employees, headers] = await getEmployees(0, '');
    expect(employees).toHaveLength(50);
    expect(Number(headers['x-total-count'])).toBeGreaterThan(50);
    expect(lastUrl()).toContain('"IsMaintenanceEmployee": true');
    const [components] = await getComponent('OBJ00002', 'pump', 0);
    expect(components.every((c) => /pump/i.test(c.description) && /^\d+$/.test(c.code))).toBe(true);
  });

  it('raises a request, then edits, messages and documents it', async () => {
    const code = await addRequest(
      newRequest({ component: { code: '3', description: 'Valve' }, record: '12.5' }),
    );
    expect(typeof code).toBe('number');
    // The form holds both values as text, but they are sent as numbers: '3' becomes 3 and '12.5'
    // becomes 12.5. Reading the request back turns the component code into the text '3' again.
    expect(lastEntry().body).toMatchObject({ Component: 3, Record: 12.5 });
    const created = await getRequest(code as number);
    expect(created.state).toBe('Pending');
    expect(created.item?.code).toBe('OBJ00002');
    expect(created.component?.code).toBe('3');

    // An edit takes the whole detail record, so the one just read is spread and only its title
    // replaced.
    expect(await editMaintenanceRequest(code as number, { ...created, title: 'Belt replaced soon' })).toBe(
      true,
    );
    expect((await getRequest(code as number)).title).toBe('Belt replaced soon');

    const messageId = await addNewMessage(code as number, { message: 'Any news?' });
    expect(lastEntry().status).toBe(201);
    expect(await messageRead(code as number, messageId as number)).toBe(true);
    expect(await removeMessage(code as number, messageId as number)).toBe(true);

    const links = await newDocument(code as number, [
      { uri: 'data:text/plain;base64,bm90ZQ==', name: 'note.txt', type: 'text/plain' },
    ]);
    // An upload completes with a map from file name to link, and that link is what removeDocument
    // expects as its second argument.
    expect(Object.keys(links)).toEqual(['note.txt']);
    expect(await removeDocument(code as number, links['note.txt'])).toBe(true);
  });

  it('sends nothing for a new request without an urgency', async () => {
    // The length of the server's log is taken before the call, so an equal length afterwards
    // proves that no request arrived. The error must also come as a rejected promise, not as a
    // throw from addRequest itself.
    const before = demo.server.ctx.log.length;
    await expect(addRequest(newRequest({ urgency: null }))).rejects.toThrow('urgency');
    expect(demo.server.ctx.log.length).toBe(before);
  });

  it('approves and rejects pending requests and refuses a second judgement', async () => {
    const pending = (await getRequests(0, [], ['Pending'])).map((r) => Number(r.code));
    expect(await approveMaintenanceRequest(pending[0])).toBe(true);
    // An approval carries no body, and its length is still declared as 0.
    expect(lastEntry().headers['content-length']).toBe('0');
    expect(await rejectMaintenanceRequest(pending[1])).toBe(true);
    // The first approval has moved the request out of Pending, so the server refuses this one with
    // 400. Catching the error turns it into a value whose status can be checked.
    const failure = await approveMaintenanceRequest(pending[0]).catch(
      (e: { response?: { status: number } }) => e,
    );
    expect((failure as { response?: { status: number } }).response?.status).toBe(400);
  });

  it('lets the requester close a completed request with a level', async () => {
    await demo.signIn('requester');
    // The request must belong to EMP100, the employee behind the demo requester's sign-in, since
    // it is the requester who closes it here.
    const completed = (await getRequests(0, [], ['Completed'])).find((r) => r.employee?.code === 'EMP100')!;
    expect(await closeMaintenanceRequest(completed.code, { SatisfactionLevel: 'Good' })).toBe(true);
    // The level travels as the bare value, not wrapped in an object with a SatisfactionLevel
    // member.
    expect(lastEntry().body).toBe('Good');
    expect((await getRequest(completed.code)).state).toBe('Closed');
  });

  it('lets the requester close a completed request without choosing a level', async () => {
    await demo.signIn('requester');
    const completed = (await getRequests(0, [], ['Completed'])).find((r) => r.employee?.code === 'EMP100')!;
    expect(await closeMaintenanceRequest(completed.code, {})).toBe(true);
    // With no level chosen there is no body, yet the content type is still JSON and the length is
    // 0.
    expect(lastEntry().headers).toMatchObject({
      'content-length': '0',
      'content-type': 'application/json',
    });
    expect((await getRequest(completed.code)).state).toBe('Closed');
  });

  it('shows a user without the web module only their own requests', async () => {
    await demo.signIn('requester');
    // The last argument raises the page size to 200, so the ownership check covers more rows than
    // a default page of 50.
    const rows = await getRequests(0, [], [], '', '', '', '', '', '', '', '', '', '', 200);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.employee?.code === 'EMP100')).toBe(true);
  });
});

describe('requests service answers the demo server does not give', () => {
  let mock: MockAdapter;
  beforeEach(() => {
    // The adapter takes over the shared apiClient, so it has to be restored after each test or
    // later calls would still meet the mocked replies.
    mock = new MockAdapter(apiClient);
  });
  afterEach(() => mock.restore());

  it('completes a close answered 204 with false and fails one answered 500 with the error', async () => {
    // The replies are used up in order: the first close gets 204, the second 500. Any status but
    // the expected 200 is not success, but 204 completes with false while 500 rejects with the
    // response attached.
    mock.onPut().replyOnce(204).onPut().replyOnce(500, 'Server down');
    expect(await closeMaintenanceRequest(1, {})).toBe(false);
    expect(mock.history.put[0].data).toBeUndefined();
    const failure = await closeMaintenanceRequest(1, {}).catch((e: { response?: { data: unknown } }) => e);
    expect((failure as { response?: { data: unknown } }).response?.data).toBe('Server down');
  });

  it('fails a detail without its cost with the transform error', async () => {
    // Employee and Documents are present, so the missing Cost is what stops the transform, and the
    // error text names it.
    mock.onGet().reply(200, { Code: 1, Employee: { Code: 'E', Description: 'x' }, Documents: [] });
    await expect(getRequest(1)).rejects.toThrow('Cost');
  });

  it('fails the user codes without a body, and a creation answered 200', async () => {
    mock.onGet().reply(200, '');
    // Here the rejection carries no value at all, so a caller's catch must cope with undefined.
    // The same holds for a creation answered 200, because creations expect 201.
    await expect(getUserCodesOfRequests()).rejects.toBeUndefined();
    mock.onPost().reply(200, 5);
    await expect(addRequest(newRequest())).rejects.toBeUndefined();
  });
});

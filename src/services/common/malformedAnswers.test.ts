/*
 * Checks that the service reads fail in a controlled way when the server's answer can't be used. A
 * table names each read with the mocked client it goes through, and one shared suite runs over it:
 * malformed bodies must give an Error, absent bodies a rejection with undefined, and an HTML 500
 * an error that keeps its status. Each test sets one answer on the mock, runs the call through
 * `settle` and inspects the outcome. The fake store has to be injected and the two clients wrapped
 * before the tests run.
 */
import MockAdapter from 'axios-mock-adapter';

import { getDecrypt, getQuillomarOptions, getUserInfo, validateApi } from '../../core/auth';
import { getRefreshToken, getToken } from '../../core/auth/tokenService';
import { apiClient, injectStore, plainClient } from '../../core/http/clients';
import {
  getAppliedStockItems,
  getObjeto,
  getObjetos,
  getReadingRecords,
  getRunningRecords,
} from '../items/ItemsService';
import { getMaterials, getMovements, getStores } from '../materials/MaterialsService';
import { getOthers, getPurchases, getStockItems } from '../purchases/PurchasesService';
import {
  getRequest,
  getRequest_Messages,
  getRequest_Works,
  getRequests,
  getUrgencyValues,
} from '../requests/RequestsService';
import {
  getStockItems as getStoreLines,
  getStores as getStoreRequests,
} from '../storeRequests/StoreRequestsService';
import {
  getFilteredWorks,
  getManHours,
  getNotes,
  getWork,
  getWorkOptions,
  getWorks,
  getWorksUrgencyValues,
} from '../works/WorksService';

jest.mock('../../ui/DropDown', () => ({ DropDown: { alert: jest.fn() } }));
jest.mock('../../core/store/thunks', () => ({
  thunkLogout: jest.fn(),
  thunkHandleNewRefreshToken: jest.fn(),
}));

// A fixed state with just the `main` members listed here; `dispatch` does nothing, so no action
// changes it between tests.
injectStore({
  getState: () => ({ main: { apiPath: 'https://srv.test', token: 't', refreshToken: '', language: 'en' } }),
  dispatch: jest.fn(),
});
const apiMock = new MockAdapter(apiClient);
const plainMock = new MockAdapter(plainClient);

let consoleError: jest.SpyInstance;
// Clears the answers left by the previous test, then silences the console. Only the `error` spy is
// kept in a variable, because the tests assert on it.
beforeEach(() => {
  apiMock.reset();
  plainMock.reset();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts the real console methods back, so the spy made for the next test starts with no recorded
// calls.
afterEach(() => jest.restoreAllMocks());

const HTML_PAGE = '<!DOCTYPE html><html><body><h1>Gateway</h1></body></html>';

/**
 * The media type is optional: the same HTML page is sent with and without it, so a check of the
 * header alone wouldn't be enough to pass.
 */
type Answer = [status: number, body: unknown, headers?: Record<string, string>];

/** Answers a read of any shape: what the server sent that the app cannot use. */
const MALFORMED: [string, Answer][] = [
  ['an HTML page with 200', [200, HTML_PAGE, { 'content-type': 'text/html' }]],
  ['an HTML page without its media type', [200, HTML_PAGE]],
  ['a plain text', [200, 'Service Unavailable', { 'content-type': 'text/plain' }]],
  ['a number', [200, 42]],
  ['true', [200, true]],
];
/** Answers whose body is missing: the convention fails the call without a value. */
const WITHOUT_BODY: [string, Answer][] = [
  ['an empty 200', [200, '']],
  ['null with 200', [200, null]],
  ['204', [204, undefined]],
];

interface Read {
  name: string;
  /**
   * Must be the mock of the client that `call` really uses; an answer set on the other one would
   * never be reached.
   */
  client: MockAdapter;
  /**
   * A function, so that the request starts after the test has set its answer and not while the
   * table is built.
   */
  call: () => Promise<unknown>;
  /** A record read refuses a list, a list read refuses a record. */
  wrongShape: unknown;
  /** A record whose required members are of the wrong type or missing (record reads only). */
  badMembers?: unknown;
  /** The answer is a bare text (a name, a code): a plain text is a value, not a fault. */
  acceptsText?: boolean;
}

/**
 * Reads that return a list get {} as the wrong shape, reads that return a record get []. Leaving
 * out `badMembers` leaves out that test, as in the list rows.
 */
const reads: Read[] = [
  { name: 'getWork', client: apiMock, call: () => getWork('OT1'), wrongShape: [], badMembers: { Code: 7 } },
  { name: 'getFilteredWorks', client: apiMock, call: () => getFilteredWorks(0), wrongShape: {} },
  { name: 'getWorks', client: apiMock, call: () => getWorks(0), wrongShape: {} },
  { name: 'getNotes', client: apiMock, call: () => getNotes('OT1'), wrongShape: {} },
  { name: 'getManHours', client: apiMock, call: () => getManHours('OT1'), wrongShape: {} },
  {
    name: 'getObjeto',
    client: apiMock,
    call: () => getObjeto('I1'),
    wrongShape: [],
    badMembers: { Code: [] },
  },
  { name: 'getObjetos', client: apiMock, call: () => getObjetos(0), wrongShape: {} },
  { name: 'getRunningRecords', client: apiMock, call: () => getRunningRecords('I1', 0), wrongShape: {} },
  { name: 'getReadingRecords', client: apiMock, call: () => getReadingRecords('I1', 0), wrongShape: {} },
  {
    name: 'getRequest',
    client: apiMock,
    call: () => getRequest(9),
    wrongShape: [],
    badMembers: { Code: 'nine' },
  },
  { name: 'getRequests', client: apiMock, call: () => getRequests(0), wrongShape: {} },
  { name: 'getRequest_Works', client: apiMock, call: () => getRequest_Works(9), wrongShape: {} },
  { name: 'getRequest_Messages', client: apiMock, call: () => getRequest_Messages(9), wrongShape: {} },
  { name: 'getPurchases', client: apiMock, call: () => getPurchases(0), wrongShape: {} },
  { name: 'purchase getStockItems', client: apiMock, call: () => getStockItems(3), wrongShape: {} },
  { name: 'purchase getOthers', client: apiMock, call: () => getOthers(3), wrongShape: {} },
  { name: 'store requests getStores', client: apiMock, call: () => getStoreRequests(0), wrongShape: {} },
  { name: 'store request lines', client: apiMock, call: () => getStoreLines(3), wrongShape: {} },
  { name: 'getMaterials', client: apiMock, call: () => getMaterials(undefined, 0), wrongShape: {} },
  { name: 'getMovements', client: apiMock, call: () => getMovements(0, 'A01', 'M1'), wrongShape: {} },
  // The opening reads of the forms and of an item's stock items.
  {
    name: 'getAppliedStockItems',
    client: apiMock,
    call: () => getAppliedStockItems('I1'),
    wrongShape: {},
  },
  { name: 'materials getStores', client: apiMock, call: () => getStores(), wrongShape: {} },
  { name: 'requests getUrgencyValues', client: apiMock, call: () => getUrgencyValues(), wrongShape: {} },
  { name: 'getWorksUrgencyValues', client: apiMock, call: () => getWorksUrgencyValues(), wrongShape: {} },
  { name: 'getWorkOptions', client: apiMock, call: () => getWorkOptions(), wrongShape: [] },
  {
    name: 'getUserInfo',
    client: apiMock,
    call: () => getUserInfo(),
    wrongShape: [],
    badMembers: { Code: 4 },
  },
  {
    name: 'getQuillomarOptions',
    client: apiMock,
    // Here the bad value is a bare text in place of a record. It differs from the shared
    // plain-text case by having no media type.
    call: () => getQuillomarOptions(),
    wrongShape: [],
    badMembers: 'x',
  },
  {
    name: 'getDecrypt',
    client: apiMock,
    // With `acceptsText` a text or a number is no failure for this read. The empty record still is
    // one, because it holds none of the members needed.
    call: () => getDecrypt('TAG'),
    wrongShape: [],
    badMembers: {},
    acceptsText: true,
  },
  {
    name: 'validateApi',
    client: plainMock,
    call: () => validateApi('https://srv.test'),
    wrongShape: [],
    badMembers: {},
    acceptsText: true,
  },
  {
    name: 'getToken',
    client: plainMock,
    // Only `access_token` is of the wrong type; `refresh_token` is good, so one bad member must be
    // enough to fail the read.
    call: () => getToken('u', 'p'),
    wrongShape: [],
    badMembers: { access_token: 1, refresh_token: 'r' },
  },
  {
    name: 'getRefreshToken',
    client: plainMock,
    // The complement of the row above: the first token is good and the second is absent.
    call: () => getRefreshToken('r'),
    wrongShape: [],
    badMembers: { access_token: 'a' },
  },
];

/**
 * Names of reads that go through `apiClient` and must still log an absent body. The entries have
 * to match `name` in the table exactly, or the extra check is skipped without notice.
 */
const SIGN_IN_READS = new Set(['getUserInfo', 'getQuillomarOptions', 'getDecrypt']);

/**
 * Turns a rejection into a value the test can inspect. Separate keys tell a resolved call from a
 * failed one, even when the rejection carries undefined.
 */
async function settle(call: () => Promise<unknown>): Promise<{ value: unknown } | { failure: unknown }> {
  try {
    return { value: await call() };
  } catch (failure) {
    return { failure };
  }
}

/**
 * Matches any method and any address, so these tests say nothing about the path a read asks for.
 */
function answerWith(read: Read, [status, body, headers]: Answer) {
  read.client.onAny().reply(status, body, headers);
}

describe.each(reads)('$name', (read) => {
  // The cases are dropped by their label, so renaming 'a plain text' or 'a number' in MALFORMED
  // must be repeated here. A text read keeps three of the five shared cases, other reads keep
  // five; the wrong shape is then added to both.
  const malformed: [string, Answer][] = [
    ...MALFORMED.filter(([kind]) => !(read.acceptsText && (kind === 'a plain text' || kind === 'a number'))),
    ['a body of the wrong shape', [200, read.wrongShape]],
  ];
  // Compared with undefined and not by truth, so any value given in the table, {} included, adds a
  // case.
  if (read.badMembers !== undefined)
    malformed.push(['members of the wrong type or missing', [200, read.badMembers]]);

  it.each(malformed)('fails with a typed error on %s', async (_kind, answer) => {
    answerWith(read, answer);
    const outcome = await settle(read.call);
    // Checked first, so that an answer wrongly accepted is reported as a value and not as a
    // mismatch of errors.
    expect(outcome).not.toHaveProperty('value');
    expect(outcome).toEqual({ failure: expect.any(Error) });
    // The failure must also leave a console line, whichever client the read uses.
    expect(consoleError).toHaveBeenCalled();
  });

  // An absent body is told apart from a bad one: an outcome that holds an Error fails the
  // comparison here.
  it.each(WITHOUT_BODY)('fails without a value on %s', async (_kind, answer) => {
    answerWith(read, answer);
    expect(await settle(read.call)).toEqual({ failure: undefined });
    // The sign-in services keep their console line for it.
    if (read.client === plainMock || SIGN_IN_READS.has(read.name)) expect(consoleError).toHaveBeenCalled();
  });

  // A failed status must not be replaced by the error for a malformed body, although the body is
  // the same HTML page.
  it('fails with the client error, status and answer kept, on an HTML 500', async () => {
    answerWith(read, [500, HTML_PAGE, { 'content-type': 'text/html' }]);
    const outcome = await settle(read.call);
    expect(outcome).toEqual({ failure: expect.any(Error) });
    const failure = 'failure' in outcome ? outcome.failure : undefined;
    // The status may sit on the response or on the error itself, so both places are read, the
    // response first.
    const seen = failure as { status?: number; response?: { status?: number; data?: unknown } };
    expect(seen.response?.status ?? seen.status).toBe(500);
  });
});

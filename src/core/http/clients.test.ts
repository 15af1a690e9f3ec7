/*
 * Runs both HTTP clients with their real interceptors and a real store; only the network adapters
 * are mocked. A request takes its address, and for apiClient also token and language, from the
 * injected store, and the mock then answers. A 401 on apiClient leads to a token request through
 * plainClient, a new pair in the store and one resend. The tests judge this from the recorded
 * requests, the store's state and the error received, so the store must be injected and filled
 * before a request is sent.
 */
import MockAdapter from 'axios-mock-adapter';
import type { AxiosRequestConfig } from 'axios';

import { StringTable } from '../../strings';
import { DropDown } from '../../ui/DropDown';
import { setApiUrl, setLanguage, setRefreshToken, setToken } from '../store/main';
import { createTestStore } from '../store/testing';
import api from '../api';
import { clearSessionEnded, isSessionEnded } from '../auth/sessionEnd';
import {
  ACCESS_DENIED_MESSAGE,
  apiClient,
  describeFailure,
  injectStore,
  plainClient,
  UnsafePathError,
} from './clients';

type TestStore = Awaited<ReturnType<typeof createTestStore>>['store'];

const apiMock = new MockAdapter(apiClient);
const plainMock = new MockAdapter(plainClient);
let store: TestStore;

// The clients and their mocks live for the whole file, so recorded requests and handlers are
// cleared for the tests that count them. The new store must be injected again, or the interceptors
// would go on reading the one from the previous test.
beforeEach(async () => {
  apiMock.reset();
  plainMock.reset();
  ({ store } = await createTestStore());
  injectStore(store);
  store.dispatch(setApiUrl('https://srv.test'));
  store.dispatch(setToken('old-access'));
  store.dispatch(setRefreshToken('old-refresh'));
  jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const main = () => store.getState().main;
const bearer = (config: AxiosRequestConfig) => config.headers?.Authorization;
/**
 * The history holds the path before the base address is joined, and plainClient appends no "/", so
 * an exact comparison works.
 */
const tokenRequests = () => plainMock.history.post.filter((c) => c.url === '/token');
/**
 * The throw in the first handler is not caught by the second handler of the same `then`, so an
 * unexpected success fails the test instead of passing as the error.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error as { response?: { status: number }; message: string },
  );

describe('apiClient requests', () => {
  // A "/" is added only when there is no query and no final "/": appended after a query it would
  // become part of the last value, as in "Filter={}/".
  it.each([
    ['/works/12', '/works/12/'],
    ['works/12', 'works/12/'],
    ['/items/', '/items/'],
    ['items/7/Readings/', 'items/7/Readings/'],
    ['/StoreRequests/', '/StoreRequests/'],
    ['/works?Filter={}', '/works?Filter={}'],
    ['/works?Filter={}&Offset=0', '/works?Filter={}&Offset=0'],
  ])('sends %s as %s', async (path, expected) => {
    apiMock.onAny().reply(200, {});
    await apiClient.get(path);
    expect(apiMock.history.get[0].url).toBe(expected);
  });

  // The address is read from the store for each request, so a change applies to the next one. Its
  // final "/" is removed before "/api" is added, which avoids a double slash.
  it('joins paths with and without a leading "/" the same way, under the address of the moment', async () => {
    apiMock.onAny().reply(200, {});
    await apiClient.get('/works/1');
    await apiClient.get('works/1');
    store.dispatch(setApiUrl('http://other.test/'));
    await apiClient.get('works/1');
    expect(apiMock.history.get.map((c) => apiClient.getUri(c))).toEqual([
      'https://srv.test/api/works/1/',
      'https://srv.test/api/works/1/',
      'http://other.test/api/works/1/',
    ]);
  });

  // The interceptor sets Authorization last, so a caller's own "Basic x" is replaced while an
  // unrelated header stays.
  it('carries the bearer token and the language, "Bearer " alone without a token', async () => {
    apiMock.onAny().reply(200, {});
    store.dispatch(setLanguage('fr'));
    await apiClient.get('/user', { headers: { Authorization: 'Basic x', 'X-Extra': '1' } });
    store.dispatch(setToken(''));
    await apiClient.get('/user');
    const [first, second] = apiMock.history.get;
    expect(first.headers).toMatchObject({
      Authorization: 'Bearer old-access',
      'Accept-Language': 'fr',
      'X-Extra': '1',
    });
    // The header value loses its trailing blank on the way, as on the wire.
    expect(String(bearer(second)).trim()).toBe('Bearer');
  });

  it('shows the refused-access banner on 403 and fails without refreshing', async () => {
    StringTable.setLanguage('pt');
    apiMock.onGet('/works/1/').reply(403, { Message: 'no' });
    const error = await failureOf(apiClient.get('/works/1'));
    expect(error.response?.status).toBe(403);
    expect(DropDown.alert).toHaveBeenCalledWith(
      'error',
      StringTable.error.generic_title,
      ACCESS_DENIED_MESSAGE,
    );
    // Proves that the title was really translated; with English active, the check above could not
    // tell a fixed text from a looked-up one.
    expect(StringTable.error.generic_title).not.toBe('Error');
    expect(tokenRequests()).toHaveLength(0);
    expect(main().token).toBe('old-access');
    // The string table is not part of the store, so the new store of the next test would not bring
    // English back.
    StringTable.setLanguage('en');
  });
});

describe('apiClient on 401', () => {
  // Answers by the token each request carries, so success proves that the resend left with the new
  // token and not merely that a second attempt was made.
  const acceptNewToken = () =>
    apiMock
      .onGet('/works/1/')
      .reply((config) => (bearer(config) === 'Bearer new-access' ? [200, 'ok'] : [401, {}]));

  it('refreshes once, stores the pair and resends with the new token', async () => {
    acceptNewToken();
    plainMock.onPost('/token').reply(200, { access_token: 'new-access', refresh_token: 'new-refresh' });
    const answer = await apiClient.get('/works/1');
    expect(answer.data).toBe('ok');
    // The exact body matters: plainClient recognises a refresh by finding
    // "grant_type=refresh_token" in it, and only then may a refusal log the user out.
    expect(tokenRequests().map((c) => c.data)).toEqual([
      'refresh_token=old-refresh&grant_type=refresh_token',
    ]);
    expect(main()).toMatchObject({ token: 'new-access', refreshToken: 'new-refresh' });
    expect(apiMock.history.get.map(bearer)).toEqual(['Bearer old-access', 'Bearer new-access']);
  });

  // Without a refresh token the renewal step completes at once, and the request is sent again with
  // the same access token.
  it('resends without a refresh when no refresh token is stored', async () => {
    store.dispatch(setRefreshToken(''));
    apiMock.onGet('/works/1/').replyOnce(401, {}).onGet('/works/1/').replyOnce(200, 'ok');
    await expect(apiClient.get('/works/1')).resolves.toMatchObject({ data: 'ok' });
    expect(plainMock.history.post).toHaveLength(0);
  });

  // The resend carries a `resent` mark, so its own 401 goes to the caller. Without the mark, a
  // server that keeps answering 401 would cause an endless loop of refreshes.
  it('resends a request once at most', async () => {
    apiMock.onGet('/works/1/').reply(401, {});
    plainMock.onPost('/token').reply(200, { access_token: 'a2', refresh_token: 'r2' });
    const error = await failureOf(apiClient.get('/works/1'));
    expect(error.response?.status).toBe(401);
    expect(apiMock.history.get).toHaveLength(2);
    expect(tokenRequests()).toHaveLength(1);
  });

  // The 20 ms delay keeps the refresh pending while the other 401 answers arrive, and they wait on
  // the same promise. Ten refused requests and ten resends make 20 GETs with a single token
  // request.
  it('lets requests refused at once wait for one refresh', async () => {
    acceptNewToken();
    plainMock
      .onPost('/token')
      .reply(
        () =>
          new Promise((resolve) =>
            setTimeout(() => resolve([200, { access_token: 'new-access', refresh_token: 'r2' }]), 20),
          ),
      );
    const answers = await Promise.all(Array.from({ length: 10 }, () => apiClient.get('/works/1')));
    expect(answers.map((a) => a.data)).toEqual(Array(10).fill('ok'));
    expect(tokenRequests()).toHaveLength(1);
    expect(apiMock.history.get).toHaveLength(20);
  });

  it('resends with the stored pair when a refresh finished after the request left', async () => {
    acceptNewToken();
    // The request left with "old-access" but the store holds "new-access" when the 401 is handled.
    // That difference skips the refresh and resends at once. The mock refuses again, so the call
    // still fails, and the two recorded tokens show what happened.
    apiMock.onGet('/works/2/').reply((config) => {
      // This one left with the old token; the pair changes before its answer arrives.
      store.dispatch(setToken('new-access'));
      return [401, {}];
    });
    await expect(apiClient.get('/works/2')).rejects.toMatchObject({ response: { status: 401 } });
    expect(tokenRequests()).toHaveLength(0);
    expect(apiMock.history.get.map(bearer)).toEqual(['Bearer old-access', 'Bearer new-access']);
  });

  // Applies to every test of this block, also those written above it. The mark is read without a
  // store, so a new store is not relied on to clear it.
  beforeEach(() => clearSessionEnded());

  // The caller receives the failure of the refresh, not its own 401, and nothing is resent. A 503
  // does not say that the refresh token is bad, so the tokens stay. Logging out keeps the server
  // address.
  it.each([
    ['400 invalid_grant', 400, true],
    ['401', 401, true],
    ['503', 503, false],
  ])('a refresh answered %s fails the request; logs out: %s', async (_name, status, loggedOut) => {
    apiMock.onGet('/works/1/').reply(401, {});
    plainMock.onPost('/token').reply(status, { error: 'invalid_grant' });
    const error = await failureOf(apiClient.get('/works/1'));
    expect(error.response?.status).toBe(status);
    expect(apiMock.history.get).toHaveLength(1);
    expect(main().token).toBe(loggedOut ? '' : 'old-access');
    expect(main().apiPath).toBe('https://srv.test');
    // The login screen then says why the user is there.
    expect(isSessionEnded()).toBe(loggedOut);
  });

  // The first two failures have no status, so they do not count as a refusal. The empty 200 passes
  // plainClient as a success and fails only when it is read as a token pair, which is past the
  // point where a logout is decided.
  it.each([
    ['no answer', (mock: MockAdapter) => mock.onPost('/token').networkError()],
    ['a timeout', (mock: MockAdapter) => mock.onPost('/token').timeout()],
    ['an empty 200', (mock: MockAdapter) => mock.onPost('/token').reply(200, '')],
  ])('a refresh with %s fails the request and keeps the user signed in', async (_name, arrange) => {
    apiMock.onGet('/works/1/').reply(401, {});
    arrange(plainMock);
    await expect(apiClient.get('/works/1')).rejects.toBeDefined();
    expect(main()).toMatchObject({ token: 'old-access', refreshToken: 'old-refresh' });
  });
});

describe('plainClient', () => {
  // All headers are cleared before the content type is set, so the stored token does not go out
  // with an address check or a token grant.
  it('sends only the form content type, whatever is stored', async () => {
    plainMock.onAny().reply(200, '"x"');
    await plainClient.get('/version');
    await plainClient.get('http://typed.test/api/about');
    expect(plainMock.history.get.map((c) => ({ ...c.headers }))).toEqual([
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      { 'Content-Type': 'application/x-www-form-urlencoded' },
    ]);
    // An absolute URL overrides the base address, so a typed address can be checked while another
    // one is stored.
    expect(plainClient.getUri(plainMock.history.get[1])).toBe('http://typed.test/api/about');
  });

  // A 400 counts as a refusal, so only the request body decides here. The password holds the
  // refresh marker in encoded form, "grant_type%3Drefresh_token", which does not match the text
  // with "=" that is searched for.
  it.each([
    ['a failed version request', () => plainClient.get('/version')],
    [
      'a refused password grant',
      () => plainClient.post('/token', 'username=a&password=grant_type%3Drefresh_token&grant_type=password'),
    ],
  ])('%s logs nobody out', async (_name, call) => {
    plainMock.onAny().reply(400, { error: 'invalid_grant' });
    await expect(call()).rejects.toMatchObject({ response: { status: 400 } });
    expect(main().token).toBe('old-access');
  });
});

describe('failures as logged', () => {
  it('say method, path and status, and hold no token or password in what prints', async () => {
    plainMock.onPost('/token').reply(400, { error: 'invalid_grant' });
    const error = await failureOf(
      plainClient.post('/token', 'username=ana&password=s3cret&grant_type=password'),
    );
    apiMock.onGet(/^\/works\?/).reply(500, {});
    const apiError = await failureOf(apiClient.get('/works?Filter={}'));
    expect(describeFailure(error)).toBe('POST /token failed: status 400');
    expect(describeFailure(apiError)).toBe('GET /works failed: status 500');
    // Covers several ways an error gets printed: its own JSON form, a copy made by spreading,
    // which takes enumerable members only and so misses the hidden configuration, and its plain
    // text.
    for (const printed of [
      JSON.stringify(error),
      JSON.stringify(apiError),
      JSON.stringify({ ...error }),
      String(error),
    ]) {
      expect(printed).not.toMatch(/s3cret|old-access|Authorization/);
    }
    // The server's answer is still there for the callers.
    expect(error.response).toMatchObject({ status: 400, data: { error: 'invalid_grant' } });
  });
});

// The mocks would answer 200, so a request that slipped through would succeed and be recorded.
// Segments are decoded before the comparison, so "%2e%2E" counts as ".."; for an absolute URL,
// scheme and host are cut off first.
describe('paths with a "." or ".." segment', () => {
  it.each([
    ['a detail of ".."', () => api.works().getWorkDetail('..')],
    ['a detail of "."', () => api.works().getWorkDetail('.')],
    ['a document deleted by the link ".."', () => api.works().deleteDocument('OT00061', '..')],
    ['an encoded "%2e%2e"', () => apiClient.get('/works/%2e%2E/Notes')],
    ['an address check under ".."', () => plainClient.get('http://typed.test/../api/about')],
  ])('refuses %s before anything is sent', async (_name, send) => {
    apiMock.onAny().reply(200, {});
    plainMock.onAny().reply(200, 'ACME');
    await expect(send()).rejects.toBeInstanceOf(UnsafePathError);
    expect([...apiMock.history.get, ...apiMock.history.delete, ...plainMock.history.get]).toEqual([]);
  });

  // A segment is compared as a whole, so "OT..1" is an ordinary code although it contains two
  // dots.
  it('sends codes that only hold dots among other characters', async () => {
    apiMock.onGet('/works/OT..1/').reply(200, {});
    await expect(api.works().getWorkDetail('OT..1')).resolves.toMatchObject({ status: 200 });
  });
});

/** @jest-environment node */
import { startServer, type RunningServer } from '../../../devserver/server';
import { smartTagFor } from '../../../devserver/routes/signin';
import type { OfflineWorkRecord } from '../../services/offline/records';
import { DropDown } from '../../ui/DropDown';
import api from '../api';
import { ACCESS_DENIED_MESSAGE, injectStore } from '../http/clients';
import { setApiUrl, setCompany, setRefreshToken, setToken, setUser } from '../store/main';
import { createTestStore } from '../store/testing';
import { setOfflineWorks } from '../store/workOffline';
import {
  getDecrypt,
  getQuillomarOptions,
  getRefreshToken,
  getToken,
  getUserInfo,
  validateApi,
} from './index';

/**
 * Derived from what createTestStore resolves to, so the type follows the helper without being
 * declared twice.
 */
type TestStore = Awaited<ReturnType<typeof createTestStore>>['store'];

/**
 * One server runs for the whole file; its state is reset before each test instead of starting it
 * again.
 */
let server: RunningServer;
let store: TestStore;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests must read the address from server.url.
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

beforeEach(async () => {
  // Clears what the previous test left on the server, such as log entries and expired tokens,
  // before a new store is made.
  server.ctx.reset();
  ({ store } = await createTestStore());
  // The HTTP clients read the address and tokens from the injected store. Without this step they
  // would go on using the store of the previous test.
  injectStore(store);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Replaced by a spy so that no banner is drawn and the refused-access test can check its
  // arguments.
  jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A function, because the state object changes with every dispatch and the store with every test;
 * a saved value would go stale.
 */
const main = () => store.getState().main;
const password = (login: string) => server.ctx.settings.passwords[login];
/**
 * Sign-in and refresh both post to this address, so a test that counts refreshes empties the log
 * after signing in.
 */
const tokenCalls = () =>
  server.ctx.log.filter((entry) => entry.method === 'POST' && entry.url === '/api/token');

/** The sign-in sequence of the address and login screens. */
async function signIn(login = 'tecnico') {
  // The order matters: the address is checked before it is stored, the token request needs the
  // stored address, and getUserInfo needs the stored token for its authorization header.
  const company = await validateApi(server.url);
  store.dispatch(setApiUrl(server.url));
  store.dispatch(setCompany(company));
  const pair = await getToken(login, password(login));
  store.dispatch(setToken(pair.access_token));
  store.dispatch(setRefreshToken(pair.refresh_token));
  store.dispatch(setUser(await getUserInfo()));
}

describe('sign-in services against the demo server', () => {
  it('check the address, sign in and read the user record, options and tags', async () => {
    await signIn();
    expect(main().company).toBe(server.ctx.settings.companyName);
    expect(main().user).toMatchObject({
      code: 'EMP001',
      name: 'Tiago Técnico',
      isAdmin: false,
      profile: 'tech',
      womhRealTime: {},
      access: { web: true, maintenance: true, purchase: true, store: true },
    });
    expect(main().user?.permissions).toContain('trabalhosver');
    const options = await getQuillomarOptions();
    expect(options.Costs?.GenerateCosts).toBe(true);
    expect(options.Materials?.StoreOutputAccount).toEqual(
      expect.objectContaining({ Code: expect.any(String) }),
    );
    // The tag is made by the demo server's own helper, so decoding it must give back the same
    // code.
    await expect(getDecrypt(smartTagFor('OBJ00007'))).resolves.toBe('OBJ00007');
    await expect(getDecrypt('not-a-tag')).rejects.toMatchObject({ response: { status: 400 } });

    const login = server.ctx.log.find((entry) => entry.url === '/api/token');
    // The token request must carry neither a bearer token nor a language, while the user request
    // below must carry both.
    expect(login?.headers.authorization).toBeUndefined();
    expect(login?.headers['accept-language']).toBeUndefined();
    const user = server.ctx.log.find((entry) => entry.url === '/api/user/');
    expect(user?.headers).toMatchObject({ authorization: `Bearer ${main().token}`, 'accept-language': 'en' });
  });

  it('marks the administrator by profile', async () => {
    await signIn('admin');
    expect(main().user).toMatchObject({ code: 'EMP000', isAdmin: true });
  });

  it.each([
    ['a wrong password', 'tecnico', 'nope', 'invalid_grant'],
    ['a blocked user', 'blocked', 'blocked123', 'authorization_denied'],
  ])('refuse %s with the server code and log nobody out', async (_name, login, typed, code) => {
    store.dispatch(setApiUrl(server.url));
    // A stored token makes a logout visible: if the 400 answer ended the session, the text 'kept'
    // would be gone.
    store.dispatch(setToken('kept'));
    // The blocked user signs in with the right password, so the refusal comes from the block and
    // not from a typing error.
    const typedPassword = login === 'blocked' ? password('blocked') : typed;
    await expect(getToken(login, typedPassword)).rejects.toMatchObject({
      response: { status: 400, data: { error: code } },
    });
    expect(main().token).toBe('kept');
  });

  it('fails the address check of a server that does not answer the API', async () => {
    await expect(validateApi(`${server.url}/nowhere`)).rejects.toMatchObject({ response: { status: 404 } });
  });
});

describe('an expired token against the demo server', () => {
  it('is renewed by one refresh for ten refused requests, each sent again once', async () => {
    await signIn();
    // Copied now because main() reads the live state, which the refresh is about to change.
    const before = { token: main().token, refreshToken: main().refreshToken };
    server.ctx.expireAccessTokens();
    // Drops the sign-in entries, so the counts below cover only the ten requests and their
    // refresh.
    server.ctx.log.length = 0;

    // The ten calls start together and are all refused with 401. They must share one refresh,
    // since a refresh token works only once, and are then sent again: 10 refused plus 10 answered
    // makes 20 user calls.
    const users = await Promise.all(Array.from({ length: 10 }, () => getUserInfo()));
    expect(users.map((u) => u.code)).toEqual(Array(10).fill('EMP001'));
    expect(tokenCalls()).toHaveLength(1);
    expect(tokenCalls()[0].body).toMatchObject({
      grant_type: 'refresh_token',
      refresh_token: before.refreshToken,
    });
    const userCalls = server.ctx.log.filter((entry) => entry.url === '/api/user/');
    // Sorting puts the 200 entries before the 401 entries, so the order of arrival does not
    // matter.
    expect(userCalls.map((entry) => entry.status).sort()).toEqual([
      ...Array(10).fill(200),
      ...Array(10).fill(401),
    ]);
    expect(main().token).not.toBe(before.token);
    expect(main().refreshToken).not.toBe(before.refreshToken);
    const resent = userCalls
      .filter((entry) => entry.status === 200)
      .map((entry) => entry.headers.authorization);
    // The repeated requests must carry the renewed token, not the one they were first sent with.
    expect(resent).toEqual(Array(10).fill(`Bearer ${main().token}`));
  });

  it('logs out when the server refuses the refresh token, keeping the address and the offline set', async () => {
    await signIn();
    store.dispatch(setOfflineWorks([{ ot: { code: 'W1' } } as unknown as OfflineWorkRecord]));
    // The refresh token was already used once (a second device, say): the server refuses it.
    await getRefreshToken(main().refreshToken);
    // The pair from the call above is not stored, so the store still holds the spent refresh
    // token. The next 401 therefore leads to a refresh that is answered with invalid_grant.
    server.ctx.expireAccessTokens();

    await expect(getUserInfo()).rejects.toMatchObject({
      response: { status: 400, data: { error: 'invalid_grant' } },
    });
    expect(main()).toMatchObject({ token: '', refreshToken: '', user: null, apiPath: server.url });
    // The offline works are moved aside for the next sign-in, not discarded with the session.
    expect(store.getState().workOffline.heldForSignIn?.offline.offlineWorks).toHaveLength(1);
  });

  it('stays signed in when the server cannot be reached for the refresh', async () => {
    await signIn();
    server.ctx.expireAccessTokens();
    const { token } = main();
    // The address now points nowhere: the refresh gets no answer.
    store.dispatch(setApiUrl('http://127.0.0.1:9'));
    await expect(getUserInfo()).rejects.toBeDefined();
    // Only a refusal by the server ends the session; a failed connection must leave the token in
    // place.
    expect(main().token).toBe(token);
  });
});

describe('a refused access against the demo server', () => {
  it('shows the banner and fails the request without a refresh', async () => {
    await signIn('requester');
    // Without this the sign-in's own token call would break the count of zero below.
    server.ctx.log.length = 0;
    await expect(api.items().editItem('OBJ00001', {})).rejects.toMatchObject({ response: { status: 403 } });
    expect(DropDown.alert).toHaveBeenCalledWith('error', 'Error', ACCESS_DENIED_MESSAGE);
    // A 403 concerns the user's rights, which a new token would not change, so it must not start a
    // refresh as a 401 does.
    expect(tokenCalls()).toHaveLength(0);
    expect(main().token).not.toBe('');
  });
});

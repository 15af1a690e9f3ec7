/*
 * Tests the sign-in services without a server, by answering the two HTTP clients with mock
 * replies. The address check and the token request are answered on the plain client, the user
 * record, options and tag on the API client. The cases separate three outcomes: a value built from
 * a good body, an UnexpectedAnswerError for a body of the wrong shape, and a rejection with
 * undefined for an answer without a usable body.
 */
import MockAdapter from 'axios-mock-adapter';

import { apiClient, injectStore, plainClient } from '../http/clients';
import { UnexpectedAnswerError } from './answers';
import { getDecrypt, getQuillomarOptions, getToken, getUserInfo, validateApi } from './index';

// Jest hoists this call above the imports, so the clients load the stub and never the real banner
// component.
jest.mock('../../ui/DropDown', () => ({ DropDown: { alert: jest.fn() } }));

// A fixed state is enough because no test here changes the session; dispatched actions go nowhere.
injectStore({
  getState: () => ({ main: { apiPath: 'https://srv.test', token: 't', refreshToken: '', language: 'en' } }),
  dispatch: jest.fn(),
});
const apiMock = new MockAdapter(apiClient);
const plainMock = new MockAdapter(plainClient);

beforeEach(() => {
  // Removes the replies registered by the previous test, so a request without its own reply fails
  // instead of getting an old answer.
  apiMock.reset();
  plainMock.reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A complete record that the cases below vary one member at a time. Extra stands for a member the
 * app does not know and must not appear in the built record.
 */
const serverUser = {
  Code: 'EMP001',
  Name: 'Tiago',
  Profile: 'tech',
  WOMHRealTime: null,
  Access: { Web: true, MaintenanceRequest: false, PurchaseRequest: true, StoreRequest: false },
  Permissions: ['trabalhosver', 'compraver'],
  Extra: 'ignored',
};
/**
 * The changes are spread last and win over the defaults; a change to undefined makes the member
 * read as missing.
 */
const userAnswer = (changes: Record<string, unknown>) =>
  apiMock.onGet('/user/').reply(200, { ...serverUser, ...changes });

describe('getUserInfo', () => {
  it('builds the user record', async () => {
    userAnswer({});
    await expect(getUserInfo()).resolves.toEqual({
      code: 'EMP001',
      name: 'Tiago',
      isAdmin: false,
      profile: 'tech',
      womhRealTime: {},
      access: { web: true, maintenance: false, purchase: true, store: false },
      permissions: ['trabalhosver', 'compraver'],
    });
  });

  // The comparison is exact, so only the lower-case 'admin' counts, and the profile keeps its
  // spelling in every case.
  it.each([
    ['admin', true],
    ['Admin', false],
    ['ADMIN', false],
  ])('profile %s gives isAdmin %s', async (profile, isAdmin) => {
    userAnswer({ Profile: profile });
    await expect(getUserInfo()).resolves.toMatchObject({ isAdmin, profile });
  });

  // An absent man-hour becomes an empty record, just as null does in the test above, so callers
  // can read its members without a check. A null member inside a running one stays null.
  it.each([
    ['absent', undefined, {}],
    [
      'running',
      { WorkOrder: 'W7', StartDate: '2024-03-01T08:00:00' },
      { workOrder: 'W7', startDate: '2024-03-01T08:00:00' },
    ],
    ['with a null member', { WorkOrder: 'W7', StartDate: null }, { workOrder: 'W7', startDate: null }],
  ])('a real-time man-hour %s', async (_name, value, expected) => {
    userAnswer({ WOMHRealTime: value });
    expect((await getUserInfo()).womhRealTime).toEqual(expected);
  });

  // Apart from a missing man-hour, nothing is filled in: a record with a missing or wrong member
  // is refused whole. One number among the permissions is enough to refuse the list.
  it.each([
    ['without Access', { Access: undefined }],
    ['with Access null', { Access: null }],
    ['with Permissions null', { Permissions: null }],
    ['with a number among the permissions', { Permissions: ['a', 1] }],
    ['without Code', { Code: undefined }],
    ['with a text as real-time man-hour', { WOMHRealTime: 'W7' }],
  ])('fails with an error for a record %s', async (_name, changes) => {
    userAnswer(changes);
    await expect(getUserInfo()).rejects.toBeInstanceOf(UnexpectedAnswerError);
  });

  // Both answers have status 200 and a body, so they pass the empty check and must be caught by
  // their content. A list is refused even though it holds a valid record.
  it.each([
    ['an HTML page', 200, '<!doctype html><html><body>Login</body></html>', { 'content-type': 'text/html' }],
    ['a list', 200, [serverUser], {}],
  ])('fails with an error for %s', async (_name, status, body, headers) => {
    apiMock.onGet('/user/').reply(status, body, headers);
    await expect(getUserInfo()).rejects.toBeInstanceOf(UnexpectedAnswerError);
  });

  // The rejection value is undefined, so code that catches it must not read members such as
  // response without a check.
  it.each([
    ['an empty 200', 200, ''],
    ['a 204', 204, undefined],
  ])('fails without a value for %s', async (_name, status, body) => {
    apiMock.onGet('/user/').reply(status, body);
    await expect(getUserInfo()).rejects.toBeUndefined();
  });

  it('fails with the client failure on an error answer, after logging it', async () => {
    apiMock.onGet('/user/').reply(500, { Message: 'boom' });
    await expect(getUserInfo()).rejects.toMatchObject({
      response: { status: 500, data: { Message: 'boom' } },
    });
    // The logged line holds the method, the path and the status, but not the body text 'boom'.
    expect(console.error).toHaveBeenCalledWith('GET /user/ failed: status 500');
  });
});

describe('validateApi', () => {
  it('completes with the company name', async () => {
    // The name arrives as bare text that is not valid JSON, despite the content type, and must
    // come through unchanged. The address is the one passed in, with /api/about added, not the one
    // in the store.
    plainMock.onGet('http://typed.test/api/about').reply(200, 'ACME', { 'content-type': 'application/json' });
    await expect(validateApi('http://typed.test')).resolves.toBe('ACME');
  });

  it('fails without a value for an empty 200', async () => {
    plainMock.onGet('http://typed.test/api/about').reply(200, '');
    await expect(validateApi('http://typed.test')).rejects.toBeUndefined();
  });

  // These replies set no content type, so the refusal has to come from the body itself.
  it.each([
    ['a web page', '<html><body>It works!</body></html>'],
    ['a record', { Name: 'ACME' }],
  ])('fails for %s', async (_name, body) => {
    plainMock.onGet('http://typed.test/api/about').reply(200, body);
    await expect(validateApi('http://typed.test')).rejects.toBeInstanceOf(UnexpectedAnswerError);
  });
});

describe('getQuillomarOptions and getDecrypt', () => {
  // The options are not rebuilt like the user record: the unknown member Other and the null
  // Materials must both survive.
  it('hand the option record over as the server sent it', async () => {
    const options = { Costs: { GenerateCosts: false }, Materials: null, Other: [1] };
    apiMock.onGet('configuration/quillomaroptions/').reply(200, options);
    const record = await getQuillomarOptions();
    expect(record).toEqual(options);
    // GenerateCosts is present but the account is not, so a partly filled group must read as
    // undefined instead of failing.
    expect(record.Costs?.OtherAccount).toBeUndefined();
  });

  it('fails for an option answer that is not a record', async () => {
    // The quotes make this a valid JSON text, so it is refused for not being a record, not for
    // being unreadable.
    apiMock.onGet('configuration/quillomaroptions/').reply(200, '"maintenance"');
    await expect(getQuillomarOptions()).rejects.toBeInstanceOf(UnexpectedAnswerError);
  });

  it('sends the tag as one path segment and completes with the code', async () => {
    // The slash in a/b must arrive as %2F; sent raw it would make two segments and miss this
    // reply. The quotes around OBJ00007 are JSON and do not belong to the code.
    apiMock.onGet('Decrypt/a%2Fb/').reply(200, '"OBJ00007"');
    await expect(getDecrypt('a/b')).resolves.toBe('OBJ00007');
    // A record is refused even though it holds a code, because only a text is accepted.
    apiMock.onGet('Decrypt/x/').reply(200, { Code: 'OBJ1' });
    await expect(getDecrypt('x')).rejects.toBeInstanceOf(UnexpectedAnswerError);
  });
});

describe('getToken', () => {
  // Same rule as for getUserInfo: no usable body means a rejection without a value.
  it.each([
    ['an empty 200', 200, ''],
    ['a 204', 204, undefined],
  ])('fails without a value for %s', async (_name, status, body) => {
    plainMock.onPost('/token').reply(status, body);
    await expect(getToken('ana', 'pw')).rejects.toBeUndefined();
  });

  // Both tokens have to be texts. A missing one and a null one fail alike, so the caller does not
  // receive half a pair.
  it.each([
    ['a pair without refresh token', { access_token: 'a' }],
    ['a pair with a null token', { access_token: null, refresh_token: 'r' }],
  ])('fails for %s', async (_name, body) => {
    plainMock.onPost('/token').reply(200, body);
    await expect(getToken('ana', 'pw')).rejects.toBeInstanceOf(UnexpectedAnswerError);
  });
});

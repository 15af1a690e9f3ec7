/** @jest-environment node */
import axios, { type AxiosRequestConfig } from 'axios';

import { startServer, type RunningServer } from './server';

/**
 * Exercises the demo server over real HTTP, from sign-in and token checks to the request log and
 * the answer delay. The first suite shares one server started before its tests, and resets the
 * server's context before each of them. Requests go through small helpers that return error
 * statuses as ordinary answers, so a refusal can be asserted like a success. Because the server
 * runs in the test process, tests also reach into its context to read settings or expire tokens.
 * The delay suite starts and closes its own server, since the delay is a start-up setting.
 */
let server: RunningServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from the returned url.
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());
// The request log test expects exactly one entry, so requests from earlier tests must not linger.
beforeEach(() => server.ctx.reset());

// Every answer comes back as is, whatever its status.
const call = (path: string, config: AxiosRequestConfig = {}) =>
  axios.request({ url: `${server.url}${path}`, validateStatus: () => true, ...config });

const postForm = (fields: Record<string, string>) =>
  call('/api/token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    data: new URLSearchParams(fields).toString(),
  });

const passwordGrant = (username: string, password: string) =>
  postForm({ username, password, grant_type: 'password' });

describe('demo server', () => {
  it('answers the address check and the version without a token', async () => {
    expect((await call('/api/about')).data).toBe(server.ctx.settings.companyName);
    expect((await call('/api/version')).status).toBe(200);
  });

  it('signs in with the password grant and reads the user record with the token', async () => {
    const answer = await passwordGrant('tecnico', server.ctx.settings.passwords.tecnico);
    expect(answer.status).toBe(200);
    const user = await call('/api/user/', {
      headers: { Authorization: `Bearer ${answer.data.access_token}` },
    });
    expect(user.status).toBe(200);
    expect(user.data).toMatchObject({ Code: 'EMP001', Access: { Web: true } });
  });

  it.each([
    ['a wrong password', 'tecnico', 'nope', 'invalid_grant'],
    ['an unknown user', 'ghost', 'x', 'invalid_grant'],
    ['a blocked user', 'blocked', 'blocked123', 'authorization_denied'],
  ])('refuses %s with the error code', async (_case, user, password, code) => {
    const answer = await passwordGrant(user, password);
    expect(answer.status).toBe(400);
    expect(answer.data.error).toBe(code);
  });

  it('rotates refresh tokens: a used one is refused', async () => {
    const pair = (await passwordGrant('admin', server.ctx.settings.passwords.admin)).data;
    // Both calls send the refresh token of the original pair, so the second one replays a token
    // already exchanged.
    const refresh = () => postForm({ refresh_token: pair.refresh_token, grant_type: 'refresh_token' });
    const first = await refresh();
    expect(first.status).toBe(200);
    expect(first.data.refresh_token).not.toBe(pair.refresh_token);
    const second = await refresh();
    expect(second.status).toBe(400);
    expect(second.data.error).toBe('invalid_grant');
  });

  it('refuses an expired access token with 401', async () => {
    const pair = (await passwordGrant('tecnico', server.ctx.settings.passwords.tecnico)).data;
    server.ctx.expireAccessTokens();
    const user = await call('/api/user/', { headers: { Authorization: `Bearer ${pair.access_token}` } });
    expect(user.status).toBe(401);
  });

  it.each([
    ['no token', {}],
    ['a made-up token', { Authorization: 'Bearer abc' }],
    ['a header without the scheme', { Authorization: 'abc' }],
  ])('answers 401 with %s', async (_case, headers) => {
    expect((await call('/api/user/', { headers })).status).toBe(401);
  });

  it('answers 400 to a body it cannot parse and 404 to an unknown path', async () => {
    // The identity transformRequest keeps axios from turning the string into valid JSON: '{bad'
    // would go out quoted, and the server would parse it without error.
    const malformed = await call('/api/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      data: '{bad',
      transformRequest: [(data) => data],
    });
    expect(malformed.status).toBe(400);
    expect(malformed.data.Message).toMatch(/JSON/);
    expect((await call('/api/no/such/thing')).status).toBe(404);
  });

  it('keeps a log of the requests it received', async () => {
    await call('/api/about');
    const log = (await call('/__test/log')).data;
    // Reading the log adds no entry, because the logging hook takes in only urls that start with
    // /api.
    expect(log).toEqual([expect.objectContaining({ method: 'GET', url: '/api/about', status: 200 })]);
  });

  it('logs a multipart upload by its parts, and keeps answering the log after it', async () => {
    const token = (await passwordGrant('tecnico', server.ctx.settings.passwords.tecnico)).data.access_token;
    const form = new FormData();
    form.append('key0', new Blob(['%PDF'], { type: 'application/pdf' }), 'report.pdf');
    // Content-Type is left unset so that axios can supply the multipart type with its boundary.
    const upload = await call('/api/works/OT00061/Documents/', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      data: form,
    });
    expect(upload.status).toBe(200);
    const log = await call('/__test/log');
    // An entry that cannot be written as JSON would make this request fail, so the status is
    // checked before the contents.
    expect(log.status).toBe(200);
    // The sign-in is logged too, so the upload is looked for among several entries.
    expect(log.data).toContainEqual(
      expect.objectContaining({
        method: 'POST',
        url: '/api/works/OT00061/Documents/',
        status: 200,
        body: { key0: { filename: 'report.pdf', mimetype: 'application/pdf' } },
      }),
    );
  });
});

describe('the answer delay setting', () => {
  it('holds every API answer, errors included, for the set time', async () => {
    const slow = await startServer({ port: 0, delayMs: 120 });
    try {
      // Without a token the second path is refused with 401, which covers the delay on an error
      // answer.
      for (const path of ['/api/about', '/api/user/']) {
        const started = Date.now();
        const answer = await axios.get(`${slow.url}${path}`, { validateStatus: () => true });
        expect(answer.status).toBe(path === '/api/about' ? 200 : 401);
        // The bound sits 5 ms under the 120 ms delay, because timer and clock rounding can make
        // the measured wait slightly short.
        expect(Date.now() - started).toBeGreaterThanOrEqual(115);
      }
    } finally {
      // Closing in finally frees the port even when an expectation above throws.
      await slow.close();
    }
  });
});

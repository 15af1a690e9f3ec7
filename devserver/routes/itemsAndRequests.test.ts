/** @jest-environment node */
import axios from 'axios';

import { startServer, type RunningServer } from '../server';
import { demoToken, type DemoLogin } from '../testing';

/**
 * One server runs for the whole file. The token is shared too, and call reads it at the moment of
 * each request.
 */
let server: RunningServer;
let token = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must take their address from server.url.
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

/**
 * Replaces the shared token, so every later call in the test runs as this login.
 */
async function signIn(login: DemoLogin) {
  token = await demoToken(server, login);
}

beforeEach(async () => {
  // Tests write to the data, so each starts from a reset. The sign-in that follows also undoes a
  // switch to another login made by the test before.
  server.ctx.reset();
  await signIn('tecnico');
});

/**
 * Only undefined means no body. Anything else is JSON-encoded, even a plain text: 'Superb' travels
 * with its quotes, as a JSON string.
 */
const call = (method: string, path: string, body?: unknown, withToken = true) =>
  axios.request<ArrayBuffer>({
    method,
    url: `${server.url}/api${path}`,
    headers: {
      ...(withToken ? { Authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    data: body === undefined ? undefined : JSON.stringify(body),
    responseType: 'arraybuffer',
    // By default axios rejects on statuses outside 2xx; here they have to come back as answers so
    // the tests can check them.
    validateStatus: () => true,
  });

/**
 * Answers arrive as bytes because the same helper fetches pictures, so JSON is decoded here.
 */
const json = (answer: { data: ArrayBuffer }) => JSON.parse(Buffer.from(answer.data).toString());

describe('files', () => {
  it('serves seeded pictures and documents behind the bearer check', async () => {
    const picture = await call('GET', '/Image/item-pump.png');
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    // A PNG begins with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(Buffer.from(picture.data).subarray(1, 4).toString()).toBe('PNG');
    expect((await call('GET', '/document/pump-manual.pdf')).headers['content-type']).toBe('application/pdf');
    // The same picture as above without the token, so only the missing login can explain the 401.
    expect((await call('GET', '/Image/item-pump.png', undefined, false)).status).toBe(401);
  });

  // The slashes are written as %2F so that the dots reach the route inside one path segment; plain
  // ../ would be resolved while the URL is built.
  it.each(['/Image/missing.png', '/Image/..%2Fdocuments%2Fchecklist.txt', '/document/..%2F..%2Fsettings.ts'])(
    'answers 404 for %s',
    async (path) => {
      expect((await call('GET', path)).status).toBe(404);
    },
  );
});

describe('items routes', () => {
  it('pages the list with the total count', async () => {
    // The second page of 50 must be a partial one while the header still counts all rows, so the
    // seed needs 51 to 99 items. With 60, the page would hold 10.
    const answer = await call('GET', '/items?Offset=50&Limit=50&Filter={}');
    expect(answer.status).toBe(200);
    expect(Number(answer.headers['x-total-count'])).toBeGreaterThan(50);
    expect(json(answer).length).toBeLessThan(50);
  });

  // Each row holds a title, method, path, body and the expected status. Keep the rest of a body
  // valid when adding a case, or another check may produce the status.
  it.each([
    ['an unreadable filter', 'GET', '/items?Filter={Code:', undefined, 400],
    ['an unknown item', 'GET', '/items/NOPE/', undefined, 404],
    ['components of an unknown item', 'GET', '/items/NOPE/components?Filter={}', undefined, 404],
    ['a component the item lacks', 'GET', '/items/OBJ00001/Components/999/', undefined, 404],
    ['an edit without body', 'PATCH', '/items/OBJ00001/', undefined, 400],
    [
      'an edit with an unknown system',
      'PATCH',
      '/items/OBJ00001/',
      { description: 'x', entity: { Code: 'CC001', Type: 'CostCenter' }, specifications: [], system: 'NOPE' },
      400,
    ],
    [
      'a client code booked as cost centre',
      'PATCH',
      '/items/OBJ00004/',
      {
        description: 'x',
        entity: { Code: 'CL004', Type: 'CostCenter' },
        specifications: [],
        system: 'SYS004',
      },
      400,
    ],
    [
      'a new item without description',
      'PUT',
      '/items/',
      { Date: '2024-01-01T00:00:00', Entity: 'CC001', System: 'SYS001', Type: 'TYP01' },
      400,
    ],
    [
      'a reading with a text value',
      'POST',
      '/items/OBJ00002/Readings/P2-1/',
      { Employee: 'EMP001', Value: 'ten', Date: '2024-01-01T00:00:00' },
      400,
    ],
    [
      'a reading of an unknown point',
      'POST',
      '/items/OBJ00002/Readings/X/',
      { Employee: 'EMP001', Value: 1, Date: '2024-01-01T00:00:00' },
      404,
    ],
    [
      'a running record with a null date',
      'POST',
      '/items/OBJ00001/RunningRecords/',
      { Value: 1, IsDifferential: false, Date: null },
      400,
    ],
    [
      'a picture that is no image',
      'PUT',
      '/items/OBJ00001/image/',
      { Buffer: 'aGk=', FileName: 'a.txt', MediaType: 'text/plain' },
      400,
    ],
  ])('refuses %s', async (_case, method, path, body, status) => {
    const answer = await call(method, path, body);
    expect(answer.status).toBe(status);
    // Refusals must carry a readable Message besides the status; its wording is left open.
    expect(json(answer).Message).toEqual(expect.any(String));
  });

  it('lets only a user with the edit codes change an item', async () => {
    await signIn('requester');
    // The item's own entity and system are sent back, so the refusal comes from the missing
    // permission and not from an unknown code or a changed system.
    const item = json(await call('GET', '/items/OBJ00001/'));
    const answer = await call('PATCH', '/items/OBJ00001/', {
      description: 'x',
      entity: { Code: item.Entity.Code, Type: 'CostCenter' },
      specifications: [],
      system: item.System.Code,
    });
    expect(answer.status).toBe(403);
  });
});

describe('requests routes', () => {
  // These rows check the status only, not the message.
  it.each([
    ['an unknown request', 'GET', '/requests/9999/', undefined, 404],
    ['a request id that is no number', 'GET', '/requests/abc/', undefined, 404],
    [
      'a new request without urgency',
      'POST',
      '/requests/',
      { Title: 'x', Date: '2024-01-01T00:00:00', CostAllocation: { Code: 'CC001', Type: 'CostCenter' } },
      400,
    ],
    [
      'a new request with an unknown allocation type',
      'POST',
      '/requests/',
      {
        Title: 'x',
        Urgency: 'Normal',
        Date: '2024-01-01T00:00:00',
        CostAllocation: { Code: 'CC001', Type: 'Planet' },
      },
      400,
    ],
    ['a message without text', 'POST', '/requests/1/Messages/', { Message: '' }, 400],
    ['a close with an unknown level', 'PUT', '/requests/5/Close/', 'Superb', 400],
    ['documents that are not multipart', 'POST', '/requests/1/Documents/', { a: 1 }, 400],
  ])('refuses %s', async (_case, method, path, body, status) => {
    expect((await call(method, path, body)).status).toBe(status);
  });

  it('refuses to approve for a user who may not judge the request', async () => {
    await signIn('requester');
    // The filter has an unquoted key in capitals and single quotes, which strict JSON would
    // refuse, so it also exercises the tolerant parser. The seed must give this login at least one
    // pending request, or rows[0] is undefined.
    const rows = json(await call('GET', `/requests?Filter=${encodeURIComponent("{STATE:['Pending']}")}`));
    // The requester lacks the approve codes, even for their own request.
    expect((await call('PUT', `/requests/${rows[0].Code}/Approve/`)).status).toBe(403);
  });

  it('lists the requests of one item', async () => {
    // The trailing comma is deliberate input: the filter has to be understood in spite of it.
    const filter = encodeURIComponent('{"ObjectId": "OBJ00006",}');
    const rows = json(await call('GET', `/Requests?Offset=0&Limit=50&Filter=${filter}&Sort=-Date`));
    // every is true for an empty list, so without this line a filter matching nothing would pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r: { Item: { Code: string } }) => r.Item.Code === 'OBJ00006')).toBe(true);
  });
});

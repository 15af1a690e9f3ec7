/** @jest-environment node */
import axios from 'axios';

import { startServer, type RunningServer } from '../server';
import { demoToken } from '../testing';

// Stock, purchase requests and store requests: what the demo server refuses and keeps.

let server: RunningServer;
/**
 * Bearer tokens by login name, refilled before each test.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files can run side by side; requests take the
  // address from server.url.
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());
// Each test starts from the seeded data, so ids such as request 2 and totals such as 75 hold
// whatever an earlier test wrote. The logins follow the reset, so the tokens belong to the state
// the test runs on.
beforeEach(async () => {
  server.ctx.reset();
  for (const login of ['tecnico', 'admin'] as const) {
    tokens[login] = await demoToken(server, login);
  }
});

// Every answer comes back as is, whatever its status.
const call = (method: string, path: string, data?: unknown, login = 'tecnico') =>
  axios.request({
    method,
    url: `${server.url}/api${path}`,
    data,
    headers: { Authorization: `Bearer ${tokens[login]}` },
    // Without this axios would throw on a 4xx answer, and the tests could not compare its status.
    validateStatus: () => true,
  });
/**
 * Encodes the filter, since braces, quotes and spaces are not valid in a query. The limit of 50 is
 * above the 15 hits expected below, so no page cuts them off.
 */
const query = (filter: string) => `Offset=0&Limit=50&Filter=${encodeURIComponent(filter)}`;

describe('stock', () => {
  // A store output the server accepts. Each case below spoils one member of it, so the refusal can
  // be traced to that member.
  const output = {
    Account: '620002',
    Allocation: { Code: 'CC001', Type: 'CostCenter' },
    CostDocument: '',
    Material: 'M0002',
    Quantity: 1,
    Requester: 'EMP001',
    Store: 'A01',
  };

  it.each([
    ['an unknown store', { ...output, Store: 'ZZ' }],
    ['a material the store does not hold', { ...output, Store: 'A06' }],
    ['a quantity of 0', { ...output, Quantity: 0 }],
    ['a quantity as text', { ...output, Quantity: '1' }],
    ['an unknown requester', { ...output, Requester: 'NOBODY' }],
    ['an unknown account', { ...output, Account: '' }],
    ['an allocation without code', { ...output, Allocation: { Code: '', Type: 'WorkOrder' } }],
    ['an allocation of an unknown type', { ...output, Allocation: { Code: 'X', Type: 'Truck' } }],
    ['more than the stock', { ...output, Quantity: 1000 }],
    ['no body', undefined],
  ])('refuses a store output with %s (400 and a reason)', async (_case, body) => {
    // Only the status and the presence of a text are checked, not which reason was given. A case
    // that fails for some other reason would still pass.
    const answer = await call('POST', '/materials/outputs/', body);
    expect(answer.status).toBe(400);
    expect(answer.data.Message).toEqual(expect.any(String));
  });

  it('takes any quantity from stock that is not limited and keeps it at -1', async () => {
    // A quantity of -1 marks stock without a limit. The first read makes sure the seed still has
    // such a row, or the later comparison would prove nothing.
    const before = await call('GET', `/materials/A04/?${query('{"Code": "M0001",}')}`);
    expect(before.data[0].Quantity).toBe(-1);
    const answer = await call('POST', '/materials/outputs/', {
      ...output,
      Store: 'A04',
      Material: 'M0001',
      Quantity: 500,
    });
    // 500 is accepted here although the cases above show 1000 being refused for limited stock.
    expect(answer.status).toBe(201);
    const after = await call('GET', `/materials/A04/?${query('{"Code": "M0001",}')}`);
    expect(after.data[0].Quantity).toBe(-1);
  });

  it('answers 404 for an unknown warehouse and 400 for movements without store and material', async () => {
    // The store is part of the path here, so an unknown one is a missing resource. In the next
    // call the filter lacks the material, which makes the request itself incomplete.
    expect((await call('GET', `/materials/ZZ/?${query('{}')}`)).status).toBe(404);
    expect((await call('GET', `/Materials/Movements?${query('{Store: "A01"}')}`)).status).toBe(400);
  });
});

describe('purchase requests', () => {
  // A valid request with one stock line. The cases replace single members or spread that line and
  // change one of its fields.
  const body = {
    Title: 'Tools',
    Date: '2024-05-02T09:30:00.000',
    StockItems: [{ Code: 'M0001', Quantity: 2, Store: 'A01', Supplier: '', Urgency: 'Normal' }],
    Others: [],
  };

  it.each([
    ['no title', { ...body, Title: '' }],
    ['no date', { ...body, Date: null }],
    ['no lines', { ...body, StockItems: [] }],
    ['an unknown stock item', { ...body, StockItems: [{ ...body.StockItems[0], Code: 'NOPE' }] }],
    ['a quantity of null', { ...body, StockItems: [{ ...body.StockItems[0], Quantity: null }] }],
    ['an unknown urgency', { ...body, StockItems: [{ ...body.StockItems[0], Urgency: 'Soon' }] }],
    [
      'an allocation to an unknown cost center',
      {
        ...body,
        StockItems: [{ ...body.StockItems[0], CostAllocation: { code: 'CC999', type: 'CostCenter' } }],
      },
    ],
    [
      'an other line without cost',
      { ...body, Others: [{ Description: 'x', TotalCost: null, Urgency: 'Normal' }] },
    ],
  ])('refuses a request with %s (400 and a reason)', async (_case, request) => {
    // The path ends in a slash, as do many others in these tests, though the routes are declared
    // without one.
    const answer = await call('POST', '/PurchaseRequests/', request);
    expect(answer.status).toBe(400);
    expect(answer.data.Message).toEqual(expect.any(String));
  });

  it('lets only the requester change a pending request', async () => {
    // Request 2 is pending and belongs to the admin user.
    expect((await call('PUT', '/PurchaseRequests/2/', body)).status).toBe(400);
    // The same body succeeds for the owner, which shows that the first refusal came from the user
    // and not from the content.
    expect((await call('PUT', '/PurchaseRequests/2/', body, 'admin')).status).toBe(200);
    expect((await call('PUT', '/PurchaseRequests/999/', body)).status).toBe(404);
  });

  // The filters here are not strict JSON: they carry a trailing comma, and one repeats a member.
  // The server has to read them all the same.
  it('pages the list with "x-total-count"; a filter member given twice counts with its last value', async () => {
    const all = await call('GET', `/PurchaseRequests?Limit=10&Offset=0&Filter={}`);
    // The header counts all matches, 75, while the body holds only the 10 of the page.
    expect(all.headers['x-total-count']).toBe('75');
    expect(all.data).toHaveLength(10);
    // List rows leave the lines out; they would make each page much larger.
    expect(all.data[0]).not.toHaveProperty('materials');
    const titles = (answer: { data: { Title: string }[] }) => answer.data.map((r) => r.Title);
    const tools = await call('GET', `/PurchaseRequests?${query('{"IdTitle": "Tools",}')}`);
    expect(titles(tools)).toHaveLength(15);
    expect(titles(tools).every((title) => title.startsWith('Tools'))).toBe(true);
    // Sends IdTitle twice. If both values were applied together, the answer would hold only titles
    // starting with "Tools".
    const both = await call('GET', `/PurchaseRequests?${query('{"IdTitle": "Tools","IdTitle": "7",}')}`);
    const last = await call('GET', `/PurchaseRequests?${query('{"IdTitle": "7",}')}`);
    expect(both.status).toBe(200);
    expect(titles(both)).toEqual(titles(last));
    // Needed beside the equality above: it shows that the search for "7" also finds other titles,
    // so the first value really was ignored.
    expect(titles(both).some((title) => !title.startsWith('Tools'))).toBe(true);
  });
});

describe('store requests', () => {
  // An edit that is valid in itself. The cases below pair it with a request that must not be
  // edited, or spoil one part of it.
  const edit = {
    Title: 'Line repair',
    CostAllocation: { code: 'CC001', type: 'CostCenter' },
    Materials: [{ Code: 'M0004', Quantity: 10, Urgency: 'Normal' }],
  };

  it('keeps the delivered quantity and refuses to ask for less than it', async () => {
    // Request 2: pending, the tecnico user's, its first line 10 asked and 4 delivered.
    const [first] = (await call('GET', '/StoreRequests/2/Materials/')).data;
    expect(first).toEqual(expect.objectContaining({ QuantityRequested: 10, QuantityDelivered: 4 }));
    // Turns the stored lines back into the body an edit expects, where the quantity asked for is
    // called Quantity.
    const lines = (await call('GET', '/StoreRequests/2/Materials/')).data.map(
      (l: { Code: string; QuantityRequested: number; Urgency: string }) => ({
        Code: l.Code,
        Quantity: l.QuantityRequested,
        Urgency: l.Urgency,
      }),
    );
    // 3 is below the 4 already delivered, while the other lines stay as they were.
    const shrunk = [{ ...lines[0], Quantity: 3 }, ...lines.slice(1)];
    const refused = await call('PUT', '/StoreRequests/2/', { ...edit, Materials: shrunk });
    expect(refused.status).toBe(400);
    expect(refused.data.Message).toMatch(/delivered already/);
    // Leaves out the first line, which has 4 delivered, so its removal must be refused too.
    const dropped = await call('PUT', '/StoreRequests/2/', { ...edit, Materials: lines.slice(1) });
    expect(dropped.status).toBe(400);

    // The two refusals before must have changed nothing: the untouched lines are accepted and
    // still show 4 of 10 delivered, which is state 1.
    expect((await call('PUT', '/StoreRequests/2/', { ...edit, Materials: lines })).status).toBe(200);
    expect((await call('GET', '/StoreRequests/2/Materials/')).data[0]).toEqual(
      expect.objectContaining({ QuantityRequested: 10, QuantityDelivered: 4, State: 1 }),
    );
  });

  // Request 8 fails on its state and 4 on its owner. Request 1 has to be pending and belong to the
  // tecnico user, otherwise the last two cases would be refused before their bodies are read.
  it.each([
    ['a request in another state', 8, edit],
    ['a request of another user', 4, edit],
    ['an edit without allocation', 1, { ...edit, CostAllocation: null }],
    ['a material listed twice', 1, { ...edit, Materials: [edit.Materials[0], edit.Materials[0]] }],
  ])('refuses to edit %s', async (_case, id, request) => {
    const answer = await call('PUT', `/StoreRequests/${id}/`, request);
    expect(answer.status).toBe(400);
    expect(answer.data.Message).toEqual(expect.any(String));
  });

  it('answers 404 for the lines of an unknown request', async () => {
    // The id is not a number, and it must give 404 rather than a server error.
    expect((await call('GET', '/StoreRequests/abc/Materials/')).status).toBe(404);
  });
});

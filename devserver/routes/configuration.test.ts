/** @jest-environment node */
import axios from 'axios';

import { employees } from '../data/lookups';
import { startServer, type RunningServer } from '../server';
import { CONFIGURATION_LOOKUP_PATHS } from './configuration';
import { demoToken } from '../testing';

/**
 * One server runs for the whole file, while its state and the token are renewed before each test.
 */
let server: RunningServer;
let token: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests have to go through `server.url`.
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(async () => {
  // Reset comes before the token request, so the token is issued by the state the test then runs
  // on.
  server.ctx.reset();
  const answerToken = await demoToken(server);
  token = answerToken;
});

// Every answer comes back as is, whatever its status.
const request = (method: string, path: string, data?: unknown, auth = true) =>
  axios.request({
    method,
    url: `${server.url}/api${path}`,
    data,
    headers: auth ? { Authorization: `Bearer ${token}` } : {},
    // By default axios rejects statuses outside 2xx, which would turn the 400, 401 and 404 checks
    // into thrown errors.
    validateStatus: () => true,
  });
const get = (path: string) => request('GET', path);

/**
 * The filter holds braces, quotes and spaces, so it must be encoded to arrive as one parameter.
 */
const lookup = (path: string, filter: string, offset = 0, limit = 50) =>
  get(`${path}?Offset=${offset}&Limit=${limit}&Filter=${encodeURIComponent(filter)}`);

describe('configuration lookups', () => {
  it.each(CONFIGURATION_LOOKUP_PATHS)('%s pages with "x-total-count"', async (path) => {
    const first = await lookup(path, '{}', 0, 5);
    expect(first.status).toBe(200);
    const total = Number(first.headers['x-total-count']);
    // More than five rows are needed for the first page to be full and the total to differ from
    // the page size.
    expect(total).toBeGreaterThan(5);
    const rows = first.data;
    expect(rows).toHaveLength(5);
    expect(rows[0]).toEqual(
      expect.objectContaining({ Code: expect.any(String), Description: expect.any(String) }),
    );

    // Starting two rows before the end leaves 2 rows for a limit of 5, while the header still
    // gives the full total.
    const last = await lookup(path, '{}', total - 2, 5);
    expect(last.data).toHaveLength(2);
    expect(last.headers['x-total-count']).toBe(String(total));
  });

  it('refuses the lookups without a token', async () => {
    expect((await request('GET', '/configuration/costcenters', undefined, false)).status).toBe(401);
  });

  it('searches code or description, without regard to case', async () => {
    // The lower-case text and the comma after the last member are deliberate: both must be
    // accepted.
    const answer = await lookup('/configuration/costcenters', '{"CodeDescription": "packaging lisboa",}');
    const rows: { Description: string }[] = answer.data;
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.Description === 'Packaging Lisboa')).toBe(true);
    expect(answer.headers['x-total-count']).toBe(String(rows.length));

    // Codes match as substrings, so the one-element answer also shows that no other supplier
    // contains this text.
    const byCode = (await lookup('/configuration/suppliers', '{"CodeDescription": "SUP042",}')).data;
    expect(byCode).toEqual([expect.objectContaining({ Code: 'SUP042' })]);
  });

  it('lists 340 maintenance employees, 12 rows a page when asked', async () => {
    // The bare true is parsed as a flag and compared with the row property of the same name.
    const answer = await lookup('/configuration/employees', '{"IsMaintenanceEmployee": true}', 0, 12);
    expect(answer.headers['x-total-count']).toBe('340');
    const rows = answer.data;
    expect(rows).toHaveLength(12);
    // No Sort is sent, so this relies on the order of the employee data.
    expect(rows[1]).toEqual(expect.objectContaining({ Code: 'EMP001', Description: 'Tiago Técnico' }));

    // Only the header matters here, so a single row is enough.
    const all = await lookup('/configuration/employees', '{}', 0, 1);
    expect(all.headers['x-total-count']).toBe(String(employees.length));
  });

  it('sends accounts that cannot take costs with AllocationAccount false', async () => {
    // Both kinds of account must occur within the first 50 rows, the default limit of `lookup`.
    const rows: { AllocationAccount: boolean }[] = (await lookup('/configuration/accounts', '{}')).data;
    expect(rows.some((r) => r.AllocationAccount === false)).toBe(true);
    expect(rows.some((r) => r.AllocationAccount === true)).toBe(true);
  });

  it('answers 400 with a reason for a filter it cannot read', async () => {
    // Decodes to `{Code`, which ends where the parser expects a colon, at position 5.
    const answer = await get('/configuration/systems?Filter=%7BCode');
    expect(answer.status).toBe(400);
    expect(answer.data.Message).toMatch(/Invalid Filter/);
  });
});

describe('cost center detail', () => {
  it('answers the detail of a known code and 404 for an unknown one', async () => {
    // The route is registered without the closing slash, so this also checks that the slash is
    // accepted.
    const answer = await get('/configuration/CostCenters/CC002/');
    expect(answer.status).toBe(200);
    expect(answer.data).toEqual({
      Code: 'CC002',
      Description: 'Packaging Lisboa',
      Active: true,
      Currency: { Code: 'EUR', Description: 'Euro' },
      Specifications: [
        { Code: 'Responsible', Value: 'Bruno Santos' },
        { Code: 'Budget', Value: '5250' },
      ],
    });
    expect((await get('/configuration/CostCenters/NOPE/')).status).toBe(404);
  });
});

describe('new cost documents', () => {
  const put = (body: unknown) => request('PUT', '/configuration/CostDocuments/', body);
  // A valid body; the refusal cases below spoil one field of it at a time.
  const document = {
    Code: 'FT-77',
    Date: '2024-05-02T10:00:00.000',
    Description: 'Parts',
    Supplier: 'SUP001',
    Type: 'T01',
  };

  it('creates a document (201, its id) that the lookup then finds under type and code', async () => {
    const answer = await put(document);
    expect(answer.status).toBe(201);
    expect(typeof answer.data).toBe('number');
    const rows = (await lookup('/configuration/costdocuments', '{"CodeDescription": "T01-FT-77",}')).data;
    // `toEqual` refuses extra members, so this also shows that Id, Type and Date are left out of
    // the answer.
    expect(rows).toEqual([
      {
        Code: 'T01-FT-77',
        Description: 'Parts',
        Supplier: { Code: 'SUP001', Description: expect.any(String) },
      },
    ]);
    // The same type and code a second time is a duplicate.
    expect((await put(document)).status).toBe(400);
  });

  it.each([
    ['no code', { ...document, Code: '' }],
    ['an unknown type', { ...document, Type: 'XX' }],
    ['an unknown supplier', { ...document, Supplier: 'NOPE' }],
    ['a date that is no date', { ...document, Date: 'soon' }],
    ['a list body', [document]],
  ])('refuses %s with 400', async (_case, body) => {
    const answer = await put(body);
    expect(answer.status).toBe(400);
    expect(answer.data.Message).toEqual(expect.any(String));
  });

  it('takes a document without supplier', async () => {
    // An empty supplier counts as none given, unlike an unknown code, which is refused.
    expect((await put({ ...document, Code: 'X1', Supplier: '' })).status).toBe(201);
  });
});

/** @jest-environment node */
import axios from 'axios';

import { buildWorksData, WORK_COUNT } from '../data/works';
import { startServer, type RunningServer } from '../server';
import { demoToken } from '../testing';

/**
 * One server serves the whole file and is not reset between tests, so works created by one test
 * remain for those after it.
 */
let server: RunningServer;
/**
 * Filled once before the first test and used by each request.
 */
let token = '';

beforeAll(async () => {
  server = await startServer({ port: 0 });
  const answerToken = await demoToken(server);
  token = answerToken;
});
afterAll(() => server.close());

// Every answer comes back as is, whatever its status.
async function send(method: string, url: string, body?: string) {
  // The one place where requests leave this file. The body is passed as text, so that a test can
  // also send broken JSON.
  const answer = await axios.request({
    method,
    url: `${server.url}/api${url}`,
    headers: {
      Authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    data: body,
    // Keeps axios from parsing the answer. Its own parser hands back invalid JSON as plain text
    // without an error, which would hide a faulty body.
    transformResponse: (text: string) => text,
    validateStatus: () => true,
  });
  return {
    statusCode: answer.status,
    headers: answer.headers as Record<string, string>,
    // Parses on demand, so an answer that is not JSON fails only the test that reads it.
    json: () => JSON.parse(answer.data as string),
  };
}

/**
 * JSON.stringify drops members that are undefined. The tests rely on this: "Planned: undefined" in
 * a body removes the key instead of sending null.
 */
const call = (method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE', url: string, payload?: unknown) =>
  send(method, url, payload === undefined ? undefined : JSON.stringify(payload));

/**
 * A valid body for a scheduled work. Other tests spread it and add, replace or remove members for
 * their own case.
 */
const scheduled = {
  Description: 'New work',
  Urgency: 'Normal',
  WorkType: 'PRV',
  Manager: 'EMP001',
  Allocation: { Type: 'CostCenter', Code: 'CC002' },
  ScheduledStart: '2025-02-01T08:00:00.000',
  Planned: '',
  System: '',
  UserCode01: null,
  UserCode02: null,
  Series: '',
};

describe('seeded works', () => {
  // Builds the data without a server. Two builds must be deeply equal, because the tests refer to
  // fixed codes such as OT00061 and to their states.
  it('are the same on every build and hold every kind of record', () => {
    const data = buildWorksData();
    expect(buildWorksData()).toEqual(data);
    // Counts the works for which the picked list has at least one entry.
    const has = (pick: (w: (typeof data.works)[number]) => unknown[]) =>
      data.works.filter((w) => pick(w).length > 0).length;
    expect(has((w) => w.PreparatoryTasks)).toBeGreaterThan(0);
    // Every work has maintenance tasks; the other lists only need to appear somewhere.
    expect(has((w) => w.Tasks)).toBe(WORK_COUNT);
    expect(has((w) => w.EndingTasks)).toBeGreaterThan(0);
    for (const list of [
      'ManHours',
      'StockItems',
      'Others',
      'Documents',
      'Readings',
      'PlannedStockItems',
    ] as const) {
      expect(has((w) => w[list])).toBeGreaterThan(0);
    }
    const extras = [...data.extras.values()];
    expect(extras.filter((e) => e.plan).length).toBeGreaterThan(10);
    expect(extras.filter((e) => e.notes.length).length).toBeGreaterThan(0);
    // Looks for a labour record that ends on a later day than it starts. The first ten characters
    // are the date, and dates in this form sort correctly as text.
    const nightShift = data.works
      .flatMap((w) => w.ManHours)
      .find((m) => m.End && m.End.slice(0, 10) > m.Start.slice(0, 10));
    expect(nightShift).toBeDefined();
  });

  it('places every 2D point and component on its picture, off the edges', () => {
    const data = buildWorksData();
    // Item pictures are 120 × 90, component pictures 48 × 48.
    const inside = (p: { X: number; Y: number }, width: number, height: number) =>
      p.X >= 10 && p.X <= width - 10 && p.Y >= 10 && p.Y <= height - 10;
    // Works without a plan hold null and are left out. The check after it keeps the loop from
    // passing on an empty list.
    const plans = [...data.extras.values()].flatMap((e) => (e.plan ? [e.plan] : []));
    expect(plans.length).toBeGreaterThan(0);
    for (const plan of plans) {
      // With a margin of 10, X must lie in 10 to 110 and Y in 10 to 80.
      for (const point of [...plan.Points, ...plan.Components]) expect(inside(point, 120, 90)).toBe(true);
      // Points inside a component are measured on the component's own picture, so both values must
      // lie in 10 to 38.
      for (const point of plan.Components.flatMap((c) => c.Points ?? []))
        expect(inside(point, 48, 48)).toBe(true);
    }
  });
});

describe('works list', () => {
  it('holds every state and sub-state and pages with the total', async () => {
    // The limit of 1000 gets all works on one page.
    const all = await call('GET', `/works?Filter=${encodeURIComponent('{}')}&Limit=1000&Offset=0`);
    const rows = all.json() as { State: string; StateEx: string | null }[];
    // Exact only because this test runs before those that create works on the same server. Keep it
    // ahead of them.
    expect(rows).toHaveLength(WORK_COUNT);
    // A template string writes null as "null", hence entries such as "Closed/null".
    const kinds = new Set(rows.map((r) => `${r.State}/${r.StateEx}`));
    for (const kind of [
      'Scheduled/ScheduledGreen',
      'Scheduled/ScheduledYellow',
      'Scheduled/ScheduledOrange',
      'Scheduled/ScheduledRed',
      'InProgress/null',
      'InProgress/Performed',
      'InProgress/Approved',
      'Terminated/Terminated',
      'NotPerformed/null',
      'Closed/null',
    ]) {
      expect(kinds).toContain(kind);
    }
    // Starts at row 180 and asks for 50. The 20 rows that come back are the rest of the list, and
    // the header still gives the full count.
    const page = await call('GET', `/works?Filter=${encodeURIComponent('{}')}&Limit=50&Offset=180`);
    expect(page.json()).toHaveLength(20);
    expect(page.headers['x-total-count']).toBe(String(WORK_COUNT));
  });

  it('compares the list date by calendar day', async () => {
    const filter = encodeURIComponent('{"Date": {"=": "2025-01-06"},}');
    const rows = (await call('GET', `/works?Filter=${filter}&Limit=50&Offset=0`)).json() as Record<
      string,
      string
    >[];
    // Keeps the loop below from passing without having checked a row.
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) {
      // Repeats the server's rule for the list date: planned date for scheduled works, end for
      // terminated ones, start for the others.
      const date = r.State === 'Scheduled' ? r.Scheduled : r.State === 'Terminated' ? r.End : r.Start;
      expect(date.slice(0, 10)).toBe('2025-01-06');
    }
  });

  it('refuses a filter it cannot read', async () => {
    // Sent without encoding and never closed; it must be refused rather than treated as no filter.
    expect((await call('GET', '/works?Filter={broken')).statusCode).toBe(400);
  });
});

describe('refused bodies and unknown records', () => {
  // The last column is a piece of the expected message, which proves that the body was refused for
  // the member the case spoils.
  it.each([
    [
      'the performed key a terminated work does not take',
      '/works/terminated',
      { ...scheduled, Planned: undefined, Performed: 'x' },
      'unknown member "Performed"',
    ],
    ['a missing allocation', '/Works/Scheduled', { ...scheduled, Allocation: undefined }, 'Allocation'],
    [
      'a date with an offset',
      '/Works/Scheduled',
      { ...scheduled, ScheduledStart: '2025-02-01T08:00:00Z' },
      'ScheduledStart',
    ],
    ['an unknown work type', '/Works/Scheduled', { ...scheduled, WorkType: 'XX' }, 'WorkType'],
    [
      'a component given as a text',
      '/Works/InProgress',
      { ...scheduled, Start: '2025-02-01T08:00:00', Component: '7' },
      'Component',
    ],
  ])('a new work with %s gets 400', async (_name, url, body, reason) => {
    // Undefined members vanish here, so the first case sends no Planned and the second no
    // Allocation.
    const answer = await call('POST', url, body);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().Message).toContain(reason);
  });

  it('answers a new terminated work with its spelling of the performed text', async () => {
    // Runs from 22:00 to 02:00 of the next day, so it passes only if whole timestamps are compared
    // and not times of day.
    const body = {
      ...scheduled,
      Planned: undefined,
      Component: null,
      Symptom: '',
      Cause: '',
      Date: '2025-02-01T08:00:00.000',
      Start: '2025-02-01T22:00:00.000',
      End: '2025-02-02T02:00:00.000',
      Perfomed: 'Done overnight',
    };
    const answer = await call('POST', '/works/terminated', body);
    expect(answer.statusCode).toBe(200);
    // The creation answers with the bare code of the new work, which goes straight into the path.
    // The performed text comes back as Notes.
    const work = (await call('GET', `/works/${answer.json()}/`)).json();
    expect(work).toMatchObject({ State: 'Terminated', StateEx: 'Terminated', Notes: 'Done overnight' });
  });

  // OT99999 does not exist, while OT00002 does; there the note or the document is what cannot be
  // found.
  it.each([
    ['GET', '/works/OT99999/'],
    ['PATCH', '/Works/OT99999/'],
    ['GET', '/works/OT99999/Notes/'],
    ['PUT', '/works/OT00002/Notes/999999/'],
    ['DELETE', '/Works/OT00002/Documents/nothing/'],
    ['GET', `/records/ManHours?Filter=${encodeURIComponent('{WorkOrder: "OT99999" }')}`],
  ] as const)('%s %s is 404', async (method, url) => {
    // The body is a valid one for the PATCH and the note, so the 404 cannot be mistaken for a
    // refused body.
    expect(
      (await call(method, url, method === 'GET' || method === 'DELETE' ? undefined : { Description: 'x' }))
        .statusCode,
    ).toBe(404);
  });

  // The cases depend on seeded states: OT00001 is scheduled and OT00061 is in progress. If OT00061
  // were not, its terminate case would stop at the state check and never reach the comparison of
  // dates.
  it.each([
    ['PUT', '/Works/OT00002/Tasks/', [{ Id: 1, Notes: '', Type: 'Ending', Performed: 0 }], 'no Ending task'],
    ['PUT', '/Works/Issue/OT00061/', { Code: 'OT00061', StartDate: null, Manager: '' }, 'not scheduled'],
    ['PUT', '/Works/Issue/OT00001/', { Code: 'OT00002', StartDate: null, Manager: '' }, 'does not match'],
    ['POST', '/Works/OT00001/NotPerform/', { Reason: '' }, 'Reason'],
    ['PUT', '/Works/ChangeState/OT00001/', { State: 'Performed', Signature: null }, 'cannot be performed'],
    [
      'POST',
      '/works/OT00061/terminate/',
      { Start: '2025-01-02T10:00:00', End: '2025-01-02T08:00:00' },
      'before',
    ],
    [
      'PUT',
      '/records/manhours/',
      {
        Allocation: { Code: 'OT00061', Type: 'WorkOrder' },
        Employee: 'EMP001',
        Date: '2025-01-02T10:00:00',
        Hours: 0,
        CostDocument: '',
      },
      'Hours',
    ],
    [
      'PUT',
      '/records/manhours/',
      {
        Allocation: { Code: 'OT00061', Type: 'WorkOrder' },
        Employee: 'NOBODY',
        Date: '2025-01-02T10:00:00',
        Hours: 1,
        CostDocument: '',
      },
      'Employee',
    ],
    [
      'POST',
      '/Records/RealTimeManHours/Stop/',
      { Employee: 'EMP001', EndDate: '2025-01-02T10:00:00' },
      'no real-time',
    ],
    [
      'POST',
      '/records/others/',
      {
        Allocation: { Code: 'OT00061', Type: 'WorkOrder' },
        Description: 'x',
        Date: '2025-01-02T10:00:00',
        Cost: null,
        CostDocument: '',
        Account: '',
      },
      'Cost',
    ],
    ['POST', '/works/OT00061/Documents/', { a: 1 }, 'multipart'],
  ] as const)('%s %s with a body it cannot take gets 400 (%#)', async (method, url, body, reason) => {
    // The title uses %# to number the cases, since several share one method and path.
    const answer = await call(method, url, body);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().Message).toContain(reason);
  });

  it('answers a body that is not JSON with 400', async () => {
    // Uses send directly, because call would turn the text into a valid JSON string.
    expect((await send('POST', '/Works/Scheduled', '{not json')).statusCode).toBe(400);
  });
});

describe('works on items created through the items routes', () => {
  // The items and works routes share the item data: an item that is not in the seed must be
  // accepted, and the work takes its cost entity from it.
  it('takes a new item as the allocation of a new work', async () => {
    const created = await call('PUT', '/items/', {
      Description: 'Spare compressor',
      Date: '2025-02-01T08:00:00.000',
      Entity: 'CC001',
      System: 'SYS001',
      Type: 'TYP01',
      Location: '',
      Specifications: [],
    });
    // An item creation answers 201, a work creation 200.
    expect(created.statusCode).toBe(201);
    const item = created.json();
    const answer = await call('POST', '/Works/Scheduled', {
      ...scheduled,
      Allocation: { Type: 'Item', Code: item },
    });
    expect(answer.statusCode).toBe(200);
    const work = (await call('GET', `/works/${answer.json()}/`)).json();
    // CC001 was given only to the item, so finding it on the work shows that it was copied from
    // there.
    expect(work).toMatchObject({ Item: { Code: item }, Entity: { Code: 'CC001', IsClient: false } });
  });
});

/** @jest-environment node */
import MockAdapter from 'axios-mock-adapter';

import { apiClient } from '../../core/http/clients';
import {
  addItem,
  addItemPicture,
  addReadingRecord,
  addRunningRecord,
  editItemDetail,
  editReadingRecord,
  fetchReadingPoints,
  getAllObjetos,
  getAppliedStockItems,
  getCostDocuments,
  getItemLocations,
  getItemTypes,
  getMaintenanceByItem,
  getObjectosNewWork,
  getObjeto,
  getObjetos,
  getReadingRecords,
  getRunningRecords,
  getSeries,
  getWorksByItem,
  ItemReadError,
} from './ItemsService';
import { setUpDemoApi } from '../testing/demoApi';

// Jest lifts these mocks above the imports, so the service module already gets the stubs when it
// loads.
jest.mock('../../ui/DropDown', () => ({ DropDown: { alert: jest.fn() } }));
jest.mock('../../core/store/thunks', () => ({
  thunkLogout: jest.fn(),
  thunkHandleNewRefreshToken: jest.fn(),
}));

const demo = setUpDemoApi();

/**
 * Decoded so that filters can be compared as readable text. It sees only the newest request, so it
 * has to be read before another call is made.
 */
const lastUrl = () => decodeURIComponent(demo.server.ctx.log[demo.server.ctx.log.length - 1].url);

describe('items service against the demo server', () => {
  it('pages the items list and orders each page by code', async () => {
    const first = await getObjetos(0, 50, '', '', [], '', 'Description', '>');
    expect(first).toHaveLength(50);
    // The request sorts by description, yet the rows must come out in code order, so the page is
    // reordered after it arrives.
    expect(first.map((i) => i.code)).toEqual([...first.map((i) => i.code)].sort());
    expect(lastUrl()).toContain('Sort=Description');
    const second = await getObjetos(50);
    expect(second.length).toBeLessThan(50);
  });

  it('sends no state or search condition for an empty list and no search', async () => {
    await getObjetos(0, 50, '', '', []);
    // Without conditions the filter is still sent, as an empty object.
    expect(lastUrl()).toContain('Filter={}');
  });

  it('never lists inactive items in the picker list, whatever the search', async () => {
    const [rows, headers] = await getAllObjetos(0, '', 2147483647);
    // The header is text, hence the conversion. A row count equal to the total means the whole
    // result came in one page, so the check for inactive items covers all of it.
    expect(rows.length).toBe(Number(headers['x-total-count']));
    expect(rows.some((r) => r.state === 'Inactive')).toBe(false);
    const [clientItems] = await getAllObjetos(0, '', 50, '', '', 'CL004');
    expect(clientItems.every((r) => r.entity.isClient && r.entity.code === 'CL004')).toBe(true);
  });

  it('lists every item for a new work and reads one item', async () => {
    expect((await getObjectosNewWork()).length).toBeGreaterThan(50);
    const item = await getObjeto('OBJ00004');
    expect(item.entity.isClient).toBe(true);
    expect(item.specifications.length).toBeGreaterThan(0);
  });

  it('fails reading a missing item with the 404 status', async () => {
    // Turning the rejection into a value lets both class and status be checked. If the read
    // succeeded, `failure` would be the item and the class check would fail.
    const failure = await getObjeto('NOPE').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ItemReadError);
    expect((failure as ItemReadError).status).toBe(404);
  });

  it('reads the lookups with their headers', async () => {
    // Lookups give the records first and the headers second. The search ignores case, as "pump"
    // finds "Pump".
    const [types, typeHeaders] = await getItemTypes(0, 'pump');
    expect(types.map((t) => t.description)).toEqual(['Pump']);
    expect(typeHeaders['x-total-count']).toBe('1');
    const [locations, headers] = await getItemLocations();
    expect(locations).toHaveLength(Number(headers['x-total-count']));
    const [documents] = await getCostDocuments(0, '', 2147483647);
    // Both kinds of row must be present, so the mapping is tried with and without a supplier.
    expect(documents.some((d) => d.supplier === undefined)).toBe(true);
    expect(documents.some((d) => d.supplier !== undefined)).toBe(true);
    const series = await getSeries();
    expect(Array.isArray(series)).toBe(true);
    expect(series[0]).toEqual({ code: expect.any(String), description: expect.any(String) });
  });

  it('edits a client-owned item as the client it belongs to', async () => {
    const item = await getObjeto('OBJ00004');
    expect(await editItemDetail(item.code, { ...item, description: 'Renamed' }, false)).toBe(true);
    const after = await getObjeto('OBJ00004');
    expect(after.description).toBe('Renamed');
    // Compared with the entity read before the edit: saving a new description must not change the
    // owner.
    expect(after.entity).toEqual(item.entity);
  });

  it('clears the location of an item, and keeps it when the edit leaves it out', async () => {
    const item = await getObjeto('OBJ00001');
    expect(item.location).toBeDefined();
    // A location with blank fields means "remove it", which differs from leaving the key out,
    // tested further down.
    const cleared = { ...item, location: { code: '', description: '' } };
    expect(await editItemDetail(item.code, cleared, false)).toBe(true);
    expect(await getObjeto('OBJ00001')).not.toHaveProperty('location');
    // Another item is needed because the first one has just lost its location.
    const withLocation = await getObjeto('OBJ00002');
    expect(withLocation.location).toBeDefined();
    // The rest pattern copies the item without the key and leaves `withLocation` intact, so its
    // location can serve as the expected value afterwards.
    const { location: _left, ...withoutLocation } = withLocation;
    expect(await editItemDetail(withLocation.code, withoutLocation, false)).toBe(true);
    expect((await getObjeto('OBJ00002')).location).toEqual(withLocation.location);
  });

  it('removes the picture of an item and uploads a new one', async () => {
    const item = await getObjeto('OBJ00001');
    // Makes sure there is a picture to remove; otherwise the empty value after the edit would
    // prove nothing.
    expect(item.picture).not.toBe('');
    expect(await editItemDetail(item.code, { ...item, picture: '' }, true)).toBe(true);
    expect((await getObjeto('OBJ00001')).picture).toBe('');
    // The upload answers the name the picture is stored under, and the item must then report that
    // same name.
    const name = await addItemPicture('OBJ00001', {
      buffer: 'iVBORw0KGgo=',
      fileName: 'new.png',
      mediaType: 'image/png',
    });
    expect((await getObjeto('OBJ00001')).picture).toBe(name);
  });

  it('creates an item and answers its code', async () => {
    const code = await addItem({
      description: 'Spare pump',
      date: '2024-05-01T10:00:00.000',
      system: 'SYS001',
      entity: 'CC001',
      type: 'TYP01',
      location: 'LOC01',
      specifications: [{ name: 'Model', number: 2, value: 'X9' }],
    });
    expect((await getObjeto(String(code))).description).toBe('Spare pump');
  });

  it('adds and edits readings, completing with true', async () => {
    const [point] = await fetchReadingPoints('OBJ00002');
    expect(point.parameter.code).toBe(point.code);
    // The decimal comma becomes a point before sending: "42,5" goes out as "42.5" and is read back
    // as the number 42.5.
    const form = {
      employee: { code: 'EMP001' },
      value: '42,5'.replace(',', '.'),
      date: '2024-07-01T10:00:00',
      notes: 'ok',
    };
    expect(await addReadingRecord('OBJ00002', point.code, form)).toBe(true);
    // The added record is expected at the front of the list, and its id is needed for the edit.
    const [latest] = await getReadingRecords('OBJ00002', 0);
    expect(latest.value).toBe(42.5);
    // Editing takes the employee as a plain code and the value as a number, whereas adding takes a
    // nested employee and text. The date is kept, so the record stays first for the check that
    // follows.
    expect(
      await editReadingRecord('OBJ00002', {
        id: latest.id,
        employee: 'EMP001',
        value: 43,
        date: latest.date,
        notes: '',
      }),
    ).toBe(true);
    expect((await getReadingRecords('OBJ00002', 0))[0].value).toBe(43);
  });

  it('reads the stock items applied to an item and the requests of an item, newest first', async () => {
    expect(await getAppliedStockItems('OBJ00001')).toHaveLength(1);
    const works = await getWorksByItem(0, 'OBJ00001', '');
    // `every` is true for an empty list, so this check gives the next one its meaning.
    expect(works.length).toBeGreaterThan(0);
    expect(works.every((w) => w.item?.code === 'OBJ00001')).toBe(true);
    expect(lastUrl()).toContain('Sort=-Start');
    const requests = await getMaintenanceByItem(0, 'OBJ00006', '');
    expect(lastUrl()).toContain('Sort=-Date');
    const dates = requests.map((r) => r.date);
    // ISO dates in one format sort as text in time order. The copy is essential: `sort` and
    // `reverse` work in place, and without it `dates` would be compared with itself.
    expect(dates).toEqual([...dates].sort().reverse());
  });
});

describe('running records', () => {
  it('asks for the latest record before a day, newest first', async () => {
    // The first "<" compares the date and the second sets the newest-first order. The time is cut
    // off the limit, so noon on 1 May becomes "2024-05-01" and records from that morning are left
    // out.
    const rows = await getRunningRecords('OBJ00001', 0, 1, '2024-05-01T12:00:00', '<', 'Date', '<');
    expect(rows).toHaveLength(1);
    // This text comparison excludes the day itself: "2024-05-01T07:00:00" is longer than
    // "2024-05-01" with the same start, so it counts as greater.
    expect(rows[0].date < '2024-05-01').toBe(true);
    // Compared as exact text, spacing and commas included, so a change in how the filter is put
    // together shows up here.
    expect(lastUrl()).toContain('Filter={"Date": {"<": "2024-05-01"},}&Sort=-Date');
  });

  it('sends an empty filter and the newest-first sort without date and sort', async () => {
    await getRunningRecords('OBJ00001', 0);
    expect(lastUrl()).toContain('Filter={}&Sort=-Date');
  });

  it('the server refuses a value above a later record of the same day', async () => {
    // Item 1 has records at 07:00 and 18:30 on the same day.
    const all = await getRunningRecords('OBJ00001', 0, 200);
    const late = all.find((r) => String(r.date).endsWith('18:30:00'))!;
    const day = String(late.date).slice(0, 10);
    const morning = all.find((r) => r.date === `${day}T07:00:00`)!;
    const form = { isDifferential: false, notes: '', operator: 'EMP001', date: `${day}T12:00:00` };
    // The midpoint fits between its neighbours. With 100 in the morning and 120 in the evening,
    // 110 at noon is accepted, while 121 at 13:00 would exceed the later 120 and is refused.
    const between = (Number(morning.value) + Number(late.value)) / 2;
    expect(await addRunningRecord('OBJ00001', { ...form, value: String(between) })).toBe(true);
    // The catch reduces the refusal to its status. An accepted record would leave true here and
    // fail the comparison with 400.
    const refused = await addRunningRecord('OBJ00001', {
      ...form,
      date: `${day}T13:00:00`,
      value: String(Number(late.value) + 1),
    }).catch((e: { response?: { status: number } }) => e.response?.status);
    expect(refused).toBe(400);
  });
});

describe('items service answers the demo server does not give', () => {
  let mock: MockAdapter;
  beforeEach(() => {
    // Takes over the shared client's adapter, so these tests choose each answer themselves;
    // `restore` hands the client back afterwards.
    mock = new MockAdapter(apiClient);
  });
  afterEach(() => mock.restore());

  // The calls are wrapped in functions because the table is evaluated before `beforeEach` runs;
  // made directly, they would go out before the mock exists. Both statuses are successes to the
  // HTTP client, but not the exact one the operation expects, so the result is false and not an
  // error.
  it.each([
    [
      'addReadingRecord answered 200',
      () => addReadingRecord('A', 'P', { employee: { code: 'E' }, value: '1', date: '', notes: '' }),
      'post',
      200,
    ],
    [
      'editReadingRecord answered 201',
      () => editReadingRecord('A', { id: 1, employee: 'E', value: 1, date: '', notes: '' }),
      'put',
      201,
    ],
  ] as const)('%s completes with false', async (_case, call, method, status) => {
    (method === 'post' ? mock.onPost() : mock.onPut()).reply(status);
    expect(await call()).toBe(false);
  });

  it('fails a list whose row lacks its entity, after one console line', async () => {
    // The row has everything but its entity. One such row fails the whole list, with an error
    // naming the field, instead of giving a shortened list.
    mock.onGet().reply(200, [{ Code: 'A', Description: 'x', State: 'Active', System: {}, Type: {} }]);
    await expect(getObjetos(0)).rejects.toThrow('Entity');
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  it('sends nothing for an item edit without a system', async () => {
    const item = {
      code: 'A',
      description: 'x',
      state: 'Active' as const,
      date: '',
      entity: { code: 'CC1', description: '', isClient: false },
      unit: '',
      adr: null,
      file: null,
      specifications: [],
    };
    // The message shows that the edit stopped on the absent system. A request without a handler
    // would also reject, with a 404, so the empty history below confirms that none was made.
    await expect(editItemDetail('A', item, false)).rejects.toThrow('system');
    expect(mock.history.patch).toHaveLength(0);
  });
});

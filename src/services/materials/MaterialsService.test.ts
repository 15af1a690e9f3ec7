/** @jest-environment node */

import {
  addStoreOutput,
  getMaterials,
  getMaterialsFromStore,
  getMovements,
  getStores,
} from './MaterialsService';
import { setUpDemoApi } from '../testing/demoApi';

// The banner and the logout chain are not what these tests look at.
jest.mock('../../ui/DropDown', () => ({ DropDown: { alert: jest.fn() } }));
// `virtual` lets Jest register this factory without resolving the path to a module on disk.
jest.mock(
  '../../core/store/thunks',
  () => ({ thunkLogout: jest.fn(), thunkHandleNewRefreshToken: jest.fn() }),
  {
    virtual: true,
  },
);

const demo = setUpDemoApi();

/**
 * A function rather than a stored value, so that a test gets the request that is the latest at the
 * moment it asks.
 */
const lastRequest = () => demo.lastRequest();

describe('stock service against the demo server', () => {
  it('reads the warehouses as references with the headers', async () => {
    const [stores, headers] = await getStores();
    expect(stores[0]).toEqual({ code: 'A01', description: 'Main warehouse' });
    // Header values are text, hence the `String` conversion before comparing.
    expect(headers['x-total-count']).toBe(String(stores.length));
  });

  it('pages the company-wide stock items with a search text', async () => {
    // Offset 50 skips M0001 to M0050, so the page starts at M0051. The total in the header counts
    // the whole list, not the 50 rows of the page.
    const [rows, headers] = await getMaterials('', 50);
    expect(rows).toHaveLength(50);
    expect(rows[0].code).toBe('M0051');
    expect(Number(headers['x-total-count'])).toBe(260);
    const [found] = await getMaterials('M0007', 0);
    expect(found).toEqual([expect.objectContaining({ code: 'M0007', description: 'Cable S' })]);
    expect(found[0]).not.toHaveProperty('store');
  });

  it('reads the stock of one warehouse with filters and sort', async () => {
    // The arguments are positional: sort field and direction, an empty cost pair, the quantity
    // pair `0` and `>`, empty location and code, then the description.
    const [rows] = await getMaterialsFromStore(
      0,
      'A01',
      'Quantity',
      '<',
      '',
      '',
      '0',
      '>',
      '',
      '',
      'bearing',
    );
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.quantity > 0 && /bearing/i.test(r.description))).toBe(true);
    // `sort` works in place, so the expected order is built from a copy. The direction `<` means
    // largest first and shows up in the request as `-Quantity`.
    expect(rows.map((r) => r.quantity)).toEqual([...rows.map((r) => r.quantity)].sort((a, b) => b - a));
    expect(rows[0].store).toEqual({ code: 'A01', description: 'Main warehouse' });
    // The empty cost, location and code arguments leave no trace in the filter.
    expect(decodeURIComponent(lastRequest().url)).toBe(
      '/api/materials/A01/?Offset=0&Limit=50&Filter={"Description": "bearing","Quantity": {">": "0"},}&Sort=-Quantity',
    );
  });

  it('keeps the unlimited quantity -1 as sent', async () => {
    const [rows] = await getMaterialsFromStore(0, 'A04', '', '', '', '', '-1', '=');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.quantity === -1)).toBe(true);
  });

  it('reads the movements of a material newest first, page by page', async () => {
    const first = await getMovements(0, 'A01', 'M0001');
    expect(first).toHaveLength(50);
    // The dates are texts, so `>` compares them character by character.
    expect(first[0].date > first[1].date).toBe(true);
    expect(first[0]).toEqual(expect.objectContaining({ id: expect.any(String), material: 'M0001' }));
    // A page of 20 at offset 100 puts the end of the list at 120 movements.
    expect(await getMovements(100, 'A01', 'M0001')).toHaveLength(20);
    expect(await getMovements(0, 'A06', 'M0001')).toEqual([]);
  });

  it('issues a store output, which lowers the stock and becomes the newest movement', async () => {
    // The double brackets take the first row out of the page, which comes before the headers. The
    // material code is the tenth argument.
    const [[before]] = await getMaterialsFromStore(0, 'A01', '', '', '', '', '', '', '', 'M0002');
    const created = await addStoreOutput({
      account: '620002',
      allocation: { code: 'WO1000', type: 'WorkOrder' },
      costDocument: '',
      material: 'M0002',
      quantity: 2,
      requester: 'EMP001',
      store: 'A01',
    });
    expect(created).toBe(true);
    // Has to be checked before the next read, which would itself become the last request.
    expect(lastRequest().body).toEqual({
      Account: '620002',
      Allocation: { Code: 'WO1000', Type: 'WorkOrder' },
      CostDocument: '',
      Material: 'M0002',
      Quantity: 2,
      Requester: 'EMP001',
      Store: 'A01',
    });
    const [[after]] = await getMaterialsFromStore(0, 'A01', '', '', '', '', '', '', '', 'M0002');
    expect(after.quantity).toBe(before.quantity - 2);
    const [newest] = await getMovements(0, 'A01', 'M0002');
    // The movement's stock level must match the stock read after the output, which ties the two
    // lists together.
    expect(newest).toEqual(
      expect.objectContaining({ movementType: 'Output', quantity: 2, stockLevel: after.quantity }),
    );
  });

  it('fails a refused store output with the client error, whose body holds the reason', async () => {
    const failure = addStoreOutput({
      account: '620002',
      allocation: { code: 'WO1', type: 'WorkOrder' },
      costDocument: '',
      material: 'M0001',
      quantity: 10000,
      requester: 'EMP001',
      store: 'A01',
    });
    // The service hands on the client error itself, so a caller can show the server's `Message`.
    await expect(failure).rejects.toMatchObject({
      response: { status: 400, data: { Message: expect.stringMatching(/Not enough stock/) } },
    });
    expect(console.error).toHaveBeenCalledTimes(1);
  });
});

/** @jest-environment node */

import { getStockItems, getStores, storeEditRequest, storeNewRequest } from './StoreRequestsService';
import { setUpDemoApi } from '../testing/demoApi';

// The banner and the logout chain are not what these tests look at.
jest.mock('../../ui/DropDown', () => ({ DropDown: { alert: jest.fn() } }));
// The virtual option lets Jest register this factory without finding a real module at the path.
jest.mock(
  '../../core/store/thunks',
  () => ({ thunkLogout: jest.fn(), thunkHandleNewRefreshToken: jest.fn() }),
  {
    virtual: true,
  },
);

const demo = setUpDemoApi();

/**
 * Asks at the moment of the call, so each check sees the request made just before it.
 */
const lastRequest = () => demo.lastRequest();

describe('store-requests service against the demo server', () => {
  it('pages the list and filters it by state and warehouse', async () => {
    // The two pages together make 60 requests: 50 from offset 0 and the remaining 10 from offset
    // 50.
    expect(await getStores(0, [], 50)).toHaveLength(50);
    expect(await getStores(50, [], 50)).toHaveLength(10);
    // The filters go by position; six empty ones stand between the limit and the warehouse code.
    const rows = await getStores(0, ['Pending'], 50, '', '', '', '', '', '', 'A02');
    // Needed because every() is true for an empty list, which would let a filter that finds
    // nothing pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.state === 'Pending' && r.store?.code === 'A02')).toBe(true);
  });

  it('reads the lines with the quantity still to deliver', async () => {
    const lines = await getStockItems(2);
    // Asked for 10 and delivered 4 leaves 6 to deliver; state 1 is Partial.
    expect(lines[0]).toEqual(expect.objectContaining({ quantity: '6', quantityDelivered: 4, state: 1 }));
  });

  it('saves an edit without shrinking what was asked for', async () => {
    const lines = await getStockItems(2);
    const saved = await storeEditRequest(
      { title: 'Renamed', costAllocation: { code: 'CC003', type: 'CostCenter' }, materials: lines },
      2,
    );
    expect(saved).toBe(true);
    expect(lastRequest()).toEqual(expect.objectContaining({ method: 'PUT', url: '/api/StoreRequests/2/' }));
    // The edit sends the line as loaded, and materialBody adds the delivered 4 back to the shown
    // 6.
    expect((lastRequest().body as { Materials: { Quantity: number }[] }).Materials[0].Quantity).toBe(10);
    // Reloaded, the line still asks for 10 with 4 delivered.
    expect((await getStockItems(2))[0]).toEqual(
      expect.objectContaining({ quantity: '6', quantityDelivered: 4 }),
    );
    // Id 2 with the operator '=' narrows the list to the edited request.
    const [row] = await getStores(0, [], 50, 2, '=');
    expect(row).toEqual(
      expect.objectContaining({
        title: 'Renamed',
        costEntity: { code: 'CC003', description: expect.any(String), isClient: false },
      }),
    );
  });

  it('creates a request (201 with its number), listed first', async () => {
    // The line has no quantityDelivered yet, so nothing is added and '2.5' is sent as 2.5.
    const number = await storeNewRequest({
      title: 'Fuses',
      date: '2024-06-01T10:00:00',
      store: { code: 'A01', description: 'Main warehouse' },
      costAllocation: { code: 'CL002', type: 'Client' },
      materials: [{ code: 'M0003', description: 'Fuse', quantity: '2.5', urgency: 'Normal' }],
    });
    // The next number after the 60 requests counted in the paging test.
    expect(number).toBe(61);
    expect(lastRequest()).toEqual(expect.objectContaining({ method: 'POST', url: '/api/StoreRequests/' }));
    const [first] = await getStores(0, [], 50);
    expect(first).toEqual(
      expect.objectContaining({
        id: 61,
        state: 'Pending',
        costEntity: expect.objectContaining({ code: 'CL002', isClient: true }),
        employee: expect.objectContaining({ code: 'EMP001' }),
      }),
    );
    expect(await getStockItems(61)).toEqual([
      expect.objectContaining({ code: 'M0003', quantity: '2.5', quantityDelivered: 0 }),
    ]);
  });

  it('fails a refused creation with the server text', async () => {
    // No store is given; the server's refusal must reach the caller with its status and message
    // intact.
    const failure = storeNewRequest({ title: 'Nothing', date: '2024-06-01T10:00:00', materials: [] });
    await expect(failure).rejects.toMatchObject({
      response: { status: 400, data: { Message: 'Store is required.' } },
    });
  });
});

/** @jest-environment node */

import { addPurchase, editPurchase, getOthers, getPurchases, getStockItems } from './PurchasesService';
import type { PurchaseInput } from './records';
import { setUpDemoApi } from '../testing/demoApi';

// The banner and the logout chain are not what these tests look at.
jest.mock('../../ui/DropDown', () => ({ DropDown: { alert: jest.fn() } }));
// `virtual` lets Jest register this factory without resolving a real module at that path.
jest.mock(
  '../../core/store/thunks',
  () => ({ thunkLogout: jest.fn(), thunkHandleNewRefreshToken: jest.fn() }),
  {
    virtual: true,
  },
);

const demo = setUpDemoApi();

/**
 * Asks the demo server at the moment of the call, so an assertion sees the request sent just
 * before it.
 */
const lastRequest = () => demo.lastRequest();

/**
 * The date ends in `Z` and the service cost is text, so the creation test can show how both are
 * converted in the body.
 */
const input: PurchaseInput = {
  title: 'Bearings for line 2',
  date: '2024-05-02T09:30:00.000Z',
  stockItems: [
    {
      code: 'M0001',
      store: 'A01',
      quantity: 4,
      supplier: 'SUP001',
      urgency: 'Urgent',
      costAllocation: { code: 'CC001', type: 'CostCenter' },
    },
  ],
  others: [{ description: 'Alignment service', totalCost: '120.5', urgency: 'Normal' }],
};

describe('purchase-requests service against the demo server', () => {
  it('pages the list, newest first, and filters it', async () => {
    const first = await getPurchases(0, [], 50);
    expect(first).toHaveLength(50);
    expect(first[0]).toEqual(expect.objectContaining({ id: '75', state: expect.any(String) }));
    // A full page of 50 and then 25 rows make 75 requests, which agrees with the newest id above.
    expect(await getPurchases(50, [], 50)).toHaveLength(25);

    // Filters go by position: '', '=' and '' fill the id, its operator and the id title, so that
    // 'EMP001' lands on `employee`.
    const pending = await getPurchases(0, ['Pending'], 50, '', '=', '', 'EMP001');
    // `every` is true for an empty list, so without this check the next line could pass on no
    // rows.
    expect(pending.length).toBeGreaterThan(0);
    expect(pending.every((p) => p.state === 'Pending' && p.employee?.code === 'EMP001')).toBe(true);

    // With '=' the id must match exactly: 5 alone, not 15 or 50.
    const one = await getPurchases(0, [], 50, 5, '=');
    expect(one.map((p) => p.id)).toEqual(['5']);
  });

  it('reads the lines of a request', async () => {
    const stock = await getStockItems(2);
    expect(stock[0]).toEqual(
      expect.objectContaining({ code: expect.any(String), store: expect.any(String) }),
    );
    const others = await getOthers(1);
    expect(others[0]).toEqual(expect.objectContaining({ description: 'Service 1', totalCost: '40' }));
  });

  it('creates a request (201 with its number) and edits it (true)', async () => {
    const number = await addPurchase(input);
    // The new number follows the 75 listed requests and is a number here, whereas list rows carry
    // their id as text.
    expect(number).toBe(76);
    // The clock time stays 09:30 but loses its `Z`, and the text '120.5' becomes the number 120.5.
    expect(lastRequest().body).toEqual({
      Title: 'Bearings for line 2',
      Date: '2024-05-02T09:30:00.000',
      StockItems: [
        {
          Code: 'M0001',
          CostAllocation: { code: 'CC001', type: 'CostCenter' },
          Quantity: 4,
          Store: 'A01',
          Supplier: 'SUP001',
          Urgency: 'Urgent',
        },
      ],
      Others: [{ Description: 'Alignment service', TotalCost: 120.5, Urgency: 'Normal' }],
    });

    // Reading the line back shows that the allocation sent with lower-case keys was stored. This
    // and the edit below depend on request 76 created above.
    const lines = await getStockItems(76);
    expect(lines[0].costAllocation).toEqual({ code: 'CC001', type: 'CostCenter' });

    expect(await editPurchase(76, { ...input, title: 'Renamed', others: [] })).toBe(true);
    expect(lastRequest()).toEqual(
      expect.objectContaining({ method: 'PUT', url: '/api/PurchaseRequests/76/' }),
    );
    const [row] = await getPurchases(0, [], 50, 76, '=');
    expect(row).toEqual(expect.objectContaining({ title: 'Renamed', state: 'Pending' }));
  });

  // A refusal rejects the promise with the response attached; it does not resolve to false.
  it('fails a refused edit with the server text', async () => {
    // Request 9 is not pending any more.
    await expect(editPurchase(9, input)).rejects.toMatchObject({
      response: { status: 400, data: { Message: 'Only pending purchase requests can be changed.' } },
    });
  });
});

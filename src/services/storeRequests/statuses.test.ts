/*
 * Fixes how the materials, purchase and store-request calls turn HTTP answers into results. A mock
 * adapter on the shared client takes the place of the network, and an injected store supplies the
 * address and tokens. Each table row pairs a call with a status, a body and an outcome, which is
 * either a value or a rejection with undefined. The tests after the table cover answer headers,
 * server errors, a body of the wrong shape and an edit that fails before it is sent.
 */
import MockAdapter from 'axios-mock-adapter';

import { apiClient, injectStore } from '../../core/http/clients';
import {
  addStoreOutput,
  getMaterials,
  getMovements,
  getStores as getWarehouses,
} from '../materials/MaterialsService';
import { addPurchase, editPurchase, getPurchases } from '../purchases/PurchasesService';
import { getStockItems, getStores, storeEditRequest, storeNewRequest } from './StoreRequestsService';

// The banner and the logout chain are not what these tests look at.
jest.mock('../../ui/DropDown', () => ({ DropDown: { alert: jest.fn() } }));
jest.mock(
  '../../core/store/thunks',
  () => ({ thunkLogout: jest.fn(), thunkHandleNewRefreshToken: jest.fn() }),
  {
    virtual: true,
  },
);

injectStore({
  getState: () => ({ main: { apiPath: 'https://srv.test', token: 'T', refreshToken: 'R', language: 'en' } }),
  dispatch: jest.fn(),
});

const mock = new MockAdapter(apiClient);
beforeEach(() => {
  // Clears the recorded requests as well as the handlers, so the last test can count PUT requests
  // from zero.
  mock.reset();
  // Keeps expected errors out of the test output and lets the 500 test count the log calls.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const output = {
  account: '62',
  allocation: { code: 'WO1', type: 'WorkOrder' },
  costDocument: '',
  material: 'M1',
  quantity: 1,
  requester: 'E',
  store: 'A01',
};
const purchase = { title: 't', date: '2024-01-01T10:00:00', stockItems: [], others: [] };
const edit = { title: 't', costAllocation: { code: 'CC1', type: 'CostCenter' }, materials: [] };
const newRequest = { title: 't', date: '2024-01-01T10:00:00', materials: [] };

/**
 * Results are wrapped in an object so that values such as false or '' stay distinct from the text
 * that means a rejection.
 */
type Outcome = { value: unknown } | 'fails without a value';

// [call, answer status, answer body, outcome, the call itself]
const table: [string, number, unknown, Outcome, () => Promise<unknown>][] = [
  ['addStoreOutput', 201, 9, { value: true }, () => addStoreOutput(output)],
  ['addStoreOutput', 200, 9, { value: false }, () => addStoreOutput(output)],
  ['getMovements', 200, [], { value: [] }, () => getMovements(0, 'A01', 'M1')],
  ['getMovements', 200, '', 'fails without a value', () => getMovements(0, 'A01', 'M1')],
  ['getMaterials', 204, undefined, 'fails without a value', () => getMaterials('', 0)],
  ['getPurchases', 204, undefined, 'fails without a value', () => getPurchases(0, [])],
  ['addPurchase', 201, 12, { value: 12 }, () => addPurchase(purchase)],
  ['addPurchase', 200, 12, 'fails without a value', () => addPurchase(purchase)],
  ['addPurchase', 201, '', { value: '' }, () => addPurchase(purchase)],
  ['editPurchase', 200, true, { value: true }, () => editPurchase(3, purchase)],
  ['editPurchase', 204, undefined, { value: false }, () => editPurchase(3, purchase)],
  ['getStores', 202, [], 'fails without a value', () => getStores(0, [])],
  ['getStockItems', 200, null, 'fails without a value', () => getStockItems(3)],
  ['storeNewRequest', 201, 61, { value: 61 }, () => storeNewRequest(newRequest)],
  ['storeNewRequest', 200, 61, 'fails without a value', () => storeNewRequest(newRequest)],
  ['storeEditRequest', 200, true, { value: true }, () => storeEditRequest(edit, 3)],
  ['storeEditRequest', 204, undefined, { value: false }, () => storeEditRequest(edit, 3)],
];

it.each(table)('%s answered %p with %p: %p', async (_name, status, body, outcome, call) => {
  // Whatever the method and address, the answer is the same, so the rows check the handling of
  // status and body, not the URL.
  mock.onAny().reply(status, body);
  if (outcome === 'fails without a value') await expect(call()).rejects.toBeUndefined();
  else await expect(call()).resolves.toEqual(outcome.value);
});

it('hands the warehouses over with the answer headers', async () => {
  mock
    .onGet('/materials/stores/')
    .reply(200, [{ Code: 'A01', Description: 'Main' }], { 'x-total-count': '1' });
  const [rows, headers] = await getWarehouses();
  expect(rows).toEqual([{ code: 'A01', description: 'Main' }]);
  expect(headers['x-total-count']).toBe('1');
});

it.each([
  ['addStoreOutput', () => addStoreOutput(output)],
  ['getPurchases', () => getPurchases(0, [])],
  ['storeEditRequest', () => storeEditRequest(edit, 3)],
])('%s fails with the client error on a 500, logged once', async (_name, call) => {
  mock.onAny().reply(500, 'Server exploded');
  // Here the caller gets the client error with its response, whereas an unexpected success status
  // in the table rejects with undefined.
  await expect(call()).rejects.toMatchObject({ response: { status: 500, data: 'Server exploded' } });
  expect(console.error).toHaveBeenCalledTimes(1);
});

it('fails a read whose body is no list, with the error', async () => {
  mock.onAny().reply(200, { Rows: [] });
  // A body that is present but not an array gives a TypeError, which sets it apart from the empty
  // body that rejects with undefined.
  await expect(getMovements(0, 'A01', 'M1')).rejects.toBeInstanceOf(TypeError);
});

it('sends nothing when the edit body cannot be built', async () => {
  // The answer would be a success, so an edit that did go out would resolve and show up in the PUT
  // history.
  mock.onAny().reply(200, true);
  await expect(storeEditRequest({ ...edit, costAllocation: undefined as never }, 3)).rejects.toThrow(
    /allocation/,
  );
  expect(mock.history.put).toHaveLength(0);
});

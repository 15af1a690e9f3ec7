/** @jest-environment node */
import { setUser } from '../../../core/store/main';
import { setOfflinePurchases } from '../../../core/store/purchases';
import { createTestStore } from '../../../core/store/testing';
import {
  setEmployeeOffline,
  setOfflineClient,
  setOfflineComponent,
  setOfflineItem,
  setOfflineMaterialFromStore,
  setOfflineWorks,
  setRealTimeOffline,
} from '../../../core/store/workOffline';
import type { UserRecord } from '../../../core/auth/types';
import * as MaterialsService from '../../../services/materials/MaterialsService';
import type { OfflinePurchase } from '../../../services/purchases/records';
import type { OfflineWorkRecord } from '../../../services/offline/records';
import { setUpDemoApi } from '../../../services/testing/demoApi';
import * as WorksService from '../../../services/works/WorksService';
import * as RequestsService from '../../../services/requests/RequestsService';
import { DropDown } from '../../../ui/DropDown';
import { itemData } from '../../../../devserver/routes/items';
import { waitFor } from '@testing-library/react-native';
import {
  cleanOfflineStore,
  downloadInfoForOfflineMode,
  employeeDefaults,
  WHOLE_LIST,
} from './offlineReferenceData';

// With the banner mocked, the tests read what would be reported from the calls to alert.
jest.mock('../../../ui/DropDown', () => ({ DropDown: { alert: jest.fn() } }));

const demo = setUpDemoApi();

/**
 * The code is what these tests vary, as the download looks up the employee defaults by it; the
 * other fields just complete the record.
 */
const user = (code: string): UserRecord => ({
  code,
  name: 'Someone',
  isAdmin: false,
  profile: '',
  womhRealTime: {},
  access: { web: true, maintenance: true, purchase: true, store: true },
  permissions: [],
});

/**
 * Runs one whole download against a fresh store and returns that store, the labels in the order
 * they were set and the decoded request addresses. Without a time limit the argument is undefined,
 * so the default of the download applies.
 */
async function download(userCode = 'EMP001', timeLimitMs?: number) {
  const { store } = await createTestStore();
  store.dispatch(setUser(user(userCode)));
  const labels: string[] = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Cutting the length empties the array in place, so the addresses read below belong to this run.
  demo.server.ctx.log.length = 0;
  await downloadInfoForOfflineMode({
    dispatch: store.dispatch,
    getState: store.getState,
    setLabel: (label) => labels.push(label),
    timeLimitMs,
  });
  // Decoding lets the tests match quotes, braces and signs of a filter as plain text.
  const urls = demo.server.ctx.log.map((entry) => decodeURIComponent(entry.url));
  return { store, labels, urls };
}

beforeEach(() => jest.clearAllMocks());
// Puts the spied service functions and console.log back, so a call made to fail in one test works
// again in the next.
afterEach(() => jest.restoreAllMocks());

describe('offline reference download', () => {
  it('fetches each list whole, in order, and stores it', async () => {
    const { store, labels, urls } = await download();
    const offline = store.getState().workOffline;

    // The two option steps between Component and Serie set no label, so nothing appears for them
    // here.
    expect(labels).toEqual([
      'Cost Document',
      'Cost Center',
      'Client',
      'System',
      'Work type',
      'Account',
      'Urgency',
      'Employee',
      'Materials',
      'Symptom',
      'Cause',
      'Supplier',
      'Type',
      'Manager',
      'User Code Nº1',
      'Stores',
      'Item',
      'Component',
      'Serie',
    ]);
    expect(urls[0]).toMatch(/configuration\/costdocuments/i);
    // Addresses without a limit are left out of this check; those that carry one must ask for the
    // whole list, also where the download passes no limit itself, as with getStores.
    expect(
      urls.filter((url) => /limit=/i.test(url)).every((url) => url.includes(`Limit=${WHOLE_LIST}`)),
    ).toBe(true);
    // The store is new, so a list with rows in it must have come from this run.
    for (const list of [
      offline.offlineCostDocument,
      offline.offlineCostCenter,
      offline.offlineClient,
      offline.offlineSystem,
      offline.offlineWorkType,
      offline.offlineAccount,
      offline.offlineEmployee,
      offline.offlineMaterials,
      offline.offlineStore,
      offline.offlineItem,
      offline.offlineSeries,
    ]) {
      expect(list.length).toBeGreaterThan(0);
    }
    expect(Object.keys(offline.offlineQuillomarOptions).length).toBeGreaterThan(0);
    // The work options are kept in the work slice, not with the other offline data.
    expect(Object.keys(store.getState().work.createWorkOptions).length).toBeGreaterThan(0);
    expect(store.getState().main.loading).toBe(false);
  });

  it("asks for the components of each item and keeps each item's own list", async () => {
    const { store, urls } = await download();
    const { offlineItem, offlineComponent } = store.getState().workOffline;
    const componentRequests = urls.filter((url) => /\/items\/[^/]+\/components/i.test(url));
    // As many requests as items means that none is skipped and that items do not share an answer.
    expect(componentRequests).toHaveLength(offlineItem.length);
    const served = demo.server.ctx;
    for (const item of offlineItem) {
      // Both sides are sorted, so the order of the answer does not matter. An item missing from
      // the demo table must end up with an empty list.
      const own = (itemData(served).components[item.code] ?? []).map((row) => String(row.Code)).sort();
      expect(offlineComponent[item.code].map((c) => c.code).sort()).toEqual(own);
    }
    // The demo data has items of one type with different components: a shared list would fail.
    expect(
      new Set(offlineItem.map((item) => JSON.stringify(offlineComponent[item.code]))).size,
    ).toBeGreaterThan(1);
  });

  it('keeps the stock above 0 of each warehouse under its code', async () => {
    const { store, urls } = await download();
    const { offlineStore, offlineMaterialFromStore } = store.getState().workOffline;
    // A warehouse gets its key when its request succeeds, even if no rows came back, so the keys
    // must match the stored warehouses exactly.
    expect(Object.keys(offlineMaterialFromStore).sort()).toEqual(offlineStore.map((s) => s.code).sort());
    // The pattern wants a path segment after materials, which tells a warehouse's stock request
    // from the one for the general material list.
    const stockRequests = urls.filter((url) => /\/materials\/[^/?]+\/\?/i.test(url));
    expect(stockRequests).toHaveLength(offlineStore.length);
    expect(stockRequests.every((url) => url.includes('"Quantity": {">": "0"}'))).toBe(true);
    for (const stock of Object.values(offlineMaterialFromStore)) {
      // Besides quantities above 0, the check accepts -1 and no other value.
      expect(stock.every((material) => material.quantity > 0 || material.quantity === -1)).toBe(true);
    }
  });

  it('takes the man-hour defaults from the employee of the same code in any letter case', async () => {
    // The user signs in as emp001 while the row is stored as EMP001, so the match has to ignore
    // case.
    const { store } = await download('emp001');
    const defaults = store.getState().workOffline.employeeOffline;
    const row = store.getState().workOffline.offlineEmployee.find((e) => e.code === 'EMP001')!;
    // toEqual also fails on extra fields, so the defaults must hold just the code and description
    // of these two references.
    expect(defaults).toEqual({
      account: { code: row.account.code, description: row.account.description },
      costDocument: { code: row.costDocument.code, description: row.costDocument.description },
    });
  });

  it('goes on past a failed step and leaves that list as it was', async () => {
    // One failure has no followers and the other does: without the warehouses there is nothing to
    // ask stock for, so the stock map must stay empty too.
    jest.spyOn(WorksService, 'getCostCenters').mockRejectedValue(new Error('down'));
    jest.spyOn(MaterialsService, 'getStores').mockRejectedValue(new Error('down'));
    const { store, urls } = await download();
    const offline = store.getState().workOffline;
    expect(offline.offlineCostCenter).toEqual([]);
    expect(offline.offlineStore).toEqual([]);
    expect(offline.offlineMaterialFromStore).toEqual({});
    // The slash before the question mark is optional here, so a stock request in either form would
    // be caught.
    expect(urls.some((url) => /\/materials\/[^/?]+\/?\?/i.test(url))).toBe(false);
    // Clients are fetched between the two failed steps and series after both, which shows that the
    // run went on.
    expect(offline.offlineClient.length).toBeGreaterThan(0);
    expect(offline.offlineSeries.length).toBeGreaterThan(0);
  });

  it('reports at the end which lists failed, and nothing when all arrived', async () => {
    const alert = jest.mocked(DropDown.alert);
    await download();
    // The first run is the good case. The mock is not cleared after it, so the single call counted
    // below covers both runs.
    expect(alert).not.toHaveBeenCalled();

    jest.spyOn(WorksService, 'getCostCenters').mockRejectedValue(new Error('down'));
    // This makes the request of each item fail, yet Component appears once in the message, because
    // a label is noted only the first time.
    jest.spyOn(RequestsService, 'getComponent').mockRejectedValue(new Error('down'));
    await download();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(
      'error',
      'Offline data incomplete',
      'These lists could not be downloaded: Cost Center, Component',
    );
  });

  it('gives up on a call that never answers, goes on and reports it', async () => {
    // This promise never settles, so only the time limit can end the step.
    jest.spyOn(WorksService, 'getSymptoms').mockReturnValue(new Promise(() => undefined));
    // The 50 ms apply to each call separately, so the demo server has that long for every other
    // answer.
    const { store } = await download('EMP001', 50);
    expect(store.getState().workOffline.offlineSeries.length).toBeGreaterThan(0);
    expect(DropDown.alert).toHaveBeenCalledWith(
      'error',
      'Offline data incomplete',
      'These lists could not be downloaded: Symptom',
    );
  });
});

describe('employeeDefaults', () => {
  // The code has mixed case to test the comparison, and the blank cost document must come through
  // as empty strings, not be dropped.
  const row = {
    code: 'Emp7',
    description: 'Seven',
    account: { code: 'A1', description: 'Acc' },
    costDocument: { code: '', description: '' },
  };
  // EMP7 matches Emp7 when case is ignored, emp8 matches no row, and an undefined code ends the
  // lookup before it starts.
  it.each([
    ['EMP7', { account: { code: 'A1', description: 'Acc' }, costDocument: { code: '', description: '' } }],
    ['emp8', null],
    [undefined, null],
  ])('for user %p gives %p', (code, expected) => {
    expect(employeeDefaults([row], code)).toEqual(expected);
  });
});

describe('cleanOfflineStore', () => {
  it('empties the works and most lists, and keeps what is still needed', async () => {
    const { store } = await createTestStore();
    // This man-hour runs on W7 while only W1 is held offline, so the cleaning must leave it alone.
    const running = { womhRealTime: { workOrder: 'W7', startDate: '2024-01-01T08:00:00' } };
    const purchase = { code: 'OFF-0001' } as OfflinePurchase;
    // The cast record has only the work code, which is what the cleaning compares with the running
    // man-hour.
    store.dispatch(setOfflineWorks([{ ot: { code: 'W1' } } as OfflineWorkRecord]));
    store.dispatch(setOfflineItem([{ code: 'I1' } as never]));
    store.dispatch(setOfflineComponent({ I1: [] }));
    store.dispatch(setOfflineMaterialFromStore({ S1: [] }));
    store.dispatch(setOfflineClient([{ code: 'C1', description: 'Client' }]));
    store.dispatch(setEmployeeOffline({ account: { code: 'A', description: '' } }));
    store.dispatch(setRealTimeOffline(running));
    store.dispatch(setOfflinePurchases([purchase]));

    cleanOfflineStore(store.dispatch, store.getState);

    const offline = store.getState().workOffline;
    expect(offline.offlineWorks).toEqual([]);
    expect(offline.offlineItem).toEqual([]);
    expect(offline.offlineComponent).toEqual({});
    expect(offline.offlineMaterialFromStore).toEqual({});
    // Clients and the user's defaults are among the data the cleaning keeps, so they must come
    // back unchanged.
    expect(offline.offlineClient).toEqual([{ code: 'C1', description: 'Client' }]);
    expect(offline.employeeOffline).toEqual({ account: { code: 'A', description: '' } });
    // W7 is not among the dropped works, so its man-hour is not orphaned.
    expect(offline.realTimeOffline).toEqual(running);
    expect(store.getState().purchases.offlineInfo.offlinePurchases).toEqual([purchase]);
  });

  it("deletes the dropped works' folders and the man-hour that ran on one of them", async () => {
    const { store, fileSystem } = await createTestStore();
    // The file lies one level down, so the check at the end proves that W1 goes with its contents.
    const folder = `${fileSystem.documentDirectory}W1/documents/`;
    await fileSystem.makeDirectory(folder);
    await fileSystem.writeText(`${folder}a.txt`, 'kept offline');
    store.dispatch(setOfflineWorks([{ ot: { code: 'W1' } } as OfflineWorkRecord]));
    store.dispatch(
      setRealTimeOffline({ womhRealTime: { workOrder: 'W1', startDate: '2024-01-01T08:00:00' } }),
    );

    cleanOfflineStore(store.dispatch, store.getState);

    // The store has changed by the time the call returns, but the folder is deleted in the
    // background, hence the polling below.
    expect(store.getState().workOffline.realTimeOffline).toEqual({});
    await waitFor(async () =>
      expect(await fileSystem.exists(`${fileSystem.documentDirectory}W1/`)).toBe(false),
    );
  });
});

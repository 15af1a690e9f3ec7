/*
 * Runs the logout, token and language actions against a real store built over in-memory storage
 * and a fake file system. `signedInStore` gives the starting point, and the tests then check
 * state, the order of changes and the folder deletions asked for. The main contrast is between a
 * confirmed logout, which deletes offline work, and a forced one, which puts it aside until a user
 * record arrives and settles who owns it.
 */
import type { UserRecord } from '../auth/types';
import type { OfflineWorkRecord } from '../../services/offline/records';
import type { OfflinePurchase } from '../../services/purchases/records';
import { createFakeFileSystem } from '../../platform/fileSystem/fake';
import { setWorkForceRefresh } from './home';
import * as main from './main';
import { setMaterials } from './materiais';
import { setItems } from './objeto';
import { setOfflinePurchases, setPurchases } from './purchases';
import { initialAppState } from './reducer';
import { setCreateMaintenanceOptions } from './requests';
import { setLoading as setSearchLoading } from './search';
import { setStores as setStoreRequests } from './store';
import { setStoreCode } from './stores';
import { createTestStore } from './testing';
import { buildOfflineHold, thunkHandleNewRefreshToken, thunkLogout } from './thunks';
import type { AppState } from './types';
import { setWorks } from './work';
import {
  initialWorkOfflineData,
  offlineSetHeld,
  setCreateNewCostDocuments,
  setOfflineWorks,
  setRealTimeOffline,
} from './workOffline';

/**
 * The logout code reads nothing of a work but `ot.code`, so this fragment is enough.
 */
const work = (code: string) => ({ ot: { code } }) as unknown as OfflineWorkRecord;
const user = (code: string): UserRecord => ({
  code,
  name: code,
  isAdmin: false,
  profile: 'tech',
  womhRealTime: {},
  access: { web: true, maintenance: true, purchase: true, store: true },
  permissions: [],
});
const purchase = { code: 'OFF-0001', title: 'Gloves' } as unknown as OfflinePurchase;
/**
 * Must equal the fake's `documentDirectory`, since the expected folder paths are built from it.
 */
const docs = 'file:///documents/';

/** A file system whose deletions stay pending until `settle` is called. */
function slowFileSystem() {
  // The fake's own `remove` is replaced so a test can look at the state between the request for a
  // deletion and its end.
  const fileSystem = createFakeFileSystem();
  const pending: (() => void)[] = [];
  const removed: string[] = [];
  fileSystem.remove = (path) => {
    removed.push(path);
    return new Promise<void>((resolve, reject) => {
      // Whether the path exists is decided when `settle` runs, not when `remove` is called; a
      // missing path rejects, which drives the logging branch.
      pending.push(() =>
        fileSystem.tree.get(path) ? (fileSystem.tree.remove(path), resolve()) : reject(new Error('missing')),
      );
    });
  };
  // `splice(0)` empties the queue before running it, so a second `settle` never repeats a
  // deletion.
  return { fileSystem, removed, settle: () => pending.splice(0).forEach((run) => run()) };
}

/**
 * Gives `main` values that a logout must either clear, such as the language 'pt', or keep, such as
 * the address and company.
 */
async function signedInStore(fileSystem = createFakeFileSystem()) {
  const app = await createTestStore({ fileSystem });
  const { dispatch } = app.store;
  dispatch(main.setApiUrl('https://srv.example'));
  dispatch(main.setCompany('ACME'));
  dispatch(main.setToken('access-1'));
  dispatch(main.setRefreshToken('refresh-1'));
  dispatch(main.setUser(user('tec')));
  dispatch(main.setLanguage('pt'));
  dispatch(main.setTheme(true));
  dispatch(main.setOfflineMode(true));
  dispatch(main.setIsConnected(true));
  return app;
}

type Dispatch = Awaited<ReturnType<typeof createTestStore>>['store']['dispatch'];

/**
 * Touches the ten slices besides `main`. A slice still at its initial object would not change
 * reference on reset and would be missing from the recorded order.
 */
function dirtyEverySlice(dispatch: Dispatch) {
  dispatch(setWorkForceRefresh(true));
  dispatch(setSearchLoading(true));
  dispatch(setWorks([{ code: '7' } as never]));
  dispatch(setCreateMaintenanceOptions({ item: 'Visible' } as never));
  dispatch(setStoreRequests([{ id: 1 } as never]));
  dispatch(setPurchases([{ id: '3' } as never]));
  dispatch(setOfflinePurchases([purchase]));
  dispatch(setItems([{ code: 'I1' } as never]));
  dispatch(setMaterials([{ code: 'M1' } as never]));
  dispatch(setStoreCode('W1'));
  dispatch(setOfflineWorks([work('101'), work('OFF-0001')]));
}

let log: jest.SpyInstance;
beforeEach(() => {
  // Failed folder deletions are logged, so the spy both silences them and lets a test count them.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('thunkLogout confirmed by the user', () => {
  it('resets the slices in order and keeps the address, company and connection of main', async () => {
    const { store } = await signedInStore();
    dirtyEverySlice(store.dispatch);
    const order: (keyof AppState)[] = [];
    let before = store.getState();
    // Subscribers run after each plain action, and an unchanged slice keeps its reference, so
    // comparing references names the slice that action changed. Moving `before` forward stops a
    // change from being counted again.
    const unsubscribe = store.subscribe(() => {
      const now = store.getState();
      order.push(
        ...(Object.keys(initialAppState) as (keyof AppState)[]).filter((key) => now[key] !== before[key]),
      );
      before = now;
    });
    store.dispatch(thunkLogout({ confirmed: true }));
    unsubscribe();

    // `workOffline` has to come last: its step still reads the codes of the offline works to find
    // their folders before emptying the slice.
    expect(order).toEqual([
      'main',
      'home',
      'search',
      'work',
      'requests',
      'store',
      'purchases',
      'objeto',
      'materiais',
      'stores',
      'workOffline',
    ]);
    const state = store.getState();
    expect(state.main).toEqual({
      ...main.initialMainState,
      apiPath: 'https://srv.example',
      company: 'ACME',
      isConnected: true,
    });
    expect(state.main.language).toBe('en');
    const { main: _main, ...rest } = state;
    const { main: _initialMain, ...initialRest } = initialAppState;
    // `toMatchObject` accepts keys in the live state that `initialAppState` lacks.
    expect(rest).toMatchObject(initialRest);
  });

  it('requests each folder deletion in list order, skips unsafe codes and empties the slice at once', async () => {
    const slow = slowFileSystem();
    // Only 101 gets a folder, so of the two deletions requested one succeeds and the other, for
    // OFF-0001, fails.
    slow.fileSystem.tree.makeDirectory(`${docs}101/documents`);
    const { store } = await signedInStore(slow.fileSystem);
    store.dispatch(setOfflineWorks(['101', '', '..', '.', 'a/b', 'c\\d', 'OFF-0001'].map(work)));
    store.dispatch(thunkLogout({ confirmed: true }));

    // Seven codes go in and two paths come out: the empty code, the dot names and those with a
    // slash or backslash are not plain names. Both requests are made while the first is still
    // pending, as none is awaited.
    expect(slow.removed).toEqual([`${docs}101/`, `${docs}OFF-0001/`]);
    expect(store.getState().workOffline.offlineWorks).toEqual([]);
    expect(slow.fileSystem.tree.get(`${docs}101`)).toBeDefined();

    slow.settle();
    // The rejection is handled in a microtask; waiting for a timer lets that handler log before
    // the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(slow.fileSystem.tree.get(`${docs}101`)).toBeUndefined();
    expect(log.mock.calls).toEqual([['pasta nao existe']]);
  });

  it('requests no deletion when nothing is held offline', async () => {
    const { store, fileSystem } = await signedInStore();
    store.dispatch(thunkLogout({ confirmed: true }));
    expect(fileSystem.calls.filter((call) => call.op === 'remove')).toEqual([]);
    expect(store.getState().workOffline).toEqual(initialAppState.workOffline);
  });
});

describe('forced logout (not confirmed, e.g. a refused refresh)', () => {
  // Fills four kinds of offline data: a work, a cost document, a running real-time entry and a
  // purchase. Any one alone would make `buildOfflineHold` return a set.
  async function forcedLogout() {
    const app = await signedInStore();
    app.store.dispatch(setOfflineWorks([work('101')]));
    app.store.dispatch(setCreateNewCostDocuments([{ code: 'CD1' } as never]));
    app.store.dispatch(
      setRealTimeOffline({ womhRealTime: { workOrder: '101', startDate: '2024-03-05T14:07:00' } }),
    );
    app.store.dispatch(setOfflinePurchases([purchase]));
    app.store.dispatch(thunkLogout());
    return app;
  }

  it('signs out and hides the offline set without deleting anything', async () => {
    const { store, fileSystem } = await forcedLogout();
    const state = store.getState();
    expect(state.main.token).toBe('');
    expect(state.workOffline.offlineWorks).toEqual([]);
    expect(state.purchases.offlineInfo.offlinePurchases).toEqual([]);
    // The hold is built before `main` is reset; built afterwards, it would have no user code and
    // could match nobody.
    expect(state.workOffline.heldForSignIn?.userCode).toBe('tec');
    expect(fileSystem.calls.filter((call) => call.op === 'remove')).toEqual([]);
  });

  it('gives the set back when the same user signs in again at the same address', async () => {
    const { store } = await forcedLogout();
    // The token goes in before the user because `thunkSettleHeldOfflineSet` does nothing while the
    // token is empty.
    store.dispatch(main.setToken('access-2'));
    // 'TEC' matches the held 'tec', since user codes are compared trimmed and in lower case.
    store.dispatch(main.setUser(user('TEC')));
    const state = store.getState();
    expect(state.workOffline.offlineWorks.map((w) => w.ot.code)).toEqual(['101']);
    expect(state.workOffline.createNewCostDocuments).toEqual([{ code: 'CD1' }]);
    expect(state.workOffline.realTimeOffline.womhRealTime?.startDate).toBe('2024-03-05T14:07:00');
    // Purchases and offline mode live outside `workOffline`, so giving the set back has to restore
    // three slices.
    expect(state.purchases.offlineInfo.offlinePurchases).toEqual([purchase]);
    expect(state.main.offlineMode).toBe(true);
    expect(state.workOffline.heldForSignIn).toBeNull();
  });

  // Owner and address must both match; each row breaks just one of them.
  it.each([
    ['another user', 'other', 'https://srv.example'],
    ['the same user at another address', 'tec', 'https://other.example'],
  ])('drops the set and its folders when %s signs in', async (_who, code, address) => {
    const { store, fileSystem } = await forcedLogout();
    // The address is changed before the user arrives, because the comparison uses the address in
    // `main` at that moment.
    store.dispatch(main.setApiUrl(address));
    store.dispatch(main.setToken('access-2'));
    store.dispatch(main.setUser(user(code)));
    const state = store.getState();
    expect(state.workOffline.heldForSignIn).toBeNull();
    expect(state.workOffline.offlineWorks).toEqual([]);
    expect(state.purchases.offlineInfo.offlinePurchases).toEqual([]);
    expect(fileSystem.calls.filter((call) => call.op === 'remove').map((call) => call.path)).toEqual([
      `${docs}101/`,
    ]);
  });

  it('a later confirmed logout also clears a set put aside before', async () => {
    const { store, fileSystem } = await forcedLogout();
    // The current list is already empty here, so the single deletion comes from the codes in the
    // held set.
    store.dispatch(thunkLogout({ confirmed: true }));
    expect(store.getState().workOffline).toEqual(initialAppState.workOffline);
    expect(fileSystem.calls.filter((call) => call.op === 'remove').map((call) => call.path)).toEqual([
      `${docs}101/`,
    ]);
  });

  it('a second forced logout before the user came back keeps the first set', async () => {
    const { store } = await forcedLogout();
    // `buildOfflineHold` does not count an earlier hold as something held, so this logout passes
    // null, and null must not overwrite the first set.
    store.dispatch(thunkLogout());
    expect(store.getState().workOffline.heldForSignIn?.offline.offlineWorks.map((w) => w.ot.code)).toEqual([
      '101',
    ]);
  });

  it('lays a set put aside earlier and the current one together without doubling a cost document', async () => {
    // The type is the same throughout because cost documents match on type and code together.
    const entry = (code: string) => ({ code, date: '', description: code, supplier: '', type: 'T02' });
    const { store } = await signedInStore();
    store.dispatch(
      offlineSetHeld({
        apiPath: 'https://srv.example',
        userCode: 'tec',
        offlineMode: true,
        offline: { ...initialWorkOfflineData, createNewCostDocuments: [entry('X1'), entry('X2')] },
        offlinePurchases: [],
      }),
    );
    store.dispatch(setCreateNewCostDocuments([entry('X2'), entry('X3')]));
    // Held X1, X2 meets current X2, X3: the held X2 is filtered out, then the current entries
    // follow, giving X1, X2, X3.
    expect(buildOfflineHold(store.getState())?.offline.createNewCostDocuments.map((e) => e.code)).toEqual([
      'X1',
      'X2',
      'X3',
    ]);
  });

  // `signedInStore` turns offline mode on, which by itself is not enough to create a hold.
  it('holds nothing when nothing is offline', async () => {
    const { store } = await signedInStore();
    store.dispatch(thunkLogout());
    expect(store.getState().workOffline.heldForSignIn).toBeNull();
  });
});

describe('thunkHandleNewRefreshToken', () => {
  it('replaces the access token, then the refresh token, and nothing else', async () => {
    const { store } = await signedInStore();
    const before = store.getState();
    const seen: [string, string][] = [];
    // Records both tokens after each action, so the short state with a new access token and the
    // old refresh token is part of what is checked.
    const unsubscribe = store.subscribe(() =>
      seen.push([store.getState().main.token, store.getState().main.refreshToken]),
    );
    store.dispatch(thunkHandleNewRefreshToken({ access_token: 'access-2', refresh_token: 'refresh-2' }));
    unsubscribe();
    expect(seen).toEqual([
      ['access-2', 'refresh-1'],
      ['access-2', 'refresh-2'],
    ]);
    expect(store.getState().main).toEqual({ ...before.main, token: 'access-2', refreshToken: 'refresh-2' });
  });
});

describe('setLanguage', () => {
  it('switches the string table before the code is stored', async () => {
    const calls: [string, string][] = [];
    const app = await createTestStore({
      // Reading the language inside the callback shows what the store held at the moment of the
      // switch: still 'en' while 'pt' is being applied.
      switchLanguage: (code) => calls.push([code, app.store.getState().main.language]),
    });
    app.store.dispatch(main.setLanguage('pt'));
    expect(calls).toEqual([['pt', 'en']]);
    expect(app.store.getState().main.language).toBe('pt');
  });
});

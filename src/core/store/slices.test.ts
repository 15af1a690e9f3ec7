/*
 * Checks the store slices through the combined `rootReducer`, so a setter that reaches a foreign
 * slice shows up as well as one that writes the wrong field. The first group finds setters by
 * their export name and sends each a marker object, then pairs setters with selectors by hand
 * where the names differ. The remaining groups pin the initial values and the rules that go beyond
 * plain field replacement. Reducers are pure, so tests can all start from the same
 * `initialAppState`.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import * as home from './home';
import * as main from './main';
import * as materiais from './materiais';
import * as objeto from './objeto';
import * as purchases from './purchases';
import { initialAppState, rootReducer } from './reducer';
import * as requests from './requests';
import * as search from './search';
import * as storeRequests from './store';
import * as stores from './stores';
import type { AppState } from './types';
import * as work from './work';
import * as workOffline from './workOffline';

type SliceModule = Record<string, unknown>;

/**
 * Each row gives the state key, the slice name used in action types, and the module. The two
 * differ in places: key `store` has the name `stores` while key `stores` has the name `store`, so
 * swapping those strings breaks the type check below.
 */
const modules: [keyof AppState, string, SliceModule][] = [
  ['main', 'main', main],
  ['home', 'home', home],
  ['search', 'search', search],
  ['work', 'works', work],
  ['requests', 'requests', requests],
  ['store', 'stores', storeRequests],
  ['purchases', 'purchases', purchases],
  ['objeto', 'objeto', objeto],
  ['materiais', 'material', materiais],
  ['stores', 'store', stores],
  ['workOffline', 'worksOffline', workOffline],
];

/**
 * Action creators made by `createSlice` are functions that also carry their action type as a
 * `type` property.
 */
type ActionMaker = ((payload: unknown) => UnknownAction) & { type: string };

function settersOf(module: SliceModule): [string, ActionMaker][] {
  // The capital after `set` is required, so `setLoading` matches while `reset`, the selectors and
  // the thunks are left out. A new setter is picked up without being listed here.
  return Object.entries(module).filter(
    (entry): entry is [string, ActionMaker] => /^set[A-Z]/.test(entry[0]) && typeof entry[1] === 'function',
  );
}

/**
 * A fresh object is never identical to an initial value, so storing it always counts as a change
 * under `!==`. It fits no field's real type, which works because the setters store their payload
 * without inspecting it.
 */
const sentinel = { marker: 'changed' };

describe('slice setters', () => {
  it.each(modules)('every setter of %s replaces one field under the slice name %s', (key, name, module) => {
    const setters = settersOf(module);
    // Without this, a module with no matching exports would pass by running the loop zero times.
    expect(setters.length).toBeGreaterThan(0);
    for (const [setterName, setter] of setters) {
      expect(setter.type).toBe(`${name}/${setterName}`);
      const next = rootReducer(initialAppState, setter(sentinel));
      // `combineReducers` keeps the reference of a slice whose reducer returned the same state, so
      // comparing references finds exactly the slices that reacted.
      const changed = (Object.keys(next) as (keyof AppState)[]).filter((k) => next[k] !== initialAppState[k]);
      expect(changed).toEqual([key]);
      const slice = next[key] as unknown as Record<string, unknown>;
      const before = initialAppState[key] as unknown as Record<string, unknown>;
      // The keys come from the new slice, so a setter writing to a field missing from the initial
      // state is counted too. For `setOfflinePurchases` the one changed field is the wrapper
      // `offlineInfo`.
      const fields = Object.keys(slice).filter((field) => slice[field] !== before[field]);
      expect(fields).toHaveLength(1);
    }
  });

  // Setters and selectors whose names do not follow their field.
  it.each(
    [
      [main.setApiUrl, main.selectApiPath, 'main', 'apiPath'],
      [main.setTheme, main.selectTheme, 'main', 'darkTheme'],
      [work.setCode, work.selectFilterCode, 'work', 'filterCode'],
      [work.setSort, work.selectFilterSort, 'work', 'sort'],
      [work.setStatus, work.selectFilterStatus, 'work', 'filterStatus'],
      [work.setDateDirection, work.selectFilterDateDirection, 'work', 'filterDateDirection'],
      [
        requests.setCreateMaintenanceOptions,
        requests.selectCreateMaitenanceOptions,
        'requests',
        'createMaitenanceOptions',
      ],
      [requests.setItem, requests.selectFilterItem, 'requests', 'filterItem'],
      [requests.setUrgency, requests.selectFilterUrgency, 'requests', 'filterUrgency'],
      [storeRequests.setStoreCode, storeRequests.selectFilterStoreCode, 'store', 'filterStoreCode'],
      [storeRequests.setStores, storeRequests.selectStores, 'store', 'stores'],
      [stores.setStores, stores.selectStore, 'stores', 'stores'],
      [stores.setStoreCode, stores.selectStoreCode, 'stores', 'storeCode'],
      [purchases.setIdTitle, purchases.selectFilterIdTitle, 'purchases', 'filterIdTitle'],
      [objeto.setDescription, objeto.selectFilterDescription, 'objeto', 'description'],
      [objeto.setState, objeto.selectFilterState, 'objeto', 'filterState'],
      [objeto.setSortDirection, objeto.selectFilterSortDirection, 'objeto', 'sortDirection'],
      [materiais.setDescription, materiais.selectFilterDescription, 'materiais', 'filterDescription'],
      [materiais.setCost, materiais.selectCost, 'materiais', 'filterCost'],
      [materiais.setCompareQuantity, materiais.selectCompareQuantity, 'materiais', 'filterCompareQuantity'],
      [workOffline.setRealTimeOffline, workOffline.selectOfflineRealTime, 'workOffline', 'realTimeOffline'],
    ].map((row) => [(row[0] as ActionMaker).type, ...row]) as unknown as [
      string,
      ActionMaker,
      (state: AppState) => unknown,
      keyof AppState,
      string,
    ][],
  )('%s writes the field its selector reads', (_type, setter, selector, key, field) => {
    // Checks the field by its literal name before using the selector; a setter and selector that
    // agreed on the same wrong field would otherwise pass.
    const next = rootReducer(initialAppState, setter(sentinel));
    expect((next[key] as unknown as Record<string, unknown>)[field]).toBe(sentinel);
    expect(selector(next)).toBe(sentinel);
  });

  // `stores.setStores` has the type `store/setStores`, and its counterpart in the other module has
  // `stores/setStores`. Both slices also own a field called `stores`, so a mix-up of names would
  // fill the wrong list.
  it('the same setter name on the two crossing slices reaches only its own slice', () => {
    const next = rootReducer(initialAppState, stores.setStores([{ code: 'W1', description: 'Main' }]));
    expect(next.stores.stores).toEqual([{ code: 'W1', description: 'Main' }]);
    expect(next.store.stores).toEqual([]);
  });
});

describe('initial values', () => {
  it('only the purchase list starts busy', () => {
    expect(initialAppState.purchases.loading).toBe(true);
    expect(
      [
        initialAppState.work,
        initialAppState.requests,
        initialAppState.store,
        initialAppState.objeto,
        initialAppState.materiais,
      ].map((slice) => slice.loading),
    ).toEqual([false, false, false, false, false]);
  });

  // The defaults are not uniform: the date direction is '' in work but '=' in requests, so one
  // cannot be copied from the other.
  it('has the default operators and directions', () => {
    expect([initialAppState.work.filterSortDirection, initialAppState.work.filterDateDirection]).toEqual([
      '>',
      '',
    ]);
    expect([
      initialAppState.requests.filterSortDirection,
      initialAppState.requests.filterDateDirection,
    ]).toEqual(['>', '=']);
    expect([initialAppState.objeto.sortDirection, initialAppState.materiais.sortDirection]).toEqual(['', '']);
  });
});

describe('slice rules', () => {
  it('setOfflinePurchases with an empty list leaves an empty list, never an absent one', () => {
    // Fills the list first, since emptying an already empty one would pass even if the setter did
    // nothing.
    const held = rootReducer(initialAppState, purchases.setOfflinePurchases([{ code: 'OFF-0001' } as never]));
    const emptied = rootReducer(held, purchases.setOfflinePurchases([]));
    expect(emptied.purchases.offlineInfo).toEqual({ offlinePurchases: [] });
    expect(purchases.selectOfflinePurchases(emptied)).toEqual([]);
  });

  it('reset of main keeps the address, company name and device readings only', () => {
    let state = initialAppState;
    // Moves eleven fields away from their start, of which four should survive the reset. The
    // expected object spreads `initialMainState`, so a field that is not named there must be back
    // at its initial value.
    for (const action of [
      main.setApiUrl('https://srv.example'),
      main.setCompany('ACME'),
      main.setToken('t'),
      main.setRefreshToken('r'),
      main.setLanguage('pt'),
      main.setTheme(true),
      main.setChangedTheme(true),
      main.setOfflineMode(true),
      main.setIsConnected(true),
      main.setOrientation('LANDSCAPE'),
      main.setUser({ code: 'T1' } as never),
    ]) {
      state = rootReducer(state, action);
    }
    const after = rootReducer(state, main.reset());
    expect(after.main).toEqual({
      ...main.initialMainState,
      apiPath: 'https://srv.example',
      company: 'ACME',
      isConnected: true,
      orientation: 'LANDSCAPE',
    });
  });

  // The middle case matters: a `womhRealTime` object without a `startDate` still counts as not
  // running, so testing for the object alone would not be enough.
  it('a man-hour runs offline exactly while a start date is present', () => {
    expect(workOffline.isOfflineRealTimeRunning({})).toBe(false);
    expect(workOffline.isOfflineRealTimeRunning({ womhRealTime: {} })).toBe(false);
    expect(
      workOffline.isOfflineRealTimeRunning({
        womhRealTime: { workOrder: '101', startDate: '2024-03-05T14:07:00' },
      }),
    ).toBe(true);
  });
});

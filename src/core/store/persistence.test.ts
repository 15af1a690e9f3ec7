/*
 * Checks that the app state survives a restart and that an unusable saved record does not cost
 * unsent offline work. The tests put a raw record or the state of a filled store into a storage,
 * start a store over it with `createTestStore`, then compare the restored state and what the
 * storage holds. A restart is played by a second store over the same storage. Saves wait on
 * timers, so tests that read a save back first call `flushSavedState` or move the clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { OfflineWorkRecord } from '../../services/offline/records';
import { createFakeSecureStore } from '../../platform/secureStore/fake';
import * as main from './main';
import { SESSION_STORAGE_KEY, STORAGE_KEY } from './persistence';
import { setOfflinePurchases, setLoading as setPurchasesLoading } from './purchases';
import { initialAppState } from './reducer';
import { setCode, setSearchText, setStatus } from './work';
import { createMemoryStorage, createTestStore } from './testing';
import { setOfflineWorks, setRealTimeOffline } from './workOffline';

/**
 * Only a few fields are filled, hence the double cast. The restore checks `offlineWorks` just for
 * being an array, so partial records pass.
 */
const work = (code: string) =>
  ({ ot: { code, description: `Work ${code}` }, isOffline: true }) as unknown as OfflineWorkRecord;

let errors: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Real timers come back here because the typing test turns on fake ones and does not turn them off
// itself.
afterEach(() => {
  errors.mockRestore();
  jest.useRealTimers();
});

async function storeWithEverything() {
  const secureStore = createFakeSecureStore();
  const app = await createTestStore({ storage: AsyncStorage, secureStore });
  const { dispatch } = app.store;
  dispatch(main.setApiUrl('https://srv.example'));
  dispatch(main.setCompany('ACME'));
  dispatch(main.setToken('access-secret-1'));
  dispatch(main.setRefreshToken('refresh-secret-1'));
  dispatch(main.setLanguage('pt'));
  dispatch(main.setTheme(true));
  dispatch(main.setOfflineMode(true));
  dispatch(main.setLoading(true));
  dispatch(setCode('42'));
  dispatch(setStatus(['InProgress']));
  dispatch(setOfflineWorks([work('101'), work('OFF-0001')]));
  dispatch(setRealTimeOffline({ womhRealTime: { workOrder: '101', startDate: '2024-03-05T14:07:00' } }));
  dispatch(setOfflinePurchases([{ code: 'OFF-0001' } as never]));
  dispatch(setPurchasesLoading(false));
  await app.flushSavedState();
  return { ...app, secureStore };
}

describe('saving and restoring the whole state', () => {
  it('keeps the credentials out of the "root" record, in the protected store', async () => {
    const { secureStore } = await storeWithEverything();
    const raw = (await AsyncStorage.getItem('persist:root')) ?? '';
    expect(raw).toContain('"apiPath":"https://srv.example"');
    expect(raw).not.toContain('access-secret-1');
    expect(raw).not.toContain('refresh-secret-1');
    expect(JSON.parse(raw).main).not.toHaveProperty('token');
    expect(JSON.parse(raw)._persist.version).toBe(1);
    expect(Object.fromEntries(secureStore.items)).toEqual({
      token: 'access-secret-1',
      refreshToken: 'refresh-secret-1',
    });
  });

  it('gives back every slice after a restart, with running-operation flags cleared', async () => {
    const before = await storeWithEverything();
    const after = await createTestStore({ storage: AsyncStorage, secureStore: before.secureStore });
    const saved = before.store.getState();
    // `main.loading` was saved as true and comes back false; `purchases.loading` was saved as
    // false and comes back as its initial value, true.
    expect(after.store.getState()).toEqual({
      ...saved,
      main: { ...saved.main, loading: false, isConnected: false },
      purchases: { ...saved.purchases, loading: true },
    });
    // Checked by itself, because the comparison above would also hold if both states had an empty
    // token.
    expect(after.store.getState().main.token).toBe('access-secret-1');
  });

  it('forgets the credentials at logout', async () => {
    const { store, secureStore, flushSavedState } = await storeWithEverything();
    // An empty credential makes the writer remove the protected entry instead of storing an empty
    // string, so no entry is left.
    store.dispatch(main.setToken(''));
    store.dispatch(main.setRefreshToken(''));
    await flushSavedState();
    expect(secureStore.items.size).toBe(0);
  });

  it('writes once after typing stops, and at least every five seconds while it goes on', async () => {
    const storage = createMemoryStorage();
    const app = await createTestStore({ storage, writer: { idleMs: 1000, maxWaitMs: 5000 } });
    // Let the first save after the restore finish on real timers.
    await app.flushSavedState();
    await new Promise((resolve) => setTimeout(resolve, 20));
    const writes = jest.spyOn(storage, 'setItem');
    jest.useFakeTimers();

    'pump 42'
      .split('')
      .forEach((_, i, all) => app.store.dispatch(setSearchText(all.slice(0, i + 1).join(''))));
    // At 900 ms the 1000 ms quiet period is still running; the next 200 ms take the clock to 1100
    // and past it.
    await jest.advanceTimersByTimeAsync(900);
    expect(writes).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(200);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(JSON.parse(writes.mock.calls[0][1]).work.searchText).toBe('pump 42');

    writes.mockClear();
    // 30 changes 200 ms apart span 6000 ms. Each restarts the quiet period, so only the
    // five-second limit can fire, once at about 5000 ms; the next limit would fall after the loop.
    for (let i = 0; i < 30; i += 1) {
      app.store.dispatch(setSearchText(`text ${i}`));
      await jest.advanceTimersByTimeAsync(200);
    }
    expect(writes).toHaveBeenCalledTimes(1);
  });
});

describe('a saved record that cannot be used', () => {
  const offlineRecord = (version: number) =>
    JSON.stringify({ _persist: { version, rehydrated: true }, workOffline: { offlineWorks: [work('101')] } });

  // The first two cases fail before the version is looked at and are copied aside whatever they
  // hold. The last two fail the version check (2 and undefined against 1) and are copied only
  // because `offlineWorks` has an entry.
  it.each([
    ['corrupt', '{"main":{"apiPath":"https://srv'],
    ['not a record', '[1,2,3]'],
    ['of another version', offlineRecord(2)],
    ['without a version', JSON.stringify({ workOffline: { offlineWorks: [work('101')] } })],
  ])('starts from the initial state when it is %s, logs it and copies it aside', async (_kind, raw) => {
    const storage = createMemoryStorage({ [STORAGE_KEY]: raw });
    const { store } = await createTestStore({ storage });
    expect(store.getState()).toEqual({ ...initialAppState, _persist: { version: 1, rehydrated: true } });
    expect(errors).toHaveBeenCalled();
    // The key ends in the time of the copy, so it is found by its prefix; the comparison also
    // demands exactly one copy, with its text unchanged.
    const copies = [...storage.items].filter(([key]) => key.startsWith(`${STORAGE_KEY}.rescued.`));
    expect(copies.map(([, value]) => value)).toEqual([raw]);
  });

  it('keeps the readable slices and fields of a damaged record', async () => {
    // Three kinds of damage: a number where a string belongs, a string in place of a whole slice,
    // and an object where an array belongs. Each costs only that field or slice. Fields that are
    // simply absent keep their initial value and are not reported.
    const raw = JSON.stringify({
      _persist: { version: 1, rehydrated: true },
      main: { apiPath: 'https://srv.example', language: 7 },
      work: 'garbage',
      workOffline: { offlineWorks: [work('101')], offlineItem: {} },
    });
    const storage = createMemoryStorage({ [STORAGE_KEY]: raw });
    const { store } = await createTestStore({ storage });
    const state = store.getState();
    expect(state.main.apiPath).toBe('https://srv.example');
    expect(state.main.language).toBe('en');
    expect(state.work).toEqual(initialAppState.work);
    expect(state.workOffline.offlineWorks).toEqual([work('101')]);
    expect(state.workOffline.offlineItem).toEqual([]);
    expect(errors.mock.calls.flat().join(' ')).toContain('main.language, work, workOffline.offlineItem');
  });

  it('never overwrites a record holding offline work that could not be copied aside', async () => {
    const raw = offlineRecord(2);
    const storage = createMemoryStorage({ [STORAGE_KEY]: raw });
    const setItem = storage.setItem.bind(storage);
    storage.setItem = async (key, value) => {
      if (key.includes('.rescued.')) throw new Error('disk full');
      return setItem(key, value);
    };
    const { store, flushSavedState } = await createTestStore({ storage });
    store.dispatch(setSearchText('after'));
    await flushSavedState();
    expect(storage.items.get(STORAGE_KEY)).toBe(raw);
    expect(JSON.parse(storage.items.get(SESSION_STORAGE_KEY) ?? '{}').work.searchText).toBe('after');
  });

  it('leaves a record it could not read alone and saves the session apart', async () => {
    const storage = createMemoryStorage({ [STORAGE_KEY]: 'kept' });
    // With the content unknown there is nothing to copy aside, so the writer is sent to the
    // session key straight away.
    storage.getItem = async () => {
      throw new Error('row too big');
    };
    const { store, flushSavedState } = await createTestStore({ storage });
    store.dispatch(setSearchText('after'));
    await flushSavedState();
    expect(storage.items.get(STORAGE_KEY)).toBe('kept');
    expect(storage.items.has(SESSION_STORAGE_KEY)).toBe(true);
  });

  it('starts signed out but with everything else when the protected store cannot be read', async () => {
    const before = await storeWithEverything();
    const secureStore = createFakeSecureStore();
    // A failed credential read is caught and gives an empty string, so it does not stop the rest
    // of the state from being restored.
    secureStore.getItem = async () => {
      throw new Error('keychain locked');
    };
    const { store } = await createTestStore({ storage: AsyncStorage, secureStore });
    expect(store.getState().main.token).toBe('');
    expect(store.getState().workOffline.offlineWorks).toEqual(
      before.store.getState().workOffline.offlineWorks,
    );
  });
});

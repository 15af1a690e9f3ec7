/*
 * Checks the way of the state from the store to the device and back, including failed, slow and
 * interrupted writes. The fakes stand for the storage, the old storage and the protected store;
 * tests replace single methods of them to make a write fail, hang or wait. `createTestStore` ties
 * a store to a writer, and a second store over the same fakes plays the next start. Writer waits
 * are set per test: near zero to let retries run in real time, or 60 seconds so that only an
 * explicit flush writes. The failure test also renders the notice that listens to the writer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { OfflineWorkRecord } from '../../services/offline/records';
import { createFakeFileSystem } from '../../platform/fileSystem/fake';
import { createFileStorage } from '../../platform/keyValueStorage/fileStorage';
import { createFakeSecureStore } from '../../platform/secureStore/fake';
import { DropDown } from '../../ui/DropDown';
import SavedStateNotice, { watchSavedState } from '../../ui/SavedStateNotice';
import * as main from './main';
import { SESSION_STORAGE_KEY, STORAGE_KEY } from './persistence';
import { setOfflinePurchases, setLoading as setPurchasesLoading } from './purchases';
import { initialAppState } from './reducer';
import { setCode, setSearchText, setStatus } from './work';
import { createMemoryStorage, createTestStore } from './testing';
import { setOfflineWorks, setRealTimeOffline } from './workOffline';

const work = (code: string) =>
  ({ ot: { code, description: `Work ${code}` }, isOffline: true }) as unknown as OfflineWorkRecord;

/**
 * Keeps the expected error logs out of the test output and lets tests check what was logged.
 */
let errors: jest.SpyInstance;
// `AsyncStorage` is shared by the tests that use it, so a record left by one would be restored in
// the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  errors.mockRestore();
  jest.useRealTimers();
});

/**
 * Gives a store whose state is already on the fake device: the flush ends before the return, so
 * callers may read the storage or start a second store at once.
 */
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
  // Set to a running state on purpose, so that the restart test can see it cleared.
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
    // The key is spelled out instead of taken from `STORAGE_KEY`: records already on devices lie
    // under it, so a changed constant should fail here.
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
    // The protected store has to be handed on too, because the record itself holds no credentials.
    const after = await createTestStore({ storage: AsyncStorage, secureStore: before.secureStore });
    const saved = before.store.getState();
    expect(after.store.getState()).toEqual({
      ...saved,
      main: { ...saved.main, loading: false, isConnected: false },
      purchases: { ...saved.purchases, loading: true },
    });
    expect(after.store.getState().main.token).toBe('access-secret-1');
  });

  it('forgets the credentials at logout', async () => {
    const { store, secureStore, flushSavedState } = await storeWithEverything();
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
    // The pause and the late spy keep the start-up save out of the count. Fake timers come on
    // last, before the first change, so that the writer's waits for the typed text run on the fake
    // clock.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const writes = jest.spyOn(storage, 'setItem');
    jest.useFakeTimers();

    'pump 42'
      .split('')
      .forEach((_, i, all) => app.store.dispatch(setSearchText(all.slice(0, i + 1).join(''))));
    await jest.advanceTimersByTimeAsync(900);
    expect(writes).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(200);
    expect(writes).toHaveBeenCalledTimes(1);
    // The second argument of `setItem` is the record. It holds the full text because the state is
    // read when the write starts, not when the first key is typed.
    expect(JSON.parse(writes.mock.calls[0][1]).work.searchText).toBe('pump 42');

    writes.mockClear();
    for (let i = 0; i < 30; i += 1) {
      app.store.dispatch(setSearchText(`text ${i}`));
      await jest.advanceTimersByTimeAsync(200);
    }
    expect(writes).toHaveBeenCalledTimes(1);
  });
});

describe('a saved record that cannot be used', () => {
  // The unsent work matters here: a record of another version is copied aside only when it holds
  // some.
  const offlineRecord = (version: number) =>
    JSON.stringify({ _persist: { version, rehydrated: true }, workOffline: { offlineWorks: [work('101')] } });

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
    const copies = [...storage.items].filter(([key]) => key.startsWith(`${STORAGE_KEY}.rescued.`));
    expect(copies.map(([, value]) => value)).toEqual([raw]);
  });

  it('keeps the readable slices and fields of a damaged record', async () => {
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
    // Dropped names are logged in slice order, a whole slice by its name and a single field as
    // `slice.field`.
    expect(errors.mock.calls.flat().join(' ')).toContain('main.language, work, workOffline.offlineItem');
  });

  it('never overwrites a record holding offline work that could not be copied aside', async () => {
    const raw = offlineRecord(2);
    const storage = createMemoryStorage({ [STORAGE_KEY]: raw });
    // Keeps the real method before it is replaced; calling `storage.setItem` inside the
    // replacement would call itself without end.
    const setItem = storage.setItem.bind(storage);
    storage.setItem = async (key, value) => {
      // Only the copy aside fails. Other writes still work, so an unchanged record below shows
      // that the writer was redirected, not that it could not write.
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
    // The text is not even valid JSON, but it is never parsed, as the read itself fails.
    const storage = createMemoryStorage({ [STORAGE_KEY]: 'kept' });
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
    // The record in `AsyncStorage` stays readable, so only the two credentials fall back to empty
    // strings.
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

describe('a write of the saved state that fails', () => {
  // A storage that rejects its writes until `accept` is called. Reads keep working, so the store
  // starts normally from an empty storage, and `attempts` counts refused and accepted writes
  // alike.
  function refusingStorage() {
    const storage = createMemoryStorage();
    let refuse = true;
    const setItem = storage.setItem.bind(storage);
    const attempts = jest.fn(async (key: string, value: string) => {
      if (refuse) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return setItem(key, value);
    });
    storage.setItem = attempts;
    return { storage, attempts, accept: () => (refuse = false) };
  }

  it('is tried again, raises the error banner at once and keeps the offline set unsaved until a write succeeds', async () => {
    const alerts = jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);
    const { storage, attempts, accept } = refusingStorage();
    // With one entry in `retryMs`, which repeats, each failed write is followed by another try 20
    // ms later.
    const app = await createTestStore({ storage, writer: { idleMs: 0, maxWaitMs: 0, retryMs: [20] } });
    const stop = watchSavedState(app.writer);
    const notice = render(<SavedStateNotice watch={app.writer} />, {
      wrapper: ({ children }) => <Provider store={app.store}>{children}</Provider>,
    });

    app.store.dispatch(setOfflineWorks([work('101'), work('102')]));
    // The flush does not reject: the writer catches the failure, marks the state dirty again and
    // sets the retry timer. `act` is needed because the writer tells its subscribers, which
    // renders the notice.
    await act(() => app.flushSavedState());
    expect(app.writer.isFailing()).toBe(true);
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(alerts).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', title: 'Not saved on this device' }),
    );
    expect(app.store.getState().workOffline.offlineWorks).toHaveLength(2);
    expect(storage.items.has(STORAGE_KEY)).toBe(false);
    expect(notice.getByText('Offline work not yet saved on this device')).toBeTruthy();

    // The retries go on by themselves; one banner only while they fail.
    await act(() => new Promise((resolve) => setTimeout(resolve, 70)));
    // The first try and retries about 20 ms apart fit at least three attempts into the 70 ms. The
    // writer notifies only at the first failure of a row, so the alert count stays at one.
    expect(attempts.mock.calls.length).toBeGreaterThanOrEqual(3);
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(notice.queryByTestId('savedState.notice')).not.toBeNull();

    // Nothing is dispatched or flushed after this; the retry timer already running has to bring
    // the write.
    accept();
    await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
    expect(app.writer.isFailing()).toBe(false);
    expect(JSON.parse(storage.items.get(STORAGE_KEY) ?? '{}').workOffline.offlineWorks).toHaveLength(2);
    expect(alerts).toHaveBeenLastCalledWith('success', 'Your changes are saved on this device again', '');
    expect(notice.queryByTestId('savedState.notice')).toBeNull();
    stop();
    // `afterEach` restores only the console spy, so this one has to be undone here.
    alerts.mockRestore();
  });

  it('writes the newest state on the retry, not the one that failed', async () => {
    const { storage, accept } = refusingStorage();
    const app = await createTestStore({ storage, writer: { idleMs: 0, maxWaitMs: 0, retryMs: [20] } });
    app.store.dispatch(setOfflineWorks([work('101')]));
    await app.flushSavedState();
    accept();
    // This change comes before the 20 ms retry. Whichever write runs next, the one for this change
    // or the retry, reads the state as it starts and so holds both works.
    app.store.dispatch(setOfflineWorks([work('101'), work('OFF-0001')]));
    await new Promise((resolve) => setTimeout(resolve, 40));
    const saved = JSON.parse(storage.items.get(STORAGE_KEY) ?? '{}');
    expect(saved.workOffline.offlineWorks.map((w: OfflineWorkRecord) => w.ot.code)).toEqual([
      '101',
      'OFF-0001',
    ]);
  });
});

describe('changes that come while the state is being written', () => {
  it('are written together once the storage is free, and each flush ends after a write holding it', async () => {
    const storage = createMemoryStorage();
    const setItem = storage.setItem.bind(storage);
    const releases: (() => void)[] = [];
    const written: string[] = [];
    // Holds each write until the test calls its entry in `releases`, and notes the text in
    // `written` only after it was stored. This lets the test decide what happens while a write is
    // under way.
    storage.setItem = jest.fn(async (key: string, value: string) => {
      await new Promise<void>((resolve) => releases.push(resolve));
      await setItem(key, value);
      written.push(value);
    });
    // The long waits keep the timers out of play, so the writes counted at the end come from the
    // flushes alone.
    const app = await createTestStore({ storage, writer: { idleMs: 60_000, maxWaitMs: 60_000 } });
    const codes = () =>
      JSON.parse(written.at(-1) ?? '{}').workOffline?.offlineWorks.map((w: OfflineWorkRecord) => w.ot.code);
    // Reads the saved codes at the moment the flush ends, so a later write cannot hide that a
    // flush ended too early.
    const savedWhenDone = (flushed: Promise<void>) => flushed.then(() => codes());

    app.store.dispatch(setOfflineWorks([work('101')]));
    const first = savedWhenDone(app.flushSavedState());
    // The first write must have reached the storage, and so have read its state, before the next
    // change; otherwise that change would slip into it.
    await waitFor(() => expect(releases).toHaveLength(1));
    // Each change is flushed on its own, while the first write still runs.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
    app.store.dispatch(setOfflineWorks([work('101'), work('102')]));
    // This flush queues a write behind the running one. The third flush finds it still waiting and
    // shares it, and since the state is read only at its start, it takes in 103 as well.
    const second = savedWhenDone(app.flushSavedState());
    await settle();
    app.store.dispatch(setOfflineWorks([work('101'), work('102'), work('103')]));
    const third = savedWhenDone(app.flushSavedState());
    await settle();

    releases[0]();
    // The second write is still held back here, so the saved record can only be the first one.
    expect(await first).toEqual(['101']);
    await waitFor(() => expect(releases).toHaveLength(2));
    releases[1]();
    // The second flush asked for two works and ends with three saved, which is allowed: the write
    // has to hold at least the state at the time of the flush.
    expect(await second).toEqual(['101', '102', '103']);
    expect(await third).toEqual(['101', '102', '103']);
    expect(storage.setItem).toHaveBeenCalledTimes(2);
  });
});

describe('a record over 6 MB on the phone storage', () => {
  it('is written by the store and given back whole after a restart', async () => {
    const storage = createFileStorage(createFakeFileSystem());
    const secureStore = createFakeSecureStore();
    const before = await createTestStore({ storage, secureStore });
    // 200 notes of 32,000 characters make 6,400,000, just above the 6,291,456 that 6 × 1024 × 1024
    // gives; the other fields only add to that.
    const works = Array.from({ length: 200 }, (_, i) => ({
      ...work(String(1000 + i)),
      offlineNotes: [
        { offlineId: 1, date: '2024-01-01T08:00:00', description: 'n'.repeat(32_000), document: {} },
      ],
    })) as unknown as OfflineWorkRecord[];
    before.store.dispatch(setOfflineWorks(works));
    await before.flushSavedState();
    expect((await storage.getItem(STORAGE_KEY))?.length).toBeGreaterThan(6 * 1024 * 1024);
    const after = await createTestStore({ storage, secureStore });
    expect(after.store.getState().workOffline.offlineWorks).toEqual(works);
  });
});

describe('a record kept by an earlier version in the old storage', () => {
  // It has to carry version 1, or the restore would start from the initial state. `main` names
  // only `apiPath`; its other fields take their initial values.
  const oldRecord = JSON.stringify({
    _persist: { version: 1, rehydrated: true },
    main: { apiPath: 'https://srv.example' },
    workOffline: { offlineWorks: [work('101')] },
  });

  it('is moved once: restored, copied to the new storage and removed from the old', async () => {
    const legacy = createMemoryStorage({ [STORAGE_KEY]: oldRecord, other: 'left' });
    const storage = createMemoryStorage();
    const { store } = await createTestStore({ storage, legacyStorage: legacy });
    expect(store.getState().workOffline.offlineWorks).toEqual([work('101')]);
    // The text is moved as it stands, not parsed and written anew, so it compares equal character
    // by character.
    expect(storage.items.get(STORAGE_KEY)).toBe(oldRecord);
    expect(legacy.items.has(STORAGE_KEY)).toBe(false);
    expect(legacy.items.get('other')).toBe('left');
  });

  it.each([
    ['the new copy cannot be written', 'setItem'],
    ['the new copy reads back different', 'getItem'],
  ] as const)(
    'stays, and is what the app starts from, when %s; the next start moves it',
    async (_case, fault) => {
      const legacy = createMemoryStorage({ [STORAGE_KEY]: oldRecord });
      const storage = createMemoryStorage();
      const setItem = storage.setItem.bind(storage);
      const getItem = storage.getItem.bind(storage);
      if (fault === 'setItem') {
        // Leaves the first 20 characters behind before failing. The next start cannot parse that
        // fragment, so it does not take it for a newer record and copies the old one again.
        storage.setItem = async (key, value) => {
          await setItem(key, value.slice(0, 20));
          throw new Error('crash in the middle');
        };
      } else {
        let reads = 0;
        // The move reads the new storage twice: first to look for a newer record, then to compare
        // the copy. Only the second read is spoiled. The full copy is in fact there, so the next
        // start keeps it and just removes the old one.
        storage.getItem = async (key) => ((reads += 1) === 2 ? 'torn' : getItem(key));
      }
      // The long waits keep this store from saving its own record over what the broken move left,
      // which the second start has to deal with.
      const first = await createTestStore({
        storage,
        legacyStorage: legacy,
        writer: { idleMs: 60_000, maxWaitMs: 60_000 },
      });
      // The new storage holds no verified copy, so the restore reads through a view that still
      // answers with the old text for this key.
      expect(first.store.getState().workOffline.offlineWorks).toEqual([work('101')]);
      expect(legacy.items.get(STORAGE_KEY)).toBe(oldRecord);

      storage.setItem = setItem;
      storage.getItem = getItem;
      const second = await createTestStore({ storage, legacyStorage: legacy });
      expect(second.store.getState().workOffline.offlineWorks).toEqual([work('101')]);
      expect(legacy.items.has(STORAGE_KEY)).toBe(false);
    },
  );

  it('gives way to a whole record the new storage already holds, and is removed then', async () => {
    const legacy = createMemoryStorage({ [STORAGE_KEY]: oldRecord });
    // It holds one work more than the old record, so the count below tells which of the two was
    // restored.
    const newer = JSON.stringify({
      _persist: { version: 1, rehydrated: true },
      workOffline: { offlineWorks: [work('101'), work('102')] },
    });
    const storage = createMemoryStorage({ [STORAGE_KEY]: newer });
    const { store } = await createTestStore({ storage, legacyStorage: legacy });
    expect(store.getState().workOffline.offlineWorks).toHaveLength(2);
    expect(legacy.items.has(STORAGE_KEY)).toBe(false);
  });
});

describe('a page that goes away while the state is being written', () => {
  it('keeps the newest state through the stash, and the next start reads it from there', async () => {
    const secureStore = createFakeSecureStore();
    const kept = new Map<string, string>();
    const stashed = new Map<string, string>();
    // The browser drops an unfinished asynchronous write when the page unloads.
    const storage = {
      getItem: async (key: string) => stashed.get(key) ?? kept.get(key) ?? null,
      // Never settles, so the ordinary write that the exit also starts cannot save anything; what
      // the next start finds must come from the stash.
      setItem: () => new Promise<void>(() => {}),
      removeItem: async (key: string) => {
        kept.delete(key);
      },
      stash: (key: string, value: string) => {
        stashed.set(key, value);
        return true;
      },
    };
    const app = await createTestStore({ storage, secureStore, writer: { idleMs: 1000, maxWaitMs: 5000 } });
    app.store.dispatch(main.setApiUrl('https://srv.example'));
    app.store.dispatch(main.setToken('token-1'));
    // Makes the persistence library hand its pending changes to the writer, which marks the state
    // dirty. The exit call does nothing when the state is neither dirty nor being written.
    await app.persistor.flush();
    app.writer.flushBeforeExit();

    const next = await createTestStore({ storage, secureStore });
    expect(next.store.getState().main.apiPath).toBe('https://srv.example');
    // The stashed record has no credentials; the token comes back through the protected store.
    expect(next.store.getState().main.token).toBe('token-1');
  });

  it('stashes nothing when everything is written', async () => {
    const storage = { ...createMemoryStorage(), stash: jest.fn(() => true) };
    const app = await createTestStore({ storage });
    app.store.dispatch(main.setApiUrl('https://srv.example'));
    // After this the state is clean and no write is running, so the exit call returns before it
    // reaches the stash.
    await app.flushSavedState();
    app.writer.flushBeforeExit();
    expect(storage.stash).not.toHaveBeenCalled();
  });
});

describe('a renewed token pair', () => {
  it('is kept in the protected store at once, before the quiet period ends', async () => {
    const secureStore = createFakeSecureStore();
    const app = await createTestStore({ secureStore, writer: { idleMs: 60_000, maxWaitMs: 60_000 } });
    app.store.dispatch(main.setToken('renewed-access'));
    app.store.dispatch(main.setRefreshToken('renewed-refresh'));
    await app.persistor.flush();
    // The credentials are saved in a promise chain that nothing here waits for, so it gets a
    // moment to run. The 60-second waits rule out that an ordinary save wrote them.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(Object.fromEntries(secureStore.items)).toEqual({
      token: 'renewed-access',
      refreshToken: 'renewed-refresh',
    });
  });
});

import type { PersistState } from 'redux-persist';

import type { KeyValueStorage } from '../../platform/keyValueStorage/types';
import type { SecureStore } from '../../platform/secureStore/types';
import { STORE_KEYS, type AppState } from './types';

/** The saved record: key "root" (stored as "persist:root"), version 1. */
export const PERSIST_KEY = 'root';
export const PERSIST_VERSION = 1;
export const STORAGE_KEY = `persist:${PERSIST_KEY}`;
/** Where the session's state goes when the saved record could not be read nor copied aside. */
export const SESSION_STORAGE_KEY = `${STORAGE_KEY}.session`;
/** Names of the protected-store entries that hold the two credentials. */
export const TOKEN_KEY = 'token';
export const REFRESH_TOKEN_KEY = 'refreshToken';

export type { KeyValueStorage };

export interface PersistenceDeps {
  storage: KeyValueStorage;
  secureStore: SecureStore;
}

export type RestoredState = AppState & { _persist: PersistState };

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A saved value fits the field when it has the initial value's shape. */
function fits(initial: unknown, saved: unknown): boolean {
  if (initial === null) return saved === null || isRecord(saved);
  if (Array.isArray(initial)) return Array.isArray(saved);
  if (isRecord(initial)) {
    return isRecord(saved) && Object.keys(initial).every((key) => fits(initial[key], saved[key]));
  }
  return typeof saved === typeof initial;
}

function hasEntries(value: unknown): boolean {
  return Array.isArray(value) && value.length > 0;
}

/** True when a saved record (of any version) holds work that was not sent yet. */
export function holdsUnsentOfflineWork(record: unknown): boolean {
  if (!isRecord(record)) return false;
  const offline = record.workOffline;
  const purchases = record.purchases;
  const offlineInfo = isRecord(purchases) ? purchases.offlineInfo : undefined;
  return (
    (isRecord(offline) &&
      (hasEntries(offline.offlineWorks) ||
        hasEntries(offline.createNewCostDocuments) ||
        isRecord(offline.heldForSignIn))) ||
    (isRecord(offlineInfo) && hasEntries(offlineInfo.offlinePurchases))
  );
}

/**
 * The saved slices laid over the initial state, field by field: a slice or field that is
 * missing or of the wrong shape keeps its initial value and is named in `dropped`.
 */
export function mergeSavedState(saved: Json, initial: AppState): { state: AppState; dropped: string[] } {
  const dropped: string[] = [];
  const state = { ...initial } as unknown as Record<string, Json>;
  for (const key of STORE_KEYS) {
    const initialSlice = initial[key] as unknown as Json;
    const savedSlice = saved[key];
    if (savedSlice === undefined) continue;
    if (!isRecord(savedSlice)) {
      dropped.push(key);
      continue;
    }
    const slice: Json = { ...initialSlice };
    for (const field of Object.keys(initialSlice)) {
      if (!(field in savedSlice)) continue;
      if (fits(initialSlice[field], savedSlice[field])) slice[field] = savedSlice[field];
      else dropped.push(`${key}.${field}`);
    }
    state[key] = slice;
  }
  return { state: state as unknown as AppState, dropped };
}

/** Flags of running operations start cleared: nothing is running after a restart. */
function clearTransientFlags(state: AppState, initial: AppState): AppState {
  return {
    ...state,
    main: { ...state.main, loading: false, isConnected: false },
    search: { ...state.search, loading: false },
    work: { ...state.work, loading: initial.work.loading },
    requests: { ...state.requests, loading: initial.requests.loading },
    store: { ...state.store, loading: initial.store.loading },
    purchases: { ...state.purchases, loading: initial.purchases.loading },
    objeto: { ...state.objeto, loading: initial.objeto.loading },
    materiais: { ...state.materiais, loading: initial.materiais.loading },
  };
}

async function readCredential(secureStore: SecureStore, key: string): Promise<string> {
  try {
    const value = await secureStore.getItem(key);
    return typeof value === 'string' ? value : '';
  } catch (error) {
    console.error(`Saved sign-in could not be read (${key})`, error);
    return '';
  }
}

/** What the restore found out about the saved record, for the writer. */
export interface RestoreOutcome {
  state: RestoredState | undefined;
  /** Set when the saved record must not be overwritten: writes go to this key instead. */
  redirectTo?: string;
}

/** Copies a record that cannot be used whole aside, before anything overwrites it. */
async function setAside(storage: KeyValueStorage, raw: string): Promise<string | undefined> {
  const key = `${STORAGE_KEY}.rescued.${Date.now()}`;
  try {
    await storage.setItem(key, raw);
    console.error(`The saved state was copied to "${key}"`);
    return undefined;
  } catch (error) {
    console.error('The saved state could not be copied aside; it will not be overwritten', error);
    return SESSION_STORAGE_KEY;
  }
}

/**
 * Reads the saved record. Nothing saved gives `undefined` (initial state). A record that
 * cannot be read, or is of another version, also starts from the initial state, logged;
 * one holding unsent offline work is first copied aside so nothing overwrites it.
 */
export async function restoreSavedState(deps: PersistenceDeps, initial: AppState): Promise<RestoreOutcome> {
  let raw: string | null;
  try {
    raw = await deps.storage.getItem(STORAGE_KEY);
  } catch (error) {
    console.error('The saved state could not be read; starting from the initial state', error);
    // Its content is unknown, so it is left alone for the next start.
    return { state: undefined, redirectTo: SESSION_STORAGE_KEY };
  }
  if (!raw) return { state: undefined };

  let saved: unknown;
  try {
    saved = JSON.parse(raw);
  } catch (error) {
    console.error('The saved state is corrupt; starting from the initial state', error);
    return { state: undefined, redirectTo: await setAside(deps.storage, raw) };
  }
  if (!isRecord(saved)) {
    console.error('The saved state is not a record; starting from the initial state');
    return { state: undefined, redirectTo: await setAside(deps.storage, raw) };
  }

  const persisted = isRecord(saved._persist) ? saved._persist : undefined;
  if (persisted?.version !== PERSIST_VERSION) {
    console.error(
      `The saved state has version ${String(persisted?.version)}; starting from the initial state`,
    );
    const redirectTo = holdsUnsentOfflineWork(saved) ? await setAside(deps.storage, raw) : undefined;
    return { state: undefined, redirectTo };
  }

  const { state, dropped } = mergeSavedState(saved, initial);
  let redirectTo: string | undefined;
  if (dropped.length > 0) {
    console.error(`Parts of the saved state could not be read and start empty: ${dropped.join(', ')}`);
    if (holdsUnsentOfflineWork(saved)) redirectTo = await setAside(deps.storage, raw);
  }

  const [token, refreshToken] = await Promise.all([
    readCredential(deps.secureStore, TOKEN_KEY),
    readCredential(deps.secureStore, REFRESH_TOKEN_KEY),
  ]);
  const restored = clearTransientFlags(state, initial);
  return {
    state: {
      ...restored,
      main: { ...restored.main, token, refreshToken },
      _persist: { version: PERSIST_VERSION, rehydrated: false },
    },
    redirectTo,
  };
}

function isSavedRecord(raw: string | null): boolean {
  if (!raw) return false;
  try {
    const saved: unknown = JSON.parse(raw);
    return isRecord(saved) && isRecord(saved._persist);
  } catch {
    return false;
  }
}

/**
 * Moves a record that an earlier version kept in `legacy` into `storage`, once. The old
 * copy is removed only after the new one was written and read back the same; until then
 * it stays the one to restore. Gives the storage the restore should read: `storage`
 * itself, or a view of it that still serves the old copy when the move did not finish.
 */
export async function moveLegacyRecord(
  storage: KeyValueStorage,
  legacy: KeyValueStorage,
): Promise<KeyValueStorage> {
  let old: string | null;
  try {
    old = await legacy.getItem(STORAGE_KEY);
  } catch (error) {
    console.error('The saved state of the earlier storage could not be read', error);
    return storage;
  }
  if (!old) return storage;
  try {
    // A whole record in the new storage was written after the move (or by it): it is newer.
    if (!isSavedRecord(await storage.getItem(STORAGE_KEY))) {
      await storage.setItem(STORAGE_KEY, old);
      if ((await storage.getItem(STORAGE_KEY)) !== old)
        throw new Error('the moved copy reads back different');
    }
  } catch (error) {
    console.error('The saved state could not be moved; the earlier copy is kept', error);
    return {
      getItem: async (key) => (key === STORAGE_KEY ? old : storage.getItem(key)),
      setItem: (key, value) => storage.setItem(key, value),
      removeItem: (key) => storage.removeItem(key),
    };
  }
  try {
    await legacy.removeItem(STORAGE_KEY);
  } catch (error) {
    // Harmless: the next start finds the new copy whole and removes this one then.
    console.error('The earlier copy of the saved state could not be removed', error);
  }
  return storage;
}

/** The record as written: `main` without its credentials. */
export function toSavedRecord(state: AppState): Json {
  const { main, ...rest } = state as AppState & { _persist?: PersistState };
  const { token: _token, refreshToken: _refreshToken, ...plainMain } = main;
  return { ...rest, main: plainMain, _persist: { version: PERSIST_VERSION, rehydrated: true } };
}

export interface RecordWriterOptions extends PersistenceDeps {
  /** Quiet time after the last change before the record is written. */
  idleMs?: number;
  /** Longest time a change waits while changes keep coming. */
  maxWaitMs?: number;
  /** Waits before each new try after a failed write; the last one repeats. */
  retryMs?: readonly number[];
}

const RETRY_MS = [1000, 3000, 10000, 30000];

/**
 * Saves the state behind the render path: changes only mark the state dirty, and the
 * whole record is written once things have been quiet for `idleMs` (at most `maxWaitMs`
 * after the first unsaved change), or at once on `flush`. Credentials go to the
 * protected store, and only when they change. A failed write leaves the state dirty and
 * is tried again after `retryMs`; from the first failure until a write succeeds the
 * writer reports itself failing to its subscribers.
 */
export function createRecordWriter(options: RecordWriterOptions) {
  const { storage, secureStore, idleMs = 1000, maxWaitMs = 5000, retryMs = RETRY_MS } = options;
  let failures = 0;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());
  let readState: (() => AppState) | null = null;
  let targetKey = STORAGE_KEY;
  let idleTimer: ReturnType<typeof setTimeout> | null = null;
  let maxTimer: ReturnType<typeof setTimeout> | null = null;
  let dirty = false;
  let writing = 0;
  let chain: Promise<void> = Promise.resolve();
  /** The write that has not started yet, if any. */
  let queued: Promise<void> | null = null;
  const savedCredentials = new Map<string, string>();

  function clearTimers() {
    if (idleTimer) clearTimeout(idleTimer);
    if (maxTimer) clearTimeout(maxTimer);
    idleTimer = null;
    maxTimer = null;
  }

  async function saveCredential(key: string, value: string) {
    if (savedCredentials.get(key) === value) return;
    if (value) await secureStore.setItem(key, value);
    else await secureStore.removeItem(key);
    savedCredentials.set(key, value);
  }

  async function write(state: AppState) {
    try {
      await saveCredential(TOKEN_KEY, state.main.token);
      await saveCredential(REFRESH_TOKEN_KEY, state.main.refreshToken);
    } catch (error) {
      console.error('Saving the sign-in failed', error);
    }
    await storage.setItem(targetKey, JSON.stringify(toSavedRecord(state)));
  }

  function failed(error: unknown) {
    console.error('Saving the state failed', error);
    // What was not written is still to write, whatever came after.
    dirty = true;
    failures += 1;
    if (failures === 1) notify();
    if (retryTimer) clearTimeout(retryTimer);
    retryTimer = later(
      () => {
        retryTimer = null;
        void flush();
      },
      retryMs[Math.min(failures, retryMs.length) - 1] ?? 0,
    );
  }

  function succeeded() {
    if (failures === 0) return;
    failures = 0;
    if (retryTimer) clearTimeout(retryTimer);
    retryTimer = null;
    notify();
  }

  function flush(): Promise<void> {
    clearTimers();
    if (!dirty || !readState) return chain;
    // A write still waiting for the one before it reads the state when it starts, so it also
    // serves every flush asked for meanwhile: many changes in a row cost one write each time
    // the storage is free, and each flush still ends after a write that holds its state.
    if (queued) return queued;
    const read = readState;
    writing += 1;
    queued = chain
      .then(() => {
        queued = null;
        dirty = false;
        return write(read());
      })
      .then(succeeded, failed)
      .finally(() => {
        writing -= 1;
      });
    chain = queued;
    return chain;
  }

  /**
   * The page or app is going away: what is not written yet is kept at once through the
   * storage's synchronous stash, where it has one, and the ordinary write starts too.
   */
  function flushBeforeExit(): void {
    if (!readState || (!dirty && writing === 0)) return;
    const state = readState();
    if (storage.stash) {
      void saveCredential(TOKEN_KEY, state.main.token).catch(() => undefined);
      void saveCredential(REFRESH_TOKEN_KEY, state.main.refreshToken).catch(() => undefined);
      storage.stash(targetKey, JSON.stringify(toSavedRecord(state)));
    }
    void flush();
  }

  // Under Node (tests, tools) a pending save must not keep the process alive.
  function later(run: () => void, ms: number) {
    const timer = setTimeout(run, ms);
    (timer as unknown as { unref?: () => void }).unref?.();
    return timer;
  }

  // A renewed token pair replaces the one the server just retired: it is kept at once, not
  // after the quiet period, so an app ended meanwhile does not come back signed out.
  function saveChangedCredentials() {
    // Called from inside the reducer: the state is read once it has finished.
    chain = chain
      .then(async () => {
        if (!readState) return;
        const { token, refreshToken } = readState().main;
        await saveCredential(TOKEN_KEY, token);
        await saveCredential(REFRESH_TOKEN_KEY, refreshToken);
      })
      .catch((error: unknown) => console.error('Saving the sign-in failed', error));
  }

  function markDirty() {
    saveChangedCredentials();
    dirty = true;
    if (idleTimer) clearTimeout(idleTimer);
    idleTimer = later(flush, idleMs);
    maxTimer ??= later(flush, maxWaitMs);
  }

  return {
    /** Gives the writer the state to save; nothing is written before. */
    attach(getState: () => AppState) {
      readState = getState;
    },
    /** Sends later writes to another key (the saved record must be left as it is). */
    redirect(key: string) {
      targetKey = key;
    },
    /** Credentials the protected store already holds, so they are not written again. */
    knowCredentials(token: string, refreshToken: string) {
      savedCredentials.set(TOKEN_KEY, token);
      savedCredentials.set(REFRESH_TOKEN_KEY, refreshToken);
    },
    markDirty,
    flush,
    flushBeforeExit,
    /** True from a failed write until a write succeeds: the state on the device is older. */
    isFailing: () => failures > 0,
    /** Calls `listener` when the writer starts or stops failing. */
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** Storage engine for the persistence library: its writes only mark the state dirty. */
    engine: {
      getItem: (key: string) => storage.getItem(key),
      setItem: async () => markDirty(),
      removeItem: (key: string) => storage.removeItem(key),
    },
  };
}

export type RecordWriter = ReturnType<typeof createRecordWriter>;

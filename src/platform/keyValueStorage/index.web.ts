import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore, del, get, set } from 'idb-keyval';

import type { KeyValueStorage } from './types';

// IndexedDB has no small cap, unlike localStorage (about 5 M characters).
const database = createStore('qlm-state', 'records');

// A write to IndexedDB still running when the page goes away (a reload, a closed tab) is
// dropped by the browser; localStorage writes at once, so the last state goes there then and
// back into IndexedDB at the next read. A record too large for it keeps the last finished write.
const STASH_SUFFIX = '.unsaved';

function readStash(key: string): string | null {
  try {
    return window.localStorage.getItem(key + STASH_SUFFIX);
  } catch {
    return null;
  }
}

function dropStash(key: string) {
  try {
    window.localStorage.removeItem(key + STASH_SUFFIX);
  } catch {
    // nothing was kept there
  }
}

export const keyValueStorage: KeyValueStorage = {
  async getItem(key) {
    const stashed = readStash(key);
    if (stashed !== null) {
      await set(key, stashed, database);
      dropStash(key);
      return stashed;
    }
    const value: unknown = await get(key, database);
    return typeof value === 'string' ? value : null;
  },
  async setItem(key, value) {
    await set(key, value, database);
    // This write is newer than anything kept at a page hide that did not unload the page.
    dropStash(key);
  },
  async removeItem(key) {
    dropStash(key);
    await del(key, database);
  },
  stash(key, value) {
    try {
      window.localStorage.setItem(key + STASH_SUFFIX, value);
      return true;
    } catch (error) {
      console.warn('The unsaved state did not fit the page store', error);
      return false;
    }
  },
};
/** Where earlier versions kept it (localStorage); read once at start and emptied after the move. */
export const legacyStorage: KeyValueStorage = AsyncStorage;

export type { KeyValueStorage } from './types';

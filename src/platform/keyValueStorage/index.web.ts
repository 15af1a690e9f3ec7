import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore, del, get, set } from 'idb-keyval';

import type { KeyValueStorage } from './types';

// IndexedDB has no small cap, unlike localStorage (about 5 M characters).
const database = createStore('qlm-state', 'records');

export const keyValueStorage: KeyValueStorage = {
  async getItem(key) {
    const value: unknown = await get(key, database);
    return typeof value === 'string' ? value : null;
  },
  setItem: (key, value) => set(key, value, database),
  removeItem: (key) => del(key, database),
};
/** Where earlier versions kept it (localStorage); read once at start and emptied after the move. */
export const legacyStorage: KeyValueStorage = AsyncStorage;

export type { KeyValueStorage } from './types';

/*
 * Keeps credentials in a Map behind the same asynchronous methods as the other stores, so a test
 * can inspect `items` directly. The store exported at the end is a single shared instance: what
 * one test puts there stays until it is removed.
 */
import type { SecureStore } from './types';

export interface FakeSecureStore extends SecureStore {
  readonly items: Map<string, string>;
}

/** In-memory protected store for tests; `items` shows what is held. */
export function createFakeSecureStore(initial: Record<string, string> = {}): FakeSecureStore {
  const items = new Map(Object.entries(initial));
  return {
    items,
    async getItem(key) {
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      items.set(key, value);
    },
    async removeItem(key) {
      items.delete(key);
    },
  };
}

export const secureStore: FakeSecureStore = createFakeSecureStore();

import type { Persistor } from 'redux-persist';

import { createFakeFileSystem, type FakeFileSystem } from '../../platform/fileSystem/fake';
import { createFakeSecureStore, type FakeSecureStore } from '../../platform/secureStore/fake';
import { createAppStore, type AppStoreDeps } from './createAppStore';
import type { KeyValueStorage } from './persistence';

/** Resolves once the saved state has been restored. */
export function whenRestored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    });
  });
}

/** In-memory key-value storage; `items` shows the raw saved texts. */
export function createMemoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const storage: KeyValueStorage & { items: Map<string, string> } = {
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
  return storage;
}

/**
 * A store over in-memory storage, protected store and file system, restored and ready.
 * For tests of anything that reads or changes the store.
 */
export interface TestStoreDeps extends Pick<AppStoreDeps, 'switchLanguage' | 'writer' | 'legacyStorage'> {
  storage?: KeyValueStorage;
  secureStore?: FakeSecureStore;
  fileSystem?: FakeFileSystem;
}

export async function createTestStore(deps: TestStoreDeps = {}) {
  const storage = deps.storage ?? createMemoryStorage();
  const secureStore = deps.secureStore ?? createFakeSecureStore();
  const fileSystem = deps.fileSystem ?? createFakeFileSystem();
  // Writes follow at once, so no timer outlives a test.
  const writer = deps.writer ?? { idleMs: 0, maxWaitMs: 0 };
  const app = createAppStore({ ...deps, writer, storage, secureStore, fileSystem });
  await whenRestored(app.persistor);
  return { ...app, storage, secureStore, fileSystem };
}

import type { SecureStore } from './types';

// Browsers have no protected store: credentials sit in their own localStorage
// entries, apart from the saved state record.
export const WEB_CREDENTIAL_PREFIX = 'credentials.';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export const secureStore: SecureStore = {
  async getItem(key) {
    return storage()?.getItem(WEB_CREDENTIAL_PREFIX + key) ?? null;
  },
  async setItem(key, value) {
    storage()?.setItem(WEB_CREDENTIAL_PREFIX + key, value);
  },
  async removeItem(key) {
    storage()?.removeItem(WEB_CREDENTIAL_PREFIX + key);
  },
};

export type { SecureStore } from './types';

/*
 * Passes each call on to expo-secure-store with the key unchanged; a missing value is answered as
 * null, and failures reach the caller as rejections.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

export const secureStore: SecureStore = {
  async getItem(key) {
    return (await ExpoSecureStore.getItemAsync(key)) ?? null;
  },
  setItem(key, value) {
    return ExpoSecureStore.setItemAsync(key, value);
  },
  removeItem(key) {
    return ExpoSecureStore.deleteItemAsync(key);
  },
};

export type { SecureStore } from './types';

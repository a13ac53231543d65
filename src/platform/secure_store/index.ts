/*
 * Keeps key-value pairs in localStorage under a prefix, or in memory when localStorage cannot be
 * reached. Each call looks the storage up again; values in the memory fallback last only until the
 * page reloads.
 */
import { MemorySecureStore } from './memory';
import type { SecureStoreFacility } from './types';

export type { SecureStoreFacility } from './types';

// Browsers offer no secret store; the web build (development and demo) keeps it in localStorage.
const PREFIX = 'secure.';

function localStore(): Storage | null {
  // Merely reading `localStorage` can throw when the browser blocks storage, hence the try around
  // the lookup itself.
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

const fallback = new MemorySecureStore();

export const secureStore: SecureStoreFacility = {
  async getItem(key) {
    const store = localStore();
    return store ? store.getItem(PREFIX + key) : fallback.getItem(key);
  },
  async setItem(key, value) {
    const store = localStore();
    if (store) store.setItem(PREFIX + key, value);
    else await fallback.setItem(key, value);
  },
  async deleteItem(key) {
    const store = localStore();
    if (store) store.removeItem(PREFIX + key);
    else await fallback.deleteItem(key);
  },
};

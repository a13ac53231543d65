import type { SecureStoreFacility } from './types';

/** An in-memory secure store, for tests and for browsers without localStorage. */
export class MemorySecureStore implements SecureStoreFacility {
  readonly items = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}

import { secureStore as nativeStore } from './index.native';
import { MemorySecureStore } from './memory';
import type { SecureStoreFacility } from './types';

// Under jest './index' resolves to the native file; the web one is asked for by its name.
const { secureStore: webStore } = require('./index.ts') as typeof import('./index');

describe.each([
  ['native', nativeStore],
  ['web', webStore],
  ['memory', new MemorySecureStore()],
] as [string, SecureStoreFacility][])('secure store (%s)', (_name, store) => {
  it('keeps, replaces and forgets a value', async () => {
    await expect(store.getItem('token')).resolves.toBeNull();
    await store.setItem('token', 'one');
    await store.setItem('token', 'two');
    await expect(store.getItem('token')).resolves.toBe('two');
    await store.deleteItem('token');
    await expect(store.getItem('token')).resolves.toBeNull();
  });
});

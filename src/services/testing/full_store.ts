import AsyncStorage from '@react-native-async-storage/async-storage';

import { LIST_COPY_KEYS, ListCopyKeys } from '../preferences';

// The in-memory preferences store of jest, made to hold only so much, as a full device does.

type MockStore = typeof AsyncStorage & { __INTERNAL_MOCK_STORAGE__: Record<string, string> };

/** The error a browser's localStorage raises when it is full. */
export function quotaError(): Error {
  const error = new Error("Failed to execute 'setItem' on 'Storage': the quota has been exceeded.");
  error.name = 'QuotaExceededError';
  return error;
}

/** From now on the store holds at most `chars` characters of values; gives the undo. */
export function limitStore(chars: number): () => void {
  const store = AsyncStorage as MockStore;
  const original = store.multiSet;
  store.multiSet = jest.fn(async (pairs: readonly (readonly [string, string])[]) => {
    const next = { ...store.__INTERNAL_MOCK_STORAGE__, ...Object.fromEntries(pairs) };
    const size = Object.values(next).reduce((total, value) => total + value.length, 0);
    if (size > chars) throw quotaError();
    return original(pairs as [string, string][]);
  }) as typeof store.multiSet;
  return () => {
    store.multiSet = original;
  };
}

/** A stored list copy of `chars` characters. */
export function storeListCopy(key: string, chars: number): Promise<void> {
  return AsyncStorage.setItem(key, JSON.stringify('x'.repeat(Math.max(0, chars - 2))));
}

/**
 * Fills the store so that, once its list copies have given way, only `room` more characters
 * fit: a list copy is written, and the store limited to what it keeps besides plus `room`.
 * Gives the undo.
 */
export async function leaveRoomFor(room: number): Promise<() => void> {
  await storeListCopy(ListCopyKeys.shops, 2000);
  const stored = (AsyncStorage as MockStore).__INTERNAL_MOCK_STORAGE__;
  const kept = Object.entries(stored)
    .filter(([key]) => !LIST_COPY_KEYS.includes(key))
    .reduce((total, [, value]) => total + value.length, 0);
  return limitStore(kept + room);
}

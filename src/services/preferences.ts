import AsyncStorage from '@react-native-async-storage/async-storage';

import { logError } from '../platform/debug_log';

// What the device keeps comes in two kinds. The copies of the public lists can be fetched again
// at any time; the cart, the login and the queued confirmations exist nowhere else. When the
// store is full, the copies give way so that the others can be written.

/** Preferences keys of the stored copies of the public lists. */
export const ListCopyKeys = {
  shops: 'shopsData',
  events: 'eventsData',
  categories: 'categoriesData',
  shopsOffersCategories: 'shopsOffersCategoriesData',
  productsCategories: 'productsCategoriesData',
  notifications: 'notificationsData',
  charity: 'charityData',
} as const;

export const LIST_COPY_KEYS: readonly string[] = Object.values(ListCopyKeys);

async function dropListCopies(): Promise<void> {
  try {
    await AsyncStorage.multiRemove([...LIST_COPY_KEYS]);
  } catch (error) {
    logError('Stored list copies not removed', error);
  }
}

/**
 * Runs a write of something that cannot be fetched again. When it fails (a full store, most of
 * the time), the list copies are dropped and it runs once more; a second failure reaches the
 * caller.
 */
export async function writeKept<T>(write: () => Promise<T>): Promise<T> {
  try {
    return await write();
  } catch (error) {
    logError('A write failed, tried again without the list copies', error);
    await dropListCopies();
    return write();
  }
}

/** `AsyncStorage.setItem` of a value that cannot be fetched again (see `writeKept`). */
export function setKeptItem(key: string, value: string): Promise<void> {
  return writeKept(() => AsyncStorage.setItem(key, value));
}

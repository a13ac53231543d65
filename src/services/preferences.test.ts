/*
 * Checks what a full store does to a write that cannot be repeated from the network. The write
 * tests seed list copies, cap the store where a failure is needed, write the cart through
 * setKeptItem and look at what survived. The cap patches the shared AsyncStorage, so it comes
 * after the seeding and is undone after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageKeys } from './data_service';
import { LIST_COPY_KEYS, setKeptItem } from './preferences';
import { limitStore, storeListCopy } from './testing/full_store';

let unlimit: () => void = () => undefined;
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  unlimit();
  jest.restoreAllMocks();
});

describe('a value that cannot be fetched again', () => {
  it('is written in the room the list copies leave, which are dropped', async () => {
    await storeListCopy('shopsData', 900);
    await storeListCopy('eventsData', 50);
    await AsyncStorage.setItem('pending_order_confirmations', '[1]');
    unlimit = limitStore(1000);
    // 900 + 50 + 3 characters are stored, so 200 more pass the 1000 and the first write fails;
    // once the copies are gone, 3 + 200 fit.
    await setKeptItem('cart', 'y'.repeat(200));
    expect(await AsyncStorage.getItem('cart')).toHaveLength(200);
    expect(await AsyncStorage.multiGet(['shopsData', 'eventsData'])).toEqual([
      ['shopsData', null],
      ['eventsData', null],
    ]);
    // what the device alone holds is not given up for room
    expect(await AsyncStorage.getItem('pending_order_confirmations')).toBe('[1]');
  });

  it('fails with the store error when there is no room even so, the copies gone', async () => {
    await storeListCopy('shopsData', 100);
    unlimit = limitStore(150);
    // 200 characters exceed 150 even in an empty store, so the second attempt fails as well.
    await expect(setKeptItem('cart', 'y'.repeat(200))).rejects.toThrow('quota');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('is written as it is while there is room, the copies left alone', async () => {
    await storeListCopy('shopsData', 100);
    await setKeptItem('cart', '[]');
    expect(await AsyncStorage.getItem('shopsData')).not.toBeNull();
  });

  it('knows every stored list copy as one', () => {
    const { cart, ...copies } = StorageKeys;
    expect(cart).toBe('cart');
    expect([...LIST_COPY_KEYS].sort()).toEqual(Object.values(copies).sort());
  });
});

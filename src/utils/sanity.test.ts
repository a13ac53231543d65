/*
 * Checks that a value stored in AsyncStorage reads back under its key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

test('the preferences store mock answers', async () => {
  await AsyncStorage.setItem('k', 'v');
  expect(await AsyncStorage.getItem('k')).toBe('v');
});

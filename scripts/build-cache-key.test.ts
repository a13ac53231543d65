/*
 * Checks that the cache key depends on the public build settings, NODE_ENV and the app config, and
 * on nothing else in the environment. The tests compare keys with that of one base environment
 * instead of fixing a hash, so the hashing may change as long as equal inputs agree and different
 * ones do not.
 */
import { buildCacheKey } from './build-cache-key.cjs';

// A cache filled under some build settings is read again under the same ones only.

const base = {
  EXPO_PUBLIC_REST_API_URL: '/api/v2',
  EXPO_PUBLIC_TEST_HOOKS: '1',
  NODE_ENV: 'production',
};
const key = (env: Record<string, string | undefined>, appConfig = 'config') =>
  buildCacheKey(env, appConfig);

describe('buildCacheKey', () => {
  it('is the same for the same settings, in any order, whatever else the shell holds', () => {
    const reordered = {
      NODE_ENV: 'production',
      EXPO_PUBLIC_TEST_HOOKS: '1',
      EXPO_PUBLIC_REST_API_URL: '/api/v2',
    };
    expect(key(reordered)).toBe(key(base));
    // PATH and HOME lack the EXPO_PUBLIC_ prefix, so they are filtered out before hashing.
    expect(key({ ...base, PATH: '/usr/bin', HOME: '/root' })).toBe(key(base));
  });

  it.each([
    [
      'another backend address',
      { ...base, EXPO_PUBLIC_REST_API_URL: 'http://127.0.0.1:8080/api/v2' },
    ],
    ['test hooks off', { ...base, EXPO_PUBLIC_TEST_HOOKS: '' }],
    ['a setting fewer', { EXPO_PUBLIC_REST_API_URL: '/api/v2', NODE_ENV: 'production' }],
    ['a setting more', { ...base, EXPO_PUBLIC_GOOGLE_MAP_API_KEY: 'k' }],
    ['a development build', { ...base, NODE_ENV: 'development' }],
    [
      'a value that only looks like two',
      { EXPO_PUBLIC_A: '1\nEXPO_PUBLIC_B=2', NODE_ENV: 'production' },
    ],
  ])('changes with %s', (_, env) => {
    expect(key(env)).not.toBe(key(base));
  });

  // If names and values were merely put between quotes, both environments would give the same two
  // lines. JSON.stringify escapes the quotes and the line break inside the value, which keeps them
  // apart.
  it('keeps two settings apart from one whose value spells both', () => {
    expect(key({ EXPO_PUBLIC_A: '1', EXPO_PUBLIC_B: '2' })).not.toBe(
      key({ EXPO_PUBLIC_A: '1"\n"EXPO_PUBLIC_B"="2' }),
    );
  });

  it('changes with the app config', () => {
    expect(key(base, 'config v2')).not.toBe(key(base));
  });
});

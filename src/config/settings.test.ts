/*
 * Checks the order in which setting sources are tried, and the overrides that tests lay over the
 * result. Overrides and the cached settings are module state, so they are reset after each test.
 */
import {
  getSetting,
  readSettings,
  resetSettingsForTests,
  setSettingsForTests,
  testHooksEnabled,
} from './settings';

afterEach(resetSettingsForTests);

describe('settings', () => {
  it('takes the app config first, the environment second, then the defaults', () => {
    // The blank map key counts as absent and gives way to the environment; the number 7 is not a
    // string, so TEST_HOOKS ends up empty.
    const settings = readSettings(
      { REST_API_URL: 'https://api.example.test/api/v2/', GOOGLE_MAP_API_KEY: '  ', TEST_HOOKS: 7 },
      { GOOGLE_MAP_API_KEY: 'env-map-key', REST_API_URL: 'https://ignored.test/api/v2' },
    );
    expect(settings).toMatchObject({
      REST_API_URL: 'https://api.example.test/api/v2',
      GOOGLE_MAP_API_KEY: 'env-map-key',
      FALLBACK_LANGUAGE: 'fr',
      STRIPE_PUBLISHABLE_KEY: '',
      TEST_HOOKS: '',
    });
    expect(Object.isFrozen(settings)).toBe(true);
  });

  it('lets tests point at their own backend and undo it', () => {
    setSettingsForTests({ REST_API_URL: 'http://127.0.0.1:9/api/v2/', TEST_HOOKS: 'true' });
    expect(getSetting('REST_API_URL')).toBe('http://127.0.0.1:9/api/v2');
    expect(testHooksEnabled()).toBe(true);
    // The reset also drops the cached settings, so the next read builds them again.
    resetSettingsForTests();
    expect(testHooksEnabled()).toBe(false);
    expect(getSetting('FALLBACK_LANGUAGE')).toBe('fr');
  });
});

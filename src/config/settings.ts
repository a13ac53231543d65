import Constants from 'expo-constants';

// Build-time settings. Values come from the app config's `extra` (filled from EXPO_PUBLIC_* by
// app.config.ts) and, failing that, from the EXPO_PUBLIC_* variables inlined by the bundler.
// Nothing real is written here.

export type SettingKey =
  | 'REST_API_URL'
  | 'STRIPE_PUBLISHABLE_KEY'
  | 'GOOGLE_MAP_API_KEY'
  | 'FALLBACK_LANGUAGE'
  | 'WEBSITE_URL'
  | 'DOWNLOAD_PAGE_URL'
  | 'GOOGLE_API_URL'
  | 'TEST_HOOKS';

export type Settings = Readonly<Record<SettingKey, string>>;

const SETTING_KEYS: readonly SettingKey[] = [
  'REST_API_URL',
  'STRIPE_PUBLISHABLE_KEY',
  'GOOGLE_MAP_API_KEY',
  'FALLBACK_LANGUAGE',
  'WEBSITE_URL',
  'DOWNLOAD_PAGE_URL',
  'GOOGLE_API_URL',
  'TEST_HOOKS',
];

const DEFAULTS: Partial<Record<SettingKey, string>> = { FALLBACK_LANGUAGE: 'fr' };

// Base addresses are joined with "/" + path, so a trailing slash is dropped.
const BASE_ADDRESSES: ReadonlySet<SettingKey> = new Set<SettingKey>([
  'REST_API_URL',
  'WEBSITE_URL',
  'GOOGLE_API_URL',
]);

// Each variable is named in full: the bundler inlines only static process.env reads.
function fromEnvironment(): Partial<Record<SettingKey, string | undefined>> {
  return {
    REST_API_URL: process.env.EXPO_PUBLIC_REST_API_URL,
    STRIPE_PUBLISHABLE_KEY: process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY,
    GOOGLE_MAP_API_KEY: process.env.EXPO_PUBLIC_GOOGLE_MAP_API_KEY,
    FALLBACK_LANGUAGE: process.env.EXPO_PUBLIC_FALLBACK_LANGUAGE,
    WEBSITE_URL: process.env.EXPO_PUBLIC_WEBSITE_URL,
    DOWNLOAD_PAGE_URL: process.env.EXPO_PUBLIC_DOWNLOAD_PAGE_URL,
    GOOGLE_API_URL: process.env.EXPO_PUBLIC_GOOGLE_API_URL,
    TEST_HOOKS: process.env.EXPO_PUBLIC_TEST_HOOKS,
  };
}

function fromAppConfig(): Record<string, unknown> {
  const extra = Constants.expoConfig?.extra;
  return extra && typeof extra === 'object' ? (extra as Record<string, unknown>) : {};
}

function nonBlank(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

export function readSettings(
  extra: Record<string, unknown> = fromAppConfig(),
  env: Partial<Record<SettingKey, string | undefined>> = fromEnvironment(),
): Settings {
  const out = {} as Record<SettingKey, string>;
  for (const key of SETTING_KEYS) {
    let value = nonBlank(extra[key]) ?? nonBlank(env[key]) ?? DEFAULTS[key] ?? '';
    if (BASE_ADDRESSES.has(key)) value = value.replace(/\/+$/, '');
    out[key] = value;
  }
  return Object.freeze(out);
}

let current: Settings | undefined;
let overrides: Partial<Record<SettingKey, string>> = {};

/** The settings of this build, read once. */
function getSettings(): Settings {
  current ??= readSettings(fromAppConfig(), { ...fromEnvironment() });
  return current;
}

export function getSetting(key: SettingKey): string {
  return key in overrides ? (overrides[key] as string) : getSettings()[key];
}

/** True when the build asks for the test hooks (end-to-end and demo builds only). */
export function testHooksEnabled(): boolean {
  return ['1', 'true', 'yes'].includes(getSetting('TEST_HOOKS').toLowerCase());
}

/** Tests point the services at their own backend; `resetSettingsForTests` undoes it. */
export function setSettingsForTests(values: Partial<Record<SettingKey, string>>): void {
  const next = { ...overrides };
  for (const [key, value] of Object.entries(values) as [SettingKey, string][]) {
    next[key] = BASE_ADDRESSES.has(key) ? value.replace(/\/+$/, '') : value;
  }
  overrides = next;
}

export function resetSettingsForTests(): void {
  overrides = {};
  current = undefined;
}

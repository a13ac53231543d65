import type { ExpoConfig } from 'expo/config';

// Build-time settings come from the environment (or an untracked .env); nothing real is written here.
const env = (name: string, fallback = ''): string => process.env[`EXPO_PUBLIC_${name}`] ?? fallback;

const config: ExpoConfig = {
  name: 'Zanvoro',
  slug: 'zanvoro',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  ios: { supportsTablet: false, bundleIdentifier: 'org.zanvoro.app' },
  android: { package: 'org.zanvoro.app' },
  web: { bundler: 'metro', output: 'single' },
  extra: {
    REST_API_URL: env('REST_API_URL'),
    STRIPE_PUBLISHABLE_KEY: env('STRIPE_PUBLISHABLE_KEY'),
    GOOGLE_MAP_API_KEY: env('GOOGLE_MAP_API_KEY'),
    FALLBACK_LANGUAGE: env('FALLBACK_LANGUAGE', 'fr'),
    WEBSITE_URL: env('WEBSITE_URL'),
    DOWNLOAD_PAGE_URL: env('DOWNLOAD_PAGE_URL'),
    GOOGLE_API_URL: env('GOOGLE_API_URL'),
    TEST_HOOKS: env('TEST_HOOKS'),
  },
};

export default config;

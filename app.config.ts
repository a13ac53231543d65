import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';
import type { ConfigPlugin } from 'expo/config-plugins';

// Build-time settings come from the environment (or an untracked .env); nothing real is written here.
const env = (name: string, fallback = ''): string => process.env[`EXPO_PUBLIC_${name}`] ?? fallback;

const LANGUAGES = ['fr', 'en', 'de', 'pt', 'it'] as const;
const FALLBACK = 'fr';

// Files the builder supplies (never committed). A path that names no file counts as absent, so
// that a project without them still prebuilds; Firebase then stays off on that platform.
function suppliedFile(name: string): string | undefined {
  const value = process.env[name]?.trim();
  if (!value) return undefined;
  return existsSync(path.resolve(__dirname, value)) ? value : undefined;
}

const androidServicesFile = suppliedFile('GOOGLE_SERVICES_JSON');
const iosServicesFile = suppliedFile('GOOGLE_SERVICES_PLIST');
const mapKey = env('GOOGLE_MAP_API_KEY');

// The permission texts live with the app's other texts, one file per language.
type PermissionTexts = { location: string; calendar: string };
function permissionTexts(language: string): PermissionTexts {
  const file = path.join(__dirname, 'assets', 'i18n', `${language}.json`);
  const texts = JSON.parse(readFileSync(file, 'utf8')) as {
    native?: { permissions?: Partial<PermissionTexts> };
  };
  const found = texts.native?.permissions;
  if (!found?.location || !found.calendar) {
    throw new Error(`${file}: native.permissions.location and .calendar are needed`);
  }
  return { location: found.location, calendar: found.calendar };
}

const infoPlistTexts = (texts: PermissionTexts) => ({
  NSLocationWhenInUseUsageDescription: texts.location,
  NSCalendarsUsageDescription: texts.calendar,
  NSCalendarsFullAccessUsageDescription: texts.calendar,
});

const fallbackTexts = permissionTexts(FALLBACK);

// The Firebase plugin needs both services files at once; its steps are applied per platform
// instead, for the platforms whose file was supplied.
const firebaseRoot = path.dirname(require.resolve('@react-native-firebase/app/app.plugin.js'));
const withFirebaseServices: ConfigPlugin = (config) => {
  let out = config;
  if (iosServicesFile) {
    const ios = require(path.join(firebaseRoot, 'plugin', 'build', 'ios')) as Record<
      string,
      ConfigPlugin<unknown>
    >;
    out = ios.withFirebaseAppDelegate(out, undefined);
    out = ios.withIosGoogleServicesFile(out, undefined);
    out = ios.withIosDisableSPM(out, {});
  }
  if (androidServicesFile) {
    const android = require(path.join(firebaseRoot, 'plugin', 'build', 'android')) as Record<
      string,
      ConfigPlugin<unknown>
    >;
    out = android.withBuildscriptDependency(out, undefined);
    out = android.withApplyGoogleServicesPlugin(out, undefined);
    out = android.withCopyAndroidGoogleServices(out, undefined);
  }
  return out;
};

const config: ExpoConfig = {
  name: 'Zanvoro',
  slug: 'zanvoro',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'org.zanvoro.app',
    ...(iosServicesFile ? { googleServicesFile: iosServicesFile } : {}),
    infoPlist: {
      // remote messages wake the app in the background
      UIBackgroundModes: ['remote-notification'],
      ...infoPlistTexts(fallbackTexts),
    },
    entitlements: { 'aps-environment': process.env.APS_ENVIRONMENT?.trim() || 'production' },
  },
  android: {
    package: 'org.zanvoro.app',
    ...(androidServicesFile ? { googleServicesFile: androidServicesFile } : {}),
  },
  // iOS shows the permission texts in the device's language; Android asks without a text of the app.
  locales: Object.fromEntries(
    LANGUAGES.map((language) => [language, { ios: infoPlistTexts(permissionTexts(language)) }]),
  ),
  web: {
    bundler: 'metro',
    output: 'single',
    // The page's description for search results and shared links.
    description:
      'Shops, products, offers and events of your community in one marketplace: order from local shops, pay in the app and find them on the map.',
  },
  plugins: [
    ...(iosServicesFile || androidServicesFile ? ['@react-native-firebase/messaging'] : []),
    ['react-native-maps', { androidGoogleMapsApiKey: mapKey, iosGoogleMapsApiKey: mapKey }],
    ['@stripe/stripe-react-native', { enableGooglePay: false }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: fallbackTexts.location,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
      },
    ],
    ['expo-calendar', { calendarPermission: fallbackTexts.calendar, remindersPermission: false }],
    'expo-secure-store',
    'expo-system-ui',
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ],
  extra: {
    REST_API_URL: env('REST_API_URL'),
    STRIPE_PUBLISHABLE_KEY: env('STRIPE_PUBLISHABLE_KEY'),
    GOOGLE_MAP_API_KEY: mapKey,
    FALLBACK_LANGUAGE: env('FALLBACK_LANGUAGE', FALLBACK),
    WEBSITE_URL: env('WEBSITE_URL'),
    DOWNLOAD_PAGE_URL: env('DOWNLOAD_PAGE_URL'),
    GOOGLE_API_URL: env('GOOGLE_API_URL'),
    TEST_HOOKS: env('TEST_HOOKS'),
  },
};

export default withFirebaseServices(config);

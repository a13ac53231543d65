// What a phone build needs of the native projects that `expo prebuild` writes. Each check names
// the file and the entry it misses, so a failing run says what to put back in app.config.ts.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import plist from '@expo/plist';

export interface NativeExpectations {
  /** The map key the projects were made with. */
  mapKey: string;
  /** Whether services files were supplied (then the Google services steps must be applied). */
  withServicesFiles: boolean;
  /** Permission texts per language, as the translation files hold them; the first is the base. */
  permissionTexts: Record<string, { location: string; calendar: string }>;
  baseLanguage: string;
}

const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
];

function read(file: string, problems: string[]): string | undefined {
  if (!existsSync(file)) {
    problems.push(`${file}: missing`);
    return undefined;
  }
  return readFileSync(file, 'utf8');
}

/** The folder of the iOS app target: the one that holds Info.plist. */
function iosAppFolder(iosDir: string): string | undefined {
  if (!existsSync(iosDir)) return undefined;
  return readdirSync(iosDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !entry.name.endsWith('.xcodeproj'))
    .map((entry) => path.join(iosDir, entry.name))
    .find((folder) => existsSync(path.join(folder, 'Info.plist')));
}

/** The first file below `dir` whose path ends with `tail` ("de.lproj/InfoPlist.strings"). */
function findFile(dir: string, tail: string): string | undefined {
  if (!existsSync(dir)) return undefined;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(full, tail);
      if (found) return found;
    } else if (full.endsWith(path.sep + tail)) return full;
  }
  return undefined;
}

/** Entries of an InfoPlist.strings file (KEY = "value"; the key bare or quoted). */
export function parseStrings(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  const entry = /(?:"((?:\\.|[^"\\])*)"|([\w.-]+))\s*=\s*"((?:\\.|[^"\\])*)"\s*;/g;
  const unescape = (s: string) => JSON.parse(`"${s.replace(/\\'/g, "'")}"`) as string;
  for (const m of text.matchAll(entry)) out[m[2] ?? unescape(m[1])] = unescape(m[3]);
  return out;
}

function checkAndroid(root: string, expect: NativeExpectations, problems: string[]): void {
  const manifestFile = path.join(root, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const manifest = read(manifestFile, problems);
  if (manifest !== undefined) {
    for (const permission of ANDROID_PERMISSIONS) {
      if (!manifest.includes(`android:name="${permission}"`)) {
        problems.push(`${manifestFile}: permission ${permission} missing`);
      }
    }
    const mapEntry = new RegExp(
      `<meta-data[^>]*android:name="com\\.google\\.android\\.geo\\.API_KEY"[^>]*android:value="${expect.mapKey}"`,
    );
    if (!mapEntry.test(manifest)) problems.push(`${manifestFile}: Google map key entry missing`);
  }
  if (expect.withServicesFiles) {
    const appGradleFile = path.join(root, 'android', 'app', 'build.gradle');
    const appGradle = read(appGradleFile, problems);
    if (appGradle !== undefined && !appGradle.includes('com.google.gms.google-services')) {
      problems.push(`${appGradleFile}: Google services plugin not applied`);
    }
    const servicesFile = path.join(root, 'android', 'app', 'google-services.json');
    if (!existsSync(servicesFile)) problems.push(`${servicesFile}: missing`);
  }
}

function checkIos(root: string, expect: NativeExpectations, problems: string[]): void {
  const iosDir = path.join(root, 'ios');
  const appFolder = iosAppFolder(iosDir);
  if (!appFolder) {
    problems.push(`${iosDir}: no app target with an Info.plist`);
    return;
  }
  const infoFile = path.join(appFolder, 'Info.plist');
  const info = plist.parse(readFileSync(infoFile, 'utf8')) as Record<string, unknown>;
  const base = expect.permissionTexts[expect.baseLanguage];
  const wanted: Record<string, string> = {
    NSLocationWhenInUseUsageDescription: base.location,
    NSCalendarsUsageDescription: base.calendar,
    NSCalendarsFullAccessUsageDescription: base.calendar,
  };
  for (const [key, text] of Object.entries(wanted)) {
    if (info[key] !== text) problems.push(`${infoFile}: ${key} is not the app's own text`);
  }
  const modes = info.UIBackgroundModes;
  if (!Array.isArray(modes) || !modes.includes('remote-notification')) {
    problems.push(`${infoFile}: background mode remote-notification missing`);
  }
  if (info.GMSApiKey !== expect.mapKey) problems.push(`${infoFile}: Google map key missing`);

  for (const [language, texts] of Object.entries(expect.permissionTexts)) {
    const file = findFile(appFolder, path.join(`${language}.lproj`, 'InfoPlist.strings'));
    if (!file) {
      problems.push(`${appFolder}: ${language}.lproj/InfoPlist.strings missing`);
      continue;
    }
    const entries = parseStrings(readFileSync(file, 'utf8'));
    if (entries.NSLocationWhenInUseUsageDescription !== texts.location) {
      problems.push(`${file}: location text missing or not the ${language} one`);
    }
    if (entries.NSCalendarsUsageDescription !== texts.calendar) {
      problems.push(`${file}: calendar text missing or not the ${language} one`);
    }
  }

  const podProperties = path.join(iosDir, 'Podfile.properties.json');
  const properties = read(podProperties, problems);
  if (properties !== undefined) {
    const parsed = JSON.parse(properties) as Record<string, unknown>;
    if (parsed['ios.useFrameworks'] !== 'static') {
      problems.push(`${podProperties}: static frameworks not set`);
    }
  }
  if (expect.withServicesFiles && !findFile(iosDir, 'GoogleService-Info.plist')) {
    problems.push(`${iosDir}: GoogleService-Info.plist not added`);
  }
}

/** Every entry a phone build needs that the prebuilt projects under `root` lack. */
export function checkNativeProjects(root: string, expect: NativeExpectations): string[] {
  const problems: string[] = [];
  checkAndroid(root, expect, problems);
  checkIos(root, expect, problems);
  return problems;
}

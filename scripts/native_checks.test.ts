/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { checkNativeProjects, parseStrings, type NativeExpectations } from './native_checks';

/**
 * The manifest, the Info.plist and the expectations share this key, so a complete project matches
 * and dropping it from one place shows up there.
 */
const KEY = 'key-1';
/**
 * The quotes in the French location text make the comparison depend on unescaping the .strings
 * files correctly.
 */
const expectations: NativeExpectations = {
  mapKey: KEY,
  withServicesFiles: true,
  baseLanguage: 'fr',
  permissionTexts: {
    fr: { location: 'Position "fr"', calendar: 'Calendrier' },
    de: { location: 'Standort', calendar: 'Kalender' },
  },
};

/**
 * Without the key only the meta-data element goes; the permissions stay, so the missing key is the
 * single difference.
 */
const manifest = (withKey: boolean) => `<manifest>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"/>
  <uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION"/>
  <uses-permission android:name="android.permission.READ_CALENDAR"/>
  <uses-permission android:name="android.permission.WRITE_CALENDAR"/>
  <application>${withKey ? `<meta-data android:name="com.google.android.geo.API_KEY" android:value="${KEY}"/>` : ''}</application>
</manifest>`;

/**
 * The usage descriptions are the French ones because the expectations name fr as the base
 * language; German exists only in its own .lproj folder.
 */
const infoPlist = (modes: string[]) => `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict>
<key>NSLocationWhenInUseUsageDescription</key><string>Position "fr"</string>
<key>NSCalendarsUsageDescription</key><string>Calendrier</string>
<key>NSCalendarsFullAccessUsageDescription</key><string>Calendrier</string>
<key>UIBackgroundModes</key><array>${modes.map((m) => `<string>${m}</string>`).join('')}</array>
<key>GMSApiKey</key><string>${KEY}</string>
</dict></plist>`;

/**
 * JSON.stringify supplies the quotes and escapes: Position "fr" is written as "Position \"fr\"".
 * One key is bare and the other quoted, so both spellings pass through the parser.
 */
const strings = (location: string, calendar: string) =>
  `NSLocationWhenInUseUsageDescription = ${JSON.stringify(location)};\n"NSCalendarsUsageDescription" = ${JSON.stringify(calendar)};\n`;

/**
 * What to spoil in an otherwise complete project. A field left out means the sound value, so each
 * case names just its own defect.
 */
interface Breakage {
  manifestKey?: boolean;
  /**
   * Replaces the whole list of background modes, so ['fetch'] leaves remote-notification out.
   */
  modes?: string[];
  germanStrings?: boolean;
  frameworks?: string;
  servicesPlugin?: boolean;
}

/** Writes the files prebuild makes, each entry present unless the breakage drops it. */
function project(dir: string, broken: Breakage = {}): void {
  // The parent folders are created first because the temporary directory starts empty and the
  // paths are several levels deep.
  const write = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  };
  write('android/app/src/main/AndroidManifest.xml', manifest(broken.manifestKey ?? true));
  // The broken variant is an empty file, not an absent one: an absent build.gradle is reported as
  // missing, which is a different message from the plugin not being applied.
  write(
    'android/app/build.gradle',
    broken.servicesPlugin === false ? '' : 'apply plugin: "com.google.gms.google-services"',
  );
  write('android/app/google-services.json', '{}');
  write('ios/App/Info.plist', infoPlist(broken.modes ?? ['remote-notification']));
  write('ios/App/GoogleService-Info.plist', '<plist/>');
  write('ios/App/Supporting/fr.lproj/InfoPlist.strings', strings('Position "fr"', 'Calendrier'));
  // Leaving the file out tests a missing translation while the French one remains in place.
  if (broken.germanStrings !== false) {
    write('ios/App/Supporting/de.lproj/InfoPlist.strings', strings('Standort', 'Kalender'));
  }
  // 'ios.useFrameworks' is one flat key containing a dot, not a nested object.
  write(
    'ios/Podfile.properties.json',
    JSON.stringify({ 'ios.useFrameworks': broken.frameworks ?? 'static' }),
  );
}

describe('checkNativeProjects', () => {
  let dir: string;
  beforeEach(() => {
    // A new directory for each test keeps files of an earlier project from hiding what a later
    // case leaves out.
    dir = mkdtempSync(path.join(tmpdir(), 'native-checks-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('finds nothing missing in complete projects', () => {
    project(dir);
    expect(checkNativeProjects(dir, expectations)).toEqual([]);
  });

  it.each<[string, Breakage, RegExp]>([
    ['the map key of the manifest', { manifestKey: false }, /AndroidManifest\.xml: Google map key/],
    [
      'the background mode',
      { modes: ['fetch'] },
      /Info\.plist: background mode remote-notification/,
    ],
    [
      "a language's permission texts",
      { germanStrings: false },
      /de\.lproj\/InfoPlist\.strings missing/,
    ],
    ['static frameworks', { frameworks: 'dynamic' }, /static frameworks not set/],
    ['the Google services plugin', { servicesPlugin: false }, /Google services plugin not applied/],
  ])('names %s when it is removed', (_what, broken, message) => {
    project(dir, broken);
    const problems = checkNativeProjects(dir, expectations);
    // Exactly one problem shows that a defect is named once and sets off no other check; the
    // pattern alone would let extra reports through.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });

  it('reports every missing project file instead of failing on the first', () => {
    // No project is written here, so the directory is empty. The order of the list matters to
    // toEqual, and the whole iOS side gives a single entry because there is no app folder to look
    // into.
    expect(checkNativeProjects(dir, expectations)).toEqual([
      expect.stringMatching(/AndroidManifest\.xml: missing/),
      expect.stringMatching(/build\.gradle: missing/),
      expect.stringMatching(/google-services\.json: missing/),
      expect.stringMatching(/ios: no app target/),
    ]);
  });
});

describe('parseStrings', () => {
  it('reads bare and quoted keys and escaped quotes', () => {
    // Once JavaScript has read the literal, the input holds x \"y\" between quotes, and the parser
    // must return x "y". The second key keeps its dot as part of the name.
    expect(parseStrings('A = "x \\"y\\"";\n"B.c" = "d";')).toEqual({ A: 'x "y"', 'B.c': 'd' });
  });
});

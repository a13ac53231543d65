// Checks that the app would build for phones without the phone SDKs: prebuilds both native
// projects into a temporary copy with test settings, checks what a phone build needs of them,
// then compiles the Android and iOS bundles (Hermes) so that a fault in a phone-only file fails.
// Run with `npm run check:native`; exits non-zero and names each missing entry on failure.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { checkNativeProjects, type NativeExpectations } from './native_checks';

const root = path.resolve(__dirname, '..');
const LANGUAGES = ['fr', 'en', 'de', 'pt', 'it'];
/**
 * The same constant goes into the prebuild through the environment and into the check as the
 * expected `mapKey`, so a match shows that the setting travelled from the environment into the
 * native projects.
 */
const TEST_MAP_KEY = 'test-map-key-for-the-native-check';
// The name the end-to-end tests' hooks are installed under: a release bundle never holds it.
const TEST_HOOKS_MARK = '__testHooks';
// Left out of the copy: installed packages (linked instead), build output, earlier native projects.
const SKIPPED = new Set([
  'node_modules',
  'dist',
  '.expo',
  'android',
  'ios',
  'test-results',
  '.git',
]);

/**
 * Runs one command to its end and keeps its output back, so a passing step prints a single timing
 * line and a failing one prints everything it wrote. A command that could not start or was killed
 * by a signal has a null status, which also counts as a failure; its output may then be null,
 * hence the empty fallbacks.
 */
function run(label: string, cmd: string, args: string[], cwd: string, env: NodeJS.ProcessEnv) {
  const started = Date.now();
  const result = spawnSync(cmd, args, { cwd, env, encoding: 'utf8' });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`${label} failed (exit ${result.status}) after ${seconds} s`);
  }
  console.log(`${label}: ${seconds} s`);
}

/**
 * Builds a map from language code to that language's permission texts, read from the app's own
 * translation files. The check thus compares the native projects with the current wording, and a
 * language without a file fails here with a read error.
 */
function permissionTexts(): NativeExpectations['permissionTexts'] {
  return Object.fromEntries(
    LANGUAGES.map((language) => {
      const file = path.join(root, 'assets', 'i18n', `${language}.json`);
      const texts = JSON.parse(readFileSync(file, 'utf8')) as {
        native: { permissions: { location: string; calendar: string } };
      };
      return [language, texts.native.permissions];
    }),
  );
}

/**
 * Writes placeholder Firebase files for both platforms and returns their paths. Both name the same
 * app id, `org.zanvoro.app`, and the remaining values are dummies.
 */
function testServicesFiles(dir: string): { json: string; plist: string } {
  mkdirSync(dir, { recursive: true });
  const json = path.join(dir, 'google-services.json');
  const plist = path.join(dir, 'GoogleService-Info.plist');
  writeFileSync(
    json,
    JSON.stringify({
      project_info: { project_number: '0', project_id: 'native-check', storage_bucket: '' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:0:android:0',
            android_client_info: { package_name: 'org.zanvoro.app' },
          },
          api_key: [{ current_key: 'test' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  writeFileSync(
    plist,
    `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>org.zanvoro.app</string>
<key>PROJECT_ID</key><string>native-check</string>
<key>GOOGLE_APP_ID</key><string>1:0:ios:0</string>
<key>API_KEY</key><string>test</string>
</dict></plist>
`,
  );
  return { json, plist };
}

function main(): void {
  // Everything the check writes itself goes below this one folder, so a single removal at the end
  // clears the copy, the native projects and the bundles.
  const work = mkdtempSync(path.join(tmpdir(), 'native-check-'));
  try {
    const project = path.join(work, 'project');
    cpSync(root, project, {
      recursive: true,
      // A name is skipped only directly under the root: `<root>/ios` is left out, while an `ios`
      // folder deeper in the tree is still copied.
      filter: (source) => !SKIPPED.has(path.basename(source)) || path.dirname(source) !== root,
    });
    // Prebuild and export resolve their packages through this link. It has to follow the copy,
    // which creates the project folder, and the final cleanup removes the link without following
    // it into the real packages.
    symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
    const services = testServicesFiles(path.join(project, 'native-check-services'));
    // The shell's environment is spread first so that the entries after it win. The two service
    // file paths are given relative to the project copy, which is the working directory of both
    // commands.
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_GIT_STATUS: '1',
      EXPO_PUBLIC_GOOGLE_MAP_API_KEY: TEST_MAP_KEY,
      // a release build, whatever the shell says
      EXPO_PUBLIC_TEST_HOOKS: process.env.NATIVE_CHECK_HOOKS ?? '',
      GOOGLE_SERVICES_JSON: path.relative(project, services.json),
      GOOGLE_SERVICES_PLIST: path.relative(project, services.plist),
    };
    run(
      'prebuild (android, ios)',
      'npx',
      ['expo', 'prebuild', '--no-install', '--platform', 'all'],
      project,
      env,
    );
    // Must come after the prebuild, which generates the folders inspected here. The problems come
    // back as a list, so one run reports them together instead of stopping at the first.
    const problems = checkNativeProjects(project, {
      mapKey: TEST_MAP_KEY,
      withServicesFiles: true,
      permissionTexts: permissionTexts(),
      baseLanguage: 'fr',
    });
    if (problems.length > 0) {
      throw new Error(
        `the native projects lack what a phone build needs:\n- ${problems.join('\n- ')}`,
      );
    }
    console.log('native projects: every needed entry is there');

    const out = path.join(work, 'bundles');
    // Runs in the same copy with the same environment as the prebuild, so the bundles are compiled
    // under the settings just checked.
    run(
      'bundles (android, ios)',
      'npx',
      ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out],
      project,
      env,
    );
    for (const platform of ['android', 'ios']) {
      const dir = path.join(out, '_expo', 'static', 'js', platform);
      // A missing folder is treated like an empty one, so a platform the export left out gets the
      // clear message below rather than a directory read error.
      const bundles = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
      if (bundles.length === 0) throw new Error(`no Hermes bundle was written for ${platform}`);
      // a release build carries none of the end-to-end tests' hooks
      const withHooks = bundles.filter((f) =>
        readFileSync(path.join(dir, f)).includes(TEST_HOOKS_MARK),
      );
      if (withHooks.length > 0) {
        throw new Error(`the ${platform} bundle carries the test hooks (${withHooks.join(', ')})`);
      }
    }
    console.log('Hermes bundles: android and ios compiled, without the test hooks');
  } finally {
    // Runs on success and on failure alike. That is why `main` throws instead of exiting:
    // `process.exit` inside the `try` would end the process before this cleanup.
    rmSync(work, { recursive: true, force: true });
  }
}

try {
  main();
  console.log('native check passed');
} catch (error) {
  console.error(`\x1b[31mnative check failed: ${(error as Error).message}\x1b[0m`);
  process.exit(1);
}

#!/usr/bin/env node
// Runs every check of the project and ends with one line "N passed, N failed, N skipped".
// The type-check, the lint, the formatting check, the unused-code check, the import-circle check,
// jest and the web build run side by side, each step's output printed whole when it ends; then the
// browser tests run on that build. The type-check, the lint, the formatting check, the unused-code
// check, the import-circle check and the build count as one check each, jest and the browser tests
// by their own reports, which also give the tests that skipped themselves.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { phoneOnlyModulesIn, SAME_ORIGIN_BUILD } from './web-harness.cjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const results = path.join(root, 'test-results');
const env = {
  ...process.env,
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  TZ: 'Europe/Zurich',
  CI: '1',
};
const withBrowser = !process.env.SKIP_E2E;
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/**
 * Runs one step. Its output is kept and printed in one piece when the step ends, so that
 * side-by-side steps never interleave.
 */
function step(label, cmd, args) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const chunks = [];
    child.stdout.on('data', (d) => chunks.push(d));
    child.stderr.on('data', (d) => chunks.push(d));
    const done = (code, error) => {
      const ms = Date.now() - started;
      const out = Buffer.concat(chunks).toString('utf8').trimEnd();
      process.stdout.write(`\n=== ${label} (${seconds(ms)})\n${out ? `${out}\n` : ''}`);
      if (error) console.log(`${label}: ${error.message}`);
      resolve({ label, ok: code === 0, ms });
    };
    child.on('error', (error) => done(1, error));
    child.on('close', (code) => done(code));
  });
}

const readJson = (file) => {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
};

/** One check, passed or failed. */
const oneCheck = (ok) => ({ passed: ok ? 1 : 0, failed: ok ? 0 : 1, skipped: 0 });

/** One check for a step that has no report of its own. */
const single = (r) => {
  if (!r.ok) console.log(`${r.label}: FAILED`);
  return oneCheck(r.ok);
};

function jestCounts(r, file) {
  const report = readJson(file);
  if (!report) {
    console.log(`${r.label}: no report written`);
    return oneCheck(false);
  }
  let failed = report.numFailedTests;
  // suites that could not run (syntax errors, failing imports) hold no tests
  if (!r.ok && failed === 0) failed = Math.max(1, report.numRuntimeErrorTestSuites ?? 0);
  const skipped = (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  return { passed: report.numPassedTests, failed, skipped };
}

function playwrightCounts(r, file) {
  const report = readJson(file);
  if (!report?.stats) {
    console.log(`${r.label}: no report written`);
    return oneCheck(false);
  }
  const { expected = 0, unexpected = 0, flaky = 0, skipped = 0 } = report.stats;
  // a test that needed a retry is not a pass; an error outside the tests (set-up) counts too
  let failed = unexpected + flaky + (report.errors?.length ?? 0);
  if (!r.ok && failed === 0) failed = 1;
  return { passed: expected, failed, skipped };
}

const started = Date.now();
mkdirSync(results, { recursive: true });
const jestReport = path.join(results, 'jest.json');
const browserReport = path.join(results, 'playwright.json');
rmSync(jestReport, { force: true });
rmSync(browserReport, { force: true });

const checks = [
  step('type-check', 'npx', ['tsc', '--noEmit', '-p', '.']).then(single),
  step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']).then(single),
  step('formatting', 'npx', ['prettier', '--check', '--log-level', 'warn', '.']).then(single),
  step('unused code and undeclared packages', 'npx', ['knip', '--no-progress']).then(single),
  step('import circles', 'node', ['scripts/import-circles.cjs']).then(single),
  step('unit and component tests', 'npx', [
    'jest',
    '--ci',
    '--json',
    `--outputFile=${jestReport}`,
  ]).then((r) => jestCounts(r, jestReport)),
];
// The longest step: it goes on beside the browser tests.
const native = step('native build check', 'npm', ['run', '--silent', 'check:native']).then(single);

/** The browser tests, once the web build and the quicker checks are done. */
async function browserChecks() {
  const build = step('web build for the browser tests', 'node', [
    'scripts/build-web.mjs',
    'same-origin',
  ]);
  const [built] = await Promise.all([build, Promise.all(checks)]);
  const out = [single(built)];
  if (!built.ok) {
    console.log('browser tests: not run, the web build failed');
    return out;
  }
  const found = phoneOnlyModulesIn(SAME_ORIGIN_BUILD.dir);
  console.log(
    `\n=== web bundle without the phone-only libraries: ${found.length === 0 ? 'ok' : `FAILED, it carries ${found.join(', ')}`}`,
  );
  out.push(oneCheck(found.length === 0));
  // printed whole when it ends, as the native check beside it is
  const r = await step('browser tests', 'npx', ['playwright', 'test']);
  out.push(playwrightCounts(r, browserReport));
  return out;
}

const [checked, nativeCount, browserCounts] = await Promise.all([
  Promise.all(checks),
  native,
  withBrowser ? browserChecks() : Promise.resolve([]),
]);
const counts = [...checked, nativeCount, ...browserCounts];

const passed = counts.reduce((n, c) => n + c.passed, 0);
const failed = counts.reduce((n, c) => n + c.failed, 0);
const skipped = counts.reduce((n, c) => n + c.skipped, 0);
console.log(`\nAll checks in ${seconds(Date.now() - started)}`);
// what reads this line takes its start, "N passed, N failed"
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed === 0 ? 0 : 1);

#!/usr/bin/env node
// Runs every check of the project and ends with one line "N passed, N failed".
// Each step counts: the type-check and the lint as one check each, jest and the
// end-to-end runner by their own test counts.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, mkdirSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const env = {
  ...process.env,
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  TZ: 'Europe/Zurich',
  CI: '1',
};
let passed = 0;
let failed = 0;

function run(label, cmd, args) {
  console.log(`\n=== ${label}`);
  const r = spawnSync(cmd, args, { cwd: root, env, stdio: 'inherit' });
  return r.status === 0;
}

function check(label, cmd, args) {
  if (run(label, cmd, args)) passed += 1;
  else {
    failed += 1;
    console.log(`${label}: FAILED`);
  }
}

function counted(label, cmd, args, resultFile) {
  rmSync(resultFile, { force: true });
  const ok = run(label, cmd, args);
  if (!existsSync(resultFile)) {
    failed += 1;
    console.log(`${label}: no results written`);
    return;
  }
  const r = JSON.parse(readFileSync(resultFile, 'utf8'));
  passed += r.passed;
  failed += r.failed;
  if (!ok && r.failed === 0) failed += 1; // a suite that failed to run counts too
}

mkdirSync(path.join(root, 'test-results'), { recursive: true });
check('type-check', 'npx', ['tsc', '--noEmit', '-p', '.']);
check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
check('native build check', 'npm', ['run', '--silent', 'check:native']);

const jestOut = path.join(root, 'test-results', 'jest.json');
rmSync(jestOut, { force: true });
const jestOk = run('unit and component tests', 'npx', [
  'jest',
  '--ci',
  '--json',
  `--outputFile=${jestOut}`,
]);
if (existsSync(jestOut)) {
  const r = JSON.parse(readFileSync(jestOut, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  // suites that could not run (syntax errors, failing imports) hold no tests
  if (!jestOk && r.numFailedTests === 0) failed += Math.max(1, r.numRuntimeErrorTestSuites ?? 0);
} else failed += 1;

if (existsSync(path.join(root, 'e2e', 'run.mjs')) && !process.env.SKIP_E2E) {
  counted('end-to-end tests', 'node', ['e2e/run.mjs'], path.join(root, 'test-results', 'e2e.json'));
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

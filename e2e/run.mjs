#!/usr/bin/env node
// Builds the web app against a local backend, serves it, runs the end-to-end tests in
// Chromium and writes test-results/e2e.json ({"passed": N, "failed": N}). A screenshot is kept
// for each failure. Everything started here is stopped before the end.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  backendSettings,
  buildWeb,
  launchChromium,
  root,
  startLocalBackend,
  startStaticServer,
} from '../scripts/web-harness.mjs';
import { tests } from './tests.mjs';

const resultsDir = path.join(root, 'test-results');
const resultFile = path.join(resultsDir, 'e2e.json');
const TEST_TIMEOUT_MS = 30_000;
const STEP_TIMEOUT_MS = 10_000;

/**
 * Holds only a strict `!==` comparison, so two equal objects or arrays would still differ. The
 * thrown text carries the label: `expect(2, 'shop cards').toBe(5)` gives "shop cards: expected 5,
 * got 2".
 */
function expect(actual, label = 'value') {
  return {
    toBe(expected) {
      if (actual !== expected) {
        throw new Error(
          `${label}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`,
        );
      }
    },
  };
}

const PREFERRED_PORT = 18765;

async function startBackendOn(port) {
  try {
    // The `await` keeps a rejection inside this `try`; a bare `return` of the promise would pass
    // the failure to the caller and skip the fallback. Port 0 lets the system pick a free port,
    // which is why the address is later built from `backend.port`.
    return await startLocalBackend(port);
  } catch {
    return startLocalBackend(0);
  }
}

/**
 * Makes a file name of a test's name: `"skip" on the location page` becomes
 * `skip-on-the-location-page`. Runs are already collapsed to one dash, so removing one at either
 * end is enough.
 */
const slug = (name) =>
  name
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);

async function main() {
  mkdirSync(resultsDir, { recursive: true });
  // A run that is cut short then leaves no result file, rather than the counts of an earlier run.
  rmSync(resultFile, { force: true });
  const started = Date.now();
  // Each stop function is pushed right after its start succeeds, so a failure halfway stops just
  // what is running.
  const cleanups = [];
  let passed = 0;
  let failed = 0;
  try {
    // The backend's address is built into the app: the backend starts first, on the usual port
    // when it is free (so that the last build can be reused), on a random one otherwise.
    const backend = await startBackendOn(Number(process.env.E2E_BACKEND_PORT) || PREFERRED_PORT);
    cleanups.push(() => backend.close());
    const backendUrl = `http://127.0.0.1:${backend.port}`;
    const outDir = path.join(root, 'dist', 'e2e');
    await buildWeb(outDir, backendSettings(backendUrl, { testHooks: true }));
    const web = await startStaticServer(outDir);
    cleanups.push(() => web.close());
    const browser = await launchChromium();
    cleanups.push(() => browser.close());

    const control = async (method, pathname, body) => {
      const res = await fetch(backendUrl + pathname, {
        method,
        headers: body ? { 'Content-Type': 'application/json' } : undefined,
        body: body ? JSON.stringify(body) : undefined,
      });
      // A refused control call fails the test that made it; an empty answer gives null instead of
      // a JSON parse error.
      if (!res.ok) throw new Error(`${method} ${pathname}: ${res.status}`);
      const text = await res.text();
      return text ? JSON.parse(text) : null;
    };

    const only = process.env.E2E_ONLY;
    for (const test of tests) {
      // The match is a case-sensitive part of the name; skipped tests count neither as passed nor
      // as failed.
      if (only && !test.name.includes(only)) continue;
      // This stands outside the inner `try`: a failed reset ends the whole run as a set-up
      // failure.
      await control('POST', '/__control/reset');
      const contexts = [];
      let lastPage;
      const t = {
        webUrl: web.url,
        expect,
        control,
        async newPage(options = {}) {
          const context = await browser.newContext({
            viewport: { width: 400, height: 800 },
            ...options,
          });
          context.setDefaultTimeout(STEP_TIMEOUT_MS);
          contexts.push(context);
          lastPage = await context.newPage();
          lastPage.on('pageerror', (e) => console.log(`  page error: ${e.message}`));
          return lastPage;
        },
      };
      const t0 = Date.now();
      let timer;
      try {
        // The race does not stop a test that times out; closing its contexts below is what makes
        // its pending page calls fail.
        await Promise.race([
          test.run(t),
          new Promise((_, reject) => {
            timer = setTimeout(() => reject(new Error('test timed out')), TEST_TIMEOUT_MS);
          }),
        ]);
        passed += 1;
        console.log(`  ✓ ${test.name} (${Date.now() - t0} ms)`);
      } catch (error) {
        failed += 1;
        console.log(
          `  \x1b[31m✗ ${test.name}\x1b[0m\n    ${String(error?.message ?? error).split('\n')[0]}`,
        );
        if (lastPage) {
          const shot = path.join(resultsDir, `e2e-${slug(test.name)}.png`);
          await lastPage.screenshot({ path: shot }).catch(() => undefined);
          console.log(`    screenshot: ${path.relative(root, shot)}`);
        }
      } finally {
        clearTimeout(timer);
        // Contexts close after the screenshot, which needs the page still open.
        for (const context of contexts) await context.close().catch(() => undefined);
      }
    }
  } catch (error) {
    failed += 1;
    console.log(`\x1b[31mend-to-end set-up failed: ${error?.message ?? error}\x1b[0m`);
  } finally {
    // The last started stops first: the browser goes before the servers it talks to.
    for (const cleanup of cleanups.reverse())
      await Promise.resolve(cleanup()).catch(() => undefined);
  }
  writeFileSync(resultFile, JSON.stringify({ passed, failed }));
  console.log(
    `end-to-end: ${passed} passed, ${failed} failed in ${Math.round((Date.now() - started) / 1000)} s`,
  );
  process.exit(failed === 0 ? 0 : 1);
}

main();

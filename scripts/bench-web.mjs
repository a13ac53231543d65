#!/usr/bin/env node
// With 1,000 shops, 2,000 products and 200 events in the local backend: the time from opening
// the web app to the home screen showing its shops, and the size of the web bundle.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  backendSettings,
  buildWeb,
  launchChromium,
  root,
  startLocalBackend,
  startStaticServer,
} from './web-harness.cjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SIZE = { shops: 1000, products: 2000, events: 200 };

const backend = await startLocalBackend(0);
const cleanups = [() => backend.close()];
try {
  const backendUrl = `http://127.0.0.1:${backend.port}`;
  const outDir = path.join(root, 'dist', 'bench');
  await buildWeb(outDir, backendSettings(''));
  const res = await fetch(`${backendUrl}/__control/scale`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(SIZE),
  });
  if (!res.ok) throw new Error(`scale: ${res.status}`);
  const web = await startStaticServer(outDir, { backend: backendUrl });
  cleanups.push(() => web.close());
  const browser = await launchChromium();
  cleanups.push(() => browser.close());

  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
    await context.addInitScript(() => localStorage.setItem('displayed_startup_screens', 'true'));
    const page = await context.newPage();
    const t0 = Date.now();
    await page.goto(web.url);
    await page.locator('[data-testid^="shop-item-"]').first().waitFor({ timeout: 60_000 });
    times.push(Date.now() - t0);
    await context.close();
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];

  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(jsDir).filter((n) => n.endsWith('.js'))) {
    const bytes = readFileSync(path.join(jsDir, name));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  const kb = (n) => `${(n / 1024).toFixed(0)} KiB`;
  console.log(`\nCatalogue: ${SIZE.shops} shops, ${SIZE.products} products, ${SIZE.events} events`);
  console.log(
    `Open to shops shown (cold context, ${RUNS} runs): median ${median} ms, min ${times[0]} ms, max ${times[times.length - 1]} ms`,
  );
  console.log(`Web bundle: ${kb(raw)} raw, ${kb(gzip)} gzip`);
} finally {
  for (const cleanup of cleanups.reverse()) await Promise.resolve(cleanup()).catch(() => undefined);
}

#!/usr/bin/env node
// With 1,000 shops, 2,000 products and 200 events in the local backend: the time from opening
// the web app to the home screen showing its shops, beside a static page that fetches the same
// shops in the same browser and draws their names; the time from a tap on the MARKETPLACE tab
// to its first cards; the size of the web bundle; then the map's figures (bench-map.mjs).
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { spawn, spawnSync } from 'node:child_process';

import {
  backendSettings,
  buildWeb,
  freePort,
  launchChromium,
  root,
  startStaticServer,
} from './web-harness.cjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SIZE = { shops: 1000, products: 2000, events: 200 };

// The static page asks for the address the app asked for and draws the first five names, as the
// home's shops section does.
const staticPage = (shopsUrl) => `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Shops</title></head>
<body><ul id="shops"></ul><script>
fetch(${JSON.stringify(shopsUrl)}, { headers: { Accept: 'application/json' } })
  .then((r) => r.json())
  .then((answer) => {
    const list = document.getElementById('shops');
    for (const shop of answer.data.slice(0, 5)) {
      const item = document.createElement('li');
      item.dataset.testid = 'shop-item-' + shop.id;
      item.textContent = shop.name_en || shop.name_fr;
      list.appendChild(item);
    }
  });
</script></body></html>`;

// The backend in a process of its own, as a real one is: its work on the lists must not hold
// up the static server's.
async function startBackendProcess() {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/server.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), BACKEND_QUIET: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the backend stopped (${code})`)));
    child.stdout.on('data', (d) => {
      if (String(d).includes('listening')) resolve();
    });
  });
  child.removeAllListeners('exit');
  return {
    port,
    close: () =>
      new Promise((done) => {
        child.once('exit', done);
        child.kill('SIGTERM');
      }),
  };
}

const backend = await startBackendProcess();
const cleanups = [() => backend.close()];
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
try {
  const backendUrl = `http://127.0.0.1:${backend.port}`;
  const control = async (method, name, body) => {
    const res = await fetch(`${backendUrl}/__control/${name}`, {
      method,
      headers: body ? { 'Content-Type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!res.ok) throw new Error(`${name}: ${res.status}`);
    return res.json();
  };
  const outDir = path.join(root, 'dist', 'bench');
  await buildWeb(outDir, backendSettings(''));
  await control('POST', 'scale', SIZE);
  const web = await startStaticServer(outDir, { backend: backendUrl });
  cleanups.push(() => web.close());
  const browser = await launchChromium();
  cleanups.push(() => browser.close());

  const timeToShops = async (url) => {
    const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
    await context.addInitScript(() => localStorage.setItem('displayed_startup_screens', 'true'));
    const page = await context.newPage();
    const t0 = Date.now();
    await page.goto(url);
    await page.locator('[data-testid^="shop-item-"]').first().waitFor({ timeout: 60_000 });
    const ms = Date.now() - t0;
    await context.close();
    return ms;
  };

  // One run of the app first, to learn the address of its shops request.
  await control('DELETE', 'requests');
  await timeToShops(web.url);
  const { requests } = await control('GET', 'requests?path=shops');
  if (requests.length === 0) throw new Error('the home asked for no shops');
  const staticDir = path.join(root, 'dist', 'bench-static');
  mkdirSync(staticDir, { recursive: true });
  writeFileSync(path.join(staticDir, 'index.html'), staticPage(requests[0].url));
  const page = await startStaticServer(staticDir, { backend: backendUrl });
  cleanups.push(() => page.close());

  const app = [];
  const plain = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await timeToShops(web.url));
    plain.push(await timeToShops(page.url));
  }

  // The marketplace tab, once the home shows its shops (the products list has arrived by then
  // or is on its way): from the tap to its first product card on screen.
  const timeToMarketplace = async () => {
    const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
    await context.addInitScript(() => localStorage.setItem('displayed_startup_screens', 'true'));
    const tab = await context.newPage();
    await tab.goto(web.url);
    await tab.locator('[data-testid^="shop-item-"]').first().waitFor({ timeout: 60_000 });
    const ms = await tab.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const t0 = performance.now();
          document.querySelector('[data-testid="tab-1"]').click();
          const check = () => {
            const card = document.querySelector(
              '[data-testid="tab-screen-1"] [data-testid^="product-item-"]',
            );
            if (card && card.getBoundingClientRect().height > 0) {
              requestAnimationFrame(() => resolve(performance.now() - t0));
            } else if (performance.now() - t0 > 60_000) reject(new Error('no product card'));
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
    );
    await context.close();
    return Math.round(ms);
  };
  const marketplace = [];
  for (let i = 0; i < RUNS; i++) marketplace.push(await timeToMarketplace());

  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  // the scripts the page loads at start; the screens' own scripts load when first shown
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  let raw = 0;
  let gzip = 0;
  let firstGzip = 0;
  for (const name of readdirSync(jsDir).filter((n) => n.endsWith('.js'))) {
    const bytes = readFileSync(path.join(jsDir, name));
    const packed = gzipSync(bytes, { level: 9 }).length;
    raw += bytes.length;
    gzip += packed;
    if (html.includes(`/${name}"`)) firstGzip += packed;
  }
  const kb = (n) => `${(n / 1024).toFixed(0)} KiB`;
  const range = (values) =>
    `median ${median(values)} ms (min ${Math.min(...values)}, max ${Math.max(...values)})`;
  console.log(`\nCatalogue: ${SIZE.shops} shops, ${SIZE.products} products, ${SIZE.events} events`);
  console.log(`Open to shops shown, cold context, ${RUNS} runs each, taken in turns:`);
  console.log(`  web app      ${range(app)}`);
  console.log(`  static page  ${range(plain)}`);
  console.log(`  ratio        ${(median(app) / median(plain)).toFixed(1)}`);
  console.log(`Tap on MARKETPLACE to its first cards, ${RUNS} runs: ${range(marketplace)}`);
  console.log(
    `Web bundle: ${kb(raw)} raw, ${kb(gzip)} gzip; first-load scripts ${kb(firstGzip)} gzip`,
  );
} finally {
  for (const cleanup of cleanups.reverse()) await Promise.resolve(cleanup()).catch(() => undefined);
}

console.log('\nMap:');
const map = spawnSync(process.execPath, [path.join(root, 'scripts', 'bench-map.mjs')], {
  cwd: root,
  stdio: 'inherit',
});
process.exitCode = map.status ?? 1;

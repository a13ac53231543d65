#!/usr/bin/env node
// With 1,000 shops, 2,000 products and 200 events in the local backend: the time from opening
// the web app to the home screen showing its shops, beside a static page that fetches the same
// shops in the same browser and draws their names and beside the smallest Expo web app that does
// the same (bench-minimal-app.mjs); the time from a tap on the MARKETPLACE tab to its first
// cards; the size of the web bundle; what a user feels (bench-feel.mjs: a search keystroke, a
// tab tap under a phone's CPU, a first tab visit to its content, a scroll through the shops, the
// first load's scripts and Lighthouse's mobile run of the cold home, the last two also of the
// references), each beside its references; then the map's figures (bench-map.mjs).
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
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
import {
  firstLoadScripts,
  lighthouseHome,
  searchKeystroke,
  shopsScroll,
  tabTapInp,
  tabToContent,
} from './bench-feel.mjs';
import { buildMinimalExpoApp } from './bench-minimal-app.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// The browser figures below take a while each (Lighthouse most): one run of each by default.
const FEEL_RUNS = Number(process.env.BENCH_FEEL_RUNS ?? 1);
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

// Timings depend on what else the machine runs: the load is printed beside them.
const load = () => `${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores`;
const loadAtStart = load();

const backend = await startBackendProcess();
const cleanups = [() => backend.close()];
const failures = [];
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
  const minimal = await startStaticServer(await buildMinimalExpoApp(requests[0].url), {
    backend: backendUrl,
  });
  cleanups.push(() => minimal.close());

  const app = [];
  const plain = [];
  const bare = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await timeToShops(web.url));
    plain.push(await timeToShops(page.url));
    bare.push(await timeToShops(minimal.url));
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
  let raw = 0;
  let gzip = 0;
  let chunks = 0;
  for (const name of readdirSync(jsDir).filter((n) => n.endsWith('.js'))) {
    const bytes = readFileSync(path.join(jsDir, name));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    chunks += 1;
  }

  // A figure that cannot be taken (a machine too loaded for a click to land in time) is
  // reported as missing; the others are still taken.
  const repeat = async (name, measure) => {
    const results = [];
    for (let i = 0; i < FEEL_RUNS; i++) {
      try {
        results.push(await measure());
      } catch (error) {
        failures.push(`${name}: ${String(error?.message ?? error).split('\n')[0]}`);
      }
    }
    return results;
  };
  const byMedian = (results, key) =>
    results.length === 0
      ? null
      : [...results].sort((a, b) => a[key] - b[key])[Math.floor(results.length / 2)];
  const keystroke = byMedian(
    await repeat('keystroke', () => searchKeystroke(browser, web.url)),
    'duration',
  );
  const tab = byMedian(await repeat('tab taps', () => tabTapInp(browser, web.url)), 'inp');
  const scroll = byMedian(await repeat('scroll', () => shopsScroll(browser, web.url)), 'over33');
  const content = byMedian(
    await repeat('tab content', () => tabToContent(browser, web.url)),
    'worst',
  );
  const [firstLoad] = await repeat('first load', () => firstLoadScripts(browser, web.url));
  const [firstLoadMinimal] = await repeat('first load, minimal app', () =>
    firstLoadScripts(browser, minimal.url),
  );
  const lighthouse = byMedian(
    await repeat('Lighthouse', () => lighthouseHome(web.url, outDir)),
    'score',
  );
  const lighthouseMinimal = byMedian(
    await repeat('Lighthouse, minimal app', () =>
      lighthouseHome(minimal.url, outDir, { report: 'bench-lighthouse-minimal.json' }),
    ),
    'score',
  );
  const lighthouseStatic = byMedian(
    await repeat('Lighthouse, static page', () =>
      lighthouseHome(page.url, outDir, { report: 'bench-lighthouse-static.json' }),
    ),
    'score',
  );
  const missing = 'not taken';

  const kb = (n) => `${(n / 1024).toFixed(0)} KiB`;
  const range = (values) =>
    `median ${median(values)} ms (min ${Math.min(...values)}, max ${Math.max(...values)})`;
  const s = (ms) => `${(ms / 1000).toFixed(2)} s`;
  const ratio = median(app) / median(plain);
  const ratioMinimal = median(bare) / median(plain);
  console.log(`\nMachine load (1 min average): ${loadAtStart} at the start, ${load()} now`);
  console.log(`Catalogue: ${SIZE.shops} shops, ${SIZE.products} products, ${SIZE.events} events`);
  console.log(`Open to shops shown, cold context, ${RUNS} runs each, taken in turns:`);
  console.log(`  web app      ${range(app)}`);
  console.log(`  static page  ${range(plain)}`);
  console.log(`  minimal app  ${range(bare)}`);
  console.log(`  ratio        ${ratio.toFixed(1)} (minimal app ${ratioMinimal.toFixed(1)})`);
  console.log(`Tap on MARKETPLACE to its first cards, ${RUNS} runs: ${range(marketplace)}`);
  console.log(`Web bundle: ${chunks} scripts, ${kb(raw)} raw, ${kb(gzip)} gzip`);
  if (keystroke) {
    console.log(
      `Search keystrokes: ${keystroke.keystrokes} typed, ${keystroke.over16} over 16 ms, ` +
        `worst ${keystroke.worst} ms`,
    );
  }
  if (tab) {
    console.log(
      `Tab taps to next paint, CPU 4x slower: ` +
        tab.perTab.map((t) => `tab ${t.index} ${t.duration} ms`).join(', '),
    );
  }
  if (scroll) {
    console.log(
      `Shops scroll: ${scroll.frames} frames, p95 ${scroll.p95.toFixed(1)} ms, ` +
        `worst ${scroll.worst.toFixed(1)} ms`,
    );
  }
  if (firstLoad) console.log(`First load: ${firstLoad.count} scripts, ${kb(firstLoad.raw)} raw`);
  if (lighthouse) {
    console.log(
      `Lighthouse: first contentful paint ${s(lighthouse.fcp)} (report in dist/bench-lighthouse.json)`,
    );
  }
  for (const failure of failures) console.log(`Not taken: ${failure}`);
  // Beside this run's figures: the same figures of the minimal Expo app and of the static page,
  // taken in this run; the figures measured before this round of work; the aims set for it.
  const lh = (r) => (r ? `${r.score} / ${s(r.lcp)} / ${s(r.tbt)}` : missing);
  const fcp = (r) => (r ? s(r.fcp) : missing);
  const rows = [
    [
      'home, cold, Lighthouse mobile: score / LCP / TBT',
      lh(lighthouse),
      lh(lighthouseMinimal),
      lh(lighthouseStatic),
      '70 / 3.76 s / 0.60 s',
      '>= 90 / <= 2.50 s / <= 0.20 s',
    ],
    [
      'home, cold, Lighthouse mobile: first contentful paint',
      fcp(lighthouse),
      fcp(lighthouseMinimal),
      fcp(lighthouseStatic),
      '2.54 s',
      '<= 1.50 s',
    ],
    [
      'first-load script, gzip',
      firstLoad ? `${kb(firstLoad.gzip)} (${firstLoad.count} scripts)` : missing,
      firstLoadMinimal ? `${kb(firstLoadMinimal.gzip)} (${firstLoadMinimal.count})` : missing,
      '',
      '357 KiB (3 scripts)',
      '<= 200 KiB',
    ],
    [
      "home's first shop shown, ratio to the static page",
      ratio.toFixed(1),
      ratioMinimal.toFixed(1),
      '1',
      '6.2',
      '<= 3',
    ],
    [
      "tab tap to the tab's content, first visit, CPU 4x slower",
      content ? content.perTab.map((t) => `${t.name} ${t.ms} ms`).join(', ') : missing,
      '',
      '',
      'MARKETPLACE 474-606 ms, EVENTS 377-481 ms',
      '<= 200 ms',
    ],
    [
      'marketplace search keystroke to next paint (Event Timing)',
      keystroke
        ? `${keystroke.duration} ms (handlers ${keystroke.processing.toFixed(0)} ms)`
        : missing,
      '',
      '',
      '72 ms',
      '<= 16 ms',
    ],
    [
      'tab tap to next paint (INP), CPU 4x slower',
      tab ? `${tab.inp} ms` : missing,
      '',
      '',
      '670 ms',
      '<= 200 ms',
    ],
    [
      'shops list scroll: frames over 33 ms in 240',
      scroll ? String(scroll.over33) : missing,
      '',
      '',
      '13',
      '0',
    ],
  ];
  const header = ['figure', 'this run', 'minimal Expo app', 'static page', 'before', 'aim'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => ('  ' + cells.map((c, i) => c.padEnd(widths[i])).join('  ')).trimEnd();
  console.log(
    `\nFigures beside their references (${FEEL_RUNS} run${FEEL_RUNS > 1 ? 's' : ''} each, ` +
      `machine load ${load()}):`,
  );
  console.log(line(header));
  for (const row of rows) console.log(line(row));
} finally {
  for (const cleanup of cleanups.reverse()) await Promise.resolve(cleanup()).catch(() => undefined);
}

console.log('\nMap:');
const map = spawnSync(process.execPath, [path.join(root, 'scripts', 'bench-map.mjs')], {
  cwd: root,
  stdio: 'inherit',
});
process.exitCode = failures.length > 0 ? 1 : (map.status ?? 1);

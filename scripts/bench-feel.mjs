// What a user feels, measured in the browser on the web build: a search keystroke to its next
// paint, a tab tap to its next paint under a phone's CPU, the frames of a scroll through the
// shops, the scripts of the first load, and Lighthouse's mobile run of the cold home.
// Used by bench-web.mjs; each function takes a running Chromium (Playwright) and the app's address.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { CHROMIUM_ARGS, findChromium } from './web-harness.cjs';

export const STARTUP_FLAG = 'displayed_startup_screens';
const VIEWPORT = { width: 400, height: 800 };
const SHOP_ITEM = '[data-testid^="shop-item-"]';

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const pct = (values, p) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))];

/** A new cold context whose start-up pages count as seen, with the home's shops on screen. */
async function openHome(browser, url) {
  // a position, so that the map opens on it without asking
  const context = await browser.newContext({
    viewport: VIEWPORT,
    permissions: ['geolocation'],
    geolocation: { latitude: 46.2, longitude: 6.14 },
  });
  await context.addInitScript((flag) => localStorage.setItem(flag, 'true'), STARTUP_FLAG);
  const page = await context.newPage();
  await page.goto(url);
  await page.locator(SHOP_ITEM).first().waitFor({ timeout: 60_000 });
  return { context, page };
}

// Event Timing entries of at least 16 ms (the smallest threshold the browser takes) gathered from
// here on, with the interaction each belongs to.
function observeEvents(page) {
  return page.evaluate(() => {
    globalThis.__benchEvents = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        globalThis.__benchEvents.push({
          name: e.name,
          interactionId: e.interactionId,
          startTime: e.startTime,
          duration: e.duration,
          processing: e.processingEnd - e.processingStart,
        });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: false });
  });
}

/** Per interaction: its longest event's duration (to the next paint) and its handlers' time. */
async function takeInteractions(page) {
  await page.waitForTimeout(300); // entries are delivered after the paint they wait for
  const events = await page.evaluate(() => globalThis.__benchEvents.splice(0));
  const byId = new Map();
  for (const e of events) {
    if (!e.interactionId) continue;
    const seen = byId.get(e.interactionId) ?? { duration: 0, processing: 0 };
    seen.duration = Math.max(seen.duration, e.duration);
    seen.processing += e.processing;
    byId.set(e.interactionId, seen);
  }
  return [...byId.values()];
}

// The keystrokes of one search: a text typed letter by letter, then erased.
const TYPED = 'item 11';

/**
 * The marketplace's search field, 2,000 products: each keystroke's time to the next paint and
 * the time in its handlers. Keystrokes under 16 ms give no entry and count as 16 ms here.
 */
export async function searchKeystroke(browser, url) {
  const { context, page } = await openHome(browser, url);
  try {
    await page.locator('[data-testid="tab-1"]').click();
    const screen = page.locator('[data-testid="tab-screen-1"]');
    await screen.locator('[data-testid^="product-item-"]').first().waitFor({ timeout: 60_000 });
    await screen.locator('[data-testid="search-open"]').click();
    const field = screen.locator('[data-testid="search-field"]');
    await field.waitFor();
    await field.focus();
    await page.waitForTimeout(500);
    await observeEvents(page);
    const keys = [...TYPED, ...Array.from(TYPED, () => 'Backspace')];
    for (const key of keys) {
      await page.keyboard.press(key);
      await page.waitForTimeout(250);
    }
    const found = await takeInteractions(page);
    const durations = found.map((i) => i.duration);
    const processing = found.map((i) => i.processing);
    while (durations.length < keys.length) {
      durations.push(16);
      processing.push(0);
    }
    return {
      keystrokes: keys.length,
      over16: found.length,
      duration: median(durations),
      worst: Math.max(...durations),
      processing: median(processing),
    };
  } finally {
    await context.close();
  }
}

/**
 * The home once the network is quiet (the marketplace's products are in, so each tab has what it
 * shows, and the later tabs' code is fetched), then the CPU slowed four times as Lighthouse's
 * mobile preset does.
 */
async function openQuietHomeSlowed(browser, url) {
  const { context, page } = await openHome(browser, url);
  try {
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.waitForTimeout(1000);
    return { context, page, cdp };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/**
 * Taps on each tab of the bar in turn, the CPU slowed four times as Lighthouse's mobile preset
 * does: the longest tap to its next paint (INP, which with so few interactions is the worst one)
 * and each tab's.
 */
export async function tabTapInp(browser, url) {
  const { context, page, cdp } = await openQuietHomeSlowed(browser, url);
  try {
    await observeEvents(page);
    const perTab = [];
    for (const index of [1, 2, 3, 4, 5, 0]) {
      // a loaded machine under the slowed CPU can take long to let a click land
      await page.locator(`[data-testid="tab-${index}"]`).click({ timeout: 120_000 });
      await page.waitForTimeout(2500);
      const found = await takeInteractions(page);
      perTab.push({ index, duration: Math.max(16, ...found.map((i) => i.duration)) });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { inp: Math.max(...perTab.map((t) => t.duration)), perTab };
  } finally {
    await context.close();
  }
}

// The content a tab's first visit shows, by tab index.
const TAB_CONTENT = {
  1: ['MARKETPLACE', '[data-testid="tab-screen-1"] [data-testid^="product-item-"]'],
  3: ['EVENTS', '[data-testid="tab-screen-3"] [data-testid^="event-item-"]'],
};

/**
 * A first visit of the MARKETPLACE and EVENTS tabs, the CPU slowed four times, once the home is
 * drawn and the network is quiet: from the tap to the frame after the tab's first item is laid
 * out, per tab.
 */
export async function tabToContent(browser, url) {
  const { context, page, cdp } = await openQuietHomeSlowed(browser, url);
  try {
    const perTab = [];
    for (const [index, [name, selector]] of Object.entries(TAB_CONTENT)) {
      const ms = await page.evaluate(
        ({ index, selector }) =>
          new Promise((resolve, reject) => {
            const t0 = performance.now();
            document.querySelector(`[data-testid="tab-${index}"]`).click();
            const check = () => {
              const item = document.querySelector(selector);
              if (item && item.getBoundingClientRect().height > 0) {
                requestAnimationFrame(() => resolve(performance.now() - t0));
              } else if (performance.now() - t0 > 60_000) reject(new Error(`no content`));
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          }),
        { index, selector },
      );
      perTab.push({ name, ms: Math.round(ms) });
      await page.waitForTimeout(1000);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { worst: Math.max(...perTab.map((t) => t.ms)), perTab };
  } finally {
    await context.close();
  }
}

/**
 * The shops list from the home's quick access, 1,000 shops: 240 frames scrolled down by a fixed
 * step each (scrollBy from requestAnimationFrame), their time from one to the next.
 */
export async function shopsScroll(browser, url, { frames = 240, step = 40 } = {}) {
  const { context, page } = await openHome(browser, url);
  try {
    await page.locator('[data-testid="quick-access-shops"]').click();
    const screen = page.locator('[data-testid="shops-screen"]');
    await screen.locator(SHOP_ITEM).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    const deltas = await page.evaluate(
      ({ frames, step }) =>
        new Promise((resolve, reject) => {
          const list = document.querySelector('[data-testid="shops-list"]');
          if (!list) return reject(new Error('no shops list'));
          // the list's own scrolling box: the element with the testID or the first that scrolls
          let box = list;
          while (box && box.scrollHeight <= box.clientHeight) box = box.firstElementChild;
          if (!box) return reject(new Error('the shops list does not scroll'));
          const deltas = [];
          let last = performance.now();
          const tick = (now) => {
            deltas.push(now - last);
            last = now;
            if (deltas.length >= frames) return resolve(deltas);
            box.scrollBy(0, step);
            requestAnimationFrame(tick);
          };
          requestAnimationFrame((now) => {
            last = now;
            box.scrollBy(0, step);
            requestAnimationFrame(tick);
          });
        }),
      { frames, step },
    );
    return {
      frames: deltas.length,
      over33: deltas.filter((d) => d > 33.4).length,
      p95: pct(deltas, 0.95),
      worst: Math.max(...deltas),
    };
  } finally {
    await context.close();
  }
}

/**
 * The scripts the home's first load fetches (until its shops show and the network is quiet), each
 * as the browser received it once decoded, gzipped again at the highest level, summed: a split
 * bundle counts only the chunks fetched, whatever the server's own compression.
 */
export async function firstLoadScripts(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript((flag) => localStorage.setItem(flag, 'true'), STARTUP_FLAG);
  const page = await context.newPage();
  const bodies = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') bodies.push(response.body());
  });
  try {
    await page.goto(url);
    await page.locator(SHOP_ITEM).first().waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    let raw = 0;
    let gzip = 0;
    for (const bytes of await Promise.all(bodies)) {
      raw += bytes.length;
      gzip += gzipSync(bytes, { level: 9 }).length;
    }
    return { count: bodies.length, raw, gzip };
  } finally {
    await context.close();
  }
}

/**
 * Lighthouse's mobile preset (simulated slow 4G and 4x CPU) on the home, in a fresh Chromium
 * profile. The start-up pages are marked as seen from a page of the same origin that loads no
 * script of the app, and Lighthouse is told to keep the storage, so the app's files come cold.
 */
export async function lighthouseHome(url, outDir, { report = 'bench-lighthouse.json' } = {}) {
  const [{ default: lighthouse }, chromeLauncher] = await Promise.all([
    import('lighthouse'),
    import('chrome-launcher'),
  ]);
  const profile = mkdtempSync(path.join(tmpdir(), 'bench-lighthouse-'));
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium() ?? '/usr/bin/chromium',
    userDataDir: profile,
    chromeFlags: ['--headless=new', ...CHROMIUM_ARGS, ...(isRoot ? ['--no-sandbox'] : [])],
    logLevel: 'silent',
  });
  try {
    // the flag page through a Playwright connection to the same browser and profile
    const { chromium } = await import('playwright-core');
    const remote = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    const flagTab = await remote.contexts()[0].newPage();
    // robots.txt is of the same origin and runs nothing; the page's policy allows no inline script
    await flagTab.goto(`${url}/robots.txt`);
    const seen = await flagTab.evaluate((flag) => {
      localStorage.setItem(flag, 'true');
      return localStorage.getItem(flag);
    }, STARTUP_FLAG);
    await flagTab.close();
    await remote.close();
    if (seen !== 'true') throw new Error('the start-up flag was not stored');
    const result = await lighthouse(`${url}/`, {
      port: chrome.port,
      logLevel: 'error',
      output: 'json',
      onlyCategories: ['performance'],
      disableStorageReset: true,
    });
    const lhr = result?.lhr;
    if (!lhr || lhr.runtimeError) throw new Error(`Lighthouse: ${lhr?.runtimeError?.message}`);
    // the whole report, for a look in Lighthouse's viewer
    writeFileSync(path.join(outDir, '..', report), result.report);
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      tbt: lhr.audits['total-blocking-time'].numericValue,
      fcp: lhr.audits['first-contentful-paint'].numericValue,
    };
  } finally {
    await chrome.kill();
    rmSync(profile, { recursive: true, force: true });
  }
}

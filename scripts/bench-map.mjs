#!/usr/bin/env node
// With 1,000 shops and 200 events in the local backend: the time from a tap on the MAP tab to
// its markers drawn, and the frame times of a camera move on the browser's map.
import {
  buildWeb,
  launchChromium,
  SAME_ORIGIN_BUILD,
  startLocalBackend,
  startStaticServer,
} from './web-harness.cjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SIZE = { shops: 1000, events: 200 };
const MAP_TAB = '[data-testid="tab-4"]';

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const pct = (list, p) =>
  [...list].sort((a, b) => a - b)[Math.min(list.length - 1, Math.floor(list.length * p))];
const ms = (n) => `${n.toFixed(1)} ms`;

/** Taps the MAP tab and waits for a drawing of the map that holds every marker. */
function tapAndWaitForMarkers(page, n) {
  return page.evaluate(
    ({ selector, n }) =>
      new Promise((resolve, reject) => {
        const t0 = performance.now();
        document.querySelector(selector).click();
        const deadline = t0 + 60_000;
        const check = () => {
          try {
            // the map's hook comes with the map tab's script, which the tap starts loading
            const [view] = globalThis.__testHooks.mapViews?.() ?? [];
            // one drawing places every marker (those outside the view are hidden)
            const placed = document.querySelectorAll('[data-testid^="map-marker-"]').length;
            if (view && view.lastDrawAt > t0 && view.markers.length >= n && placed >= n) {
              // the frame after the drawing is the one on screen
              requestAnimationFrame(() => resolve(performance.now() - t0));
            } else if (performance.now() > deadline) reject(new Error('markers not drawn'));
            else requestAnimationFrame(check);
          } catch (error) {
            // a throw in a frame callback would leave the promise pending for ever
            reject(error);
          }
        };
        requestAnimationFrame(check);
      }),
    { selector: MAP_TAB, n },
  );
}

const backend = await startLocalBackend(0);
const cleanups = [() => backend.close()];
try {
  const backendUrl = `http://127.0.0.1:${backend.port}`;
  await buildWeb(SAME_ORIGIN_BUILD.dir, SAME_ORIGIN_BUILD.settings);
  const res = await fetch(`${backendUrl}/__control/scale`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(SIZE),
  });
  if (!res.ok) throw new Error(`scale: ${res.status}`);
  const { data: events } = await (await fetch(`${backendUrl}/api/v2/events?device_id=`)).json();
  const now = Date.now();
  const upcoming = events.filter((e) => new Date(e.date_end ?? e.date_start).getTime() >= now);
  const expected = SIZE.shops + upcoming.length;

  const web = await startStaticServer(SAME_ORIGIN_BUILD.dir, { backend: backendUrl });
  cleanups.push(() => web.close());
  const browser = await launchChromium();
  cleanups.push(() => browser.close());

  const tapToDrawn = [];
  const coldTapToDrawn = [];
  const drawWork = [];
  const frameIntervals = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({
      viewport: { width: 400, height: 800 },
      permissions: ['geolocation'],
      geolocation: { latitude: 45.07, longitude: 7.69 },
    });
    await context.addInitScript(() => {
      localStorage.setItem('displayed_startup_screens', 'true');
      localStorage.setItem('locale', 'en');
    });
    const page = await context.newPage();
    await page.goto(web.url);
    await page.locator('[data-testid="home-screen"]').waitFor({ timeout: 60_000 });
    // cold: the tap comes as soon as the home screen shows, before the lists may be in
    coldTapToDrawn.push(await tapAndWaitForMarkers(page, expected));
    await page.reload();
    await page.locator('[data-testid="home-screen"]').waitFor({ timeout: 60_000 });
    await page.locator('[data-testid^="shop-item-"]').first().waitFor({ timeout: 60_000 });
    // the lists are in; the map tab is built at its first visit, so the tap builds and draws it
    const elapsed = await tapAndWaitForMarkers(page, expected);
    tapToDrawn.push(elapsed);

    // the camera moves from Switzerland to the user in Torino and down to zoom 18
    await page.waitForFunction(() => {
      const [view] = globalThis.__testHooks.mapViews();
      return view && Math.abs(view.camera.zoom - 18) < 1e-6;
    });
    const before = await page.evaluate(
      () => globalThis.__testHooks.mapViews()[0].frameTimes.length,
    );
    await context.setGeolocation({ latitude: 46.2, longitude: 6.14 });
    await page.evaluate(() => {
      // a wide move over many markers: zoom out first by a wheel, then the my-location move
      const surface = document.querySelector('[data-testid="map-view"] > div');
      surface.dispatchEvent(
        new WheelEvent('wheel', {
          deltaY: 5000,
          clientX: 200,
          clientY: 300,
          bubbles: true,
          cancelable: true,
        }),
      );
    });
    const intervals = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const seen = [];
          let last = performance.now();
          const start = last;
          document.querySelector('[data-testid="map-my-location"]').click();
          const tick = (t) => {
            seen.push(t - last);
            last = t;
            if (t - start < 900) requestAnimationFrame(tick);
            else resolve(seen.slice(1));
          };
          requestAnimationFrame(tick);
        }),
    );
    frameIntervals.push(...intervals);
    const times = await page.evaluate(() => globalThis.__testHooks.mapViews()[0].frameTimes);
    drawWork.push(...times.slice(before + 1));
    await context.close();
  }

  console.log(`\nMap: ${SIZE.shops} shops and ${SIZE.events} events (${expected} markers shown)`);
  console.log(
    `Tap on the MAP tab to markers drawn (${RUNS} runs): median ${ms(median(tapToDrawn))}, ` +
      `min ${ms(Math.min(...tapToDrawn))}, max ${ms(Math.max(...tapToDrawn))}`,
  );
  console.log(
    `Tap as soon as the home screen shows, lists still loading (${RUNS} runs): median ` +
      `${ms(median(coldTapToDrawn))}, min ${ms(Math.min(...coldTapToDrawn))}, max ${ms(Math.max(...coldTapToDrawn))}`,
  );
  console.log(
    `Camera move: drawing per frame median ${ms(median(drawWork))}, p95 ${ms(pct(drawWork, 0.95))}, ` +
      `max ${ms(Math.max(...drawWork))} (${drawWork.length} frames)`,
  );
  console.log(
    `Camera move: frame interval median ${ms(median(frameIntervals))}, p95 ${ms(pct(frameIntervals, 0.95))}`,
  );
} finally {
  for (const cleanup of cleanups.reverse()) await Promise.resolve(cleanup()).catch(() => undefined);
}

/*
 * Tests the map through two views of it: the elements on the page, and the state that the app's
 * test hooks report, such as camera, markers and lines. Most tests take a place from the backend,
 * put the browser's position there, open the map tab and wait until the camera has settled before
 * touching a marker. Routes are opened over the tab through a hook, so two map screens can exist
 * at once and the last one is the one on top. The directions service is answered locally, and its
 * request log shows what the app asked.
 */
import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext } from '@playwright/test';

import { expect, openHome, test, type Page } from './fixtures';

// The map: markers of the shops and events, the filter, the selected item's card, the route
// "map" in its two modes, the in-app itinerary from the local directions service and the
// hand-off links.

type MapInfo = {
  /**
   * What the `mapViews` hook reports for one map. `markers` holds ids, while `points` is the
   * number of points in a line and not the points themselves.
   */
  testID?: string;
  camera: {
    target: { latitude: number; longitude: number };
    zoom: number;
    bearing: number;
    tilt: number;
  };
  markers: string[];
  polylines: { id: string; points: number; color: string; width: number }[];
};
type Hooks = Record<string, (...args: unknown[]) => unknown>;
type Place = { id: number; latitude: number; longitude: number; name: string };

const shopMarkers = (page: Page) => page.locator('[data-testid^="map-marker-shop_"]');
const eventMarkers = (page: Page) => page.locator('[data-testid^="map-marker-event_"]');

/** The map view shown last (a route's map stands above the tab's). */
async function topMap(page: Page): Promise<MapInfo> {
  // the map's hook comes with the map tab's script, which may still be loading
  const views = (await page.evaluate(
    () => (globalThis as unknown as { __testHooks: Partial<Hooks> }).__testHooks.mapViews?.() ?? [],
  )) as MapInfo[];
  // With no map drawn yet this is undefined, whatever the return type says. Callers that may come
  // too early have to allow for it, as `expectCameraAt` does; the others wait for the map first.
  return views[views.length - 1];
}

/**
 * Calls a test hook inside the page. `evaluate` takes a single argument, so name and arguments
 * travel as a pair, and they must be values that can be serialised. A name that is not registered
 * makes the call throw.
 */
function hook(page: Page, name: string, ...args: unknown[]) {
  return page.evaluate(
    ([n, a]) =>
      (globalThis as unknown as { __testHooks: Hooks }).__testHooks[n as string](
        ...(a as unknown[]),
      ),
    [name, args] as const,
  );
}

async function places(backendUrl: string, kind: 'shops' | 'events'): Promise<Place[]> {
  // Asked from the test process and not from the page, so the result does not depend on what the
  // app has loaded.
  const res = await fetch(`${backendUrl}/api/v2/${kind}?device_id=`);
  const { data } = (await res.json()) as { data: Record<string, unknown>[] };
  return data.map((d) => ({
    id: d.id as number,
    latitude: Number(d.latitude),
    longitude: Number(d.longitude),
    name: d.name_en as string,
  }));
}

/**
 * Grants the permission and sets the position. Tests call this before opening the map, which
 * centres on the user.
 */
async function standAt(context: BrowserContext, place: { latitude: number; longitude: number }) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: place.latitude, longitude: place.longitude });
}

async function openMapTab(page: Page) {
  await openHome(page);
  await page.getByTestId('tab-4').click();
  await expect(page.getByTestId('tab-screen-4').getByTestId('map-screen')).toBeVisible();
}

/** Waits until the camera of the top map stands at the zoom over the place. */
async function expectCameraAt(
  page: Page,
  place: { latitude: number; longitude: number },
  zoom: number,
) {
  // Polls, because the camera may still be loading or moving. A millionth of a degree of latitude
  // is about 11 centimetres, so a camera merely near the place does not pass.
  await expect
    .poll(async () => {
      // the map tab's script may still be loading: no map drawn yet
      const camera = ((await topMap(page)) as MapInfo | undefined)?.camera;
      if (!camera) return false;
      return (
        Math.abs(camera.zoom - zoom) < 1e-6 &&
        Math.abs(camera.target.latitude - place.latitude) < 1e-6 &&
        Math.abs(camera.target.longitude - place.longitude) < 1e-6
      );
    })
    .toBe(true);
}

/** The route name in the page's address ("/shop" or "/shop/<page>"). */
const routeInAddress = (page: Page) => new URL(page.url()).pathname.split('/')[1];

/** Opens the item's page from its card. */
async function expectPageFromCard(page: Page, route: 'shop' | 'event') {
  // The address is polled, since the route changes some time after the click.
  await page.getByTestId('map-card-details').click();
  await expect.poll(() => routeInAddress(page)).toBe(route);
}

test('the map tab shows every shop and upcoming event, and the filter hides and shows them', async ({
  page,
  context,
  backend,
}) => {
  await standAt(context, { latitude: 46.2, longitude: 6.15 });
  const fixtures = await backend.control('GET', '/__control/fixtures');
  const now = Date.now();
  // An event is past once its end lies before now; one without an end is judged by its start. The
  // count is worked out at run time because it depends on the clock.
  const past = (fixtures.events as { end: string | null; start: string }[]).filter(
    (e) => new Date(e.end ?? e.start).getTime() < now,
  ).length;
  const upcoming = fixtures.events.length - past;
  // With no past event among the fixtures, the past switch would change nothing and the counts
  // below would prove nothing.
  expect(past).toBeGreaterThan(0);

  await openMapTab(page);
  await expect(shopMarkers(page)).toHaveCount(fixtures.shops.length);
  await expect(eventMarkers(page)).toHaveCount(upcoming);
  // the marker pictures (120 x 160) come scaled to 80 pixels wide, drawn at half that size
  for (const marker of [shopMarkers(page).first(), eventMarkers(page).first()]) {
    // Scaling 120 x 160 to 80 wide gives a height of 160 * 80 / 120 = 106.67, rounded to 107. Half
    // of 80 gives the 40 pixels drawn.
    expect(
      await marker.evaluate((img: HTMLImageElement) => [
        img.naturalWidth,
        img.naturalHeight,
        Math.round(img.getBoundingClientRect().width),
      ]),
    ).toEqual([80, 107, 40]);
  }

  await page.getByTestId('map-filter-button').click();
  const pastSwitch = page.getByTestId('map-filter-past-events');
  // The shops go off here and stay off to the end of the test, so the counts that follow concern
  // events alone.
  await page.getByTestId('map-filter-shops').click();
  await expect(shopMarkers(page)).toHaveCount(0);
  await expect(eventMarkers(page)).toHaveCount(upcoming);

  await page.getByTestId('map-filter-events').click();
  await expect(eventMarkers(page)).toHaveCount(0);
  // With events off there are no past ones to choose, so the switch is disabled. The outer element
  // carries the test id; the switch role is on an element inside it.
  await expect(pastSwitch.getByRole('switch')).toBeDisabled();

  await page.getByTestId('map-filter-events').click();
  await pastSwitch.click();
  // With 8 upcoming and 2 past events, say, the count goes from 8 to 10.
  await expect(eventMarkers(page)).toHaveCount(upcoming + past);

  // events off hides the past ones too; back on, they come back with the past switch kept
  await page.getByTestId('map-filter-events').click();
  await expect(eventMarkers(page)).toHaveCount(0);
  await page.getByTestId('map-filter-events').click();
  await expect(eventMarkers(page)).toHaveCount(upcoming + past);

  await page.getByTestId('map-filter-backdrop').click({ position: { x: 200, y: 100 } });
  await expect(page.getByTestId('map-filter')).toHaveCount(0);
  // Closing the filter keeps its choices: the shops are still hidden.
  await expect(shopMarkers(page)).toHaveCount(0);
});

test("the markers' names follow a language switch, with no list loaded again", async ({
  page,
  context,
  backend,
}) => {
  const res = await fetch(`${backend.url}/api/v2/shops?device_id=`);
  const [shop] = ((await res.json()) as { data: Record<string, string>[] }).data;
  await standAt(context, { latitude: 46.2, longitude: 6.15 });
  await openMapTab(page);
  const marker = page.getByTestId(`map-marker-shop_${shop.id}`);
  await expect(marker).toHaveAttribute('aria-label', shop.name_en);
  // The pattern is anchored at both ends, so a path such as /api/v2/shops-offers is not counted.
  const listsAsked = async () =>
    (await backend.requests()).filter((r) => /^\/api\/v2\/(shops|events)$/.test(r.path)).length;
  // Taken after the marker is named, so the first load of the shops and this test's own request
  // are already in the count.
  const asked = await listsAsked();

  await page.getByTestId('tab-5').click();
  await page.getByTestId('menu-language-de').click();
  await expect(page.getByTestId('menu-language-de')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('tab-4').click();
  await expect(marker).toHaveAttribute('aria-label', shop.name_de);
  await expect(
    page.getByTestId('tab-screen-4').getByRole('heading', { name: 'Karte' }),
  ).toBeVisible();
  // The count has not grown, so the German name came from data that the app already held.
  expect(await listsAsked()).toBe(asked);
});

test("a tapped shop marker opens the shop's card, a map tap closes it, the card leads to the shop", async ({
  page,
  context,
  backend,
}) => {
  const [shop] = await places(backend.url, 'shops');
  // Standing at the shop brings its marker to the middle of the map, where it can be tapped.
  await standAt(context, shop);
  await openMapTab(page);
  // the map centres on the user, who stands at the shop
  await expectCameraAt(page, shop, 18);

  const tab = page.getByTestId('tab-screen-4');
  await tab.getByTestId(`map-marker-shop_${shop.id}`).click();
  await expect(tab.getByTestId('map-card-name')).toHaveText(shop.name);
  await expect(tab.getByTestId('map-card-itinerary')).toBeVisible();

  // A point near the corner of the map, away from the marker in the middle, so that the tap meets
  // the map itself.
  await tab.getByTestId('map-view').click({ position: { x: 40, y: 60 } });
  await expect(tab.getByTestId('map-card')).toHaveCount(0);

  // The map tap closed the card, so the marker is tapped again to get the button that leads on.
  await tab.getByTestId(`map-marker-shop_${shop.id}`).click();
  await expectPageFromCard(page, 'shop');
});

test("an event marker's card leads to the event's page", async ({ page, context, backend }) => {
  const fixtures = await backend.control('GET', '/__control/fixtures');
  const now = Date.now();
  // Past events have no marker until the filter asks for them, so the event to tap is picked from
  // those that have not ended.
  const upcomingIds = new Set(
    (fixtures.events as { id: number; end: string | null; start: string }[])
      .filter((e) => new Date(e.end ?? e.start).getTime() >= now)
      .map((e) => e.id),
  );
  const event = (await places(backend.url, 'events')).find((e) => upcomingIds.has(e.id)) as Place;
  await standAt(context, event);
  await openMapTab(page);
  await expectCameraAt(page, event, 18);
  const tab = page.getByTestId('tab-screen-4');
  await tab.getByTestId(`map-marker-event_${event.id}`).click();
  await expect(tab.getByTestId('map-card-name')).toHaveText(event.name);
  await expectPageFromCard(page, 'event');
});

test('the route in "show" mode selects a past event, turns the past filter on and moves to it', async ({
  page,
  context,
  backend,
}) => {
  // The user stands at a fixed place rather than at the event, so the later camera check shows a
  // real move.
  await standAt(context, { latitude: 46.2, longitude: 6.15 });
  const fixtures = await backend.control('GET', '/__control/fixtures');
  const pastId = (fixtures.events as { id: number; end: string | null; start: string }[]).find(
    (e) => new Date(e.end ?? e.start).getTime() < Date.now(),
  )?.id;
  const event = (await places(backend.url, 'events')).find((e) => e.id === pastId) as Place;
  await openMapTab(page);
  await expectCameraAt(page, { latitude: 46.2, longitude: 6.15 }, 18);
  // The past event has no marker at first; its appearance on the route below is the work of "show"
  // mode.
  await expect(page.getByTestId(`map-marker-event_${event.id}`)).toHaveCount(0);

  await hook(page, 'openMapRoute', 'event', event.id, 'show');
  const screens = page.getByTestId('map-screen');
  // The tab's map stays in the page under the route's, which makes two; the last one is the
  // route's.
  await expect(screens).toHaveCount(2);
  const route = screens.last();
  await expect(route.getByTestId('map-card-name')).toHaveText(event.name);
  await expect(route.getByTestId(`map-marker-event_${event.id}`)).toBeVisible();
  // Reads the last map view, which is now the route's and no longer the tab's.
  await expectCameraAt(page, event, 18);
  expect(routeInAddress(page)).toBe('map');

  await route.getByTestId('map-back').click();
  await expect(screens).toHaveCount(1);
});

test('the route in "itinerary" mode draws the local directions answer and leaves it again', async ({
  page,
  context,
  backend,
}) => {
  // Takes the first shop as the user's place and the third as the destination, skipping the
  // second.
  const [user, , shop] = await places(backend.url, 'shops');
  await standAt(context, user);
  await openMapTab(page);
  await expectCameraAt(page, user, 18);

  await hook(page, 'openMapRoute', 'shop', shop.id, 'itinerary');
  const route = page.getByTestId('map-screen').last();
  await expect(route.getByTestId('map-card-name')).toHaveText(shop.name);
  // Looked up on the page and not inside `route`, as are the other buttons of the itinerary
  // choice.
  await page.getByTestId('map-itinerary-in-app').click();

  await expect(route.getByTestId('map-navigation-bar')).toBeVisible();
  await expect(route.getByTestId('map-itinerary-distance')).toHaveText(/^\d+ (m|km)$/);
  await expect(route.getByTestId('map-itinerary-driving')).toHaveText(
    /^(\d+ h \d+|\d+ min|\d+ sec)$/,
  );
  // the filter and the card's buttons are gone while the route is shown
  await expect(route.getByTestId('map-filter-button')).toHaveCount(0);
  await expect(route.getByTestId('map-card-itinerary')).toHaveCount(0);

  // Read once without polling, which works because the navigation bar and the figures above have
  // already appeared.
  const info = await topMap(page);
  // the local service answers with four steps of three points each
  expect(info.polylines).toEqual([{ id: 'poly', points: 12, color: '#4286f5', width: 7 }]);
  expect(info.markers).toContain('itinerary_start');
  // `toBeCloseTo` allows a difference of less than 0.005 by default, enough for rounding but not
  // for a camera still well short of its tilt.
  expect(info.camera.tilt).toBeCloseTo(65);
  expect(info.camera.zoom).toBeCloseTo(18);

  const asked = (await backend.requests()).filter(
    (r) => r.path === '/google/maps/api/directions/json',
  );
  // Drawing the route must cost a single request; a repeat on a redraw would show here.
  expect(asked).toHaveLength(1);
  // The flags are strings because they are read from the query of the address. Other parameters
  // may be present without failing the match.
  expect(asked[0].query).toMatchObject({
    origin: `${user.latitude},${user.longitude}`,
    destination: `${shop.latitude},${shop.longitude}`,
    mode: 'driving',
    avoidHighways: 'false',
    avoidFerries: 'true',
    avoidTolls: 'false',
    key: 'local-test-key',
  });

  await route.getByTestId('map-itinerary-leave').click();
  await expect(route.getByTestId('map-navigation-bar')).toHaveCount(0);
  // Leaving brings the camera back over the user at zoom 15, not at the 18 of the first view.
  // Waiting for it first lets the state below be read once.
  await expectCameraAt(page, user, 15);
  const after = await topMap(page);
  expect(after.polylines).toEqual([]);
  expect(after.markers).not.toContain('itinerary_start');
  await expect(route.getByTestId('map-filter-button')).toBeVisible();
});

test('a failed directions request ends in the error dialog with nothing drawn', async ({
  page,
  context,
  backend,
}) => {
  const [user, shop] = await places(backend.url, 'shops');
  await standAt(context, user);
  // Set before the map opens and held for the first directions request. The path is given in full,
  // as this service is not under /api/v2.
  await backend.control('POST', '/__control/fail-next', {
    path: '/google/maps/api/directions/json',
    status: 500,
  });
  await openMapTab(page);
  await expectCameraAt(page, user, 18);
  await hook(page, 'openMapRoute', 'shop', shop.id, 'itinerary');
  await page.getByTestId('map-itinerary-in-app').click();
  await expect(page.getByTestId('map-itinerary-error')).toBeVisible();
  await page.getByTestId('map-itinerary-error-ok').click();
  const route = page.getByTestId('map-screen').last();
  // After the dialog is closed, neither the loading sign nor the navigation bar may remain, or the
  // user would be stuck in a half-started route.
  await expect(route.getByTestId('map-itinerary-loading')).toHaveCount(0);
  await expect(route.getByTestId('map-navigation-bar')).toHaveCount(0);
  expect((await topMap(page)).polylines).toEqual([]);
});

test('the hand-off opens Google Maps, or Apple Maps on iOS, with the destination only', async ({
  page,
  context,
  backend,
}) => {
  // Replaces `window.open` before the app's scripts run. The addresses are recorded and no outside
  // page is opened; the null returned is what a browser gives when it blocks a window.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (globalThis as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  const [shop] = await places(backend.url, 'shops');
  await standAt(context, shop);
  await openMapTab(page);
  await expectCameraAt(page, shop, 18);
  const tab = page.getByTestId('tab-screen-4');
  // The list lives in the page and grows with each hand-off: entry 0 is the Google address, entry
  // 1 the Apple one.
  const opened = () =>
    page.evaluate(() => (globalThis as unknown as { __opened: string[] }).__opened);
  const destination = `${shop.latitude},${shop.longitude}`;

  await tab.getByTestId(`map-marker-shop_${shop.id}`).click();
  await tab.getByTestId('map-card-itinerary').click();
  await expect(page.getByText('Open in Google Maps')).toBeVisible();
  await page.getByTestId('map-itinerary-hand-off').click();
  await expect(page.getByTestId('map-itinerary-choice')).toHaveCount(0);
  await expect
    .poll(opened)
    .toEqual([
      `https://www.google.com/maps/dir/?api=1&dir_action=navigate&destination=${destination}`,
    ]);

  // Changes the platform after the first hand-off, so one page covers both map apps. The card is
  // still open, and the choice is opened again from it.
  await hook(page, 'setMapHandOffPlatform', 'ios');
  await tab.getByTestId('map-card-itinerary').click();
  await expect(page.getByText('Open in Apple Maps')).toBeVisible();
  await page.getByTestId('map-itinerary-hand-off').click();
  await expect
    .poll(async () => (await opened())[1])
    .toBe(`https://maps.apple.com/?daddr=${destination}&dirflg=d`);
  // nothing was asked of the directions service
  expect(
    (await backend.requests()).filter((r) => r.path.startsWith('/google/maps/api/directions')),
  ).toHaveLength(0);
});

test('the browser map pans with a drag and zooms with the wheel; a drag selects nothing', async ({
  page,
  context,
  backend,
}) => {
  const [shop] = await places(backend.url, 'shops');
  await standAt(context, shop);
  await openMapTab(page);
  await expectCameraAt(page, shop, 18);
  const tab = page.getByTestId('tab-screen-4');
  const pin = tab.getByTestId(`map-marker-shop_${shop.id}`);
  // The marker's place before the drag, against which the movement is measured.
  const box = (await pin.boundingBox())!;

  // a drag that starts on the marker moves the map with it and opens no card
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Five steps send moves in between, as a hand does, instead of a single jump to the end.
  await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2 + 40, { steps: 5 });
  await page.mouse.up();
  await expect(tab.getByTestId('map-card')).toHaveCount(0);
  // The marker must follow the pointer pixel for pixel: 60 to the right and 40 down, once rounded.
  await expect
    .poll(async () => {
      const moved = (await pin.boundingBox())!;
      return [Math.round(moved.x - box.x), Math.round(moved.y - box.y)];
    })
    .toEqual([60, 40]);
  const { camera } = await topMap(page);
  // Pulling the map to the right brings the west into the middle, so the longitude falls; pulling
  // it down brings the north, so the latitude rises.
  expect(camera.target.longitude).toBeLessThan(shop.longitude);
  expect(camera.target.latitude).toBeGreaterThan(shop.latitude);

  await page.mouse.move(200, 300);
  await page.mouse.wheel(0, 500);
  // Turning the wheel by 500 zooms out one level, from 18 to 17. Five digits of precision leave
  // room for rounding errors and no more.
  await expect.poll(async () => (await topMap(page)).camera.zoom).toBeCloseTo(17, 5);
});

/** Critical and serious axe findings inside the map screen, the contrast of the theme aside. */
async function mapFindings(page: Page) {
  const results = await new AxeBuilder({ page })
    .include('[data-testid="tab-screen-4"]')
    .disableRules(['color-contrast'])
    .analyze();
  // Findings of lower impact are dropped. The rest become lines with rule, impact and elements, so
  // a comparison with an empty list prints what was found.
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test('in German every map control is named, the start marker of a route too, and axe finds nothing serious', async ({
  page,
  context,
  backend,
}) => {
  const [user] = await places(backend.url, 'shops');
  await standAt(context, user);
  await openHome(page, { language: 'de' });
  await page.getByTestId('tab-4').click();
  const tab = page.getByTestId('tab-screen-4');
  await expectCameraAt(page, user, 18);
  // Exact names are asked for, because a role query otherwise accepts a name that merely contains
  // the text.
  await expect(tab.getByRole('button', { name: 'Mein Standort', exact: true })).toBeVisible();
  await expect(
    tab.getByRole('button', { name: 'Auf der Karte zeigen', exact: true }),
  ).toBeVisible();
  // The check is repeated in each state of the screen, since axe judges just what is in the page
  // at that moment.
  expect(await mapFindings(page)).toEqual([]);

  await tab.getByTestId('map-filter-button').click();
  await expect(tab.getByRole('switch', { name: 'Vergangene Veranstaltungen' })).toBeVisible();
  expect(await mapFindings(page)).toEqual([]);
  // The backdrop lies over the map while the filter is open, so it has to be closed before a
  // marker can be tapped.
  await tab.getByTestId('map-filter-backdrop').click({ position: { x: 200, y: 100 } });

  // the user stands at this shop, so its marker is in view
  await tab.getByTestId(`map-marker-shop_${user.id}`).click();
  await expect(tab.getByRole('button', { name: 'Details', exact: true })).toBeVisible();
  expect(await mapFindings(page)).toEqual([]);

  // Holds the directions answer back for a second and a half, long enough for the loading sign to
  // be seen and its name checked.
  await backend.control('POST', '/__control/delay-next', {
    path: '/google/maps/api/directions/json',
    ms: 1500,
  });
  await tab.getByRole('button', { name: 'Route', exact: true }).click();
  await page.getByTestId('map-itinerary-in-app').click();
  await expect(tab.getByRole('progressbar', { name: 'Route wird berechnet …' })).toBeVisible();
  await expect(tab.getByTestId('map-navigation-bar')).toBeVisible();
  // The start marker exists only while a route is drawn, so its name can be checked here and not
  // earlier.
  await expect(tab.getByRole('button', { name: 'Start Ihrer Route', exact: true })).toBeVisible();
  await expect(tab.getByRole('button', { name: 'Beenden', exact: true })).toBeVisible();
  expect(await mapFindings(page)).toEqual([]);
});

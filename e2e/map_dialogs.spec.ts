import type { BrowserContext } from '@playwright/test';

import { expect, STARTUP_FLAG, test, type BackendHandle, type Page } from './fixtures';

// The dialogs of the map route go with it: the browser's back leaves none over the page below,
// and forward opens the route again with dialogs of its own.

const FADO = 2; // a fixture event a few days ahead
const DIRECTIONS = '/google/maps/api/directions/json';

/** Opens the page's address, the start-up pages already seen. */
async function openPage(page: Page, path: string, screen: string) {
  await page.addInitScript((flag) => {
    localStorage.setItem(flag, 'true');
    localStorage.setItem('locale', 'en');
  }, STARTUP_FLAG);
  await page.goto(path);
  await expect(page.getByTestId(screen)).toBeVisible();
}

async function standAt(context: BrowserContext, latitude: number, longitude: number) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude, longitude });
}

const routesAsked = async (backend: BackendHandle) =>
  (await backend.requests()).filter((r) => r.path === DIRECTIONS).length;

const PAGES = [
  ['event', `/event?eventId=${FADO}`, 'event-screen', 'event-action-itinerary'],
  ['shop', '/shop?shopId=1', 'shop-screen', 'shop-action-itinerary'],
] as const;

for (const [kind, path, screen, action] of PAGES) {
  test(`the itinerary choice from the ${kind} page goes with the map on the browser's back, and forward offers one of its own`, async ({
    page,
    context,
    backend,
  }) => {
    await standAt(context, 46.2, 6.15);
    await openPage(page, path, screen);
    const choice = page.getByTestId('map-itinerary-choice');
    const maps = page.getByTestId('map-screen');
    await page.getByTestId(action).click();
    await expect(choice).toBeVisible();

    await page.goBack();
    await expect(maps).toHaveCount(0);
    await expect(choice).toHaveCount(0);
    await expect(page.getByTestId(screen)).toBeVisible();

    // forward opens the route again, which offers the choice again: one dialog, for this map
    await page.goForward();
    await expect(maps).toHaveCount(1);
    await expect(choice).toHaveCount(1);
    await page.getByTestId('map-itinerary-in-app').click();
    await expect(maps.getByTestId('map-navigation-bar')).toBeVisible();
    await expect(choice).toHaveCount(0);
    expect(await routesAsked(backend)).toBe(1);

    await page.goBack();
    await expect(maps).toHaveCount(0);
    await expect(page.getByTestId(screen)).toBeVisible();
  });
}

test("the error of a failed route goes with the map on the browser's back", async ({
  page,
  context,
  backend,
}) => {
  await standAt(context, 46.2, 6.15);
  await openPage(page, '/shop?shopId=1', 'shop-screen');
  await backend.control('POST', '/__control/fail-next', { path: DIRECTIONS, status: 500 });
  await page.getByTestId('shop-action-itinerary').click();
  await page.getByTestId('map-itinerary-in-app').click();
  const error = page.getByTestId('map-itinerary-error');
  await expect(error).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('map-screen')).toHaveCount(0);
  await expect(error).toHaveCount(0);
  await expect(page.getByTestId('shop-screen')).toBeVisible();

  // once more forward, the route is asked again and drawn; the old error does not come back
  await page.goForward();
  await page.getByTestId('map-itinerary-in-app').click();
  await expect(page.getByTestId('map-navigation-bar')).toBeVisible();
  await expect(error).toHaveCount(0);
  expect(await routesAsked(backend)).toBe(2);
});

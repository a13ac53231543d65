/*
 * Makes requests fail, through the backend's control address or by aborting them in the browser,
 * and checks both the failure shown and the way out of it. The first tests fail data lists; the
 * later ones fail scripts, from the code of single screens down to the page's own entry. A failure
 * is set up before the page that meets it opens, and lifted, or used up by one request, before the
 * retry button is pressed. Reloads and second pages in the same browser context then check that a
 * past failure leaves no lasting trace.
 */
import { expect, openHome, test } from './fixtures';
import { TEXTS } from './texts';

// A load that fails is shown as a failure, not as an empty list, and its button loads again.

const RETRY = 'Try again';

test('a failed list of shops shows the failure, and its button brings the list', async ({
  page,
  backend,
}) => {
  // the start-up load of the shops is the one that fails
  await backend.control('POST', '/__control/fail-next', { path: 'shops', status: 500 });
  await openHome(page);
  await expect(
    page.getByTestId('home-section-shops-error').getByText(TEXTS.loadingError.en),
  ).toBeVisible();

  await page.getByTestId('quick-access-shops').click();
  const shops = page.getByTestId('shops-screen');
  await expect(shops.getByText(TEXTS.loadingError.en)).toBeVisible();
  // An empty state here would tell the user that there are no shops, when in fact the list never
  // arrived.
  await expect(shops.getByTestId('empty-state')).toHaveCount(0);
  await shops.getByRole('button', { name: RETRY }).click();
  await expect(shops.getByTestId('shop-item-1')).toBeVisible();
  await expect(shops.getByText(TEXTS.loadingError.en)).toHaveCount(0);
  // Two requests in all: the failed one at the start and the one from the button. Opening the
  // shops screen on a failed list must not ask by itself, or there would be three.
  expect(
    await backend.requests().then((r) => r.filter((q) => q.path === '/api/v2/shops')),
  ).toHaveLength(2);

  // the home follows the same controller
  await page.goBack();
  await expect(page.getByTestId('home-section-shops-error')).toHaveCount(0);
  await expect(
    page.getByTestId('home-section-shops').locator('[data-testid^="shop-item-"]'),
  ).toHaveCount(5);
});

test('a failed load of the notifications is not an empty inbox', async ({ page, backend }) => {
  // Set before the app starts, so that the first request for the notifications fails whether it is
  // sent at the start or on opening the inbox.
  await backend.control('POST', '/__control/fail-next', { path: 'notifications', status: 503 });
  await openHome(page);
  await page.getByTestId('tab-5').click();
  await page.getByTestId('menu-notifications').click();
  const screen = page.getByTestId('notifications-screen');
  await expect(screen.getByTestId('notifications-failed')).toContainText(TEXTS.loadingError.en);
  await expect(screen.getByTestId('notifications-empty')).toHaveCount(0);
  await screen.getByRole('button', { name: RETRY }).click();
  await expect(screen.locator('[data-testid^="notification-item-"]').first()).toBeVisible();
});

/** The scripts of the screens off the first path and the code they share (not the entry, nor the texts). */
const LATER_CODE =
  /\/_expo\/static\/js\/web\/(?!index-|__expo-metro-runtime-|(en|fr|de|pt|it)-)[^/]+\.js$/;

test('a tab or a page whose code cannot be fetched shows the failure in its place, and its retry opens it', async ({
  page,
}) => {
  // offline before the later screens' code came
  await page.route(LATER_CODE, (route) => route.abort('internetdisconnected'));
  // The home still opens, because the pattern leaves out the entry, the runtime and the texts.
  await openHome(page);

  await page.getByTestId('tab-3').click();
  const tab = page.getByTestId('tab-screen-3');
  await expect(tab.getByTestId('screen-load-failed')).toContainText(TEXTS.loadingError.en);
  await expect(page.getByRole('tablist')).toBeVisible();
  // A failed tab keeps the tab bar and has no back button. The shops page further down is opened
  // over the home, so its failure must offer a way back.
  await expect(page.getByTestId('page-back')).toHaveCount(0);
  await page.getByTestId('tab-0').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await page.getByTestId('quick-access-shops').click();
  // The failure in tab 3 may still be in the page, hidden behind the home. Keeping to visible
  // matches leaves the one on the page just opened.
  const failed = page.getByTestId('screen-load-failed').filter({ visible: true });
  await expect(failed).toContainText(TEXTS.loadingError.en);
  await expect(page.getByTestId('page-back')).toBeVisible();

  // the network is back
  await page.unroute(LATER_CODE);
  // Role queries skip hidden elements, so this finds the button of the page on top and not the one
  // in the hidden tab.
  await page.getByRole('button', { name: RETRY }).click();
  await expect(page.getByTestId('shops-screen')).toBeVisible();
  await expect(failed).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('shops-screen')).toHaveCount(0);
  // The retry on the shops page did not mend this tab: its failure stays until its own button is
  // pressed.
  await page.getByTestId('tab-3').click();
  await tab.getByRole('button', { name: RETRY }).click();
  await expect(page.getByTestId('events-screen')).toBeVisible();
  await expect(page.getByTestId('tab-3')).toHaveAttribute('aria-selected', 'true');
});

/** The script of the code the later screens share. */
const SHARED_CODE = /\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js$/;

// the tabs whose screens need the shared code, by index of the bar
const SHARED_CODE_TABS = [
  [1, 'marketplace-screen'],
  [3, 'events-screen'],
  [5, 'menu-screen'],
] as const;

// Each of the three tabs is tried with both ways of losing the script, which makes six tests.
for (const on of ['the start’s prefetch', 'a tab’s first visit'] as const) {
  for (const [tab, screenId] of SHARED_CODE_TABS) {
    test(`the shared code failing once, on ${on}, leaves tab ${tab} to open, after a reload and at a second start too`, async ({
      page,
      context,
    }) => {
      // the first request of the shared code from a prefetch or from a script fails
      let failed = false;
      await page.route(SHARED_CODE, (route) => {
        // A request made by a script element has the type "script"; a prefetch has another type.
        const visit = route.request().resourceType() === 'script';
        // Lets through whatever is not the request to fail. In the prefetch case the right side is
        // false, so a script request (true) goes on and a prefetch (false) is aborted; in the
        // first-visit case it is the reverse. Once one has failed, the rest go on.
        if (failed || visit !== (on === 'a tab’s first visit')) return route.continue();
        failed = true;
        return route.abort('internetdisconnected');
      });
      await openHome(page);
      // Waits for the prefetch to fail before a tab is pressed; an earlier press could load the
      // code by script and the case would not be tested.
      if (on === 'the start’s prefetch') await expect.poll(() => failed).toBe(true);

      await page.getByTestId(`tab-${tab}`).click();
      const place = page.getByTestId(`tab-screen-${tab}`);
      if (on === 'a tab’s first visit') {
        await expect(place.getByTestId('screen-load-failed')).toContainText(TEXTS.loadingError.en);
        await place.getByRole('button', { name: RETRY }).click();
      }
      await expect(place.getByTestId(screenId)).toBeVisible();
      await expect(place.getByTestId('screen-load-failed')).toHaveCount(0);
      // Proves that the abort took place; otherwise the test could pass with nothing having
      // failed.
      expect(failed).toBe(true);
      // the other screens that share the code open as well
      for (const [other, otherId] of SHARED_CODE_TABS) {
        await page.getByTestId(`tab-${other}`).click();
        await expect(page.getByTestId(`tab-screen-${other}`).getByTestId(otherId)).toBeVisible();
      }

      // `failed` stays true across the reload, so the handler now lets every request through.
      await page.reload();
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await page.getByTestId(`tab-${tab}`).click();
      await expect(place.getByTestId(screenId)).toBeVisible();

      // A page of the same context shares its cache and storage, but not the route set on the
      // first page.
      const second = await context.newPage();
      await openHome(second);
      await second.getByTestId(`tab-${tab}`).click();
      await expect(second.getByTestId(`tab-screen-${tab}`).getByTestId(screenId)).toBeVisible();
    });
  }
}

/** The page's own scripts: the module runtime and the app's entry. */
const PAGE_SCRIPTS = {
  entry: /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/,
  runtime: /\/_expo\/static\/js\/web\/__expo-metro-runtime-[0-9a-f]+\.js$/,
};

test.describe('a page whose own script cannot be fetched', () => {
  // Gives the browser a regional language; the page is expected to settle on plain "de".
  test.use({ locale: 'de-CH' });

  for (const [script, address] of Object.entries(PAGE_SCRIPTS)) {
    test(`says so when its ${script} fails, in the user's language, and its button starts the app; so does a second start`, async ({
      page,
      context,
    }) => {
      let failures = 0;
      await page.route(address, (route) =>
        failures++ === 0 ? route.abort('internetdisconnected') : route.continue(),
      );
      // nothing chosen yet: the browser's language
      await page.goto('/');
      const failed = page.getByRole('alert');
      await expect(failed).toContainText(TEXTS.appLoadFailed.de);
      await expect(page.locator('html')).toHaveAttribute('lang', 'de');
      await failed.getByRole('button', { name: TEXTS.retry.de }).click();
      await expect(page.getByText(TEXTS.welcomeTitle.de)).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);

      // the language chosen in the app wins
      await page.evaluate(() => localStorage.setItem('locale', 'en'));
      const second = await context.newPage();
      await second.route(address, (route) => route.abort('internetdisconnected'));
      await second.goto('/');
      await expect(second.getByRole('alert')).toContainText(TEXTS.appLoadFailed.en);
      // This handler aborts every request, unlike the first page's, so it has to go before the
      // button can work.
      await second.unroute(address);
      await second.getByRole('button', { name: TEXTS.retry.en }).click();
      await expect(second.getByText(TEXTS.welcomeTitle.en)).toBeVisible();
      await expect(second.getByRole('alert')).toHaveCount(0);
    });
  }
});

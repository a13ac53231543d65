/*
 * Drives the app through real navigations to check how its pages match the browser's addresses and
 * history, what a stored startup flag changes, how a dialog closes and which language the document
 * declares. The history tests note an address or an entry count first, then move with pushes,
 * back, forward or reload and compare. Tests that skip the welcome pages need the flag in storage
 * before the app's scripts run; the first-start, dialog and language tests leave it unset and work
 * from the startup pages.
 */
import { expect, openHome, STARTUP_FLAG, test, type Page } from './fixtures';
import { openShopWithProducts } from './accessibility_support';
import { TEXTS } from './texts';

// The web build's own behaviour: browser history, a first start on a deep address, dialog keys,
// the document's language.

/** Opens a page pushed with its arguments (as a cart or a detail page is), showing `title`. */
async function pushPlainPage(page: Page, title: string) {
  // The optional chaining makes a missing hook a silent no-op, so it is the wait for the title
  // below that fails in that case.
  await page.evaluate((t) => globalThis.__testHooks?.pushPlainPage?.(t as never), title);
  await expect(page.getByText(title, { exact: true })).toBeVisible();
}

/**
 * The length counts the tab's whole session and does not shrink on going back, so tests compare it
 * with a count taken at their own start instead of a fixed number.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);

test.describe('browser history', () => {
  test('each pushed page is one entry with its own address; back closes it, forward reopens it', async ({
    page,
  }) => {
    await openHome(page);
    await expect(page).toHaveURL(/\/home-tabs$/);
    const home = page.url();
    const entries = await historyLength(page);

    await pushPlainPage(page, 'First page');
    await expect(page).toHaveURL(/\/slide-from-right\/p\d+$/);
    const first = page.url();
    await pushPlainPage(page, 'Second page');
    await expect(page).toHaveURL(/\/slide-from-right\/p\d+$/);
    const second = page.url();
    expect(second).not.toBe(first);
    // Two pushes add exactly two entries: from 2 at the home frame the length must be 4. A
    // redirect that left an extra entry behind would show up here.
    expect(await historyLength(page)).toBe(entries + 2);

    await page.goBack();
    await expect(page.getByText('Second page', { exact: true })).toHaveCount(0);
    await expect(page.getByText('First page', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(first);
    await page.goBack();
    await expect(page.getByText('First page', { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page).toHaveURL(home);

    await page.goForward();
    await expect(page.getByText('First page', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(first);
  });

  test("the home frame's tabs are not history entries", async ({ page }) => {
    await openHome(page);
    const url = page.url();
    const entries = await historyLength(page);
    // Waiting for aria-selected makes each switch take effect before the next tap, so the
    // unchanged length after the loop stands for four completed switches.
    for (const tab of [2, 3, 5, 0]) {
      await page.getByTestId(`tab-${tab}`).click();
      await expect(page.getByTestId(`tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
    }
    await expect(page).toHaveURL(url);
    expect(await historyLength(page)).toBe(entries);
  });

  test('a reload on a page pushed with its builder, which did not survive, opens the home frame', async ({
    page,
  }) => {
    await openHome(page);
    await pushPlainPage(page, 'Gone after a reload');
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByText('Gone after a reload', { exact: true })).toHaveCount(0);
    await expect(page).toHaveURL(/\/home-tabs$/);
  });

  test('a reload reopens a shop page and a product page from the ids in their addresses', async ({
    page,
    backend,
  }) => {
    const shopId = await openShopWithProducts(page, backend);
    const shopPage = page.getByTestId('shop-screen');
    const shopName = await shopPage.getByTestId('shop-name').textContent();
    await expect(page).toHaveURL(new RegExp(`/shop\\?shopId=${shopId}$`));

    await page.reload();
    await expect(page.getByTestId('shop-screen').getByTestId('shop-name')).toHaveText(shopName!);
    const tile = page.locator('[data-testid^="shop-product-tile-"]').first();
    // The tile's test id ends in the product id: shop-product-tile-12 gives 12, and the product
    // page's address must then end in productId=12. A missing attribute would turn into 0.
    const productId = Number(
      ((await tile.getAttribute('data-testid')) ?? '').replace('shop-product-tile-', ''),
    );
    await tile.click();
    await expect(page.getByTestId('product-screen').getByTestId('product-name')).toBeVisible();
    const productName = await page.getByTestId('product-name').textContent();
    await expect(page).toHaveURL(new RegExp(`/product\\?productId=${productId}$`));

    await page.reload();
    await expect(page.getByTestId('product-screen').getByTestId('product-name')).toHaveText(
      productName!,
    );
    // back returns to the shop page, opened again from its address
    await page.goBack();
    await expect(page.getByTestId('product-screen')).toHaveCount(0);
    await expect(page.getByTestId('shop-screen').getByTestId('shop-name')).toHaveText(shopName!);
  });

  test('a shared address opens its page above the home frame; an unknown id opens the home frame', async ({
    page,
  }) => {
    // The init script runs ahead of the page's own scripts on every load, so the flag is in place
    // for both addresses this test visits.
    await page.addInitScript((flag) => localStorage.setItem(flag, 'true'), STARTUP_FLAG);
    await page.goto('/product?productId=1');
    await expect(page.getByTestId('product-screen').getByTestId('product-name')).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();

    // the home frame stands in for a page whose shop is gone
    await page.goto('/shop?shopId=987654');
    // More than one home frame may be in the document here, and an assertion on a locator with
    // several matches fails, so the last one is taken.
    await expect(page.getByTestId('home-screen').last()).toBeVisible();
    await expect(page.getByTestId('shop-screen')).toHaveCount(0);
  });
});

test.describe('a first start on a deep address', () => {
  for (const path of ['/shops', '/home-tabs', '/slide-from-right/p3']) {
    test(`on ${path} shows the welcome and location pages first, then the home frame`, async ({
      page,
    }) => {
      await page.goto(path);
      await expect(page.getByText(TEXTS.welcomeTitle.en)).toBeVisible();
      // Checked while the welcome page is up, since the home frame must not be there before both
      // startup pages have been answered.
      await expect(page.getByTestId('home-screen')).toHaveCount(0);
      await page.getByTestId('startup-discover').click();
      await expect(page.getByText(TEXTS.locationTitle.en)).toBeVisible();
      await page.getByTestId('startup-ignore').click();
      await expect(page.getByTestId('home-screen')).toBeVisible();
      // Leaving the location page stores the same value that other tests write beforehand to go
      // straight past the startup pages.
      expect(await page.evaluate((flag) => localStorage.getItem(flag), STARTUP_FLAG)).toBe('true');
    });
  }

  test('once the pages were seen, an address opens without them', async ({ page }) => {
    await openHome(page, { path: '/home-tabs' });
    await expect(page.getByText(TEXTS.welcomeTitle.en)).toHaveCount(0);
  });
});

test.describe('dialogs', () => {
  test('Escape closes a dialog that a tap outside closes', async ({ page }) => {
    // No flag is stored in this test, so the root address shows the welcome page, which holds the
    // language button.
    await page.goto('/');
    await page.getByTestId('startup-change-language').click();
    const dialog = page.getByTestId('language-dialog');
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // a tap outside closes it the same way
    await page.getByTestId('startup-change-language').click();
    await expect(dialog).toBeVisible();
    // The position counts from the backdrop's top left corner. A click without one goes to the
    // centre, where the dialog may lie on top.
    await page.getByTestId('dialog-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('the document language', () => {
  test.use({ locale: 'de-CH' });

  test('follows the interface language at start and on every change', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText(TEXTS.welcomeTitle.de)).toBeVisible();
    // The browser's locale is de-CH, while the document declares the bare language, de, without
    // the region.
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    for (const code of ['it', 'fr', 'en']) {
      await page.getByTestId('startup-change-language').click();
      await page.getByTestId('language-dropdown').click();
      await page.getByTestId(`language-${code}`).click();
      await expect(page.locator('html')).toHaveAttribute('lang', code);
    }
    // English was the last choice in the loop and the browser still asks for de-CH, so finding en
    // after the reload proves that the choice was kept and outranks the browser's language.
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });

  test('comes from the browser language list when the first entry is not supported', async ({
    browser,
    baseURL,
  }) => {
    const context = await browser.newContext({ baseURL, locale: 'es-ES' });
    await context.addInitScript(() => {
      // An own property on navigator hides the inherited one, and it must exist before the app
      // reads the list. Going through it in order, es-ES has no match, it-CH matches as it, and en
      // is never reached, so the document ends up with it.
      Object.defineProperty(navigator, 'languages', { get: () => ['es-ES', 'it-CH', 'en'] });
    });
    const other = await context.newPage();
    await other.goto('/');
    await expect(other.locator('html')).toHaveAttribute('lang', 'it');
    await context.close();
  });
});

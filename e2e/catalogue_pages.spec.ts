/*
 * Follows the home screen's links into the detail pages and back out, checking what the pages
 * show, share and report. The home shops are shuffled, so openHomeShop reads which ones are on
 * screen and matches them with the backend's fixtures; the expected names and counts follow from
 * that match. Shared texts are collected in an array on window that prepare sets up. It must be
 * called before openHome, because its script takes effect on pages loaded afterwards.
 */
import { expect, openHome, test, type Page } from './fixtures';

// The shop, product, offer and register-shop pages, reached from the home screen.

declare global {
  // Tells the compiler about the array used in the page callbacks. At run time it exists just on
  // pages set up by prepare.
  interface Window {
    __shared: string[];
  }
}

/** The share sheet records what it is given. */
async function prepare(page: Page) {
  // An init script runs before the page's own scripts at each load, so the app meets the
  // replacement from the start. A full reload empties the array again.
  await page.addInitScript(() => {
    window.__shared = [];
    // Defines share on navigator itself, so it works whether or not the browser has a share
    // function of its own.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolves at once, like a completed share. A call without text is stored as an empty
      // string, so it still counts.
      value: async (data: { text?: string }) => {
        window.__shared.push(data.text ?? '');
      },
    });
  });
}

/**
 * The fields these tests read from the fixtures answer. The annotation is not checked at run time.
 */
type Fixtures = {
  shops: { id: number; name: string }[];
  products: { id: number; shopId: number; onSale: boolean }[];
};

/**
 * Opens the first shop card of the home screen (the home shuffles its shops) whose shop shows a
 * product on sale among its tiles, and says which shop it is.
 */
async function openHomeShop(page: Page, fixtures: Fixtures) {
  const cards = page.getByTestId('home-section-shops').locator('[data-testid^="shop-item-"]');
  await expect(cards.first()).toBeVisible();
  // Reads the ids in the order shown: 'shop-item-12' becomes 12. evaluateAll does not wait, hence
  // the visibility check before it.
  const ids = (await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).map(
    (testId) => Number((testId ?? '').replace('shop-item-', '')),
  );
  for (const id of ids) {
    const shop = fixtures.shops.find((s) => s.id === id);
    const products = fixtures.products.filter((p) => p.shopId === id);
    // A product beyond the tiles cannot be clicked, so just the products with a tile are searched
    // for a sale: out of 5 products the first 2, out of 3 all 3.
    const shown = products.slice(0, products.length > 3 ? 2 : products.length);
    if (shop && shown.some((p) => p.onSale)) {
      await page.getByTestId('home-section-shops').getByTestId(`shop-item-${id}`).click();
      return { shop, products, shown };
    }
  }
  // Lists the shops that were on screen, because another run can show different ones.
  throw new Error(`none of the home shops ${ids.join(', ')} shows a product on sale`);
}

/**
 * Makes a name literal inside a RegExp: "A+B" becomes "A\+B". Unescaped, the plus would mean
 * repetition and the name would not match itself.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Returns the event names recorded up to now. It is a snapshot, so callers poll it until the event
 * they expect has arrived.
 */
const analyticsNames = (page: Page) =>
  page.evaluate(() =>
    (
      globalThis as unknown as { __testHooks: { analyticsEvents(): { name: string }[] } }
    ).__testHooks
      .analyticsEvents()
      .map((e) => e.name),
  );

test('a shop from home, its products, a product added to the cart, back to home', async ({
  page,
  backend,
}) => {
  const fixtures: Fixtures = await backend.control('GET', '/__control/fixtures');
  await prepare(page);
  await openHome(page);
  const { shop, products, shown } = await openHomeShop(page, fixtures);

  const shopPage = page.getByTestId('shop-screen');
  await expect(shopPage.getByTestId('shop-name')).toHaveText(shop.name);
  await expect(shopPage.getByTestId('shop-location-line')).toBeVisible();
  await expect(shopPage.getByTestId('shop-schedule')).toContainText('Sunday');
  await expect.poll(() => analyticsNames(page)).toContain(`shop_screen_${shop.id}`);

  // one to three products show as tiles, four or more as two tiles and the show-more tile
  const section = shopPage.getByTestId('shop-products-section');
  const tiles = products.length > 3 ? 2 : products.length;
  await expect(section.locator('[data-testid^="shop-product-tile-"]')).toHaveCount(tiles);
  // Whether this step runs depends on the shop found, since a shop with three products or fewer
  // has no show-more tile.
  if (products.length > 3) {
    await section.getByTestId('shop-products-show-more').click();
    await expect(page.getByTestId('shop-products-screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('shop-products-screen')).toHaveCount(0);
  }

  await shopPage.getByTestId('shop-action-share').click();
  // The array must hold exactly one text, so a second share from one click would fail. Just the
  // opening sentence is fixed; what follows it is free.
  await expect
    .poll(() => page.evaluate(() => window.__shared))
    .toEqual([
      expect.stringMatching(new RegExp(`^Check out ${escape(shop.name)} on the Zanvoro app!`)),
    ]);

  // The non-null assertion holds because openHomeShop returns a shop only when one of its shown
  // products is on sale.
  const product = shown.find((p) => p.onSale)!;
  await section.getByTestId(`shop-product-tile-${product.id}`).click();
  const productPage = page.getByTestId('product-screen');
  await expect(productPage.getByTestId('product-name')).toBeVisible();
  // Kept to recognise this same product page after coming back from the toast's link.
  const productName = (await productPage.getByTestId('product-name').textContent()) ?? '';
  await expect.poll(() => analyticsNames(page)).toContain(`product_screen_${product.id}`);

  await page.getByTestId('product-add-to-cart').click();
  const toast = page.getByTestId('cart-toast');
  await expect(toast).toContainText('Added to your cart');
  // The cart is stored as a JSON array. A missing entry reads as an empty one, so polling can
  // start before the first save.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('cart') ?? '[]').length))
    .toBe(1);

  // the toast's link opens a page above the product page and takes the toast away
  await toast.getByTestId('cart-toast-link').click();
  await expect(toast).toHaveCount(0);
  await expect(page).not.toHaveURL(/\/product$/);
  await page.goBack();
  await expect(page.getByTestId('product-name')).toHaveText(productName);

  // the browser's back button closes each page in turn
  await page.goBack();
  await expect(page.getByTestId('product-screen')).toHaveCount(0);
  await expect(page.getByTestId('shop-name')).toHaveText(shop.name);
  await page.goBack();
  await expect(page.getByTestId('shop-screen')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('the shipping line of a product opens the zone prices only when they differ', async ({
  page,
  backend,
}) => {
  const fixtures: Fixtures = await backend.control('GET', '/__control/fixtures');
  await openHome(page);
  await openHomeShop(page, fixtures);
  await page.locator('[data-testid^="shop-product-tile-"]').first().click();
  const line = page.getByTestId('product-shipping-line');
  await expect(line).toBeVisible();
  // Read before the click, because the wording decides what the click should do.
  const text = (await line.textContent()) ?? '';
  await line.click();
  // only a line priced by zone opens the dialog of the three zones
  if (/^Shipping from /.test(text)) {
    await expect(page.getByTestId('shipping-dialog-line')).toHaveCount(3);
    await page.getByTestId('shipping-dialog-close').click();
  }
  // Holds on both paths: the zone dialog has been closed again, or the click opened none.
  await expect(page.getByTestId('shipping-dialog')).toHaveCount(0);
});

test('an offer from home and its strip of other offers, closed by the back button', async ({
  page,
  backend,
}) => {
  // Asks the backend directly, so the expected number does not come from the page under test.
  const answer = await fetch(`${backend.url}/api/v2/shops-offers`);
  const offerCount = ((await answer.json()) as { data: unknown[] }).data.length;
  await prepare(page);
  await openHome(page);
  await page.getByTestId('home-section-offers').getByRole('button').last().click();

  // An offer opened from another lies above it, so last() takes the one on top.
  const offerPage = page.getByTestId('offer-screen').last();
  await expect(offerPage.getByTestId('offer-title')).toBeVisible();
  const firstTitle = await offerPage.getByTestId('offer-title').textContent();
  const tiles = offerPage.getByTestId('offer-others').locator('[data-testid^="offer-other-"]');
  expect(offerCount).toBeGreaterThan(1);
  // The offer on show is left out of its own strip, which stops at ten: 8 offers give 7 tiles, 15
  // give 10.
  await expect(tiles).toHaveCount(Math.min(10, offerCount - 1));
  const order = await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));

  await tiles.first().click();
  await expect(page.getByTestId('offer-title').last()).not.toHaveText(firstTitle ?? '');
  await page.goBack();
  // Without last() the locator must match a single title, so this also shows that the upper page
  // has gone.
  await expect(page.getByTestId('offer-title')).toHaveText(firstTitle ?? '');
  const again = await page
    .getByTestId('offer-others')
    .locator('[data-testid^="offer-other-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  // The strip must keep its order while another offer is open above it, not be drawn afresh on
  // return.
  expect(again).toEqual(order);

  await page.getByTestId('offer-share').click();
  await expect.poll(() => page.evaluate(() => window.__shared.length)).toBe(1);
  await page.goBack();
  await expect(page.getByTestId('offer-screen')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('the register-shop page from the home banner, in German', async ({ page }) => {
  // The home screen is opened in German, and the page reached from it must follow that language.
  await openHome(page, { language: 'de' });
  await page.getByTestId('home-register-shop').click();
  const screen = page.getByTestId('register-shop-screen');
  await expect(screen.getByRole('heading', { name: 'Mein Geschäft anmelden' })).toBeVisible();
  await expect(screen.getByText('Per E-Mail')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('register-shop-screen')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

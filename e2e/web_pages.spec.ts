/*
 * Opens pages in small windows and scrolls them to their last control, then follows the browser's
 * history through a payment and reopens pages from their addresses. The scroll cases come from a
 * table: an opener prepares the state, leads to the page and hands back the control that marks its
 * end, and one shared test body does the scrolling. Carts are seeded before a cart or checkout
 * page is opened, and orders and addresses need a login first. The payment cases look at both the
 * history entries and the screens left in the document.
 */
import { logInFromMenu } from './accessibility_support';
import { DEMO, openCheckout, payInTestSheet, seedCart } from './checkout_flow';
import { expect, STARTUP_FLAG, test, type BackendHandle, type Page } from './fixtures';
import type { Locator } from '@playwright/test';

// Pages as the browser shows them: taller pages scroll to their end, addresses reopen pages,
// and the history follows the app's own page stack.

/** Four lines of shop 1. */
const SHOP_ONE_LINES: [number, number][] = [
  [1, 1],
  [2, 1],
  [3, 2],
  [4, 1],
];
/** One line in each of six shops. */
const SIX_SHOPS_LINES: [number, number][] = [1, 5, 8, 10, 14, 17].map((id) => [id, 1]);

/**
 * Logs the demo account in through the backend's control route, apart from any login in the
 * browser, so the address book can be filled before a page is open.
 */
async function token(backend: BackendHandle): Promise<string> {
  const { access_token } = await backend.control('POST', '/__control/login', {
    email: DEMO.email,
  });
  return access_token as string;
}

/** Adds addresses to the demo account until it has `count`. */
async function fillAddressBook(backend: BackendHandle, count: number): Promise<void> {
  const auth = { Authorization: `Bearer ${await token(backend)}`, Accept: 'application/json' };
  const list = await fetch(`${backend.url}/api/v2/addresses`, { headers: auth }).then(
    (r) => r.json() as Promise<{ addresses: unknown[] }>,
  );
  // Starts from what the account already holds: with 2 addresses and a count of 5, n runs through
  // 2, 3 and 4 and adds streets numbered 3 to 5. An account at or above the count is left as it
  // is, since nothing is removed.
  for (let n = list.addresses.length; n < count; n += 1) {
    const body = new URLSearchParams({
      firstname: 'Camille',
      lastname: 'Demo',
      street: `Chemin des Vignes ${n + 1}`,
      city: 'Lausanne',
      postcode: '1003',
      country_id: '756',
    });
    const res = await fetch(`${backend.url}/api/v2/addresses`, {
      method: 'POST',
      headers: auth,
      body,
    });
    // A refused address stops the test here instead of appearing later as a wrong number of rows.
    expect(res.ok).toBe(true);
  }
}

type Opened = { last: Locator };

/** Each page with more content than the window, opened as a user does, and its last control. */
const TALL_PAGES: [string, (page: Page, backend: BackendHandle) => Promise<Opened>][] = [
  [
    'the orders list',
    async (page) => {
      // The login comes first because goto loads the document anew, and the orders page relies on
      // the login surviving that load.
      await logInFromMenu(page);
      await page.goto('/my_orders');
      await expect(page.getByTestId(/^order-item-\d+$/).first()).toBeVisible();
      // The anchored digits keep out other ids with the same prefix, such as order-item-details.
      // The wait above matters because last() would otherwise be resolved against a list still
      // loading.
      return { last: page.getByTestId(/^order-item-\d+$/).last() };
    },
  ],
  [
    'the address book with five addresses',
    async (page, backend) => {
      await fillAddressBook(backend, 5);
      await logInFromMenu(page);
      await page.goto('/my_addresses');
      // The count is exact, so an account that began with more than five addresses would fail
      // here.
      await expect(page.locator('[data-testid^="address-item-"]')).toHaveCount(5);
      return { last: page.getByTestId('addresses-add') };
    },
  ],
  [
    'a cart of four lines',
    async (page, backend) => {
      await seedCart(page, backend, SHOP_ONE_LINES);
      await page.goto('/cart?shopId=1');
      // the pay button stays below the lines, which scroll
      await expect(page.getByTestId('cart-pay')).toBeInViewport({ ratio: 1 });
      // The pay button is in view from the start and could not prove any scrolling, so the fourth
      // line marks the end.
      return { last: page.getByTestId('cart-line-4') };
    },
  ],
  [
    'the carts of six shops',
    async (page, backend) => {
      await seedCart(page, backend, SIX_SHOPS_LINES);
      await page.goto('/carts');
      await expect(page.locator('[data-testid^="cart-item-open-"]')).toHaveCount(6);
      return { last: page.locator('[data-testid^="cart-item-open-"]').last() };
    },
  ],
  [
    'checkout opened by its address',
    async (page, backend) => {
      await seedCart(page, backend);
      await logInFromMenu(page);
      await page.goto('/checkout?shopId=1');
      await expect(page.getByTestId('checkout-shipping-address')).toBeVisible();
      // Visible for Playwright does not mean inside the window: this button is drawn but lies
      // below the fold until the page scrolls.
      return { last: page.getByTestId('checkout-place-order') };
    },
  ],
  [
    'the order opened from the payment success',
    async (page, backend) => {
      await seedCart(page, backend);
      await openCheckout(page);
      await payInTestSheet(page);
      await page.getByTestId('payment-success-see-order').click();
      await expect(page.getByTestId('order-screen')).toBeVisible();
      return { last: page.getByTestId('order-billing-address') };
    },
  ],
];

/** Scrolls with `step` until `last` is in the window. */
async function scrollTo(how: string, last: Locator, step: () => Promise<void>): Promise<void> {
  // Each attempt makes one step and gives the control 300 ms to come fully into view, then tries
  // again for up to 10 seconds. With wheel steps of 300 px, a control 1000 px too low takes four
  // attempts.
  await test.step(`scrolled by ${how}`, () =>
    expect(async () => {
      await step();
      await expect(last).toBeInViewport({ ratio: 1, timeout: 300 });
    }).toPass({ timeout: 10_000 }));
}

for (const size of [
  { width: 360, height: 640 },
  { width: 400, height: 800 },
]) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    for (const [name, open] of TALL_PAGES) {
      test(`${name} scrolls to its end with the wheel and with the keys`, async ({
        page,
        backend,
      }) => {
        const { last } = await open(page, backend);
        await expect(last).toBeVisible();
        // Without this the scroll checks could pass on a page that fits the window and never
        // moves.
        await expect(last).not.toBeInViewport({ ratio: 1 });
        // The wheel acts on whatever lies under the pointer, so it is first put in the middle, at
        // 180, 320 in the smaller window.
        await page.mouse.move(size.width / 2, size.height / 2);
        await scrollTo('the wheel', last, () => page.mouse.wheel(0, 300));

        await page.mouse.wheel(0, -10_000);
        // Confirms that the upward turn really took the control out of view again; otherwise the
        // keys would have nothing left to prove.
        await expect(last).not.toBeInViewport({ ratio: 1 });
        // a press beside the content, as a user does before reaching for the keys
        await page.mouse.click(2, size.height / 2);
        await scrollTo('the keys', last, () => page.keyboard.press('PageDown'));
      });
    }
  });
}

test.describe('the history after a payment', () => {
  test('back from the payment success never shows the emptied cart or checkout', async ({
    page,
    backend,
  }) => {
    await seedCart(page, backend);
    await openCheckout(page);
    await payInTestSheet(page);
    await page.goBack();
    await expect(page.getByTestId('payment-success-screen')).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('cart-screen')).toHaveCount(0);
    await expect(page.getByTestId('checkout-screen')).toHaveCount(0);
    // Looks for the text of an empty page as well, since the absence of the cart and checkout
    // screens would not rule out a blank page in their place.
    await expect(page.getByText('Nothing to show here yet.')).toHaveCount(0);
  });

  for (const reloadedOn of ['cart', 'checkout']) {
    test(`back after paying, with a reload on the ${reloadedOn}, never shows the emptied cart`, async ({
      page,
      backend,
    }) => {
      await seedCart(page, backend);
      await logInFromMenu(page);
      // Going through the menu, the carts list and the cart puts those pages into the history,
      // which gives the payment something to remove.
      await page.getByTestId('menu-carts').click();
      await page.getByTestId('cart-item-open-1').click();
      await expect(page.getByTestId('cart-products-total')).toHaveText('37.60 €');
      // A reload starts the app afresh, so the entries made before it belong to an earlier
      // document. Reloading on either page checks that the payment clears those too.
      if (reloadedOn === 'cart') {
        await page.reload();
        await expect(page.getByTestId('cart-products-total')).toHaveText('37.60 €');
      }
      await page.getByTestId('cart-pay').click();
      await expect(page.getByTestId('checkout-shipping-address')).toContainText(
        'Rue de Carouge 54',
      );
      if (reloadedOn === 'checkout') await page.reload();
      // After a reload the checkout has to load its data again, and the payment can start once the
      // button is enabled.
      await expect(page.getByTestId('checkout-place-order')).toBeEnabled();
      // Two entries may remain after this: the home frame and the success page, at an address like
      // /slide-from-right/p4. The list is polled because moves through the history finish
      // asynchronously.
      await payInTestSheet(page);
      // the pages the payment removed, those from before the reload too, left the browser's history
      await expect
        .poll(() =>
          page.evaluate(() =>
            (globalThis as unknown as { navigation: { entries(): { url: string }[] } }).navigation
              .entries()
              .map((entry) => new URL(entry.url).pathname),
          ),
        )
        .toEqual(['/home-tabs', expect.stringMatching(/^\/slide-from-right\/p\d+$/)]);
      await expect(page.getByTestId('payment-success-screen')).toBeVisible();

      await page.goBack();
      await expect(page.getByTestId('payment-success-screen')).toHaveCount(0);
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await expect(page).toHaveURL(/\/home-tabs$/);
      // the next step back leaves the app
      await page.goBack();
      // The word boundary lets the pattern catch /cart, /carts and /checkout, with or without a
      // query such as ?shopId=1, but not a longer word that merely begins the same way.
      await expect(page).not.toHaveURL(/\/(carts?|checkout)\b/);
      for (const gone of ['cart-screen', 'carts-screen', 'checkout-screen']) {
        await expect(page.getByTestId(gone)).toHaveCount(0);
      }
      await expect(page.getByText('Nothing to show here yet.')).toHaveCount(0);
    });
  }
});

test.describe('addresses that reopen their pages', () => {
  test('checkout opened from its cart reopens after a reload', async ({ page, backend }) => {
    await seedCart(page, backend);
    await openCheckout(page);
    // The shop id in the address is what the reload has to go on; the address and total checked
    // afterwards show that the same checkout came back.
    await expect(page).toHaveURL(/\/checkout\?shopId=1$/);
    await page.reload();
    await expect(page.getByTestId('checkout-shipping-address')).toContainText('Rue de Carouge 54');
    await expect(page.getByTestId('checkout-total-products')).toHaveText('37.60 €');
  });

  test('an order opened from the orders list reopens after a reload', async ({ page }) => {
    await logInFromMenu(page);
    await page.goto('/my_orders');
    // Takes the second order, so a page that fell back to the first one would not pass. Its id is
    // cut from the test id: order-item-1042 gives 1042, which the address must carry.
    const card = page.getByTestId(/^order-item-\d+$/).nth(1);
    const orderId = ((await card.getAttribute('data-testid')) ?? '').replace('order-item-', '');
    await card.click();
    const body = page.getByTestId('order-screen-body');
    await expect(body).toBeVisible();
    const shown = await body.innerText();
    await expect(page).toHaveURL(new RegExp(`/order\\?orderId=${orderId}$`));
    await page.reload();
    await expect(page.getByTestId('order-product').first()).toBeVisible();
    // Compares the whole text with what was read before the reload, polling because parts of the
    // page may fill in after the first product shows.
    await expect.poll(() => page.getByTestId('order-screen-body').innerText()).toBe(shown);
  });

  test("a shop's products list and offers list reopen from their addresses", async ({ page }) => {
    // Runs before the app's scripts on each load, so the flag and the language also hold for the
    // reload and for the second address.
    await page.addInitScript((flag) => {
      localStorage.setItem(flag, 'true');
      localStorage.setItem('locale', 'en');
    }, STARTUP_FLAG);
    await page.goto('/shop?shopId=4');
    await page.getByTestId('shop-products-show-more').click();
    await expect(page).toHaveURL(/\/shop-products\?shopId=4$/);
    const rows = page.locator('[data-testid^="product-row-"]');
    await expect(rows).toHaveCount(4);
    await page.reload();
    await expect(page.getByTestId('shop-products-screen')).toBeVisible();
    await expect(rows).toHaveCount(4);

    // This list is reached by its address alone, with no shop page opened on the way to it.
    await page.goto('/shop-offers?shopId=3');
    await expect(page.getByTestId('shops-offers-screen')).toBeVisible();
    await expect(page.locator('[data-testid^="offer-row-"]')).toHaveCount(2);
  });
});

test.describe('on a touch screen', () => {
  // tap() throws in a context without touch support, so hasTouch is required here.
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 360, height: 640 } });

  test('pages open and scroll within the security policy', async ({ page, backend }) => {
    await seedCart(page, backend, SIX_SHOPS_LINES);
    await page.goto('/carts');
    const last = page.getByTestId(/^cart-item-open-\d+$/).last();
    await expect(last).toBeVisible();
    await page
      .getByTestId(/^cart-item-open-\d+$/)
      .first()
      .tap();
    await expect(page.getByTestId('cart-screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('cart-screen')).toHaveCount(0);
    // the fixture fails the test on any policy violation; the stack's viewport rule still holds
    const vh = () => getComputedStyle(document.documentElement).getPropertyValue('--vh').trim();
    // One hundredth of the window's height: 640 / 100 = 6.4. The body must then fill exactly those
    // 640 px. The value is trimmed because a custom property can keep the space after its colon.
    expect(await page.evaluate(vh)).toBe('6.4px');
    expect(await page.evaluate(() => document.body.getBoundingClientRect().height)).toBe(640);
  });
});

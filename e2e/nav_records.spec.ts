/*
 * Checks how pages for a single order, shop, event, map or cart get their record when reached from
 * a card or button, by browser history, by reload or by a bare address. The tests make the backend
 * refuse reads of a list, then navigate: a page that still shows its content cannot have needed
 * that read. Where the claim is that nothing is read again, they also compare counts taken from
 * the backend's request log. The order of calls matters: start-up flags go in before the first
 * navigation, and a baseline count is taken only once the list is on screen.
 */
import { logInFromMenu } from './accessibility_support';
import { DEMO, openCheckout, payInTestSheet, seedCart } from './checkout_flow';
import { expect, openHome, STARTUP_FLAG, test, type BackendHandle, type Page } from './fixtures';

// Pages opened from a record on screen show that record; an address opened on its own finds
// its record again by id, and says so when it cannot, above the one home frame.

const ordersRead = async (backend: BackendHandle) =>
  (await backend.requests()).filter((r) => r.method === 'GET' && r.path === '/api/v2/orders')
    .length;

/** Every further read of the orders fails. */
const failOrderReads = (backend: BackendHandle) =>
  backend.control('POST', '/__control/fail-next', {
    path: 'orders',
    method: 'GET',
    status: 503,
    times: 5,
  });

/** The id and number of one of the demo user's orders. */
async function demoOrder(backend: BackendHandle): Promise<{ id: number; number: number }> {
  // This login and the fetch below run in the test process, not in the browser, so the page under
  // test stays logged out.
  const { access_token } = await backend.control('POST', '/__control/login', {
    email: DEMO.email,
  });
  const res = await fetch(`${backend.url}/api/v2/orders`, {
    headers: { Authorization: `Bearer ${access_token}`, Accept: 'application/json' },
  });
  // The first order is taken without a check, so an account with no orders makes this helper
  // throw.
  const { orders } = (await res.json()) as { orders: { id: number; order_number: number }[] };
  // The fetch above is itself a GET of the path that ordersRead counts, so the request log is
  // deleted before a test goes on.
  await backend.control('DELETE', '/__control/requests');
  return { id: orders[0].id, number: orders[0].order_number };
}

/**
 * The script runs in the browser ahead of the page's own scripts at every load, reloads included,
 * so call this before goto. The flag is passed as an argument because the function is serialized
 * and cannot see STARTUP_FLAG.
 */
const startupSeen = (page: Page) =>
  page.addInitScript((flag) => {
    localStorage.setItem(flag, 'true');
    localStorage.setItem('locale', 'en');
  }, STARTUP_FLAG);

test.describe('an order page', () => {
  test('opened from the orders list shows the order the list showed, reading nothing again', async ({
    page,
    backend,
  }) => {
    await logInFromMenu(page);
    await page.goto('/my_orders');
    const card = page.getByTestId(/^order-item-\d+$/).nth(1);
    await expect(card).toBeVisible();
    // The baseline is taken after the card is visible, so the read that filled the list is already
    // in it; only a read caused by the click could raise the count.
    const reads = await ordersRead(backend);
    await failOrderReads(backend);
    await card.click();
    await expect(page.getByTestId('order-screen-body')).toBeVisible();
    await expect(page.getByTestId('order-product').first()).toBeVisible();
    await expect(page.getByTestId('home-screen')).toHaveCount(1);
    expect(await ordersRead(backend)).toBe(reads);
  });

  test('opened from the payment success shows the paid order, reading nothing again', async ({
    page,
    backend,
  }) => {
    await seedCart(page, backend);
    await openCheckout(page);
    await payInTestSheet(page);
    const text = await page.getByTestId('payment-success-order-number').innerText();
    // Takes the first run of digits: a text ending in "no. 1042" gives "1042". A text without
    // digits makes exec return null and the test throws here.
    const number = /\d+/.exec(text)![0];
    await failOrderReads(backend);
    await page.getByTestId('payment-success-see-order').click();
    await expect(page.getByTestId('order-screen-body')).toContainText(`no. ${number}`);
    await expect(page.getByTestId('home-screen')).toHaveCount(1);
    // Zero rather than a baseline: the whole way from cart to order page must not GET the orders.
    // Requests to that path with another method are not counted.
    expect(await ordersRead(backend)).toBe(0);
  });

  test('opened from its address asks for the login, says when the read fails, and retries', async ({
    page,
    backend,
  }) => {
    const order = await demoOrder(backend);
    await startupSeen(page);
    await page.goto(`/order?orderId=${order.id}`);
    // logged out: the login form the orders list has
    await page.getByTestId('auth-form-email').fill(DEMO.email);
    await page.getByTestId('auth-form-password').fill(DEMO.password);
    await page.getByTestId('auth-form-login').click();
    await expect(page.getByTestId('order-screen-body')).toContainText(String(order.number));

    // No times is given, unlike in failOrderReads: the reload's read has to use up the failure so
    // that the retry gets through.
    await backend.control('POST', '/__control/fail-next', {
      path: 'orders',
      method: 'GET',
      status: 503,
    });
    // A reload discards what the app held in memory, leaving only the id in the address. The login
    // form is not filled again, so the session has to survive too.
    await page.reload();
    await expect(page.getByTestId('order-lookup-failed')).toBeVisible();
    await expect(page.getByTestId('page-back')).toBeVisible();
    await expect(page.getByTestId('home-screen')).toHaveCount(1);
    await page.getByTestId('order-lookup-failed-retry').click();
    await expect(page.getByTestId('order-screen-body')).toContainText(String(order.number));
    // The closing $ makes the id match whole: for order 12, an address ending in orderId=123
    // fails.
    await expect(page).toHaveURL(new RegExp(`/order\\?orderId=${order.id}$`));
  });
});

test.describe('an address whose record is gone', () => {
  for (const path of [
    '/event?eventId=987654',
    '/shop?shopId=987654',
    '/map?shopId=987654',
    '/order?orderId=987654',
  ]) {
    test(`${path} leads to the one home frame`, async ({ page }) => {
      // An order address shows the login form to a logged-out visitor, as the test above relies
      // on, so the lookup by id is reached only after logging in.
      if (path.startsWith('/order')) await logInFromMenu(page);
      else await startupSeen(page);
      await page.goto(path);
      await expect(page).toHaveURL(/\/home-tabs$/);
      await expect(page.getByTestId('home-screen')).toBeVisible();
      // The count includes hidden elements, so a second home frame lying under the first would
      // fail here.
      await expect(page.getByTestId('home-screen')).toHaveCount(1);
      await expect(page.getByRole('tablist')).toHaveCount(1);
    });
  }
});

/** The next reads of the shops list fail, as when the backend cannot serve it. */
const failShopReads = (backend: BackendHandle, times = 50) =>
  backend.control('POST', '/__control/fail-next', {
    path: 'shops',
    method: 'GET',
    status: 503,
    times,
  });

const shopsRead = async (backend: BackendHandle) =>
  (await backend.requests()).filter((r) => r.method === 'GET' && r.path === '/api/v2/shops').length;

test.describe('with the shops list failing', () => {
  test('"View cart" on the carts list opens that cart and its checkout, and back keeps them', async ({
    page,
    backend,
  }) => {
    await seedCart(page, backend);
    // Set before the first navigation, so the app has no earlier successful read of the shops to
    // fall back on.
    await failShopReads(backend);
    await page.goto('/carts');
    await expect(page.getByTestId('cart-item-1')).toBeVisible();
    const reads = await shopsRead(backend);

    await page.getByTestId('cart-item-open-1').click();
    await expect(page.getByTestId('cart-screen')).toBeVisible();
    await expect(page.getByTestId('cart-products-total')).toHaveText('37.60 €');
    await expect(page).toHaveURL(/\/cart\?shopId=1$/);
    await page.getByTestId('cart-pay').click();
    await expect(page.getByTestId('checkout-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/checkout\?shopId=1$/);
    await expect(page.getByTestId('record-lookup-failed')).toHaveCount(0);
    // An unchanged count shows that cart and checkout did not even try the list, which the missing
    // error alone would not prove.
    expect(await shopsRead(backend)).toBe(reads);

    await page.goBack();
    await expect(page).toHaveURL(/\/cart\?shopId=1$/);
    await expect(page.getByTestId('checkout-screen')).toHaveCount(0);
    await expect(page.getByTestId('cart-products-total')).toHaveText('37.60 €');
    await page.goBack();
    await expect(page.getByTestId('cart-item-1')).toBeVisible();
    await expect(page).toHaveURL(/\/carts$/);
  });

  test('the seller block of a product opened from its card opens the shop; back returns to the product', async ({
    page,
    backend,
  }) => {
    await failShopReads(backend);
    await openHome(page);
    await page.getByTestId('tab-1').click();
    const card = page
      .getByTestId('marketplace-screen')
      .locator('[data-testid^="product-item-"]')
      .first();
    await expect(card).toBeVisible();
    await card.click();
    const seller = page.getByTestId('product-seller');
    await expect(seller).toBeVisible();
    const productName = await page.getByTestId('product-name').innerText();
    // The link's text may span several lines; only the first is kept, so "Name\nTown" would give
    // "Name" to compare with the shop page's title.
    const sellerName = (await seller.getByTestId('shop-identity-link').innerText()).split('\n')[0];

    await seller.getByTestId('shop-identity-link').click();
    await expect(page.getByTestId('shop-name')).toHaveText(sellerName);
    await expect(page).toHaveURL(/\/shop\?shopId=\d+$/);
    await expect(page.getByTestId('home-screen')).toHaveCount(1);

    // Two steps back undo two openings: the first leaves the shop for the product, the second
    // leaves the product for the marketplace tab.
    await page.goBack();
    await expect(page.getByTestId('product-name')).toHaveText(productName);
    await page.goBack();
    await expect(page.getByTestId('marketplace-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/home-tabs$/);
  });

  test('a cart address reloaded or opened in another tab says the read failed, and its retry opens the cart', async ({
    page,
    backend,
  }) => {
    await seedCart(page, backend);
    // Going through the list while reads still work puts /carts in this tab's history, which the
    // goBack near the end needs.
    await page.goto('/carts');
    await page.getByTestId('cart-item-open-1').click();
    await expect(page.getByTestId('cart-products-total')).toHaveText('37.60 €');

    const failed = page.getByTestId('record-lookup-failed');
    await failShopReads(backend);
    await page.reload();
    await expect(failed).toBeVisible();
    await expect(page.getByTestId('page-back')).toBeVisible();
    await expect(page.getByTestId('home-screen')).toHaveCount(1);
    await expect(page).toHaveURL(/\/cart\?shopId=1$/);

    // the same address in a second tab, at its own start
    const other = await page.context().newPage();
    // A page of the same context shares cookies and local storage with the first but has a history
    // of its own, with no carts list behind it.
    await other.goto('/cart?shopId=1');
    await expect(other.getByTestId('record-lookup-failed')).toBeVisible();

    // the backend serves the shops again: each retry reads them and opens the cart
    await backend.control('POST', '/__control/reset');
    for (const tab of [page, other]) {
      await tab.getByTestId('record-lookup-failed-retry').click();
      await expect(tab.getByTestId('cart-products-total')).toHaveText('37.60 €');
      // The retry must load the cart in place, without moving to another address.
      await expect(tab).toHaveURL(/\/cart\?shopId=1$/);
    }
    // back from the reloaded page leads to the carts list it was opened from
    await page.goBack();
    await expect(page.getByTestId('cart-item-1')).toBeVisible();
    // the retry loaded the app's own shops again: the home and the map below have them too
    await other.getByTestId('page-back').click();
    // With no earlier app page in this tab, the page's own back button has to lead to the home.
    await expect(other.getByTestId('home-screen')).toBeVisible();
    await expect(other.getByTestId(/^shop-item-\d+$/).first()).toBeVisible();
  });
});

/*
 * Checks what the app does when localStorage has no room left, and when two tabs write the same
 * cart. The storage tests first let the app start, then fill the storage, then act, because the
 * start itself writes copies of the public lists. Results are checked on the screen and in the
 * stored data, and a fresh page load then shows what was really kept. The two-tab test opens both
 * pages in one context, which makes them share one localStorage.
 */
import { DEMO, storedCartIds } from './checkout_flow';
import { expect, STARTUP_FLAG, test, type Page } from './fixtures';
import { fillStorage } from './storage';

// What the device keeps: the cart and the login when the browser's storage is full, and one
// cart shared by two tabs.

const NOT_ADDED =
  'Not added: your cart could not be saved on this device. Free up some space and try again.';
const LOGIN_NOT_SAVED =
  'Your sign-in could not be saved on this device. Free up some space and sign in again.';

/**
 * The script runs before the page's own scripts at each load, so the app finds the start-up pages
 * already seen and English chosen. It must be added before the first `goto`.
 */
async function prepare(page: Page) {
  await page.addInitScript(
    ([flag]) => {
      localStorage.setItem(flag, 'true');
      localStorage.setItem('locale', 'en');
    },
    [STARTUP_FLAG],
  );
}

const storedCart = (page: Page) => page.evaluate(() => localStorage.getItem('cart'));

/**
 * Waiting for `shopsData` matters for the callers: a copy written after the storage was filled
 * would change how much room is left.
 */
async function openProduct(page: Page, id: number) {
  await page.goto(`/product?productId=${id}`);
  await expect(page.getByTestId('product-screen')).toBeVisible();
  // the start has written its copies of the public lists
  await expect.poll(() => page.evaluate(() => localStorage.getItem('shopsData'))).not.toBeNull();
}

test.describe('with the storage full', () => {
  test('a large copy of a public list gives way to the cart', async ({ page }) => {
    await prepare(page);
    await openProduct(page, 3);
    // The filler goes into the list copy itself, until fewer than 256 further characters fit. The
    // cart can then be saved only if that copy is given up, which the null below confirms.
    await fillStorage(page, 'shopsData', 256);
    await page.getByTestId('product-add-to-cart').click();
    await expect(page.getByTestId('cart-toast')).toContainText('Added to your cart');
    expect(await storedCartIds(page)).toEqual([3]);
    expect(await page.evaluate(() => localStorage.getItem('shopsData'))).toBeNull();

    // Loading another page starts the app anew, so the line shown here comes from the storage and
    // not from memory.
    await page.goto('/carts');
    await expect(page.getByTestId('cart-item-1')).toBeVisible();
  });

  test('an add that finds no room says so, and the cart stays empty after a reload', async ({
    page,
  }) => {
    await prepare(page);
    await openProduct(page, 3);
    // Under `filler`, a key that is no list copy, the copies are removed before filling, so the
    // app has none left to give up for the cart.
    await fillStorage(page, 'filler', 256);
    await page.getByTestId('product-add-to-cart').click();
    await expect(page.getByTestId('cart-not-saved-toast')).toHaveText(NOT_ADDED);
    await expect(page.getByTestId('cart-toast')).toHaveCount(0);
    // Null, not an empty list: the refused add wrote no cart at all.
    expect(await storedCart(page)).toBeNull();

    await page.goto('/carts');
    await expect(page.getByTestId('carts-screen')).toBeVisible();
    await expect(page.getByTestId('cart-item-1')).toHaveCount(0);
  });

  test('a login that finds no room says so and is not made', async ({ page }) => {
    await prepare(page);
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.getByTestId('tab-5').click();
    await expect(page.getByTestId('menu-screen')).toBeVisible();
    // Filled only once the menu is open, so that the app's start is over and the login is the
    // write that finds no room.
    await fillStorage(page, 'filler', 256);

    await page.getByTestId('menu-login').click();
    await page.getByTestId('login-email').fill(DEMO.email);
    await page.getByTestId('login-password').fill(DEMO.password);
    await page.getByTestId('login-submit').click();
    await expect(page.getByText(LOGIN_NOT_SAVED)).toBeVisible();
    await expect(page.getByTestId('login-screen')).toBeVisible();

    // a new start of the app (the reload itself would reopen the login page)
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.getByTestId('tab-5').click();
    await expect(page.getByTestId('menu-login')).toBeVisible();
    await expect(page.getByTestId('menu-disconnect')).toHaveCount(0);
  });
});

// `prepare` covers just the first tab, but its load writes the flag and the language into the
// shared storage before the second tab opens the app.
test('two tabs keep one cart: neither undoes what the other stored', async ({ context, page }) => {
  await prepare(page);
  const other = await context.newPage();
  await openProduct(page, 3);
  await other.goto('/carts');
  await expect(other.getByTestId('carts-screen')).toBeVisible();
  // The second tab is seen empty first, so the line that appears later can come only from the add
  // in the first tab.
  await expect(other.getByTestId('cart-item-1')).toHaveCount(0);

  // a line added in one tab shows in the other without a reload
  await page.getByTestId('product-add-to-cart').click();
  await expect(page.getByTestId('cart-toast')).toBeVisible();
  await expect(other.getByTestId('cart-item-1')).toBeVisible();

  // the other tab takes the line out (as paying does); adding again here does not bring it back
  await other.getByTestId('cart-item-open-1').click();
  await other.getByTestId('cart-line-delete-3').click();
  await other.getByTestId('confirm-ok').click();
  // Read through the first tab although the second one deleted the line; the poll allows for the
  // time between the click and the write.
  await expect.poll(() => storedCartIds(page)).toEqual([]);
  await page.getByTestId('product-add-to-cart').click();
  // The quantity tells the two cases apart: a tab still holding its old line would store 2, one
  // that took over the removal stores 1.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (JSON.parse(localStorage.getItem('cart') ?? '[]') as { quantity: number }[]).map(
          (line) => line.quantity,
        ),
      ),
    )
    .toEqual([1]);

  // and a line the other tab adds is kept beside this tab's
  await other.goto('/product?productId=5');
  await expect(other.getByTestId('product-screen')).toBeVisible();
  await other.getByTestId('product-add-to-cart').click();
  await expect(other.getByTestId('cart-toast')).toBeVisible();
  await page.getByTestId('product-add-to-cart').click();
  // The first tab adds product 3 again after the other stored 5. Writing back only its own view of
  // the cart would lose the 5.
  await expect.poll(() => storedCartIds(page)).toEqual([3, 5]);
});

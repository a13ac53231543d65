import { openShop } from './accessibility_support';
import { seedCart, storedCartIds } from './checkout_flow';
import { expect, test, type Page } from './fixtures';

// A dialog that a page opened goes with the page: the browser's back, or a push message that
// opens another page, leaves none over what is shown next, and forward brings none back.

const SHOP = 1;
/** Anything of an open dialog: each one has its shade. */
const anyDialog = (page: Page) => page.getByTestId('dialog-backdrop');
/** The shade is there while a dialog is, so that its absence later means the dialog went. */
const shadeShown = (page: Page) => expect(anyDialog(page)).toHaveCount(1);

/** The home, then the shop's page through its card, its rating invitation in view. */
async function openShopRating(page: Page) {
  await openShop(page);
  const star = page.getByTestId('shop-rating-section-invitation-star-4');
  await star.scrollIntoViewIfNeeded();
  return star;
}

test("the shop's rating dialogs go with the page on the browser's back, and forward brings none back", async ({
  page,
  backend,
}) => {
  const star = await openShopRating(page);
  await star.click();
  const confirm = page.getByTestId('rate-confirm-dialog');
  await expect(confirm).toBeVisible();
  await shadeShown(page);

  await page.goBack();
  await expect(page.getByTestId('shop-screen')).toHaveCount(0);
  await expect(page.getByTestId('home-section-shops')).toBeVisible();
  await expect(anyDialog(page)).toHaveCount(0);

  await page.goForward();
  await expect(page.getByTestId('shop-screen')).toBeVisible();
  await expect(page.getByTestId('shop-rating-section-invitation')).toBeVisible();
  await expect(anyDialog(page)).toHaveCount(0);

  // the alert of a refused rating is the page's too
  await backend.control('POST', '/__control/fail-next', { path: 'shop/rate', status: 500 });
  await star.scrollIntoViewIfNeeded();
  await star.click();
  await page.getByTestId('rate-confirm-continue').click();
  const alert = page.getByText('Your rating could not be sent. Please try again later.');
  await expect(alert).toBeVisible();
  await shadeShown(page);
  await page.goBack();
  await expect(page.getByTestId('home-section-shops')).toBeVisible();
  await expect(anyDialog(page)).toHaveCount(0);
  await page.goForward();
  await expect(page.getByTestId('shop-screen')).toBeVisible();
  await expect(alert).toHaveCount(0);
  await expect(anyDialog(page)).toHaveCount(0);
});

test("a push message that opens the notifications closes the shop's rating dialog", async ({
  page,
  backend,
}) => {
  const star = await openShopRating(page);
  await star.click();
  await expect(page.getByTestId('rate-confirm-dialog')).toBeVisible();
  await shadeShown(page);

  await page.evaluate(() =>
    globalThis.__testHooks?.openPush?.({
      notification: { title: 'Street party tonight', body: 'Music from eight' },
      data: {},
    } as never),
  );
  await expect(page.getByTestId('notifications-screen')).toBeVisible();
  await expect(anyDialog(page)).toHaveCount(0);

  // back on the shop, nothing of the choice left open is sent
  await page.goBack();
  await expect(page.getByTestId('shop-screen')).toBeVisible();
  await expect(anyDialog(page)).toHaveCount(0);
  const rated = (await backend.requests()).filter((r) => r.path.endsWith('/shop/rate'));
  expect(rated).toEqual([]);
});

test("the cart's delete confirmation goes with the page on the browser's back, and deletes nothing", async ({
  page,
  backend,
}) => {
  await seedCart(page, backend);
  await page.goto('/carts');
  await page.getByTestId(`cart-item-open-${SHOP}`).click();
  await expect(page.getByTestId('cart-screen')).toBeVisible();
  await page.getByTestId('cart-line-delete-3').click();
  await expect(page.getByTestId('confirm-ok')).toBeVisible();
  await shadeShown(page);

  await page.goBack();
  await expect(page.getByTestId('cart-screen')).toHaveCount(0);
  await expect(page.getByTestId(`cart-item-${SHOP}`)).toBeVisible();
  await expect(anyDialog(page)).toHaveCount(0);

  await page.goForward();
  await expect(page.getByTestId('cart-screen')).toBeVisible();
  await expect(page.getByTestId(/^cart-line-\d+$/)).toHaveCount(2);
  await expect(anyDialog(page)).toHaveCount(0);
  expect((await storedCartIds(page)).sort()).toEqual([3, 4, 5]);

  // the page's own confirmation still works once it is back
  await page.getByTestId('cart-line-delete-3').click();
  await page.getByTestId('confirm-ok').click();
  await expect(page.getByTestId(/^cart-line-\d+$/)).toHaveCount(1);
  await expect(page.getByTestId('cart-screen')).toBeVisible();
});

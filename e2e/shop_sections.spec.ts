/*
 * Drives the shop page in the browser, reaching it through the first card of the home screen. Both
 * tests start there, and the helper waits for the rating section before they go on. The rating
 * test takes the shop's id and its count beforehand and derives what it expects from them, so it
 * depends on no particular shop.
 */
import { expect, openHome, test, type Page } from './fixtures';

// The shop page's location and rating sections.

/** Opens the first shop of the home screen's strip and says which one it is. */
async function openFirstHomeShop(page: Page): Promise<number> {
  await openHome(page);
  const card = page
    .getByTestId('home-section-shops')
    .locator('[data-testid^="shop-item-"]')
    .first();
  // The id is read off the card before the click leaves the home screen: `shop-item-12` gives 12.
  const id = Number(((await card.getAttribute('data-testid')) ?? '').replace('shop-item-', ''));
  await card.click();
  await expect(page.getByTestId('shop-rating-section')).toBeAttached();
  return id;
}

/** The number of ratings under the shop's name; 0 while it has no star row. */
async function ratingCount(page: Page): Promise<number> {
  // `count()` does not wait, so a missing row gives 0 at once; a text holding "(12)" gives 12.
  const row = page.getByTestId('shop-rating');
  if ((await row.count()) === 0) return 0;
  const match = /\((\d+)\)/.exec((await row.textContent()) ?? '');
  return match ? Number(match[1]) : 0;
}

test('rating a shop and withdrawing the rating update the figures under its name', async ({
  page,
  backend,
}) => {
  const id = await openFirstHomeShop(page);
  const before = await ratingCount(page);

  const star = page.getByTestId('shop-rating-section-invitation-star-5');
  await star.scrollIntoViewIfNeeded();
  await star.click();
  await page.getByTestId('rate-confirm-continue').click();
  await expect(page.getByTestId('shop-rating')).toContainText(`(${before + 1})`);
  const sent = (await backend.requests()).filter((r) => r.path.endsWith('/shop/rate'));
  // Form values are compared as text, hence `String(id)` and '5.0'. The list must match whole, so
  // a second rating request would fail the test.
  expect(sent.map((r) => [r.method, r.form.rate, r.form.shop_id])).toEqual([
    ['POST', '5.0', String(id)],
  ]);

  await page.getByTestId('shop-rating-section-edit').click();
  await page.getByTestId('rating-menu-delete').click();
  // From 0, withdrawing must remove the whole row; from 7, the figure goes to (8) and back to (7).
  if (before === 0) await expect(page.getByTestId('shop-rating')).toHaveCount(0);
  else await expect(page.getByTestId('shop-rating')).toContainText(`(${before})`);
});

test("the location card opens the map on the shop, and back returns to the shop's page", async ({
  page,
}) => {
  await openFirstHomeShop(page);
  const card = page.getByTestId('shop-location-section');
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByTestId('shop-location-section-map')).toBeVisible();
  await card.click();
  await expect(page.getByTestId('map-screen').last()).toBeVisible();
  // The path must end after `/map` or go on with a slash or query, so `/mapping` would not match.
  await expect(page).toHaveURL(/\/map(\/|\?|$)/);
  await page.goBack();
  await expect(page).toHaveURL(/\/shop(\/|\?|$)/);
  await expect(page.getByTestId('shop-location-section')).toBeVisible();
});

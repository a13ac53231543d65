/*
 * Opens the catalogue's list screens from the home screen and checks what they hold after
 * searching, filtering, sorting and going back. The helpers take a screen's locator, because ids
 * such as search-open and filter-fab are shared by several screens and must be looked up inside
 * the right one; the filter page is located on the page itself. Results are compared with fixed
 * ids, counts and orders, so a change in the backend's data changes what is expected here.
 */
import type { Locator } from '@playwright/test';

import { expect, openHome, test, type Page } from './fixtures';

// The catalogue's lists against the local backend: shops, marketplace, offers, categories.
// Fixture ids used below: shop 1 "Lakeside Bakery" (Food & catering, Europe, Geneva), shops 7 and
// 9 also Food & catering (9 in America); products 1 (6.50) and 25 (6.90) are the cheapest.

const cards = (within: Locator, kind: 'shop' | 'product') =>
  within.locator(`[data-testid^="${kind}-item-"]`);

/**
 * Returns the ids in page order, for checks on sorting. evaluateAll reads the elements present at
 * that moment and does not wait, so wait for the expected count first.
 */
async function testIds(list: Locator): Promise<string[]> {
  return list.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
}

/**
 * Waits for shop 1, so the list has loaded before the caller acts, and returns the screen for
 * lookups inside it.
 */
async function openShopsFromHome(page: Page): Promise<Locator> {
  await openHome(page);
  await page.getByTestId('quick-access-shops').click();
  const shops = page.getByTestId('shops-screen');
  await expect(shops.getByTestId('shop-item-1')).toBeVisible();
  return shops;
}

/**
 * For a screen whose search is still closed. To change the text afterwards, fill search-field
 * directly, as the first test does.
 */
async function search(screen: Locator, text: string) {
  await screen.getByTestId('search-open').click();
  await screen.getByTestId('search-field').fill(text);
}

test('the shops list opens from home and from its tab, and searches at each keystroke', async ({
  page,
}) => {
  const shops = await openShopsFromHome(page);
  // The exact match keeps longer texts that merely contain the word from being found as well.
  await expect(shops.getByText('Shops', { exact: true })).toBeVisible();
  await search(shops, 'bakery');
  await expect(cards(shops, 'shop')).toHaveCount(1);
  await expect(shops.getByTestId('shop-item-1')).toBeVisible();
  // fill replaces the earlier text. Nothing is submitted, so the list has to react to the typing
  // itself.
  await shops.getByTestId('search-field').fill('no shop is called this');
  await expect(shops.getByTestId('empty-state')).toBeVisible();
  await expect(shops.getByTestId('register-banner')).toBeVisible();

  // the browser's back button closes the page
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The screen must be gone from the page, not just hidden behind home.
  await expect(page.getByTestId('shops-screen')).toHaveCount(0);

  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('shops-and-offers-shops-count')).toHaveText('15 shops');
  await expect(page.getByTestId('shops-and-offers-offers-count')).toHaveText('15 offers');
  await page.getByTestId('shops-and-offers-shops').click();
  await expect(page.getByTestId('shops-screen').getByTestId('shop-item-1')).toBeVisible();
});

test('the shop filter narrows only once validated; closing it, or going back, keeps the list', async ({
  page,
}) => {
  const shops = await openShopsFromHome(page);
  // Nothing is looked up until the locator is used, so it can be made before the filter page
  // exists and serves all three openings.
  const filter = page.getByTestId('filter-page');

  await shops.getByTestId('filter-fab').click();
  await filter.getByText('Food & catering', { exact: true }).click();
  await filter.getByTestId('filter-close').click();
  await expect(filter).toHaveCount(0);
  // Shop 6 is not among the three Food & catering shops, so seeing it means the unvalidated choice
  // did not reach the list.
  await expect(shops.getByTestId('shop-item-6')).toBeVisible();

  await shops.getByTestId('filter-fab').click();
  await filter.getByText('Food & catering', { exact: true }).click();
  // With the filter open, back closes the filter alone; the shops screen underneath stays.
  await page.goBack();
  await expect(filter).toHaveCount(0);
  await expect(shops.getByTestId('shop-item-6')).toBeVisible();

  await shops.getByTestId('filter-fab').click();
  await filter.getByText('Food & catering', { exact: true }).click();
  await filter.getByTestId('filter-validate').click();
  await expect(filter).toHaveCount(0);
  // Waits for the narrowed list, since testIds reads just once. The order 1, 9, 7 is checked too,
  // and it is not the order of the ids.
  await expect(cards(shops, 'shop')).toHaveCount(3);
  expect(await testIds(cards(shops, 'shop'))).toEqual([
    'shop-item-1',
    'shop-item-9',
    'shop-item-7',
  ]);
});

test('categories combine by "or", continents narrow them by "and"', async ({ page }) => {
  const shops = await openShopsFromHome(page);
  const filter = page.getByTestId('filter-page');
  await shops.getByTestId('filter-fab').click();
  await filter.getByText('Food & catering', { exact: true }).click();
  await filter.getByText('Law & advice', { exact: true }).click();
  await filter.getByTestId('filter-validate').click();
  // Food & catering alone gives shops 1, 9 and 7; Law & advice adds shop 12, which makes four. Had
  // the categories been combined by "and", there could not be more than three.
  await expect(cards(shops, 'shop')).toHaveCount(4);
  expect(await testIds(cards(shops, 'shop'))).toEqual([
    'shop-item-12',
    'shop-item-1',
    'shop-item-9',
    'shop-item-7',
  ]);

  await shops.getByTestId('filter-fab').click();
  // The categories validated before still apply, so America narrows those four shops to shop 9.
  await filter.getByText('America', { exact: true }).click();
  await filter.getByTestId('filter-validate').click();
  await expect(cards(shops, 'shop')).toHaveCount(1);
  await expect(shops.getByTestId('shop-item-9')).toBeVisible();

  await shops.getByTestId('filter-fab').click();
  // A reset is validated like any other choice. Shop 6, outside both categories, shows that the
  // list is no longer narrowed.
  await filter.getByTestId('filter-reset').click();
  await filter.getByTestId('filter-validate').click();
  await expect(shops.getByTestId('shop-item-6')).toBeVisible();
});

test('without a position the distance tab asks for it and keeps the other tabs at hand', async ({
  page,
}) => {
  const shops = await openShopsFromHome(page);
  // No geolocation permission is granted in this test, unlike in the group below, so there is no
  // position to measure from.
  await shops.getByRole('tab', { name: 'Distance' }).click();
  await expect(shops.getByText('Turn on location')).toBeVisible();
  await expect(cards(shops, 'shop')).toHaveCount(0);
  await shops.getByRole('tab', { name: 'Newest' }).click();
  // The missing position holds back the distance tab alone: Newest still lists shops, with shop 4
  // first.
  await expect(cards(shops, 'shop').first()).toHaveAttribute('data-testid', 'shop-item-4');
});

test.describe('with the position granted', () => {
  // Applies to this describe block alone. Distances are measured from this point, so moving it can
  // change which shops come first.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 46.2065, longitude: 6.147 } });

  test('the distance tab orders the shops by distance and shows it on each card', async ({
    page,
  }) => {
    const shops = await openShopsFromHome(page);
    await shops.getByRole('tab', { name: 'Distance' }).click();
    await expect(cards(shops, 'shop').first()).toHaveAttribute('data-testid', 'shop-item-1');
    // nth counts from zero, so this is the second card.
    await expect(cards(shops, 'shop').nth(1)).toHaveAttribute('data-testid', 'shop-item-14');
    // Accepts whole metres, such as "120 m"; a distance in kilometres would not match.
    await expect(shops.getByTestId('shop-item-1').getByText(/^\d+ m$/)).toBeVisible();
    // the other tabs stay usable
    await shops.getByRole('tab', { name: 'Default' }).click();
    await expect(cards(shops, 'shop').first()).toHaveAttribute('data-testid', 'shop-item-6');
  });
});

test('the marketplace opens from its tab and from home, searches, filters and sorts by price', async ({
  page,
}) => {
  await openHome(page);
  await page.getByTestId('tab-1').click();
  const market = page.getByTestId('marketplace-screen');
  await expect(market.getByText('VUSKELO Market')).toBeVisible();
  await expect(cards(market, 'product').first()).toBeVisible();

  await market.getByRole('tab', { name: 'Price' }).click();
  // The order is ascending: 6.50 comes before 6.90.
  await expect(cards(market, 'product').first()).toHaveAttribute('data-testid', 'product-item-1');
  await expect(cards(market, 'product').nth(1)).toHaveAttribute('data-testid', 'product-item-25');

  await search(market, 'coffee');
  await expect(market.getByTestId('product-item-20')).toBeVisible();
  // Product 1 headed the list a moment ago, so its absence shows that the search was applied.
  await expect(market.getByTestId('product-item-1')).toHaveCount(0);

  await market.getByTestId('filter-fab').click();
  const filter = page.getByTestId('filter-page');
  await filter.getByText('Home & decor', { exact: true }).click();
  await filter.getByTestId('filter-validate').click();
  // Search and filter hold together: of the products found for "coffee", one is in Home & decor.
  await expect(cards(market, 'product')).toHaveCount(1);
  await expect(market.getByTestId('product-item-22')).toBeVisible(); // the coffee grinder

  // the tab keeps its search and filter while another tab is shown
  await page.getByTestId('tab-0').click();
  // This goes back by home's shortcut, not by the tab, and must reach the same screen with its
  // search and filter still set.
  await page.getByTestId('quick-access-market').click();
  await expect(market.getByTestId('product-item-22')).toBeVisible();
  await expect(cards(market, 'product')).toHaveCount(1);
});

test('the offers list opens from home and its tab, and filters by offer category', async ({
  page,
}) => {
  await openHome(page);
  await page.getByTestId('quick-access-offers').click();
  const offers = page.getByTestId('shops-offers-screen');
  await expect(offers.getByTestId('offer-row-1')).toBeVisible();
  await offers.getByTestId('filter-fab').click();
  const filter = page.getByTestId('filter-page');
  await filter.getByText('Care & beauty', { exact: true }).click();
  await filter.getByTestId('filter-close').click();
  // The validated filter below leaves offer 3 out, so its presence here means that closing
  // discarded the choice.
  await expect(offers.getByTestId('offer-row-3')).toBeVisible();

  await offers.getByTestId('filter-fab').click();
  await filter.getByText('Care & beauty', { exact: true }).click();
  await filter.getByTestId('filter-validate').click();
  await expect(offers.locator('[data-testid^="offer-row-"]')).toHaveCount(3);
  await expect(offers.getByTestId('offer-row-3')).toHaveCount(0);
  // The search works within the filtered list and takes it from three offers to one.
  await search(offers, 'weekend');
  await expect(offers.locator('[data-testid^="offer-row-"]')).toHaveCount(1);
  await expect(offers.getByTestId('offer-row-11')).toBeVisible();

  await page.goBack();
  await page.getByTestId('tab-2').click();
  await page.getByTestId('shops-and-offers-offers').click();
  // Offer 3 was filtered out before the screen was closed. Seeing it again shows that a reopened
  // offers list starts without the old filter, whereas the marketplace tab keeps its own.
  await expect(page.getByTestId('shops-offers-screen').getByTestId('offer-row-3')).toBeVisible();
});

test('the categories list opens a category page that counts, searches and sorts its shops', async ({
  page,
}) => {
  await openHome(page);
  // The first button of this section leads to the list of categories, not to a single category.
  await page.getByTestId('home-section-categories').getByRole('button').first().click();
  const list = page.getByTestId('categories-screen');
  await list.getByText('Food & catering', { exact: true }).click();
  const category = page.getByTestId('category-screen');
  await expect(category.getByTestId('category-shop-count')).toHaveText('3 shops');
  await expect(cards(category, 'shop')).toHaveCount(3);
  await category.getByTestId('category-search').fill('roast');
  await expect(cards(category, 'shop')).toHaveCount(1);
  await expect(category.getByTestId('shop-item-7')).toBeVisible();
  // This counts the shops of the category, not the search results, so it stays at 3 while one card
  // is shown.
  await expect(category.getByTestId('category-shop-count')).toHaveText('3 shops');
  // Clears the search so that there are three shops to sort. With "roast" still typed, shop 7
  // would come first in any order.
  await category.getByTestId('category-search').fill('');
  await category.getByRole('tab', { name: 'Newest' }).click();
  await expect(cards(category, 'shop').first()).toHaveAttribute('data-testid', 'shop-item-7');

  // Two pages are stacked here: the first step back uncovers the categories list, the second the
  // home screen.
  await page.goBack();
  await expect(page.getByTestId('category-screen')).toHaveCount(0);
  await expect(list).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

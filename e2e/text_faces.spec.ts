import type { Locator } from '@playwright/test';

import { seedCart } from './checkout_flow';
import { expect, openHome, test, type Page } from './fixtures';

// Every text is drawn in the app's faces: a text with no family of its own takes the theme's
// text family, one that names its own keeps it.

const MENU_TAB = 5;
const TEXT_FACE = /^"?OpenSans"?, sans-serif$/;

const familyOf = (locator: Locator) =>
  locator.evaluate((node) => getComputedStyle(node).fontFamily);

/** The element of the innermost text in `locator` (a row's label, not the row). */
function textIn(locator: Locator): Locator {
  return locator.locator('[dir="auto"]').first();
}

async function openMenu(page: Page) {
  await page.getByTestId(`tab-${MENU_TAB}`).click();
  await expect(page.getByTestId('menu-screen')).toBeVisible();
}

test('category rows, menu entries and cart totals show in the theme family', async ({
  page,
  backend,
}) => {
  await seedCart(page, backend);
  await openHome(page);
  await openMenu(page);
  const entry = textIn(page.getByTestId('menu-carts'));
  await expect(entry).toHaveText('My cart');
  expect(await familyOf(entry)).toMatch(TEXT_FACE);
  // the menu's title and its section titles name their own family
  const headings = await page.getByTestId('menu-screen').getByRole('heading').all();
  expect(headings.length).toBeGreaterThan(2);
  for (const heading of headings) {
    expect(await familyOf(heading)).toMatch(/^"?ProductSans"?, sans-serif$/);
  }

  await page.getByTestId('menu-categories').click();
  const row = textIn(page.locator('[data-testid^="category-row-"]').first());
  await expect(row).toBeVisible();
  expect(await familyOf(row)).toMatch(TEXT_FACE);

  await page.goto('/carts');
  await page.getByTestId('cart-item-open-1').click();
  const total = page.getByTestId('cart-products-total');
  await expect(total).toHaveText('37.60 €');
  expect(await familyOf(total)).toMatch(TEXT_FACE);
});

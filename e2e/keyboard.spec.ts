/*
 * Plays the app's main paths with key presses and checks where focus stands after them; the setup
 * may still click. A table of dialogs yields one test per row: a function brings the page to the
 * right state, the opener gets focus, Enter opens the dialog, and Escape must return focus to the
 * opener. The other tests walk through screens, where tabTo brings focus to a control and the next
 * key acts on whatever holds it. The order of steps therefore matters, since a key pressed before
 * focus has settled goes elsewhere.
 */
import { expect, openHome, test, type BackendHandle, type Page } from './fixtures';
import {
  DEMO,
  focusedTestId,
  focusIsIn,
  focusIsOnPage,
  logInFromMenu,
  openCart,
  openCheckout,
  openEvent,
  openEventsTab,
  openMapTab,
  openMenu,
  tabTo,
} from './accessibility_support';

// The main path of each screen with the keyboard alone: Tab, Shift+Tab, Enter, Space, Escape.

type Reach = (page: Page, backend: BackendHandle) => Promise<void>;

// Each dialog, opened with Enter from the control that opens it: focus moves in and stays in,
// Escape closes it and gives focus back to that control.
const DIALOGS: [string, Reach, string, string][] = [
  ['promo code', openCheckout, 'checkout-add-promo', 'coupon-modal'],
  ['address', openCheckout, 'checkout-shipping-box', 'address-selection-modal'],
  ['payment sheet', openCheckout, 'checkout-place-order', 'payment-test-sheet'],
  [
    'rating confirmation',
    openEvent,
    'event-rating-section-invitation-star-4',
    'rate-confirm-dialog',
  ],
  [
    'rating menu',
    async (page) => {
      // The edit button is there once a rating has been given, so this row rates first and waits
      // for the button before the shared steps look for it.
      await openEvent(page);
      await page.getByTestId('event-rating-section-invitation-star-4').click();
      await page.getByTestId('rate-confirm-continue').click();
      await expect(page.getByTestId('event-rating-section-edit')).toBeVisible();
    },
    'event-rating-section-edit',
    'rating-menu',
  ],
  [
    'country list',
    async (page) => {
      await logInFromMenu(page);
      await page.getByTestId('menu-my_addresses').click();
      await page.getByTestId('addresses-add').click();
    },
    'address-country',
    'address-country-list',
  ],
  ['map filter', (page) => openMapTab(page), 'map-filter-button', 'map-filter'],
  [
    'language',
    async (page) => {
      // An init script runs before the page's own scripts, so the locale is stored by the time the
      // app starts. It has to be added before goto.
      await page.addInitScript(() => localStorage.setItem('locale', 'en'));
      await page.goto('/');
    },
    'startup-change-language',
    'language-dialog',
  ],
];

for (const [name, reach, opener, dialog] of DIALOGS) {
  test(`the ${name} dialog keeps focus inside until Escape, then gives it back`, async ({
    page,
    backend,
  }) => {
    await reach(page, backend);
    // Several elements may carry the opener's test id, and last() takes the final one in document
    // order. The locator is looked up anew at each use, so the focus check at the end also works
    // on a redrawn button.
    const button = page.getByTestId(opener).last();
    await button.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId(dialog)).toBeVisible();
    // The dialog can be visible before focus has moved into it, so this polls; the checks after
    // each key below read focus once.
    await expect.poll(() => focusIsIn(page, dialog)).toBe(true);
    // Six steps forward, then three back. In a dialog with fewer than six stops the forward steps
    // also have to wrap round from the last control to the first.
    for (const key of [
      'Tab',
      'Tab',
      'Tab',
      'Tab',
      'Tab',
      'Tab',
      'Shift+Tab',
      'Shift+Tab',
      'Shift+Tab',
    ]) {
      await page.keyboard.press(key);
      // The key is part of the compared pair so that a failure names it, as in ['Shift+Tab',
      // false] against ['Shift+Tab', true].
      expect([key, await focusIsIn(page, dialog)]).toEqual([key, true]);
    }
    await page.keyboard.press('Escape');
    await expect(page.getByTestId(dialog)).toHaveCount(0);
    await expect(button).toBeFocused();
  });
}

test('the promo code is typed, sent and closed with the keyboard; Escape works in its field', async ({
  page,
  backend,
}) => {
  await openCheckout(page, backend);
  const add = page.getByTestId('checkout-add-promo');
  await add.focus();
  await page.keyboard.press('Space');
  // Opening the dialog puts focus in the code field, so the typing below needs no click.
  await expect(page.getByTestId('coupon-modal-code')).toBeFocused();
  await expect(page.getByRole('dialog', { name: 'Promo code' })).toBeVisible();
  await page.keyboard.type('BIENVENUE10');
  // Escape in the field closes the dialog, as anywhere in it
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('coupon-modal')).toHaveCount(0);
  await expect(add).toBeFocused();

  // No new focus call is needed: Enter acts on the opener because closing the dialog gave focus
  // back to it.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('coupon-modal-code')).toBeFocused();
  await page.keyboard.type('BIENVENUE10');
  // Shift+Tab from the field wraps round to the last button, validate
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByTestId('coupon-modal-validate')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('checkout-promo-value')).toHaveText('10.0%');
});

test('a page pushed over another takes focus; Tab never reaches the page below; back gives focus back', async ({
  page,
  backend,
}) => {
  await openCart(page, backend);
  await tabTo(page, 'cart-pay');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('auth-form-email')).toBeVisible();
  await expect.poll(() => focusIsOnPage(page, 'checkout-screen')).toBe(true);
  // the cart below is out of the reading order
  await expect(page.getByRole('button', { name: 'Remove item' })).toHaveCount(0);
  // A role lookup skips elements hidden from the accessibility tree, so zero matches is possible
  // even while the cart remains in the document.
  await expect(page.getByRole('heading', { name: 'Total amount' })).toHaveCount(0);
  // Collects the test ids of focused elements outside the checkout. The set keeps one entry per id
  // however often the 25 presses come by, and comparing its contents with an empty list shows in a
  // failure where focus went.
  const reached = new Set<string | null>();
  for (let i = 0; i < 25; i++) {
    await page.keyboard.press('Tab');
    // past the last control focus leaves the document for the browser's own bar
    const left = await page.evaluate(() => document.activeElement === document.body);
    if (!left && !(await focusIsIn(page, 'checkout-screen'))) {
      reached.add(await focusedTestId(page));
    }
  }
  expect([...reached]).toEqual([]);

  // back with the keyboard: the cart takes focus back on its pay button
  await tabTo(page, page.getByTestId('checkout-screen').getByTestId('page-back'), { back: true });
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('checkout-screen')).toHaveCount(0);
  await expect(page.getByTestId('cart-pay')).toBeFocused();
});

test('logging in from the menu with the keyboard alone', async ({ page }) => {
  await openMenu(page);
  await tabTo(page, 'menu-login');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Focus may arrive after the screen is visible, and tabbing towards the email field should start
  // from inside this page.
  await expect.poll(() => focusIsOnPage(page, 'login-screen')).toBe(true);
  await tabTo(page, 'login-email');
  await page.keyboard.type(DEMO.email);
  // A single Tab from the email must land on the password, with no stop between them.
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('login-password')).toBeFocused();
  await page.keyboard.type(DEMO.password);
  await tabTo(page, 'login-submit');
  await page.keyboard.press('Space');
  await expect(page.getByTestId('menu-disconnect')).toBeVisible();
});

test('a list searched and sorted, and a tab of the frame chosen, with the keyboard', async ({
  page,
}) => {
  await openHome(page);
  await tabTo(page, 'quick-access-shops');
  await page.keyboard.press('Enter');
  const shops = page.getByTestId('shops-screen');
  await expect(shops.getByTestId('shop-item-1')).toBeVisible();
  await tabTo(page, shops.getByTestId('search-open'));
  await page.keyboard.press('Enter');
  const field = shops.getByTestId('search-field');
  await expect(field).toBeFocused();
  // the focus ring is the theme's, not the browser's black one
  expect(
    await field.evaluate((el) => {
      const style = getComputedStyle(el);
      return [style.outlineStyle, style.outlineColor];
    }),
  ).toEqual(['solid', 'rgb(10, 148, 75)']);
  await page.keyboard.type('bakery');
  // Polls until the typed word has narrowed the list to its single match.
  await expect(shops.locator('[data-testid^="shop-item-"]')).toHaveCount(1);
  await tabTo(page, shops.getByTestId('search-clear'), { back: true });
  await page.keyboard.press('Enter');
  // Clearing takes the whole field away, so the check is for its absence and not for an empty
  // text.
  await expect(shops.getByTestId('search-field')).toHaveCount(0);
  // the list's way back is the browser's own
  await page.goBack();
  await expect(page.getByTestId('shops-screen')).toHaveCount(0);

  await tabTo(page, 'tab-3');
  await page.keyboard.press('Space');
  await expect(page.getByTestId('events-screen')).toBeVisible();
});

test('the category page sorts with Space on its chips', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('home-section-categories').getByRole('button').first().click();
  await page.getByTestId('categories-screen').getByText('Food & catering', { exact: true }).click();
  const category = page.getByTestId('category-screen');
  // Waiting for the count makes sure the category's shops are listed before they are sorted.
  await expect(category.getByTestId('category-shop-count')).toHaveText('3 shops');
  await tabTo(page, category.getByRole('tab', { name: 'Newest' }));
  await page.keyboard.press('Space');
  // The selector matches any shop card, and the attribute tells which one stands first: shop 7
  // leads once the chip is chosen.
  await expect(category.locator('[data-testid^="shop-item-"]').first()).toHaveAttribute(
    'data-testid',
    'shop-item-7',
  );
});

test("the calendar's months and days with the keyboard", async ({ page }) => {
  await openEventsTab(page);
  await tabTo(page, 'events-tab-1');
  await page.keyboard.press('Enter');
  const title = page.getByTestId('events-calendar-month.header.title');
  await expect(
    page.getByRole('heading', { level: 2, name: (await title.textContent()) ?? '' }),
  ).toBeVisible();
  // The title is kept for two comparisons: one month on it must differ, and one month back it must
  // be the same again.
  const before = await title.textContent();
  await tabTo(page, page.getByRole('button', { name: 'Next month' }));
  await page.keyboard.press('Enter');
  await expect(title).not.toHaveText(before ?? '');
  // One step back from the next-month button must reach the previous-month one, which also shows
  // that changing the month did not lose focus.
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'Previous month' })).toBeFocused();
  await page.keyboard.press('Space');
  await expect(title).toHaveText(before ?? '');
});

test('an order page scrolls from the keyboard', async ({ page }) => {
  await logInFromMenu(page);
  await page.getByTestId('menu-my_orders').click();
  await page.getByTestId('order-item-details').first().click();
  const body = page.getByTestId('order-screen-body');
  await expect(body).toBeVisible();
  await tabTo(page, body);
  // PageDown scrolls the container that holds focus, so the summary region must have it before the
  // key is pressed.
  await expect(page.getByRole('region', { name: 'Summary' })).toBeFocused();
  await page.keyboard.press('PageDown');
  // Polled because the scroll may take a few frames to show in scrollTop.
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
});

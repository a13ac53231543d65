import AxeBuilder from '@axe-core/playwright';

import type { Locator } from '@playwright/test';

import { expect, openHome, STARTUP_FLAG, type BackendHandle, type Page } from './fixtures';

// Ways to reach the screens as a user does, shared by the axe and keyboard specs.

export const DEMO = { email: 'demo@example.com', password: 'demo-market-2026' };
export const MENU_TAB = 5;
export const EVENTS_TAB = 3;
/** A fixture event a few days ahead, with a phone and an e-mail. */
export const FADO = 2;

/**
 * axe-core's critical and serious findings on the page. The contrast of the theme's own colours
 * is the theme's decision and is left out.
 */
export async function findings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Shop 1 with products 3 and 4, shop 2 with product 5, stored as the app stores a cart. */
export async function seedCart(page: Page, backend: BackendHandle): Promise<void> {
  const lines: [number, number][] = [
    [3, 2],
    [5, 1],
    [4, 1],
  ];
  const res = await fetch(
    `${backend.url}/api/v2/productsByIds?device_id=seed&ids=[${lines.map(([id]) => id).join(',')}]`,
  );
  const products = ((await res.json()) as { data: { id: number }[] }).data;
  const stored = lines.map(([id, quantity]) => ({
    quantity,
    product: products.find((p) => p.id === id),
    added_at: '2026-12-20 10:00:00',
  }));
  await page.addInitScript(
    ([flag, cart]) => {
      localStorage.setItem(flag, 'true');
      localStorage.setItem('locale', 'en');
      localStorage.setItem('cart', cart);
    },
    [STARTUP_FLAG, JSON.stringify(stored)],
  );
}

export async function openMenu(page: Page): Promise<void> {
  await openHome(page);
  await page.getByTestId(`tab-${MENU_TAB}`).click();
  await expect(page.getByTestId('menu-screen')).toBeVisible();
}

/** Logs in from the menu and stays on the menu. */
export async function logInFromMenu(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByTestId('menu-login').click();
  await page.getByTestId('login-email').fill(DEMO.email);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await expect(page.getByTestId('menu-disconnect')).toBeVisible();
}

/** The seeded cart of shop 1, opened from the carts list. */
export async function openCart(page: Page, backend: BackendHandle): Promise<void> {
  await seedCart(page, backend);
  await page.goto('/carts');
  await expect(page.getByTestId('cart-item-1')).toBeVisible();
  await page.getByTestId('cart-item-open-1').click();
  await expect(page.getByTestId('cart-products-total')).toHaveText('37.60 €');
}

/** Checkout of the seeded cart, logged out: its sign-in form. */
export async function openCheckoutLoggedOut(page: Page, backend: BackendHandle): Promise<void> {
  await openCart(page, backend);
  await page.getByTestId('cart-pay').click();
  await expect(page.getByTestId('auth-form-email')).toBeVisible();
}

/** Checkout of the seeded cart, logged in through its own sign-in form. */
export async function openCheckout(page: Page, backend: BackendHandle): Promise<void> {
  await openCheckoutLoggedOut(page, backend);
  await page.getByTestId('auth-form-email').fill(DEMO.email);
  await page.getByTestId('auth-form-password').fill(DEMO.password);
  await page.getByTestId('auth-form-login').click();
  await expect(page.getByTestId('checkout-shipping-address')).toContainText('Rue de Carouge 54');
  await expect(page.getByTestId('checkout-place-order')).toBeEnabled();
}

export async function openEventsTab(page: Page): Promise<void> {
  await openHome(page);
  await page.getByTestId(`tab-${EVENTS_TAB}`).click();
  await expect(page.getByTestId('events-screen')).toBeVisible();
}

export async function openEvent(page: Page): Promise<void> {
  await openEventsTab(page);
  await page.getByTestId(`event-item-${FADO}`).click();
  await expect(page.getByTestId('event-name')).toHaveText('Fado evening');
}

/** The first shop card of the home. */
export async function openShop(page: Page): Promise<void> {
  await openHome(page);
  await page
    .getByTestId('home-section-shops')
    .locator('[data-testid^="shop-item-"]')
    .first()
    .click();
  await expect(page.getByTestId('shop-name')).toBeVisible();
}

/**
 * A shop card of the home whose shop has products (the home shuffles its shops, and some have
 * none), opened; says which shop it is.
 */
export async function openShopWithProducts(page: Page, backend: BackendHandle): Promise<number> {
  const fixtures: { products: { shopId: number }[] } = await backend.control(
    'GET',
    '/__control/fixtures',
  );
  await openHome(page);
  const cards = page.getByTestId('home-section-shops').locator('[data-testid^="shop-item-"]');
  await expect(cards.first()).toBeVisible();
  const shopId = (
    await cards.evaluateAll((els) =>
      els.map((e) => Number((e.getAttribute('data-testid') ?? '').replace('shop-item-', ''))),
    )
  ).find((id) => fixtures.products.some((p) => p.shopId === id));
  if (shopId === undefined) throw new Error('no shop of the home has products');
  await page.getByTestId('home-section-shops').getByTestId(`shop-item-${shopId}`).click();
  await expect(page.getByTestId('shop-screen').getByTestId('shop-name')).toBeVisible();
  return shopId;
}

/** The map tab, the user standing at `at` (in Geneva unless given). */
export async function openMapTab(
  page: Page,
  at: { latitude: number; longitude: number } = { latitude: 46.2, longitude: 6.15 },
): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: at.latitude, longitude: at.longitude });
  await openHome(page);
  await page.getByTestId('tab-4').click();
  await expect(page.getByTestId('tab-screen-4').getByTestId('map-screen')).toBeVisible();
}

/**
 * The text fields of the page that are not named by a text the page shows (their label, or
 * their hint where the hint is the only label), as test ids.
 */
export function unlabelledInputs(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = document.body.innerText.toLowerCase();
    return Array.from(document.querySelectorAll<HTMLInputElement>('input, textarea'))
      .filter((el) => el.type !== 'checkbox' && el.getClientRects().length > 0)
      .filter((el) => el.closest('[aria-hidden="true"], [inert]') === null)
      .filter((el) => {
        const name = (el.getAttribute('aria-label') ?? '').trim().toLowerCase();
        if (name === '') return true;
        return !shown.includes(name) && name !== (el.placeholder ?? '').trim().toLowerCase();
      })
      .map((el) => el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 80));
  });
}

/** Whether the focused element lies inside the element of this test id (the last one shown). */
export function focusIsIn(page: Page, testId: string): Promise<boolean> {
  return page.evaluate((id) => {
    const all = document.querySelectorAll(`[data-testid="${id}"]`);
    const box = all[all.length - 1];
    return box !== undefined && box.contains(document.activeElement);
  }, testId);
}

/** Whether the focus is on the page holding the screen of this test id, or inside it. */
export function focusIsOnPage(page: Page, testId: string): Promise<boolean> {
  return page.evaluate((id) => {
    const all = document.querySelectorAll(`[data-testid="${id}"]`);
    const screen = all[all.length - 1];
    const active = document.activeElement;
    if (screen === undefined || active === null || active === document.body) return false;
    return screen.contains(active) || active.contains(screen);
  }, testId);
}

/** The test id of the focused element, or of its nearest ancestor that has one. */
export function focusedTestId(page: Page): Promise<string | null> {
  return page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
  );
}

/** Presses Tab (Shift+Tab when `back`) until the element is focused; fails after `max` presses. */
export async function tabTo(
  page: Page,
  target: string | Locator,
  { back = false, max = 40 } = {},
): Promise<void> {
  const locator = typeof target === 'string' ? page.getByTestId(target).last() : target;
  for (let i = 0; i < max; i++) {
    if (await locator.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  await expect(locator).toBeFocused();
}

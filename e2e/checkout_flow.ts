import { expect, type BackendHandle, type Page, type ReceivedRequest } from './fixtures';

// The way to checkout that the checkout specs share. The cart is seeded in the stored-cart form:
// shop 1 (Lakeside Bakery) with products 3 and 4, shop 2 (Rive Bike Workshop) with product 5.
// The demo user ships to address 1 (Geneva) and is billed at address 2 (Chêne-Bougeries).

export const DEMO = { email: 'demo@example.com', password: 'demo-market-2026' };
export const LINES: [number, number][] = [
  [3, 2],
  [5, 1],
  [4, 1],
];

/** One line of the stored cart, as the app writes it. */
export interface StoredLine {
  quantity: number;
  product: { id: number } & Record<string, unknown>;
  added_at: string;
}

/** The stored form of these lines, with their products as the backend describes them. */
export async function storedLines(backend: BackendHandle, lines = LINES): Promise<StoredLine[]> {
  const ids = lines.map(([id]) => id).join(',');
  const res = await fetch(`${backend.url}/api/v2/productsByIds?device_id=seed&ids=[${ids}]`);
  const products = ((await res.json()) as { data: StoredLine['product'][] }).data;
  return lines.map(([id, quantity]) => ({
    quantity,
    product: products.find((p) => p.id === id) ?? { id },
    added_at: '2026-12-20 10:00:00',
  }));
}

/**
 * The start-up pages marked as seen, English, and this stored cart: at every load of the page,
 * or (`everyLoad` false) only while the origin has no cart yet.
 */
export async function seedStoredCart(page: Page, stored: StoredLine[], everyLoad = true) {
  await page.addInitScript(
    ([cart, every]) => {
      localStorage.setItem('displayed_startup_screens', 'true');
      localStorage.setItem('locale', 'en');
      // the stored cart comes back at each reload, as a user's cart would
      if (every || localStorage.getItem('cart') === null) localStorage.setItem('cart', cart);
    },
    [JSON.stringify(stored), everyLoad] as const,
  );
}

export async function seedCart(page: Page, backend: BackendHandle, lines = LINES) {
  await seedStoredCart(page, await storedLines(backend, lines));
}

/** The carts list, shop 1's cart (of `total`), then checkout, logged in. */
export async function openCheckout(page: Page, total = '37.60 €') {
  await page.goto('/carts');
  await expect(page.getByTestId('cart-item-1')).toBeVisible();
  await page.getByTestId('cart-item-open-1').click();
  await expect(page.getByTestId('cart-screen')).toBeVisible();
  await expect(page.getByTestId('cart-products-total')).toHaveText(total);
  await page.getByTestId('cart-pay').click();
  const form = page.getByTestId('auth-form-email');
  const content = page.getByTestId('checkout-place-order');
  await expect(form.or(content)).toBeVisible();
  if (await form.isVisible()) {
    await form.fill(DEMO.email);
    await page.getByTestId('auth-form-password').fill(DEMO.password);
    await page.getByTestId('auth-form-login').click();
  }
  await expect(page.getByTestId('checkout-shipping-address')).toContainText('Rue de Carouge 54');
  await expect(content).toBeEnabled();
}

export const ordersPosted = (requests: ReceivedRequest[]) =>
  requests.filter((r) => r.method === 'POST' && r.path === '/api/v2/orders');
export const confirms = (requests: ReceivedRequest[]) =>
  requests.filter((r) => r.path === '/api/v2/orders/confirm');

export async function storedCartIds(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    (JSON.parse(localStorage.getItem('cart') ?? '[]') as { product: { id: number } }[]).map(
      (line) => line.product.id,
    ),
  );
}

/** Places the order from checkout and pays in the test sheet: the payment success page. */
export async function payInTestSheet(page: Page) {
  await page.getByTestId('checkout-place-order').click();
  await page.getByTestId('payment-test-sheet-pay').click();
  await expect(page.getByTestId('payment-success-screen')).toBeVisible();
}

/** The stored cart as product id and quantity per line. */
export async function storedCartLines(page: Page): Promise<[number, number][]> {
  return page.evaluate(() =>
    (
      JSON.parse(localStorage.getItem('cart') ?? '[]') as {
        quantity: number;
        product: { id: number };
      }[]
    ).map((line): [number, number] => [line.product.id, line.quantity]),
  );
}

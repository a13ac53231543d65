import {
  openCheckout,
  payInTestSheet,
  seedCart,
  seedStoredCart,
  storedLines,
} from './checkout_flow';
import { expect, test, type Page } from './fixtures';

// The choices of a shop's checkout last the visit: a reload keeps them, a payment ends them.
// Shop 1's cart: 2 x product 3 and product 2, both of which may be picked up at the shop.

const LINES: [number, number][] = [
  [3, 2],
  [2, 1],
  [5, 1],
];

async function chooseAddress(page: Page, box: 'shipping' | 'billing', id: number) {
  await page.getByTestId(`checkout-${box}-box`).click();
  await page.getByTestId(`address-option-${id}`).click();
  await page.getByTestId('address-selection-validate').click();
}

async function chooseMethod(page: Page, method: 'normal_shipping' | 'store_pickup') {
  await page.getByTestId('checkout-method').click();
  await page.getByTestId(`checkout-method-${method}`).click();
}

test('a reload keeps the checkout choices of the cart; after paying a new checkout starts clean', async ({
  page,
  backend,
}) => {
  await seedCart(page, backend, LINES);
  await openCheckout(page, '37.80 €');

  await chooseAddress(page, 'shipping', 2);
  await chooseAddress(page, 'billing', 4);
  await page.getByTestId('checkout-add-promo').click();
  await page.getByTestId('coupon-modal-code').fill('LAC20');
  await page.getByTestId('coupon-modal-validate').click();
  await expect(page.getByTestId('checkout-promo-value')).toHaveText('20.0%');
  await page.getByTestId('checkout-comment').fill('Ring twice');
  await chooseMethod(page, 'store_pickup');
  await expect(page.getByTestId('checkout-shipping-box')).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('checkout-place-order')).toBeEnabled();
  await expect(page.getByTestId('checkout-method')).toContainText('In-store pickup');
  await expect(page.getByTestId('checkout-promo-value')).toHaveText('20.0%');
  await expect(page.getByTestId('checkout-comment')).toHaveValue('Ring twice');
  await expect(page.getByTestId('checkout-billing-address')).toContainText('88 Harbour Road');
  await chooseMethod(page, 'normal_shipping');
  await expect(page.getByTestId('checkout-shipping-address')).toContainText('Route de Chêne 11');
  await expect(page.getByTestId('checkout-billing-address')).toContainText('88 Harbour Road');

  // once more, from delivery
  await page.reload();
  await expect(page.getByTestId('checkout-shipping-address')).toContainText('Route de Chêne 11');
  await expect(page.getByTestId('checkout-method')).toContainText('Home delivery');
  await expect(page.getByTestId('checkout-promo-value')).toHaveText('20.0%');

  await payInTestSheet(page);
  // the same lines are stored again at the next load of the page (the seed): a new checkout
  // of them starts with the defaults all the same
  await openCheckout(page, '37.80 €');
  await expect(page.getByTestId('checkout-method')).toContainText('Home delivery');
  await expect(page.getByTestId('checkout-billing-address')).toContainText('Route de Chêne 11');
  await expect(page.getByTestId('checkout-add-promo')).toBeVisible();
  await expect(page.getByTestId('checkout-comment')).toHaveValue('');
});

test('choices stay in their tab, and go with a cart another tab emptied and filled again', async ({
  context,
  page,
  backend,
}) => {
  await seedStoredCart(page, await storedLines(backend, LINES), false);
  await openCheckout(page, '37.80 €');
  await chooseMethod(page, 'store_pickup');
  await page.getByTestId('checkout-comment').fill('Ring twice');

  // another tab's checkout of the same cart starts with the defaults
  const other = await context.newPage();
  await other.goto('/checkout?shopId=1');
  await expect(other.getByTestId('checkout-place-order')).toBeEnabled();
  await expect(other.getByTestId('checkout-method')).toContainText('Home delivery');
  await expect(other.getByTestId('checkout-comment')).toHaveValue('');

  // back on the cart page here, while the other tab empties the shop's cart and adds again
  await page.getByTestId('checkout-screen').getByTestId('page-back').click();
  await expect(page.getByTestId('checkout-screen')).toHaveCount(0);
  await expect(page.getByTestId('cart-screen')).toHaveCount(1);
  await other.goto('/cart?shopId=1');
  for (const id of [3, 2]) {
    await other.getByTestId(`cart-line-delete-${id}`).click();
    await other.getByTestId('confirm-ok').click();
  }
  await other.goto('/product?productId=3');
  await other.getByTestId('product-add-to-cart').click();
  await expect(other.getByTestId('cart-toast')).toBeVisible();

  await expect(page.getByTestId('cart-products-total')).toHaveText('14.90 €');
  await page.getByTestId('cart-pay').click();
  await expect(page.getByTestId('checkout-place-order')).toBeEnabled();
  await expect(page.getByTestId('checkout-method')).toContainText('Home delivery');
  await expect(page.getByTestId('checkout-comment')).toHaveValue('');
});

import {
  openCheckout,
  seedCart,
  seedStoredCart,
  storedCartLines,
  storedLines,
} from './checkout_flow';
import { expect, test, type Page } from './fixtures';

// The one stored cart as the tabs of a browser share it: a product gone from the catalogue, and
// a payment while another tab fills the cart.

async function addFromProductPage(page: Page, id: number) {
  await page.goto(`/product?productId=${id}`);
  await expect(page.getByTestId('product-screen')).toBeVisible();
  await page.getByTestId('product-add-to-cart').click();
  await expect(page.getByTestId('cart-toast')).toBeVisible();
}

async function expectShopCart(page: Page, total: string, rows: string[]) {
  await page.goto('/cart?shopId=1');
  await expect(page.getByTestId('cart-products-total')).toHaveText(total);
  await expect(page.getByTestId(/^cart-line-\d+$/)).toHaveCount(rows.length);
  for (const [index, row] of rows.entries()) {
    await expect(page.getByTestId(/^cart-line-price-\d+$/).nth(index)).toHaveText(row);
  }
}

test('a product the backend no longer has stays out after a change, a reload and in another tab', async ({
  context,
  page,
  backend,
}) => {
  // product 3 of shop 1, and a line whose product (product 4's data under an unknown id) is gone
  const [bread, jam] = await storedLines(backend, [
    [3, 1],
    [4, 2],
  ]);
  const gone = { ...jam, product: { ...jam.product, id: 9990 } };
  await seedStoredCart(page, [bread, gone], false);
  await page.goto('/carts');
  await expect(page.getByTestId('cart-item-total-1')).toHaveText('14.90 €');

  // the first change after the load
  await addFromProductPage(page, 2);
  await expectShopCart(page, '22.90 €', ['1 x 14.90 €', '1 x 8.00 €']);
  expect(await storedCartLines(page)).toEqual([
    [3, 1],
    [2, 1],
  ]);

  await page.reload();
  await expect(page.getByTestId('cart-products-total')).toHaveText('22.90 €');
  await expect(page.getByTestId(/^cart-line-\d+$/)).toHaveCount(2);

  // another tab, and a change there
  const other = await context.newPage();
  await addFromProductPage(other, 3);
  await expectShopCart(other, '37.80 €', ['2 x 14.90 €', '1 x 8.00 €']);
  await expect(page.getByTestId('cart-products-total')).toHaveText('37.80 €');
  await expect(page.getByTestId(/^cart-line-\d+$/)).toHaveCount(2);
});

test('a payment takes out what was ordered and leaves what another tab added meanwhile', async ({
  context,
  page,
  backend,
}) => {
  // shop 1: 2 x product 3 and product 4; shop 2: product 5
  await seedCart(page, backend);
  await openCheckout(page);
  await page.getByTestId('checkout-place-order').click();
  await expect(page.getByTestId('payment-test-sheet')).toBeVisible();

  // while the sheet is open, another tab adds a unit of product 3 and a line of product 2
  const other = await context.newPage();
  await addFromProductPage(other, 3);
  await addFromProductPage(other, 2);
  await expect
    .poll(() => storedCartLines(page))
    .toEqual([
      [3, 3],
      [5, 1],
      [4, 1],
      [2, 1],
    ]);

  await page.getByTestId('payment-test-sheet-pay').click();
  await expect(page.getByTestId('payment-success-screen')).toBeVisible();
  await expect
    .poll(() => storedCartLines(page))
    .toEqual([
      [3, 1],
      [5, 1],
      [2, 1],
    ]);
  await other.goto('/carts');
  await expect(other.getByTestId('cart-item-total-1')).toHaveText('22.90 €');
});

import {
  openCheckout,
  payInTestSheet,
  seedStoredCart,
  storedCartLines,
  storedLines,
} from './checkout_flow';
import { expect, test, type Page } from './fixtures';
import { fillStorage } from './storage';

// A full browser storage that refuses to write the cart: what was paid leaves the cart shown all
// the same, through a reload of the visit, and the first write the storage takes stores that.

const CART_NOT_UPDATED =
  'This device could not update your cart. The items you paid for no longer show in it, but they may show again the next time the app starts: free up some space on this device, and do not pay for them twice.';

// while the tab's session holds this flag, localStorage refuses the cart, whatever its size (a
// shorter cart would still fit in the filled storage)
const REFUSING = 'e2e_refuse_cart';

async function refuseCartWrites(page: Page) {
  await page.addInitScript((flag) => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (this === window.localStorage && key === 'cart' && sessionStorage.getItem(flag)) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      setItem.call(this, key, value);
    };
  }, REFUSING);
}

/** Fills localStorage until not one more character fits, and has it refuse the cart. */
async function fillAndRefuse(page: Page) {
  await fillStorage(page);
  await page.evaluate((flag) => sessionStorage.setItem(flag, '1'), REFUSING);
}

async function freeStorage(page: Page) {
  await page.evaluate((flag) => {
    localStorage.removeItem('filler');
    sessionStorage.removeItem(flag);
  }, REFUSING);
}

test('a payment the storage cannot write into the cart leaves the paid lines out, after a reload too', async ({
  page,
  backend,
}) => {
  // shop 1: 2 x product 3 and product 4 (37.60 €); shop 2: product 5
  const seeded = await storedLines(backend);
  await seedStoredCart(page, seeded, false);
  await refuseCartWrites(page);
  await openCheckout(page);
  await fillAndRefuse(page);
  await payInTestSheet(page);
  await expect(page.getByTestId('payment-success-cart-not-updated')).toHaveText(CART_NOT_UPDATED);
  // the storage holds the cart as it was
  expect(await storedCartLines(page)).toEqual([
    [3, 2],
    [5, 1],
    [4, 1],
  ]);

  await page.goto('/carts');
  await expect(page.getByTestId('cart-item-2')).toBeVisible();
  await expect(page.getByTestId('cart-item-1')).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId('cart-item-2')).toBeVisible();
  await expect(page.getByTestId('cart-item-1')).toHaveCount(0);
  await page.goto('/cart?shopId=1');
  await expect(page.getByTestId('cart-empty-state')).toBeVisible();

  // room again: the next write stores the cart without what was paid
  await freeStorage(page);
  await page.goto('/product?productId=2');
  await page.getByTestId('product-add-to-cart').click();
  await expect(page.getByTestId('cart-toast')).toBeVisible();
  expect(await storedCartLines(page)).toEqual([
    [5, 1],
    [2, 1],
  ]);
  await page.goto('/carts');
  await expect(page.getByTestId('cart-item-total-1')).toHaveText('8.00 €');
});

import { confirms, openCheckout, seedCart } from './checkout_flow';
import { expect, test, type Page } from './fixtures';
import { fillStorage } from './storage';

// A paid order whose confirmation the full browser storage cannot keep, and whose first send
// fails: the success page says that the shop has not been told yet, and the confirmation is
// sent again later in the same visit.

const NOT_TOLD =
  'The shop has not been told of your payment yet, and this device has no room left to keep the message for later. Keep the app open until this notice goes: the app tells the shop as soon as it can.';

/**
 * Fills localStorage until not one more character fits, the list copies gone first; and keeps it
 * full for the confirmations, whatever the cart gives back once the paid lines leave it.
 */
async function fillStorageForConfirmations(page: Page) {
  await fillStorage(page);
  await page.evaluate(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'pending_order_confirmations') {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      setItem.call(this, key, value);
    };
  });
}

test('a confirmation the full storage cannot keep is said not to have reached the shop, and sent again', async ({
  page,
  backend,
}) => {
  // the page's clock, so that the wait after the failed send can pass
  await page.clock.install();
  await seedCart(page, backend);
  await openCheckout(page);
  await fillStorageForConfirmations(page);
  await backend.control('POST', '/__control/fail-next', { path: 'orders/confirm', status: 503 });
  await page.getByTestId('checkout-place-order').click();
  await page.getByTestId('payment-test-sheet-pay').click();

  await expect(page.getByTestId('payment-success-screen')).toBeVisible();
  await expect(page.getByTestId('payment-success-shop-not-told')).toHaveText(NOT_TOLD);
  await expect(page.getByRole('alert')).toHaveText(NOT_TOLD);
  expect(await page.evaluate(() => localStorage.getItem('pending_order_confirmations'))).toBeNull();
  expect(confirms(await backend.requests())).toHaveLength(1);

  // once its wait is over, the next request that succeeds takes it along
  await page.clock.fastForward('00:31');
  // the order page shows the order it was handed and reads nothing: the orders list does
  await page.getByTestId('payment-success-marketplace').click();
  await page.getByTestId('tab-5').click();
  await page.getByTestId('menu-my_orders').click();
  await expect(page.getByTestId('order-item-details').first()).toBeVisible();
  await expect.poll(async () => confirms(await backend.requests()).length).toBe(2);
  const { access_token: token } = await backend.control('POST', '/__control/login');
  const orders = await fetch(`${backend.url}/api/v2/orders`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  }).then((r) => r.json() as Promise<{ orders: { status: string }[] }>);
  expect(orders.orders[0].status).toBe('processing');
});

import { confirms, openCheckout, seedCart } from './checkout_flow';
import { expect, test } from './fixtures';

// A paid order whose confirmation was still on its way when the page went: the next start tells
// the user that it is paid, and the confirmation goes again once its wait is over.

test('a reload while the payment is being confirmed tells at the next start that the order is paid', async ({
  page,
  backend,
}) => {
  // the page's clock, so that the wait after the broken-off send can pass
  await page.clock.install();
  await seedCart(page, backend);
  await openCheckout(page);
  // another tab of the same browser, open before the payment
  const other = await page.context().newPage();
  await other.goto('/');
  await expect(other.getByTestId('home-screen')).toBeVisible();

  await backend.control('POST', '/__control/delay-next', { path: 'orders/confirm', ms: 60_000 });
  await page.getByTestId('checkout-place-order').click();
  await page.getByTestId('payment-test-sheet-pay').click();
  await expect.poll(async () => confirms(await backend.requests()).length).toBe(1);

  const { access_token: token } = await backend.control('POST', '/__control/login');
  const latest = async () => {
    const answer = await fetch(`${backend.url}/api/v2/orders`, {
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    });
    return ((await answer.json()) as { orders: { order_number: number; status: string }[] })
      .orders[0];
  };
  const { order_number: number } = await latest();

  // the other tab, open when the order was paid, goes to the orders: it leaves the confirmation
  // and the telling to the paying one
  await other.getByTestId('tab-5').click();
  await other.getByTestId('menu-my_orders').click();
  await expect(other.getByTestId('orders-list')).toContainText(String(number));

  await page.reload();
  const told = page.getByRole('dialog', { name: 'Payment successful' });
  await expect(told).toContainText(
    `Your order no. ${number} is paid. You will find it among your orders.`,
  );
  await expect(other.getByRole('dialog')).toHaveCount(0);

  await page.clock.fastForward('00:31');
  await told.getByRole('button', { name: 'See my order' }).click();
  await expect(told).toHaveCount(0);
  await expect(page.getByTestId('order-screen')).toBeVisible();
  await expect(page.getByTestId('order-screen')).toContainText(String(number));
  // the order page's request succeeded after the wait: the confirmation went with it
  await expect.poll(async () => confirms(await backend.requests()).length).toBe(2);
  await expect.poll(async () => (await latest()).status).toBe('processing');
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('pending_order_confirmations')))
    .toBeNull();

  // told once: the next start says nothing more
  await page.reload();
  await expect(page.getByTestId('order-screen')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

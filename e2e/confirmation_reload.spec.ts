import { confirms, openCheckout, seedCart } from './checkout_flow';
import { expect, test } from './fixtures';

// A paid order whose confirmation did not reach the backend: on a page that stays open it goes
// again once its wait is over, and at once when the browser is back online; when it was still on
// its way as the page went, the next start tells the user that it is paid and sends it again.

test('on the success page left open, a failed confirmation goes once its wait is over, and at once back online', async ({
  page,
  backend,
}) => {
  await page.clock.install();
  await seedCart(page, backend);
  await openCheckout(page);
  await backend.control('POST', '/__control/fail-next', {
    path: 'orders/confirm',
    status: 503,
    times: 2,
  });
  await page.getByTestId('checkout-place-order').click();
  await page.getByTestId('payment-test-sheet-pay').click();
  await expect(page.getByTestId('payment-success-screen')).toBeVisible();
  await expect.poll(async () => confirms(await backend.requests()).length).toBe(1);
  const queued = () => page.evaluate(() => localStorage.getItem('pending_order_confirmations'));
  expect(await queued()).not.toBeNull();

  // nothing else happens on the page: its wait alone sends it again, and that send fails too
  await page.clock.runFor(29_000);
  expect(confirms(await backend.requests())).toHaveLength(1);
  await page.clock.runFor(2_000);
  await expect.poll(async () => confirms(await backend.requests()).length).toBe(2);
  await expect.poll(queued).toContain('"tries":2');

  // its next wait is a minute: back online, it goes at once
  await page.context().setOffline(true);
  await page.context().setOffline(false);
  await expect.poll(async () => confirms(await backend.requests()).length).toBe(3);
  await expect.poll(queued).toBeNull();
  await expect(page.getByTestId('payment-success-screen')).toBeVisible();
  const { access_token: token } = await backend.control('POST', '/__control/login');
  const orders = await fetch(`${backend.url}/api/v2/orders`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  }).then((r) => r.json() as Promise<{ orders: { status: string }[] }>);
  expect(orders.orders[0].status).toBe('processing');
});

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

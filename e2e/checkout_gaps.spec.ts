import { confirms, openCheckout, seedCart } from './checkout_flow';
import { expect, test } from './fixtures';

// Checkout details a browser user meets: the billing switch, and the confirmation of a paid
// order that the backend did not take at once.

test('one click on the billing switch, its label or its row flips the setting once', async ({
  page,
  backend,
}) => {
  await seedCart(page, backend);
  await openCheckout(page);
  const row = page.getByTestId('checkout-different-billing');
  const billing = page.getByTestId('checkout-billing-box');
  // the demo user's default addresses differ: a separate billing address to start with
  await expect(row).toHaveAttribute('aria-checked', 'true');
  await expect(billing).toBeVisible();

  const box = (await row.boundingBox())!;
  const clicks = [
    ['the switch', () => row.locator('input').click({ force: true })],
    ['the label', () => row.getByText('Use a different billing address').click()],
    ['the row', () => page.mouse.click(box.x + box.width - 4, box.y + box.height / 2)],
  ] as const;
  let different = true;
  for (const [what, click] of clicks) {
    await click();
    different = !different;
    await expect(row, what).toHaveAttribute('aria-checked', String(different));
    await expect(billing, what).toHaveCount(different ? 1 : 0);
  }
  // the row is the one control: the drawn switch's own checkbox is out of the tab order
  await expect(row.locator('input')).toHaveAttribute('tabindex', '-1');
  await row.focus();
  await page.keyboard.press('Space');
  await expect(row).toHaveAttribute('aria-checked', String(!different));
});

test('a confirmation the backend did not take is sent again at the next start', async ({
  page,
  backend,
}) => {
  // the page's clock, so that the wait after the failed send can pass
  await page.clock.install();
  await seedCart(page, backend);
  await openCheckout(page);
  await backend.control('POST', '/__control/fail-next', { path: 'orders/confirm', status: 503 });
  await page.getByTestId('checkout-place-order').click();
  await page.getByTestId('payment-test-sheet-pay').click();
  // the payment went through: the user sees the success page all the same
  await expect(page.getByTestId('payment-success-screen')).toBeVisible();

  const { access_token: token } = await backend.control('POST', '/__control/login');
  const latestStatus = async () => {
    const answer = await fetch(`${backend.url}/api/v2/orders`, {
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    });
    return ((await answer.json()) as { orders: { status: string }[] }).orders[0].status;
  };
  expect(await latestStatus()).toBe('payment_in_process');
  expect(confirms(await backend.requests())).toHaveLength(1);
  expect(await page.evaluate(() => localStorage.getItem('pending_order_confirmations'))).toContain(
    '"tries":1',
  );

  // a start before its wait is over leaves it waiting, through the requests of the start (the
  // login check among them); the next one after it sends it again
  const loginChecks = async () =>
    (await backend.requests()).filter((r) => r.path === '/api/v2/myself').length;
  const checked = await loginChecks();
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect.poll(loginChecks).toBe(checked + 1);
  expect(confirms(await backend.requests())).toHaveLength(1);
  await page.clock.fastForward('00:31');
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect.poll(async () => confirms(await backend.requests()).length).toBe(2);
  const [first, again] = confirms(await backend.requests());
  expect(again.form).toEqual(first.form);
  expect(again.headers.authorization).toMatch(/^Bearer /);
  await expect.poll(latestStatus).toBe('processing');
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('pending_order_confirmations')))
    .toBeNull();
});

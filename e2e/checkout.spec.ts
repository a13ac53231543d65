/*
 * Takes a seeded cart through the checkout: totals, promo code, order request and the outcome of
 * the test payment. Each test seeds the cart before opening the checkout, and then compares the
 * screen with the requests the backend recorded. Placing an order and confirming it are separate
 * requests, so a cancelled or declined payment leaves an order posted but not confirmed. The cart
 * changes after a successful payment, and then loses just the products that were ordered.
 */
import { confirms, openCheckout, ordersPosted, seedCart, storedCartIds } from './checkout_flow';
import { expect, test } from './fixtures';

// Carts, checkout and paying through the browser's test sheet, against the local backend.
// The cart and the account are those of ./checkout_flow.

const SERVER_ERROR = 'Something went wrong. Your order was not placed; please try again.';

test('checks out one shop with a promo code and pays through the test sheet', async ({
  page,
  backend,
}) => {
  await seedCart(page, backend);
  await openCheckout(page);
  // Drops what was logged while the checkout opened, so the check for repeated requests covers the
  // flow from here on.
  await backend.control('DELETE', '/__control/requests');

  await expect(page.getByTestId('checkout-billing-address')).toContainText('Route de Chêne 11');
  await expect(page.getByTestId('checkout-total-products')).toHaveText('37.60 €');
  await expect(page.getByTestId('checkout-total-shipping')).toHaveText('7.00 €');
  // 37.60 for the products and 7.00 for shipping make 44.60.
  await expect(page.getByTestId('checkout-total-to-pay')).toHaveText('44.60 €');

  await page.getByTestId('checkout-add-promo').click();
  await page.getByTestId('coupon-modal-code').fill('BIENVENUE10');
  await page.getByTestId('coupon-modal-validate').click();
  await expect(page.getByTestId('checkout-promo-value')).toHaveText('10.0%');
  // The 10% is taken from the whole sum, shipping included: 10% of 44.60 is 4.46, which leaves
  // 40.14 to pay.
  await expect(page.getByTestId('checkout-total-reduction')).toHaveText('-4.46 €');
  await expect(page.getByTestId('checkout-total-to-pay')).toHaveText('40.14 €');
  await page.getByTestId('checkout-comment').fill('Ring twice');

  await page.getByTestId('checkout-place-order').click();
  const sheet = page.getByTestId('payment-test-sheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('payment-test-sheet-notice')).toContainText('takes no card');
  await page.getByTestId('payment-test-sheet-pay').click();
  await expect(page.getByTestId('payment-success-screen')).toBeVisible();

  const requests = await backend.requests();
  const [posted] = ordersPosted(requests);
  // Comparing entries fixes the order of the fields as well as their values, and an extra field
  // fails. A quantity of two is sent as a repeated id, hence 3 twice; product 5 is in the cart but
  // not part of this order.
  expect(Object.entries(posted.form)).toEqual([
    ['products', '[3,3,4]'],
    ['shipping_fullname', 'Camille Demo'],
    ['shipping_address', 'Rue de Carouge 54'],
    ['shipping_city', 'Genève'],
    ['shipping_npa', '1205'],
    ['shipping_country_id', '756'],
    ['billing_fullname', 'Camille Demo'],
    ['billing_address', 'Route de Chêne 11'],
    ['billing_city', 'Chêne-Bougeries'],
    ['billing_npa', '1224'],
    ['billing_country_id', '756'],
    ['comments', 'Ring twice'],
    ['promo_code', 'BIENVENUE10'],
    ['lang', 'en'],
    ['shipping_method', 'normal_shipping'],
  ]);
  expect(posted.headers.authorization).toMatch(/^Bearer /);
  // the sheet was set up for this order, its customer and the account
  const setup = await page.evaluate(() => {
    const hooks = globalThis.__testHooks as Record<string, () => unknown[]>;
    // The hook returns a list of setups, and at(-1) takes the latest.
    return hooks.paymentSheetSetups().at(-1) as Record<string, unknown>;
  });
  expect(setup).toMatchObject({
    merchantDisplayName: 'Zanvoro',
    merchantCountryCode: 'CH',
    customerId: 'cus_dev000001',
    defaultBillingDetails: { name: 'Camille Demo', email: 'demo@example.com' },
  });

  // every request of the flow went once
  const keys = requests.map((r) => `${r.method} ${r.url}`);
  // Keeps each key that already occurred earlier: in [a, b, a] the last a has index 2 but indexOf
  // gives 0. An empty result means no repeats, and a failure names the requests that were sent
  // again.
  expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([]);
  expect(confirms(requests)).toHaveLength(1);

  // Reads the order back from the API with a token of its own, independently of the page. The
  // request log was read earlier, so these calls do not appear in the checks above.
  const { access_token: token } = await backend.control('POST', '/__control/login');
  const orders = await fetch(`${backend.url}/api/v2/orders`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  }).then((r) => r.json() as Promise<{ orders: { order_number: number; status: string }[] }>);
  // The order just placed is expected at the head of the list.
  const placed = orders.orders[0];
  expect(placed.status).toBe('processing');
  await expect(page.getByTestId('payment-success-order-number')).toContainText(
    `no. ${placed.order_number} `,
  );
  // Of products 3, 5 and 4, the two that were paid for have left the stored cart.
  expect(await storedCartIds(page)).toEqual([5]);

  // the order's page takes the success page's place; back from it is the home frame
  await page.getByTestId('payment-success-see-order').click();
  await expect(page.getByTestId('order-screen')).toBeVisible();
  await expect(page.getByTestId('payment-success-screen')).toHaveCount(0);
  await page.getByTestId('order-screen').getByTestId('page-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('a cancelled payment says nothing and keeps the cart; a declined one says why', async ({
  page,
  backend,
}) => {
  await seedCart(page, backend);
  await openCheckout(page);

  await page.getByTestId('checkout-place-order').click();
  await page.getByTestId('payment-test-sheet-cancel').click();
  await expect(page.getByTestId('payment-test-sheet')).toBeHidden();
  // The button has its usual label again, so the same page can be used for another attempt.
  await expect(page.getByTestId('checkout-place-order')).toHaveText('Place order and pay');
  // Cancelling is the user's own choice, so it must not show as an error, unlike the decline that
  // follows.
  await expect(page.getByTestId('checkout-error')).toHaveCount(0);

  await page.getByTestId('checkout-place-order').click();
  await page.getByTestId('payment-test-sheet-decline').click();
  await expect(page.getByTestId('checkout-error')).toHaveText(
    'The payment failed (generic_decline - Your card was declined.).',
  );

  const requests = await backend.requests();
  // each tap asked for a new order; none was confirmed
  expect(ordersPosted(requests)).toHaveLength(2);
  expect(confirms(requests)).toHaveLength(0);
  // Neither attempt was paid, so the stored cart still holds its three products in the same order.
  expect(await storedCartIds(page)).toEqual([3, 5, 4]);
  await expect(page.getByTestId('checkout-total-products')).toHaveText('37.60 €');
});

test('each refusal of the order shows its message and opens no sheet', async ({
  page,
  backend,
}) => {
  await seedCart(page, backend);
  await openCheckout(page);
  // Pairs the answer forced on the backend with the text expected on screen. The five error codes
  // have messages of their own; the remaining cases share the general one.
  const cases: [object, string][] = [
    [
      { status: 409, body: { errors: { error_code: 'product_unavailable' } } },
      'A product in your cart is no longer available.',
    ],
    [
      { status: 409, body: { errors: { error_code: 'promo_code_unavailable' } } },
      'This promo code is not valid for this order.',
    ],
    [
      { status: 409, body: { errors: { error_code: 'country_not_found' } } },
      "The address's country is unknown. Choose another one in the address.",
    ],
    [
      { status: 409, body: { errors: { error_code: 'need_update' } } },
      'Your cart is out of date. Open it again to refresh it.',
    ],
    [
      { status: 409, body: { errors: { error_code: 'shipping_not_available' } } },
      'Delivery is not available for this order.',
    ],
    [{ status: 500 }, SERVER_ERROR],
    [{ status: 0 }, SERVER_ERROR],
    // an answer without a client secret or an order
    [{ status: 200, body: { status_code: 200 } }, SERVER_ERROR],
  ];
  for (const [failure, message] of cases) {
    // Set before each tap and limited to POST requests on orders, so other requests are not the
    // target. The spread adds the status, and a body where the case has one.
    await backend.control('POST', '/__control/fail-next', {
      path: 'orders',
      method: 'POST',
      ...failure,
    });
    await page.getByTestId('checkout-place-order').click();
    await expect(page.getByTestId('checkout-error')).toHaveText(message);
    // The usual label shows that the button is ready, so the next case can tap it on the same
    // page.
    await expect(page.getByTestId('checkout-place-order')).toHaveText('Place order and pay');
  }
  await expect(page.getByTestId('payment-test-sheet')).toHaveCount(0);
  // Absence from the page would not reveal a sheet that was prepared but never shown. Zero setups
  // means that no refusal got that far.
  expect(
    await page.evaluate(
      () => (globalThis.__testHooks as Record<string, () => unknown[]>).paymentSheetSetups().length,
    ),
  ).toBe(0);
});

test('time from the pay tap to the success page, five runs', async ({ page, backend }) => {
  // Gives the five full runs two minutes between them, in place of the usual limit for one test.
  test.setTimeout(120_000);
  await seedCart(page, backend);
  const times: number[] = [];
  for (let run = 0; run < 5; run += 1) {
    await openCheckout(page);
    await page.evaluate(() => {
      const hooks = globalThis.__testHooks as Record<string, (outcome: unknown) => void>;
      // Decides the payment beforehand, so no click on the sheet is needed and the measured time
      // includes no wait for one.
      hooks.setPaymentOutcome({ kind: 'paid' });
      const w = window as unknown as { __payTap?: number };
      w.__payTap = undefined;
      // In the capture phase the document hears the click before the button does, so the clock
      // starts ahead of the app's own work. With once, the listener goes after the first click.
      document.addEventListener(
        'click',
        () => {
          w.__payTap ??= performance.now();
        },
        { capture: true, once: true },
      );
    });
    await page.getByTestId('checkout-place-order').click();
    // The check runs inside the page at each animation frame, so the time is taken there, without
    // the delay of a round trip to the test.
    const elapsed = await page.waitForFunction(
      () => {
        const w = window as unknown as { __payTap?: number };
        const shown = document.querySelector('[data-testid="payment-success-screen"]');
        // null keeps the polling going; the first elapsed time ends it and becomes the result.
        return shown !== null && w.__payTap !== undefined ? performance.now() - w.__payTap : null;
      },
      null,
      { polling: 'raf' },
    );
    times.push(Math.round((await elapsed.jsonValue()) as number));
  }
  // Sorts a copy, so the log still lists the runs in their order. The comparison is numeric,
  // because the default one sorts as text and would put 1000 before 900. With five values, index 2
  // is the median.
  const sorted = [...times].sort((a, b) => a - b);
  console.log(`pay tap to success page: ${times.join(', ')} ms; median ${sorted[2]} ms`);
  // One order for each run shows that the five times belong to five real checkouts. The times
  // themselves are logged, not held to a limit.
  expect(ordersPosted(await backend.requests())).toHaveLength(5);
});

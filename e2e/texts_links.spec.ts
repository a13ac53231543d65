import { logInFromMenu } from './accessibility_support';
import { expect, test, type Page } from './fixtures';

// An order's invoice and tracking addresses come from the backend: a web page opens in a tab of
// its own, any other address is refused and the app's tab stays with the app.

type OrderLinks = { tracking: string; invoice: string };

/** The orders list as the backend sends it, with the first order's two addresses replaced. */
async function serveOrderLinks(page: Page, links: () => OrderLinks) {
  await page.route(
    (url) => url.pathname === '/api/v2/orders',
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { orders: Record<string, unknown>[] };
      const given = links();
      body.orders[0] = {
        ...body.orders[0],
        tracking_number: given.tracking,
        buyer_invoice_url: given.invoice,
        buyer_invoice_filename: 'invoice.pdf',
      };
      await route.fulfill({ response, json: body });
    },
  );
}

async function openFirstOrder(page: Page) {
  await page.goto('/my_orders');
  await page.getByTestId('order-item-details').first().click();
  await expect(page.getByTestId('order-screen-body')).toBeVisible();
}

test('an order opens its http(s) addresses in a tab of their own and refuses any other', async ({
  page,
  context,
}) => {
  const tabs: Page[] = [];
  context.on('page', (tab) => tabs.push(tab));
  let given: OrderLinks = { tracking: '', invoice: '' };
  await serveOrderLinks(page, () => given);
  await logInFromMenu(page);

  const origin = new URL(page.url()).origin;
  const refused = [
    'about:blank',
    `blob:${origin}/6f1e0c3a-1b5e-4c43-9a0e-1d2f3c4b5a69`,
    `ws://${new URL(origin).host}/socket`,
    // the app's own contact links are no web page either
    'mailto:orders@example.org',
    'tel:+41220000000',
  ];
  for (const address of refused) {
    given = { tracking: address, invoice: address };
    await openFirstOrder(page);
    const orderUrl = page.url();
    // a mark in this document: a navigation of the tab would take it away
    await page.evaluate(() => Object.assign(window, { __stillHere: true }));
    for (const open of [
      () => page.getByTestId('order-follow-shipment').click(),
      () => page.getByText('invoice.pdf').click(),
    ]) {
      const refusal = page.waitForEvent('console', (m) =>
        m.text().includes(`Could not launch ${address}`),
      );
      await open();
      await refusal;
    }
    expect(await page.evaluate(() => (window as { __stillHere?: boolean }).__stillHere)).toBe(true);
    expect(page.url()).toBe(orderUrl);
    await expect(page.getByTestId('order-screen-body')).toBeVisible();
    expect(tabs).toEqual([]);
  }

  // the backend's own pages open each in a new tab
  given = { tracking: `${origin}/tracking/ZX42`, invoice: `${origin}/invoices/10231` };
  await openFirstOrder(page);
  const orderUrl = page.url();
  for (const [open, address] of [
    [() => page.getByTestId('order-follow-shipment').click(), given.tracking],
    [() => page.getByText('invoice.pdf').click(), given.invoice],
  ] as const) {
    const tab = context.waitForEvent('page');
    await open();
    await expect(await tab).toHaveURL(address);
  }
  expect(page.url()).toBe(orderUrl);
  await expect(page.getByTestId('order-screen-body')).toBeVisible();
});

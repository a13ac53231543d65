import { expect, openHome, STARTUP_FLAG, test, type BackendHandle, type Page } from './fixtures';

// The browser's device identifier: made once per browser, kept across reloads and tabs, and
// another browser's is another one, so a rating belongs to the browser that gave it.

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The identifiers the requests since the log was last cleared carried; waits for the home's. */
async function sentIdentifiers(backend: BackendHandle): Promise<string[]> {
  let ids: string[] = [];
  await expect
    .poll(async () => {
      const requests = await backend.requests();
      ids = [
        ...new Set(requests.filter((r) => 'device_id' in r.query).map((r) => r.query.device_id)),
      ];
      return ids.length;
    })
    .toBeGreaterThan(0);
  return ids;
}

/** Shop 12's page, which has no ratings in the fixtures. */
async function openShopTwelve(page: Page) {
  await page.addInitScript((flag) => localStorage.setItem(flag, 'true'), STARTUP_FLAG);
  await page.goto('/shop?shopId=12');
  await expect(page.getByTestId('shop-rating-section')).toBeAttached();
}

async function openFresh(page: Page, backend: BackendHandle): Promise<string[]> {
  await backend.control('DELETE', '/__control/requests');
  await openHome(page);
  return sentIdentifiers(backend);
}

test('each browser sends an identifier of its own, the same after a reload and in its other tabs', async ({
  page,
  context,
  browser,
  backend,
  baseURL,
}) => {
  const [first, ...more] = await openFresh(page, backend);
  expect(more).toEqual([]);
  expect(first).toMatch(UUID);

  await backend.control('DELETE', '/__control/requests');
  await page.reload();
  await expect(page.getByTestId('home-section-shops')).toBeVisible();
  expect(await sentIdentifiers(backend)).toEqual([first]);

  const otherTab = await context.newPage();
  expect(await openFresh(otherTab, backend)).toEqual([first]);

  const otherBrowser = await browser.newContext({ baseURL });
  try {
    const [second, ...others] = await openFresh(await otherBrowser.newPage(), backend);
    expect(others).toEqual([]);
    expect(second).toMatch(UUID);
    expect(second).not.toBe(first);
  } finally {
    await otherBrowser.close();
  }
});

test("a rating given in one browser is not another browser's own", async ({
  page,
  browser,
  backend,
  baseURL,
}) => {
  await openShopTwelve(page);
  const star = page.getByTestId('shop-rating-section-invitation-star-4');
  await star.scrollIntoViewIfNeeded();
  await star.click();
  await page.getByTestId('rate-confirm-continue').click();
  await expect(page.getByTestId('shop-rating-section-edit')).toBeVisible();

  const otherBrowser = await browser.newContext({ baseURL });
  try {
    const other = await otherBrowser.newPage();
    await openShopTwelve(other);
    await expect(other.getByTestId('shop-rating')).toContainText('(1)');
    await expect(other.getByTestId('shop-rating-section-invitation')).toBeVisible();
    await expect(other.getByTestId('shop-rating-section-edit')).toHaveCount(0);
  } finally {
    await otherBrowser.close();
  }

  // the first browser still has it as its own after a reload
  await page.reload();
  await expect(page.getByTestId('shop-rating-section-edit')).toBeVisible();
  const rated = (await backend.requests()).filter((r) => r.path === '/api/v2/shop/rate');
  expect(rated.map((r) => r.form.device_id)).toEqual([expect.stringMatching(UUID)]);
});

import { expect, openHome, test, type BackendHandle, type Page } from './fixtures';
import { TEXTS } from './texts';

// The stored copies of the public lists on a first visit: a page left as soon as it shows its
// lists keeps them, and a later answer without data is served from them.

const LISTS = ['shops', 'events', 'categories'] as const;
const COPY_KEYS = ['shopsData', 'eventsData', 'categoriesData'];

const shopCards = (page: Page) =>
  page.getByTestId('home-section-shops').locator('[data-testid^="shop-item-"]');
const stored = (page: Page) =>
  page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), COPY_KEYS);

/** The home shows its lists, none of them failed. */
async function expectLists(page: Page) {
  await expect(shopCards(page)).toHaveCount(5);
  await expect(page.getByTestId('home-section-events-title')).toBeVisible();
  await expect(page.getByTestId('home-section-events-loading')).toHaveCount(0);
  await expect(
    page.getByTestId('home-section-categories').getByText('Wellness & Health'),
  ).toBeVisible();
  await expect(page.getByText(TEXTS.loadingError.en)).toHaveCount(0);
}

/** The next answer of each list is a success without data. */
async function answerWithoutData(backend: BackendHandle) {
  for (const path of LISTS) {
    await backend.control('POST', 'fail-next', { path, status: 200, body: { data: null } });
  }
}

test.beforeEach(async ({ page }) => {
  // The page's timers and frames stand still unless the test moves them: nothing the page puts
  // off to a later frame or an idle moment runs by itself.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
});

test('a first visit reloaded as soon as its lists show keeps them for answers without data', async ({
  page,
  context,
  backend,
}) => {
  await openHome(page);
  await expectLists(page);
  // no frame has been reported painted: the copies wait
  expect(await stored(page)).toEqual([null, null, null]);

  await answerWithoutData(backend);
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expectLists(page);
  const copies = await stored(page);
  expect(copies.map((copy) => (JSON.parse(copy ?? 'null') as unknown[] | null)?.length)).toEqual([
    15,
    expect.any(Number),
    expect.any(Number),
  ]);

  // a failed request, in a second start beside the first, shows its failure and keeps the copy
  await backend.control('POST', 'fail-next', { path: 'shops', status: 500 });
  const other = await context.newPage();
  await openHome(other);
  await expect(
    other.getByTestId('home-section-shops-error').getByText(TEXTS.loadingError.en),
  ).toBeVisible();
  await other.close();
  expect(await stored(page)).toEqual(copies);

  // and the next start with answers without data shows the copies again
  await answerWithoutData(backend);
  await page.goto('/');
  await expectLists(page);
});

test('the copies are written once a frame is painted after the answers, the page still open', async ({
  page,
}) => {
  await openHome(page);
  await expectLists(page);
  expect(await stored(page)).toEqual([null, null, null]);
  // a frame and the task after it, well before any idle moment
  await page.clock.runFor(20);
  await expect.poll(() => stored(page)).not.toContain(null);
});

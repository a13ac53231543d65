/*
 * Runs the app's start page in a browser against a backend that the tests tell beforehand what to
 * fail or delay. Those orders, and the script that records positions, have to be in place before
 * `openHome`, because the home's lists are asked for as the page starts. `expectTab` and
 * `shopCards` carry the checks on tabs and cards. The last group slows the load in three ways,
 * then reads back the tops recorded inside the page, where a section that stayed put has a single
 * value.
 */
import type { Locator } from '@playwright/test';

import { expect, openHome, test, type BackendHandle, type Page } from './fixtures';
import { TEXTS } from './texts';

// The home frame: the home screen's sections from the backend, and the tabs.

const TAB_COUNT = 6;

/** Tab `index` is the one shown, and no other. */
async function expectTab(page: Page, index: number) {
  await expect(page.getByTestId(`tab-screen-${index}`)).toBeVisible();
  // `toBeHidden` also passes for an element that is not in the page, so a tab screen that was
  // never drawn counts as hidden.
  for (let i = 0; i < TAB_COUNT; i++) {
    if (i !== index) await expect(page.getByTestId(`tab-screen-${i}`)).toBeHidden();
  }
}

/**
 * Matches by test id prefix under the given root. Given the whole page, a count includes cards
 * that are in the page but hidden.
 */
const shopCards = (within: Page | Locator) => within.locator('[data-testid^="shop-item-"]');

test('the home screen fills its sections from the backend', async ({ page, backend }) => {
  const fixtures = await backend.control('GET', '/__control/fixtures');
  await openHome(page);
  await expect(
    page.getByTestId('home-section-shops').locator('[data-testid^="shop-item-"]'),
  ).toHaveCount(5);
  await expect(
    page.getByTestId('home-section-categories').getByText('Wellness & Health'),
  ).toBeVisible();
  await expect(page.getByTestId('home-section-events')).toBeVisible();
  await expect(page.getByTestId('home-section-offers')).toBeVisible();
  // The tile is compared with the number of shop fixtures, or with 15 if the backend lists none.
  // The exact match keeps a text such as "150" from passing for "15".
  const shopsCount = fixtures.shops?.length ?? 15;
  await expect(
    page.getByTestId('quick-access-shops').getByText(String(shopsCount), { exact: true }),
  ).toBeVisible();
  await expect(page.getByTestId('home-section-shops-error')).toHaveCount(0);
});

test("the home's shop cards are drawn whole, their rating row included", async ({ page }) => {
  await openHome(page);
  const section = page.getByTestId('home-section-shops');
  const stars = shopCards(section).first().getByTestId('rating-stars');
  await expect(stars).toBeVisible();
  // Both boxes are measured again on each try, since the layout may still be settling. A row at y
  // 570, 20 high, ends at 590 and fits a section that ends at 600; a missing box counts as not yet
  // fitting.
  await expect
    .poll(
      async () => {
        const box = await section.boundingBox();
        const row = await stars.boundingBox();
        return !!box && !!row && row.y + row.height <= box.y + box.height;
      },
      { message: 'rating row inside the shops section' },
    )
    .toBe(true);
});

test('a section whose list fails shows its error while the others show their items', async ({
  page,
  backend,
}) => {
  await backend.control('POST', '/__control/fail-next', { path: 'shops', status: 500 });
  await openHome(page);
  await expect(
    page.getByTestId('home-section-shops-error').getByText(TEXTS.loadingError.en),
  ).toBeVisible();
  await expect(
    page.getByTestId('home-section-categories').getByText('Wellness & Health'),
  ).toBeVisible();
  // Looked for in the whole page: the failed list leaves no shop card anywhere, not just none in
  // its section.
  await expect(shopCards(page)).toHaveCount(0);
});

test('the tab bar and the quick-access tiles switch tabs, and the home tab keeps its content', async ({
  page,
}) => {
  await openHome(page);
  await expect(shopCards(page).first()).toBeVisible();
  await expectTab(page, 0);
  await page.getByTestId('tab-5').click();
  await expectTab(page, 5);
  await page.getByTestId('tab-0').click();
  await expectTab(page, 0);
  await expect(shopCards(page)).toHaveCount(5);
  await page.getByTestId('quick-access-events').click();
  await expectTab(page, 3);
  await page.getByTestId('tab-0').click();
  await page.getByTestId('quick-access-map').click();
  await expectTab(page, 4);
});

test('an address the route table does not know opens the home frame', async ({ page }) => {
  await openHome(page, { path: '/my-orders' });
  await expectTab(page, 0);
  await expect(page.getByText(TEXTS.homeTitle.en).first()).toBeVisible();
});

// Each animation frame, the top of every section that shows its items (neither loading nor
// failed), from the moment it is drawn.
async function recordSectionTops(page: Page) {
  // Init scripts run before the page's own, so the recorder sees the first frame in which a
  // section appears.
  await page.addInitScript(() => {
    const tops: Record<string, number[]> = {};
    (window as unknown as { sectionTops: typeof tops }).sectionTops = tops;
    const step = () => {
      for (const name of ['categories', 'shops', 'events', 'offers']) {
        const section = document.querySelector(`[data-testid="home-section-${name}"]`);
        const waiting = document.querySelector(
          `[data-testid="home-section-${name}-loading"], [data-testid="home-section-${name}-error"]`,
        );
        if (!section || waiting) continue;
        // Adding the scroll offset gives a place in the document: a top of 300 unscrolled and a
        // top of 100 after scrolling 200 both give 300, so scrolling the window is no move.
        const top = Math.round(section.getBoundingClientRect().top + window.scrollY);
        const seen = (tops[name] ??= []);
        // A value is kept only when it differs from the last one. A still section gives [412]; one
        // pushed down and back gives [412, 460, 412].
        if (seen[seen.length - 1] !== top) seen.push(top);
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

const sectionTops = (page: Page) =>
  page.evaluate(() => (window as unknown as { sectionTops: Record<string, number[]> }).sectionTops);

test.describe('while the home loads, a section once drawn never moves', () => {
  const cases: [string, (page: Page, backend: BackendHandle) => Promise<void>][] = [
    [
      'with the CPU four times slower',
      async (page) => {
        // The throttling goes through a DevTools session, which Playwright offers on Chromium
        // alone.
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      },
    ],
    [
      'with the events answered after the others',
      async (_page, backend) => {
        await backend.control('POST', 'delay-next', { path: 'events', ms: 1500 });
      },
    ],
    [
      'with the categories and the shops answered last',
      async (_page, backend) => {
        await backend.control('POST', 'delay-next', { path: 'categories', ms: 1200 });
        await backend.control('POST', 'delay-next', { path: 'shops', ms: 1500 });
      },
    ],
  ];
  for (const [label, slowDown] of cases) {
    test(label, async ({ page, backend }) => {
      // Slowing and recording both come before the page opens; later, the first requests and
      // frames would be missed.
      await slowDown(page, backend);
      await recordSectionTops(page);
      await openHome(page);
      const offers = page.getByTestId('home-section-offers');
      await expect(offers.getByRole('button').nth(1)).toBeVisible();
      await expect(shopCards(page)).toHaveCount(5);
      await expect(page.getByTestId('home-section-events-loading')).toHaveCount(0);
      // a few more frames after the last section came
      await page.evaluate(
        () =>
          new Promise((resolve) =>
            requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 100))),
          ),
      );
      const tops = await sectionTops(page);
      // Without this check, a section that was never recorded would slip through the loop below
      // unnoticed.
      expect(Object.keys(tops).sort()).toEqual(['categories', 'events', 'offers', 'shops']);
      for (const [name, seen] of Object.entries(tops)) {
        expect(seen, `the ${name} section's top`).toHaveLength(1);
      }
    });
  }
});

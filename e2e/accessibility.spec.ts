/*
 * Checks the start-up pages and the home in a real browser: axe scans in two languages, the
 * heading and landmark structure, word breaks in German labels and the height of text buttons.
 * Each test sets its language before the app loads and waits for elements to show before it scans
 * or measures, since axe only judges what is in the page at that moment.
 */
import AxeBuilder from '@axe-core/playwright';

import { expect, openHome, test, type Page } from './fixtures';
import { TEXTS } from './texts';

// axe-core on the start-up pages and the home. Every critical or serious finding fails, except
// the contrast of the theme's own colours, which the theme decides.

async function findings(page: Page) {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  // Each finding becomes a string with its rule, impact and element selectors, so a failed
  // comparison with an empty list prints what to look for.
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

for (const language of ['en', 'de']) {
  test.describe(`in ${language}`, () => {
    test('the welcome and location pages have no serious finding', async ({ page }) => {
      // An init script runs before the page's own scripts, so the locale is already stored when
      // the app first reads it.
      await page.addInitScript((lng) => localStorage.setItem('locale', lng), language);
      await page.goto('/');
      await expect(page.getByTestId('startup-discover')).toBeVisible();
      expect(await findings(page)).toEqual([]);

      await page.getByTestId('startup-discover').click();
      await expect(page.getByTestId('startup-ignore')).toBeVisible();
      expect(await findings(page)).toEqual([]);
    });

    test('the home has no serious finding once its lists have arrived', async ({ page }) => {
      await openHome(page, { language });
      // every section has its pictures by now
      await expect(page.getByTestId(/^shop-item-/).first()).toBeVisible();
      await expect(page.getByTestId('home-section-events')).toBeVisible();
      await expect(page.getByTestId('home-section-offers')).toBeVisible();
      expect(await findings(page)).toEqual([]);
    });
  });
}

test('the home has one page heading, its sections as headings, and main and navigation landmarks', async ({
  page,
}) => {
  await openHome(page);
  await expect(page.getByTestId('home-section-offers')).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: TEXTS.homeTitle.en })).toBeVisible();
  for (const name of ['Categories', 'Shops', 'Upcoming events', 'Offers']) {
    // Without `exact`, a name also matches as part of a longer one, so "Shops" could find more
    // than one heading.
    const heading = page.getByRole('heading', { level: 2, name, exact: true });
    await expect(heading).toBeVisible();
    // not inside the button that opens the section
    await expect(heading.locator('xpath=ancestor::button')).toHaveCount(0);
  }
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('navigation')).toHaveCount(1);
  const rating = page.getByTestId('rating-stars').first();
  await expect(rating).toHaveAttribute('role', 'img');
  // Accepts "4 / 5" and "4.3 / 5", but not two decimals such as "4.33 / 5".
  await expect(rating).toHaveAttribute('aria-label', /^\d(\.\d)? \/ 5$/);
});

test.describe('in German', () => {
  test('the quick-access labels break only between words', async ({ page }) => {
    await openHome(page, { language: 'de' });
    for (const id of ['market', 'shops', 'events', 'offers', 'map']) {
      const label = page.getByTestId(`quick-access-${id}-label`);
      // a word wider than its box would overflow it or be broken inside
      const fits = await label.evaluate((el) => {
        const range = document.createRange();
        const text = el.firstChild as Text;
        const words = (text.textContent ?? '').split(/\s+/);
        // The search for each word starts where the previous one ended, so a repeated word is
        // measured at its own place.
        let at = 0;
        return words.every((word) => {
          const start = (text.textContent ?? '').indexOf(word, at);
          at = start + word.length;
          range.setStart(text, start);
          range.setEnd(text, at);
          // A range gives one rectangle for each line it touches, so a word broken over two lines
          // gives two and fails.
          return range.getClientRects().length === 1;
        });
      });
      // Comparing the id along with the result makes a failure name the label.
      expect([id, fits]).toEqual([id, true]);
    }
  });

  test('the start-up text buttons are at least 44 high', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('locale', 'de'));
    await page.goto('/');
    const changeLanguage = await page.getByTestId('startup-change-language').boundingBox();
    expect(changeLanguage?.height).toBeGreaterThanOrEqual(44);
    await page.getByTestId('startup-discover').click();
    for (const id of ['startup-ignore', 'startup-back']) {
      await expect(page.getByTestId(id)).toBeVisible();
      const box = await page.getByTestId(id).boundingBox();
      // An element without a box counts as height 0 and fails.
      expect([id, (box?.height ?? 0) >= 44]).toEqual([id, true]);
    }
  });
});

import { expect, test, type Page } from './fixtures';
import { TEXTS } from './texts';

// The first start: the welcome and location pages, their language, and that they show once.

/** After a restart the app opens on the home frame, without the start-up pages. */
async function expectHomeAtRestart(page: Page) {
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByText(TEXTS.welcomeTitle.en)).toHaveCount(0);
}

test.describe('in a German browser', () => {
  test.use({ locale: 'de-CH' });
  test('a first start shows the welcome page in German', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText(TEXTS.welcomeTitle.de)).toBeVisible();
    await expect(page.getByText(TEXTS.discover.de, { exact: true })).toBeVisible();
  });
});

test.describe('in a Spanish browser', () => {
  test.use({ locale: 'es-ES' });
  test('a first start falls back to French', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText(TEXTS.welcomeTitle.fr)).toBeVisible();
  });
});

test.describe('with the location permission granted', () => {
  test.use({
    locale: 'en-GB',
    permissions: ['geolocation'],
    geolocation: { latitude: 46.2, longitude: 6.15 },
  });
  test('the welcome and location pages show once, and the app goes home by itself', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText(TEXTS.welcomeTitle.en)).toBeVisible();
    await page.getByText(TEXTS.discover.en, { exact: true }).click();
    await expect(page.getByText(TEXTS.locationTitle.en)).toBeVisible();
    // the page asks after a second and goes on once the permission is granted
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expectHomeAtRestart(page);
  });
});

test('"skip" on the location page opens the home frame once, and the pages are not shown again', async ({
  page,
}) => {
  // The page's own clock, so that the moment its permission request would come can be passed
  // at once instead of waited for.
  await page.clock.install();
  await page.goto('/');
  await page.getByText(TEXTS.discover.en, { exact: true }).click();
  await page.getByText(TEXTS.ignore.en, { exact: false }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // a later permission answer must not open a second home frame
  await page.clock.runFor(1500);
  await expect(page.getByTestId('home-screen')).toHaveCount(1);
  await expectHomeAtRestart(page);
});

test('a language picked on the welcome page redraws the texts and is kept at the next start', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText(TEXTS.welcomeTitle.en)).toBeVisible();
  await page.getByText(TEXTS.changeLanguage.en, { exact: false }).click();
  await page.getByTestId('language-dropdown').click();
  await page.getByTestId('language-de').click();
  await expect(page.getByText(TEXTS.welcomeTitle.de)).toBeVisible();
  await expect(page.getByTestId('language-dialog')).toHaveCount(0);
  await page.reload();
  await expect(page.getByText(TEXTS.welcomeTitle.de)).toBeVisible();
});

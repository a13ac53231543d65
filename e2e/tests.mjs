// End-to-end tests: the web build in Chromium against the local backend, as a user sees it.
// Each test gets a fresh browser context (empty storage) and a freshly reset backend.

const FLAG = 'displayed_startup_screens';

/**
 * Expected texts by language, holding only the languages the tests look up; a new test in another
 * language needs its entry added here.
 */
const TEXTS = {
  welcomeTitle: {
    fr: 'Bienvenue dans votre communauté',
    en: 'Welcome to your community',
    de: 'Willkommen in Ihrer Gemeinschaft',
  },
  discover: { en: 'Discover', de: 'Entdecken' },
  changeLanguage: { en: 'Change language' },
  ignore: { en: 'Skip' },
  locationTitle: { en: 'Turn on location' },
  homeTitle: { en: 'Hello!', de: 'Hallo!', fr: 'Bonjour !' },
  loadingError: { en: 'Loading failed. Please try again later.' },
};

const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);

/** After a restart the app opens on the home frame, without the start-up pages. */
async function expectHomeAtRestart(t, page) {
  // A reload keeps the context's localStorage, so it stands for a restart on the same device. The
  // count does not wait, so it is taken only after the home screen is there.
  await page.reload();
  await byTestId(page, 'home-screen').waitFor();
  t.expect(await page.getByText(TEXTS.welcomeTitle.en).count(), 'welcome page after restart').toBe(
    0,
  );
}

/** Opens the app with the start-up pages already seen. */
async function openHome(t, { language = 'en', path = '/' } = {}) {
  const page = await t.newPage({ locale: language });
  await page.addInitScript(
    ([flag, lng]) => {
      localStorage.setItem(flag, 'true');
      localStorage.setItem('locale', lng);
    },
    [FLAG, language],
  );
  await page.goto(t.webUrl + path);
  await byTestId(page, 'home-screen').waitFor();
  return page;
}

/**
 * `isVisible` answers at once without waiting, so this gives the state at the moment of the call.
 * It returns the first visible index from 0 to 5, or -1 when no tab shows.
 */
async function visibleTab(page) {
  for (let i = 0; i < 6; i++) {
    if (await byTestId(page, `tab-screen-${i}`).isVisible()) return i;
  }
  return -1;
}

/**
 * The runner calls each `run` with its own `t` and counts a test as passed when the promise
 * resolves. The name is also what `E2E_ONLY` is matched against and what a failure's screenshot is
 * named after, so names should stay distinct.
 */
export const tests = [
  {
    name: 'a first start in a German browser shows the welcome page in German',
    // The region is part of the case: `de-CH` must lead to the plain German texts.
    async run(t) {
      const page = await t.newPage({ locale: 'de-CH' });
      await page.goto(t.webUrl);
      await page.getByText(TEXTS.welcomeTitle.de).waitFor();
      await page.getByText(TEXTS.discover.de, { exact: true }).waitFor();
    },
  },
  {
    name: 'a first start in a Spanish browser falls back to French',
    async run(t) {
      const page = await t.newPage({ locale: 'es-ES' });
      await page.goto(t.webUrl);
      await page.getByText(TEXTS.welcomeTitle.fr).waitFor();
    },
  },
  {
    name: 'the welcome and location pages show once; with the permission granted the app goes home by itself',
    // The permission is granted to the context before the app starts, so nothing is tapped on the
    // location page and the home screen must come without help.
    async run(t) {
      const page = await t.newPage({
        locale: 'en-GB',
        permissions: ['geolocation'],
        geolocation: { latitude: 46.2, longitude: 6.15 },
      });
      await page.goto(t.webUrl);
      await page.getByText(TEXTS.welcomeTitle.en).waitFor();
      await page.getByText(TEXTS.discover.en, { exact: true }).click();
      await page.getByText(TEXTS.locationTitle.en).waitFor();
      // the page asks after a second and goes on once the permission is granted
      await byTestId(page, 'home-screen').waitFor({ timeout: 10_000 });
      await expectHomeAtRestart(t, page);
    },
  },
  {
    name: '"skip" on the location page opens the home frame once, and the pages are not shown again',
    async run(t) {
      const page = await t.newPage({ locale: 'en-US' });
      await page.goto(t.webUrl);
      await page.getByText(TEXTS.discover.en, { exact: true }).click();
      // `exact: false` also accepts the word inside a longer label and ignores case.
      await page.getByText(TEXTS.ignore.en, { exact: false }).click();
      await byTestId(page, 'home-screen').waitFor();
      // a later permission answer must not open a second home frame
      await page.waitForTimeout(1500);
      t.expect(await byTestId(page, 'home-screen').count(), 'home frames').toBe(1);
      await expectHomeAtRestart(t, page);
    },
  },
  {
    name: 'a language picked on the welcome page redraws the texts and is kept at the next start',
    async run(t) {
      const page = await t.newPage({ locale: 'en-US' });
      await page.goto(t.webUrl);
      await page.getByText(TEXTS.welcomeTitle.en).waitFor();
      await page.getByText(TEXTS.changeLanguage.en, { exact: false }).click();
      await byTestId(page, 'language-dropdown').click();
      await byTestId(page, 'language-de').click();
      await page.getByText(TEXTS.welcomeTitle.de).waitFor();
      t.expect(await byTestId(page, 'language-dialog').count(), 'dialog open').toBe(0);
      // The browser's own language is still English, so German after the reload can come only from
      // the stored choice.
      await page.reload();
      await page.getByText(TEXTS.welcomeTitle.de).waitFor();
    },
  },
  {
    name: 'the home screen fills its sections from the backend',
    async run(t) {
      // The backend's own data gives the expected number of shops, with 15 used if the answer has
      // no shop list. The strip shows five cards while the quick-access tile shows the full count.
      const fixtures = await t.control('GET', '/__control/fixtures');
      const page = await openHome(t);
      const shopCards = byTestId(page, 'home-section-shops').locator('[data-testid^="shop-item-"]');
      await shopCards.first().waitFor();
      t.expect(await shopCards.count(), 'shop cards').toBe(5);
      await byTestId(page, 'home-section-categories').getByText('Wellness & Health').waitFor();
      await byTestId(page, 'home-section-events').waitFor();
      await byTestId(page, 'home-section-offers').waitFor();
      const shopsCount = fixtures.shops?.length ?? 15;
      await byTestId(page, 'quick-access-shops')
        .getByText(String(shopsCount), { exact: true })
        .waitFor();
      // Checked last, once the sections have their content, because a count taken before the
      // answers arrive would be 0 anyway.
      t.expect(await byTestId(page, 'home-section-shops-error').count(), 'error row').toBe(0);
    },
  },
  {
    name: "the home's shop cards are drawn whole, their rating row included",
    async run(t) {
      const page = await openHome(t);
      const section = byTestId(page, 'home-section-shops');
      const card = section.locator('[data-testid^="shop-item-"]').first();
      await card.locator('[data-testid="rating-stars"]').waitFor();
      // Both boxes are measured from the same viewport corner, so their bottom edges can be
      // compared: stars at 300 with height 20 end at 320, inside a section at 100 with height 230,
      // which ends at 330.
      const box = await section.boundingBox();
      const stars = await card.locator('[data-testid="rating-stars"]').boundingBox();
      t.expect(
        stars.y + stars.height <= box.y + box.height,
        'rating row inside the shops section',
      ).toBe(true);
    },
  },
  {
    name: 'a section whose list fails shows its error while the others show their items',
    async run(t) {
      // The failure is set before the app opens, since the home screen asks for its lists as it
      // starts.
      await t.control('POST', '/__control/fail-next', { path: 'shops', status: 500 });
      const page = await openHome(t);
      const error = byTestId(page, 'home-section-shops-error');
      await error.getByText(TEXTS.loadingError.en).waitFor();
      await byTestId(page, 'home-section-categories').getByText('Wellness & Health').waitFor();
      // The search covers the whole page, and it comes after the error row and another section are
      // drawn, so zero is not just an early reading.
      t.expect(await page.locator('[data-testid^="shop-item-"]').count(), 'shop cards').toBe(0);
    },
  },
  {
    name: 'the tab bar and the quick-access tiles switch tabs, and the home tab keeps its content',
    async run(t) {
      const page = await openHome(t);
      // The cards must be there before leaving the tab, or the later count could not tell kept
      // content from content still loading.
      await page.locator('[data-testid^="shop-item-"]').first().waitFor();
      t.expect(await visibleTab(page), 'first tab').toBe(0);
      await byTestId(page, 'tab-5').click();
      t.expect(await visibleTab(page), 'after a tap on the menu tab').toBe(5);
      await byTestId(page, 'tab-0').click();
      t.expect(await visibleTab(page), 'back home').toBe(0);
      // Counted without waiting: a home tab that was emptied and loaded again would be caught with
      // fewer than five cards.
      t.expect(await page.locator('[data-testid^="shop-item-"]').count(), 'cards kept').toBe(5);
      await byTestId(page, 'quick-access-events').click();
      t.expect(await visibleTab(page), 'after the events tile').toBe(3);
      // The quick-access tiles sit on the home tab, so the test returns there before tapping the
      // next one.
      await byTestId(page, 'tab-0').click();
      await byTestId(page, 'quick-access-map').click();
      t.expect(await visibleTab(page), 'after the map tile').toBe(4);
    },
  },
  {
    name: 'an address the route table does not know opens the home frame',
    async run(t) {
      // `openHome` already waits for the home screen; the lines below add that its first tab is
      // the one showing and that its title is drawn.
      const page = await openHome(t, { path: '/my-orders' });
      t.expect(await visibleTab(page), 'tab shown').toBe(0);
      await page.getByText(TEXTS.homeTitle.en).first().waitFor();
    },
  },
];

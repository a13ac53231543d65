/*
 * Listens to the network while the home opens, then checks response headers, the fonts fetched,
 * the loading mode of pictures and the order in which scripts are asked for. The listeners are
 * attached before the home is opened, because requests made earlier would go unrecorded. Waiting
 * for a visible shop tile marks the point where the first view has its data.
 */
import { expect, openHome, test } from './fixtures';

// What the web build sends and how the home's first view loads.

test('the bundle and the fonts come compressed or packed, and the browser may keep the hashed files', async ({
  page,
}) => {
  // Keyed by path without the query, so a second answer for the same path replaces the first.
  const answers = new Map<string, Record<string, string>>();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    answers.set(path, response.headers());
  });
  await openHome(page);
  await expect(page.locator('[data-testid^="shop-item-"]').first()).toBeVisible();
  const html = answers.get('/');
  // The page names the hashed scripts, so it has to be revalidated on each use; a stale copy would
  // go on asking for old names.
  expect(html?.['cache-control']).toBe('no-cache');
  expect(['br', 'gzip']).toContain(html?.['content-encoding']);

  const scripts = [...answers].filter(([path]) => path.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(0);
  for (const [path, headers] of scripts) {
    expect([path, headers['content-encoding']]).toEqual([
      path,
      expect.stringMatching(/^(br|gzip)$/),
    ]);
    // 31536000 seconds are 365 days. Pairing the path with the header makes a failure name the
    // file.
    expect([path, headers['cache-control']]).toEqual([path, 'public, max-age=31536000, immutable']);
  }
  const fonts = [...answers].filter(([path]) => path.includes('/fonts/'));
  expect(fonts.length).toBeGreaterThan(0);
  for (const [path, headers] of fonts) {
    expect(path).toMatch(/\.woff2$/);
    // No content encoding is asked of the fonts, as WOFF2 is already compressed inside.
    expect(headers['content-type']).toBe('font/woff2');
    expect(headers['cache-control']).toContain('immutable');
  }
});

test('the home fetches only the faces it draws with, and draws with them', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Drops the folders, then a 32-digit hash between two dots: Name.<32 hex digits>.woff2 becomes
    // Name.woff2.
    if (path.includes('/fonts/'))
      fetched.push(path.replace(/^.*\//, '').replace(/\.[0-9a-f]{32}(?=\.)/, ''));
  });
  await openHome(page);
  await expect(page.locator('[data-testid^="shop-item-"]').first()).toBeVisible();
  // Text can be visible in a fallback font before its face arrives, hence the polling. Ten faces
  // are declared and five get loaded; the others stay unloaded until some text needs them.
  await expect
    .poll(() =>
      page.evaluate(() => [...document.fonts].filter((f) => f.status === 'loaded').length),
    )
    .toBe(5);
  const faces = await page.evaluate(() =>
    [...document.fonts].map((f) => `${f.family} ${f.weight} ${f.status}`),
  );
  expect(faces).toHaveLength(10);
  expect(faces.filter((f) => f.endsWith('error'))).toEqual([]);
  // Sorted because the request order may vary. Duplicates are kept, so a face fetched twice fails
  // too.
  expect(fetched.sort()).toEqual([
    'DMSans-ExtraBold.woff2',
    'DMSans-SemiBold.woff2',
    'OpenSans-Bold.woff2',
    'OpenSans-Regular.woff2',
    'OpenSans-SemiBold.woff2',
  ]);
});

test("the pictures of the home's first view are fetched at once, those further down when seen", async ({
  page,
}) => {
  await openHome(page);
  const loadingOf = (section: string) =>
    page
      .getByTestId(section)
      .locator('img[src*="/images/"]')
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).loading));
  // An image without the attribute also reports eager. The exact array asks for five pictures, not
  // just for the mode.
  await expect.poll(() => loadingOf('home-section-shops')).toEqual(Array(5).fill('eager'));
  const categories = await loadingOf('home-section-categories');
  expect(categories.length).toBeGreaterThan(0);
  expect(new Set(categories)).toEqual(new Set(['eager']));
  // An empty section gives an empty set, which does not match, so this waits for at least one
  // picture.
  await expect
    .poll(async () => new Set(await loadingOf('home-section-events')))
    .toEqual(new Set(['lazy']));
});

// the scripts of the later tabs, by name, and the code they share
const LATER_TABS = ['marketplace', 'shops_and_offers', 'events', 'map', 'menu'];

test('the later tabs’ code and the code they share come after the home’s shops, and a first tap needs no network', async ({
  page,
  context,
}) => {
  // scripts asked for, by name, and the moment the shops answered
  const seen: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Strips folders and the hash: /a/map-0f3c.js is recorded as map.
    if (path.endsWith('.js')) seen.push(path.replace(/^.*\//, '').replace(/-[0-9a-f]+\.js$/, ''));
  });
  page.on('response', (response) => {
    // The marker goes into the same list as the script names, so its index splits them into before
    // and after.
    if (new URL(response.url()).pathname === '/api/v2/shops') seen.push('(shops answered)');
  });
  await openHome(page);
  await expect(page.locator('[data-testid^="shop-item-"]').first()).toBeVisible();
  // Lets the late scripts finish arriving, which the offline part below depends on.
  await page.waitForLoadState('networkidle');
  const answered = seen.indexOf('(shops answered)');
  expect(answered).toBeGreaterThan(-1);
  const later = ['__common', ...LATER_TABS];
  expect(seen.slice(0, answered).filter((name) => later.includes(name))).toEqual([]);
  // The six names may come in any order and with other scripts among them.
  expect(seen.slice(answered)).toEqual(expect.arrayContaining(later));

  // the scripts are in the browser's cache: the tabs open without a network
  await context.setOffline(true);
  await page.getByTestId('tab-1').click();
  await expect(
    page.getByTestId('marketplace-screen').locator('[data-testid^="product-item-"]').first(),
  ).toBeVisible();
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('shops-and-offers-shops')).toBeVisible();
  await context.setOffline(false);
});

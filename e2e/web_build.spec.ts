import { expect, openHome, test } from './fixtures';

// What the web build sends and how the home's first view loads.

test('the bundle and the fonts come compressed or packed, and the browser may keep the hashed files', async ({
  page,
}) => {
  const answers = new Map<string, Record<string, string>>();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    answers.set(path, response.headers());
  });
  await openHome(page);
  await expect(page.locator('[data-testid^="shop-item-"]').first()).toBeVisible();
  const html = answers.get('/');
  expect(html?.['cache-control']).toBe('no-cache');
  expect(['br', 'gzip']).toContain(html?.['content-encoding']);

  const scripts = [...answers].filter(([path]) => path.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(0);
  for (const [path, headers] of scripts) {
    expect([path, headers['content-encoding']]).toEqual([
      path,
      expect.stringMatching(/^(br|gzip)$/),
    ]);
    expect([path, headers['cache-control']]).toEqual([path, 'public, max-age=31536000, immutable']);
  }
  const fonts = [...answers].filter(([path]) => path.includes('/fonts/'));
  expect(fonts.length).toBeGreaterThan(0);
  for (const [path, headers] of fonts) {
    expect(path).toMatch(/\.woff2$/);
    expect(headers['content-type']).toBe('font/woff2');
    expect(headers['cache-control']).toContain('immutable');
  }
});

test('the home fetches only the faces it draws with, and draws with them', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.includes('/fonts/'))
      fetched.push(path.replace(/^.*\//, '').replace(/\.[0-9a-f]{32}(?=\.)/, ''));
  });
  await openHome(page);
  await expect(page.locator('[data-testid^="shop-item-"]').first()).toBeVisible();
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
  await expect.poll(() => loadingOf('home-section-shops')).toEqual(Array(5).fill('eager'));
  const categories = await loadingOf('home-section-categories');
  expect(categories.length).toBeGreaterThan(0);
  expect(new Set(categories)).toEqual(new Set(['eager']));
  await expect
    .poll(async () => new Set(await loadingOf('home-section-events')))
    .toEqual(new Set(['lazy']));
});

test('the code the later screens share comes with the first of them, not with the home', async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) scripts.push(path.replace(/-[0-9a-f]+\.js$/, ''));
  });
  await openHome(page);
  await expect(page.locator('[data-testid^="shop-item-"]').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(scripts.filter((s) => s.includes('__common'))).toEqual([]);

  // a lazily loaded screen that needs the shared code, then a second one
  await page.getByTestId('tab-1').click();
  await expect(
    page.getByTestId('marketplace-screen').locator('[data-testid^="product-item-"]').first(),
  ).toBeVisible();
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('shops-and-offers-shops')).toBeVisible();
  expect(scripts.filter((s) => s.includes('__common'))).toHaveLength(1);
});

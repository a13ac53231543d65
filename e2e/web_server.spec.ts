/*
 * Asks the web server for pages, scripts and missing paths and checks the status, content type and
 * security headers of its answers. The tests share no state: one holds the backend pages' headers
 * against those of the app's page, another sends its Host lines by hand, the last walks a table of
 * requests. Relative paths resolve against Playwright's baseURL and so go to the web server; only
 * `backend.url` reaches the backend directly.
 */
import { expect, STARTUP_FLAG, test } from './fixtures';
import { rawGetStatus } from '../dev-backend/http-client';

// What the static server sends besides the app: its policy, robots.txt and the page's description.

test('the page comes with its security policy and a description, robots.txt as text', async ({
  page,
  request,
}) => {
  const answer = await page.goto('/');
  const headers = answer?.headers() ?? {};
  expect(headers['content-security-policy']).toContain("default-src 'self'");
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  // Needs at least 23 characters: three word characters, then 20 or more of any kind. A bare name
  // such as 'Shop' does not pass.
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /\w{3,}.{20,}/);

  const robots = await request.get('/robots.txt');
  expect(robots.status()).toBe(200);
  expect(robots.headers()['content-type']).toBe('text/plain; charset=utf-8');
  expect(await robots.text()).toMatch(/^User-agent: \*$/m);
});

test('a style or script the policy blocks fails the test', async ({ page }) => {
  // Playwright counts this test as passed only if it fails. Nothing below asserts anything, so the
  // failure has to come from the fixtures' `test` noticing the blocked style.
  test.fail();
  await page.goto('/');
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Listening starts before the style is added, so the event cannot be missed, and the test
        // ends only after the page has raised it.
        document.addEventListener('securitypolicyviolation', () => resolve(), { once: true });
        const style = document.createElement('style');
        style.textContent = 'body { color: red; }';
        document.head.appendChild(style);
      }),
  );
});

test("the backend's pages on the app's origin carry the page's policy and cannot be framed", async ({
  page,
  request,
}) => {
  const app = (await page.goto('/'))?.headers() ?? {};
  for (const path of ['/invoices/10231', '/tracking/AB1']) {
    const answer = await request.get(path);
    expect(answer.status()).toBe(200);
    const headers = answer.headers();
    // The path stands on both sides so that a mismatch shows which address it belongs to.
    expect([path, headers['content-security-policy']]).toEqual([
      path,
      app['content-security-policy'],
    ]);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  }
});

test('a request naming two Hosts is refused by the web server and by the backend', async ({
  baseURL,
  backend,
}) => {
  const twoHosts = ['Host: 127.0.0.1', 'Host: rebound.example'];
  expect(await rawGetStatus(baseURL!, '/', twoHosts)).toBe(400);
  expect(await rawGetStatus(baseURL!, '/invoices/10231', twoHosts)).toBe(400);
  expect(await rawGetStatus(backend.url, '/invoices/10231', twoHosts)).toBe(400);
  // The control: with the first Host alone the same path answers 200, so the 400 above is due to
  // the second.
  expect(await rawGetStatus(baseURL!, '/invoices/10231', [twoHosts[0]])).toBe(200);
});

test("the build answers its own files and the app's addresses, and nothing else", async ({
  page,
  request,
}) => {
  await page.addInitScript((flag) => localStorage.setItem(flag, 'true'), STARTUP_FLAG);
  // a page address the browser opens afresh is the app
  await page.goto('/shop?shopId=1');
  await expect(page.getByTestId('shop-screen')).toBeVisible();
  // The file name holds a hash that changes with the content, so it is read from the page.
  const script = await page
    .locator('script[src*="/_expo/static/js/web/"]')
    .first()
    .getAttribute('src');
  const cases: [string, string, number, string][] = [
    ['GET', script ?? 'no script', 200, 'text/javascript; charset=utf-8'],
    ['GET', '/my_orders', 200, 'text/html; charset=utf-8'],
    ['HEAD', '/home-tabs', 200, 'text/html; charset=utf-8'],
    // the scripts and pictures of a build that has since been replaced
    ['GET', '/_expo/static/js/web/index-00000000000000000000000000000000.js', 404, 'text/plain'],
    ['GET', '/assets/assets/images/gone.00000000000000000000000000000000.png', 404, 'text/plain'],
    ['GET', '/.build-settings.json', 404, 'text/plain'],
    ['POST', '/', 405, 'text/plain'],
  ];
  for (const [method, path, status, type] of cases) {
    const res = await request.fetch(path, { method });
    // `fetch` does not throw on 404 or 405, so those can be compared too. The type is matched as a
    // part: 'text/plain' also accepts a charset after it.
    expect([method, path, res.status(), res.headers()['content-type']]).toEqual([
      method,
      path,
      status,
      expect.stringContaining(type),
    ]);
  }
});

/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { nodeFetch, rawGetStatus } from '../dev-backend/http-client';
import { startBackend, type Backend } from '../dev-backend/server';
import { deferCommonChunkTag } from './web-chunks.cjs';
import {
  contentSecurityPolicy,
  pickEncoding,
  precompress,
  startStaticServer,
} from './web-harness.cjs';

// The static server of the demo and the browser tests: compression, caching, the app's own
// addresses, and the backend's paths forwarded to the worker's backend.

const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * The long hex part of the name matters: files named like this and BUNDLE are expected to be
 * cached as immutable, and the same names with other digits must give 404.
 */
const FONT = 'assets/assets/fonts/Face.0123456789abcdef0123456789abcdef.woff2';
/**
 * 5016 characters of nearly one repeated letter, so compression clearly pays off and a decoded
 * body can be compared with the original exactly.
 */
const code = `console.log(${JSON.stringify('x'.repeat(5000))});`;
/**
 * The title is the marker by which tests recognise the page in a body, and the style's text is
 * what the policy must hash. Changing that text means changing the `hashOf` argument in the policy
 * tests too.
 */
const PAGE = '<!doctype html><title>app</title><style id="reset">body { margin: 0; }</style>';
// A build made against a remote backend and the Google services.
const REMOTE_SETTINGS = {
  EXPO_PUBLIC_REST_API_URL: 'https://api.market.example/api/v2',
  EXPO_PUBLIC_GOOGLE_API_URL: 'https://maps.googleapis.com',
};

/**
 * Set once in `beforeAll` and shared by the tests below, so requests made by one test reach the
 * same backend as those of the others.
 */
let dir: string;
let backend: Backend;
let web: { url: string; port: number; close(): Promise<void> };

// Order matters: the build's files must be on disk before `precompress` runs over them, and the
// backend must be listening before the static server can be given its address.
beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
  mkdirSync(path.join(dir, path.dirname(BUNDLE)), { recursive: true });
  mkdirSync(path.join(dir, path.dirname(FONT)), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), PAGE);
  // The server is started without any settings, yet its policy is expected to match
  // REMOTE_SETTINGS, so this file is where it can learn them. It sits inside the served directory
  // and must still never be handed out.
  writeFileSync(
    path.join(dir, '.build-settings.json'),
    JSON.stringify({ settings: REMOTE_SETTINGS, sources: {} }),
  );
  writeFileSync(path.join(dir, BUNDLE), code);
  writeFileSync(path.join(dir, FONT), Buffer.from('wOF2 font bytes'));
  // Placed beside the build directory, one level above it, so that a path climbing out with `..`
  // has a real file to hit; without it a 404 would prove nothing.
  writeFileSync(path.join(os.tmpdir(), 'outside.txt'), 'outside');
  precompress(dir);
  // Port 0 lets the system choose a free port, so parallel test runs do not collide; the real
  // address is read from `backend.url`.
  backend = await startBackend({ port: 0 });
  web = await startStaticServer(dir, { backend: backend.url });
});

// The front server closes first, so it never forwards to a backend that has gone. `outside.txt`
// needs its own removal because it lies outside `dir`.
afterAll(async () => {
  await web.close();
  await backend.close();
  rmSync(dir, { recursive: true, force: true });
  rmSync(path.join(os.tmpdir(), 'outside.txt'), { force: true });
});

const get = (target: string, headers: Record<string, string> = {}) =>
  nodeFetch(`${web.url}${target}`, { headers });

/**
 * Decodes by hand according to Content-Encoding, which works only because the response still holds
 * the compressed bytes; an answer without that header is read as plain UTF-8.
 */
async function bodyOf(res: Awaited<ReturnType<typeof get>>): Promise<string> {
  const raw = Buffer.from(await res.arrayBuffer());
  const encoding = res.headers.get('content-encoding');
  if (encoding === 'br') return brotliDecompressSync(raw).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(raw).toString('utf8');
  return raw.toString('utf8');
}

describe('the static server', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
  ])(
    'answers Accept-Encoding "%s" with %s, the same script either way',
    async (accept, encoding) => {
      // The header is checked twice, in the bare function and over HTTP, so a server that ignored
      // the choice of `pickEncoding` would fail here.
      expect(pickEncoding(accept)).toBe(encoding);
      const res = await get(`/${BUNDLE}`, { 'Accept-Encoding': accept });
      expect(res.status).toBe(200);
      expect(res.headers.get('content-encoding')).toBe(encoding);
      // Expected even when the body is uncompressed: a cache that stored the plain answer must
      // still know that another Accept-Encoding can get different bytes.
      expect(res.headers.get('vary')).toBe('Accept-Encoding');
      expect(await bodyOf(res)).toBe(code);
    },
  );

  // 31536000 seconds are 365 days, right only for names that change with their content. The page
  // keeps its address from build to build, so `no-cache` makes browsers revalidate it before each
  // use.
  it.each([
    [`/${BUNDLE}`, 'public, max-age=31536000, immutable', 'text/javascript; charset=utf-8'],
    [`/${FONT}`, 'public, max-age=31536000, immutable', 'font/woff2'],
    ['/', 'no-cache', 'text/html; charset=utf-8'],
    ['/shops/12', 'no-cache', 'text/html; charset=utf-8'],
  ])('serves %s to be kept: %s', async (target, cache, type) => {
    const res = await get(target);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cache);
    expect(res.headers.get('content-type')).toBe(type);
    if (type.startsWith('text/html')) expect(await bodyOf(res)).toContain('<title>app</title>');
  });

  // A tab left open over a new build asks for the scripts of the old one: it must be told they
  // are gone, never be handed the page in their place.
  it.each([
    ['GET', '/', 200, 'page'],
    ['GET', '/index.html', 200, 'page'],
    ['GET', '/shop?shopId=1', 200, 'page'],
    ['GET', '/home-tabs', 200, 'page'],
    ['GET', '/slide-from-right/p3', 200, 'page'],
    ['GET', '/shops/12', 200, 'page'],
    // a name the route table does not know: the app opens the home frame
    ['GET', '/my-orders', 200, 'page'],
    ['GET', '/__control/reset', 200, 'page'],
    ['HEAD', '/carts', 200, 'nothing'],
    ['HEAD', `/${BUNDLE}`, 200, 'nothing'],
    ['GET', '/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js', 404, 'refusal'],
    ['GET', '/_expo/static/js/web/', 404, 'refusal'],
    ['GET', '/assets/assets/fonts/Gone.ffffffffffffffffffffffffffffffff.woff2', 404, 'refusal'],
    ['GET', '/favicon.ico', 404, 'refusal'],
    ['GET', '/shop.js', 404, 'refusal'],
    ['GET', '/shops/app.css', 404, 'refusal'],
    ['GET', '/assets/gone', 404, 'refusal'],
    ['GET', '/.build-settings.json', 404, 'refusal'],
    ['GET', '/_expo/.build-settings.json', 404, 'refusal'],
    ['GET', '/%2ebuild-settings.json', 404, 'refusal'],
    ['GET', '/..%2f..%2foutside.txt', 404, 'refusal'],
    ['GET', '/%2e%2e/outside.txt', 404, 'refusal'],
    ['GET', '//', 200, 'page'],
    ['GET', '/%E0%A4%A', 200, 'page'],
    ['POST', '/', 405, 'refusal'],
    ['PUT', '/shop?shopId=1', 405, 'refusal'],
    ['DELETE', `/${BUNDLE}`, 405, 'refusal'],
    ['POST', '/__control/reset', 405, 'refusal'],
  ])('%s %s answers %i with %s', async (method, target, status, what) => {
    // `redirect` and header defaults are left alone; the method alone varies, so GET, HEAD and
    // refused methods go through the same checks.
    const res = await nodeFetch(`${web.url}${target}`, { method });
    const body = await res.text();
    expect([res.status, res.headers.get('content-type')]).toEqual([
      status,
      what === 'refusal' ? 'text/plain; charset=utf-8' : expect.any(String),
    ]);
    // Any other answer must show no trace of the page, the script or the build settings, whichever
    // of them the server might have sent by mistake.
    if (what === 'page') expect(body).toContain('<title>app</title>');
    else expect(body).not.toMatch(/<title>|console\.log|REST_API_URL/);
    // A HEAD answer carries no body but still announces the length a GET would have, so zero or a
    // missing header fails.
    if (what === 'nothing') expect(Number(res.headers.get('content-length'))).toBeGreaterThan(0);
    if (status === 405) expect(res.headers.get('allow')).toBe('GET, HEAD');
    // Checked for every row, so refusals with 404 or 405 carry the same policy as the page.
    expect(res.headers.get('content-security-policy')).toBe(
      contentSecurityPolicy(REMOTE_SETTINGS, PAGE),
    );
  });

  it("forwards the backend's paths with the page's Host, so that the answer's addresses come back here", async () => {
    const res = await get('/api/v2/shops?device_id=', { Accept: 'application/json' });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const shops = JSON.parse(await bodyOf(res)).data as { thumbnails: { medium: string } }[];
    expect(shops.length).toBeGreaterThan(0);
    // The backend builds picture addresses from the Host it receives. Were its own Host sent
    // instead, this prefix would name the backend's port and the browser would load pictures from
    // another origin.
    expect(shops[0].thumbnails.medium.startsWith(`${web.url}/images/`)).toBe(true);
    const picture = await get(new URL(shops[0].thumbnails.medium).pathname);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it('forwards a form post whole, and never the controls', async () => {
    const res = await nodeFetch(`${web.url}/api/v2/shop/rate`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'device_id=d1&rate=4.0&shop_id=15',
    });
    expect(res.status).toBe(200);
    // Asked of the backend directly, because the static server answers `/__control/...` with the
    // page or a 405 and does not forward it.
    const requests = (await (await nodeFetch(`${backend.url}/__control/requests`)).json()) as {
      requests: { path: string; form: Record<string, string>; headers: Record<string, string> }[];
    };
    const rate = requests.requests.find((r) => r.path === '/api/v2/shop/rate');
    expect(rate?.form).toEqual({ device_id: 'd1', rate: '4.0', shop_id: '15' });
    // The port is the static server's, not the backend's, which shows that the client's Host was
    // passed on unchanged.
    expect(rate?.headers.host).toBe(`127.0.0.1:${web.port}`);
    expect(requests.requests.some((r) => r.path.startsWith('/__control'))).toBe(false);
  });

  it.each(['/api/../__control/requests', '/api/%2e%2e/__control/requests', '/images/..\\..\\x'])(
    "forwards no path that dot segments lead out of the backend's paths: %s",
    async (target) => {
      // Sent through `rawGetStatus` with the target as written: an ordinary URL parser would turn
      // `/api/../__control/requests` into `/__control/requests` beforehand, and the check on dot
      // segments would not be reached.
      const host = [`Host: 127.0.0.1:${web.port}`];
      expect(await rawGetStatus(web.url, target, host)).toBe(404);
    },
  );

  it('answers 502 when its backend is gone', async () => {
    // Uses a backend and server of its own, since closing the shared one would break the tests
    // that follow. Closing it after `orphan` has started leaves an address where nothing listens.
    const gone = await startBackend({ port: 0 });
    const orphan = await startStaticServer(dir, { backend: gone.url });
    await gone.close();
    try {
      const res = await nodeFetch(`${orphan.url}/api/v2/shops`);
      expect(res.status).toBe(502);
    } finally {
      // In `finally`, so a failed expectation does not leave a listening server that keeps the
      // test process alive.
      await orphan.close();
    }
  });
});

describe('its security policy', () => {
  // Turns a policy into a map from directive to sources: `img-src 'self' blob:` becomes `img-src`
  // with `'self'` and `blob:`. Tests can then compare whole lists rather than search in text.
  const directives = (policy: string) =>
    Object.fromEntries(
      policy.split(';').map((d) => {
        const [name, ...values] = d.trim().split(/\s+/);
        return [name, values];
      }),
    );
  // The form a policy uses for inline content: base64 of the SHA-256 over the exact text between
  // the tags. One changed space gives another hash, and the browser would block the content.
  const hashOf = (text: string) =>
    `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

  it.each([
    [
      'the same-origin build',
      { EXPO_PUBLIC_REST_API_URL: '/api/v2', EXPO_PUBLIC_GOOGLE_API_URL: '/google' },
      [],
    ],
    [
      'a build against a remote backend',
      REMOTE_SETTINGS,
      ['https://api.market.example', 'https://maps.googleapis.com'],
    ],
    [
      'a backend that also serves the Google paths',
      {
        EXPO_PUBLIC_REST_API_URL: 'http://127.0.0.1:8080/api/v2',
        EXPO_PUBLIC_GOOGLE_API_URL: 'http://127.0.0.1:8080/google',
      },
      ['http://127.0.0.1:8080'],
    ],
    ['a build without settings', {}, []],
  ])('for %s allows its own origin and the backend only', (_what, settings, remote) => {
    const policy = directives(contentSecurityPolicy(settings, PAGE));
    expect(policy['default-src']).toEqual(["'self'"]);
    // `toEqual` fixes the whole list and its order, so an extra source fails as surely as a
    // missing one.
    expect(policy['connect-src']).toEqual(["'self'", ...remote]);
    expect(policy['img-src']).toEqual(["'self'", 'blob:', ...remote]);
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    // the page's own inline style by its hash, never any inline style at all
    expect(policy['style-src']).toContain(hashOf('body { margin: 0; }'));
    expect(policy['style-src']).not.toContain("'unsafe-inline'");
    // Flattened over all directives, so it does not matter which one would have let it in.
    expect(Object.values(policy).flat()).not.toContain("'unsafe-eval'");
  });

  it('allows an inline script of the page by its hash, and no script loaded from elsewhere', () => {
    // Only the first script has inline text, so just one hash is expected; the second is loaded
    // from the app's own origin, which `'self'` covers.
    const page = '<script>window.ready = 1;</script><script src="/app.js"></script>';
    expect(directives(contentSecurityPolicy({}, page))['script-src']).toEqual([
      "'self'",
      hashOf('window.ready = 1;'),
    ]);
  });

  it.each([
    '/',
    '/shops/12',
    `/${BUNDLE}`,
    `/${FONT}`,
    '/api/v2/shops?device_id=',
    // the backend's pages, shown on the app's origin, may no more be framed than the app
    '/invoices/10231',
    '/tracking/AB1',
  ])('sends the policy and the hardening headers with %s', async (target) => {
    const res = await get(target, { 'Accept-Encoding': 'br' });
    expect(res.status).toBe(200);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    expect(res.headers.get('content-security-policy')).toBe(
      contentSecurityPolicy(REMOTE_SETTINGS, PAGE),
    );
  });
});

describe('names it answers for', () => {
  // The name decides and the port may be absent, but it must be the whole name:
  // `127.0.0.1.rebound.example` merely begins with an accepted one, and
  // `localhost:8081.rebound.example` has no valid port.
  it.each([
    ['127.0.0.1:8081', 200],
    ['localhost:8081', 200],
    ['localhost', 200],
    ['[::1]:8081', 200],
    ['rebound.example:8081', 421],
    ['127.0.0.1.rebound.example:8081', 421],
    ['10.0.0.7:8081', 421],
    ['localhost:8081.rebound.example', 421],
  ])('Host "%s" gets %i, for the page and for the forwarded backend', async (host, status) => {
    for (const target of ['/', '/api/v2/shops?device_id=', '/images/shops/1/small.png']) {
      const res = await get(target, { Host: host });
      // Comparing the target along with the status makes a failure say which of the three
      // addresses broke.
      expect([target, res.status]).toEqual([target, status]);
      if (status === 421) expect(await res.text()).not.toMatch(/<title>|"data"/);
    }
  });

  // The doubled brackets are needed because `it.each` spreads each row into arguments: the inner
  // array arrives whole as `hosts`. Even two identical Hosts are refused, so it never matters
  // which one would be believed.
  it.each([
    [['127.0.0.1', 'rebound.example']],
    [['rebound.example', '127.0.0.1:8081']],
    [['localhost', 'localhost']],
  ])('a request with the Hosts %j gets 400, for the page and for the backend', async (hosts) => {
    const lines = hosts.map((host) => `Host: ${host}`);
    for (const target of ['/', '/api/v2/shops?device_id=', '/invoices/10231']) {
      expect([target, await rawGetStatus(web.url, target, lines)]).toEqual([target, 400]);
    }
  });
});

describe('forwarded answers', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', null],
  ])('come compressed as the backend sent them for "%s": %s', async (accept, encoding) => {
    const res = await get('/api/v2/products?device_id=', { 'Accept-Encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    // Matched loosely, unlike for static files, since a forwarded answer may vary on further
    // headers as well.
    expect(res.headers.get('vary')).toMatch(/Accept-Encoding/);
    // Parsing after `bodyOf` proves that the bytes really are in the announced encoding; a body
    // compressed twice, or decoded on the way with the header kept, would fail.
    const products = JSON.parse(await bodyOf(res)).data as unknown[];
    expect(products.length).toBeGreaterThan(10);
  });
});

describe('the exported page', () => {
  const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
  const common = '<script src="/_expo/static/js/web/__common-0a9b.js" defer></script>';
  const entry = '<script src="/_expo/static/js/web/index-77cd.js" defer></script>';
  const page = (scripts: string) =>
    `<html><head><title>App</title></head><body><div id="root"></div>${scripts}</body></html>`;

  it('names the common chunk in its head instead of loading it, and keeps the other scripts', () => {
    const html = deferCommonChunkTag(page(runtime + common + entry));
    // Looks for the name together with ` defer`, because the name alone stays in the page, inside
    // the meta tag.
    expect(html).not.toContain('__common-0a9b.js" defer');
    expect(html).toContain(
      '<meta name="common-chunk" content="/_expo/static/js/web/__common-0a9b.js">\n</head>',
    );
    // The other two scripts must end up adjacent and in their former order, runtime before entry,
    // since deferred scripts run in document order.
    expect(html).toContain(`<div id="root"></div>${runtime}${entry}</body>`);
  });

  it('stays as it is without a common chunk', () => {
    expect(deferCommonChunkTag(page(runtime + entry))).toBe(page(runtime + entry));
  });
});

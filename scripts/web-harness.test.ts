/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { nodeFetch } from '../dev-backend/http-client';
import { startBackend, type Backend } from '../dev-backend/server';
import { pickEncoding, precompress, startStaticServer } from './web-harness.cjs';

// The static server of the demo and the browser tests: compression, caching, the app's own
// addresses, and the backend's paths forwarded to the worker's backend.

const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = 'assets/assets/fonts/Face.0123456789abcdef0123456789abcdef.woff2';
const code = `console.log(${JSON.stringify('x'.repeat(5000))});`;

let dir: string;
let backend: Backend;
let web: { url: string; port: number; close(): Promise<void> };

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
  mkdirSync(path.join(dir, path.dirname(BUNDLE)), { recursive: true });
  mkdirSync(path.join(dir, path.dirname(FONT)), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(dir, BUNDLE), code);
  writeFileSync(path.join(dir, FONT), Buffer.from('wOF2 font bytes'));
  writeFileSync(path.join(os.tmpdir(), 'outside.txt'), 'outside');
  precompress(dir);
  backend = await startBackend({ port: 0 });
  web = await startStaticServer(dir, { backend: backend.url });
});

afterAll(async () => {
  await web.close();
  await backend.close();
  rmSync(dir, { recursive: true, force: true });
  rmSync(path.join(os.tmpdir(), 'outside.txt'), { force: true });
});

const get = (target: string, headers: Record<string, string> = {}) =>
  nodeFetch(`${web.url}${target}`, { headers });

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
      expect(pickEncoding(accept)).toBe(encoding);
      const res = await get(`/${BUNDLE}`, { 'Accept-Encoding': accept });
      expect(res.status).toBe(200);
      expect(res.headers.get('content-encoding')).toBe(encoding);
      expect(res.headers.get('vary')).toBe('Accept-Encoding');
      expect(await bodyOf(res)).toBe(code);
    },
  );

  it.each([
    [`/${BUNDLE}`, 'public, max-age=31536000, immutable', 'text/javascript; charset=utf-8'],
    [`/${FONT}`, 'public, max-age=31536000, immutable', 'font/woff2'],
    ['/', 'no-cache', 'text/html; charset=utf-8'],
    ['/shops/12', 'no-cache', 'text/html; charset=utf-8'],
    ['/..%2f..%2foutside.txt', 'no-cache', 'text/html; charset=utf-8'],
    ['/__control/reset', 'no-cache', 'text/html; charset=utf-8'],
  ])('serves %s to be kept: %s', async (target, cache, type) => {
    const res = await get(target);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cache);
    expect(res.headers.get('content-type')).toBe(type);
    if (type.startsWith('text/html')) expect(await bodyOf(res)).toContain('<title>app</title>');
  });

  it("forwards the backend's paths with the page's Host, so that the answer's addresses come back here", async () => {
    const res = await get('/api/v2/shops?device_id=', { Accept: 'application/json' });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const shops = JSON.parse(await bodyOf(res)).data as { thumbnails: { medium: string } }[];
    expect(shops.length).toBeGreaterThan(0);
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
    const requests = (await (await nodeFetch(`${backend.url}/__control/requests`)).json()) as {
      requests: { path: string; form: Record<string, string>; headers: Record<string, string> }[];
    };
    const rate = requests.requests.find((r) => r.path === '/api/v2/shop/rate');
    expect(rate?.form).toEqual({ device_id: 'd1', rate: '4.0', shop_id: '15' });
    expect(rate?.headers.host).toBe(`127.0.0.1:${web.port}`);
    expect(requests.requests.some((r) => r.path.startsWith('/__control'))).toBe(false);
  });

  it('answers 502 when its backend is gone', async () => {
    const gone = await startBackend({ port: 0 });
    const orphan = await startStaticServer(dir, { backend: gone.url });
    await gone.close();
    try {
      const res = await nodeFetch(`${orphan.url}/api/v2/shops`);
      expect(res.status).toBe(502);
    } finally {
      await orphan.close();
    }
  });
});

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { handleApi, issueToken } from './api';
import { compressAnswer, hostRefusal } from './http-rules.cjs';
import { DEMO_DEVICE_ID, DEMO_EMAIL, promoCodes } from './fixtures/account';
import { directions, parseStaticMap } from './google';
import { pickLanguage } from './messages';
import { isPictureKind, isPictureSize, renderPicture, renderStaticMap } from './pictures';
import { scaleCatalogue } from './scale';
import { orderJson, userJson, type Json } from './serialize';
import { createState, orderFigures, type State } from './state';

// A picture depends only on its address, so each is drawn once per process.
const pictureCache = new Map<string, Buffer>();

// The local backend: the app's REST contract under /api/v2, the two Google web services under
// /google, pictures under /images, and test controls under /__control. Listens on 127.0.0.1 only,
// and answers only requests addressed to a loopback name.

export type BackendOptions = {
  port?: number;
  host?: '127.0.0.1';
  /** Clock for the fixtures' relative dates; the current time by default. */
  now?: () => Date;
  /** Print one line per request (method and path, never the query or headers). */
  verbose?: boolean;
  /**
   * Origins of web pages that may read the API's answers from another port (the development
   * server of the web app). The demo and the browser tests serve the app on a server that
   * forwards the backend's paths, so they need none.
   */
  allowedOrigins?: readonly string[];
};

/** Where `expo start --web` serves the web app. */
export const DEFAULT_WEB_ORIGINS: readonly string[] = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
];

export type Backend = {
  url: string;
  port: number;
  close(): Promise<void>;
  /** The live state, for tests that need to look behind the API. */
  state(): State;
};

export type LoggedRequest = {
  method: string;
  /** The target exactly as received, query included ("/api/v2/orders?"). */
  url: string;
  path: string;
  query: Record<string, string>;
  queryEntries: [string, string][];
  headers: Record<string, string>;
  contentType: string | null;
  form: Record<string, string>;
  formEntries: [string, string][];
  body: string;
  at: string;
};

type FailRule = {
  path: string;
  method: string | null;
  status: number;
  body: Json | undefined;
  times: number;
};
type DelayRule = { path: string; method: string | null; ms: number; times: number };

const API_PREFIX = '/api/v2';
const MAX_BODY = 1_000_000;
/** A long demo session keeps only the latest requests. */
const MAX_LOG = 5_000;

function normalisePath(path: string): string {
  const collapsed = path.replace(/\/{2,}/g, '/');
  return collapsed.length > 1 ? collapsed.replace(/\/$/, '') : collapsed;
}

/** Rule paths may be given as "shops", "/shops" or "/api/v2/shops"; Google and picture paths in full. */
export function rulePath(path: string): string {
  const bare = path.split('?')[0];
  if (/^\/(api|google|images|invoices|tracking)\//.test(bare)) return normalisePath(bare);
  return normalisePath(`${API_PREFIX}/${bare.replace(/^\/+/, '')}`);
}

const entries = (params: URLSearchParams): [string, string][] => [...params.entries()];
const record = (list: [string, string][]) => Object.fromEntries(list) as Record<string, string>;

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

const preflightHeaders = {
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept, Authorization, Content-Type, X-localization',
  'Access-Control-Max-Age': '600',
};

/**
 * Why a control request is refused, or null. Controls reset data and hand out tokens, so no web
 * page may drive them: browsers name the page's origin on every cross-origin POST and on every
 * fetch, and mark other cross-site loads (pictures, scripts, forms) with Sec-Fetch-Site. Test
 * code and command-line clients send neither. A body must be JSON, which a page cannot send to
 * another origin without a preflight, and the preflight of a control is never approved.
 */
function controlRefusal(
  req: IncomingMessage,
  body: string,
): { status: number; message: string } | null {
  const site = req.headers['sec-fetch-site'];
  if (req.headers.origin !== undefined || (site !== undefined && site !== 'none')) {
    return { status: 403, message: 'controls take no requests from web pages' };
  }
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  if (body.trim() !== '' && !/^application\/json\s*(;|$)/.test(type)) {
    return { status: 415, message: 'control bodies are JSON (Content-Type: application/json)' };
  }
  return null;
}

function send(
  res: ServerResponse,
  status: number,
  body: Json | Buffer | string,
  type?: string,
): void {
  let payload: Buffer;
  let contentType = type;
  if (Buffer.isBuffer(body)) payload = body;
  else if (typeof body === 'string' && type) payload = Buffer.from(body, 'utf8');
  else {
    payload = Buffer.from(JSON.stringify(body), 'utf8');
    contentType = 'application/json; charset=utf-8';
  }
  const headers: Record<string, string | number> = {
    'Content-Type': contentType ?? 'application/octet-stream',
    'Cache-Control': 'no-store',
  };
  // JSON, pages and texts go out compressed when the client takes it; pictures are PNG already.
  if (contentType && /^(application\/json|text\/)/.test(contentType)) {
    const vary = res.getHeader('Vary');
    headers.Vary = vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding';
    const compressed = compressAnswer(payload, res.req?.headers['accept-encoding']);
    if (compressed) {
      headers['Content-Encoding'] = compressed.encoding;
      payload = compressed.body;
    }
  }
  headers['Content-Length'] = payload.length;
  res.writeHead(status, headers);
  res.end(payload);
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const clock = options.now ?? (() => new Date());
  const allowedOrigins = new Set(options.allowedOrigins ?? DEFAULT_WEB_ORIGINS);
  let state = createState(clock());
  let log: LoggedRequest[] = [];
  let failRules: FailRule[] = [];
  let delayRules: DelayRule[] = [];
  const timers = new Set<NodeJS.Timeout>();
  const sockets = new Set<Socket>();

  const takeRule = <T extends { path: string; method: string | null; times: number }>(
    rules: T[],
    method: string,
    path: string,
  ): T | undefined => {
    const rule = rules.find((r) => r.path === path && (r.method === null || r.method === method));
    if (rule) {
      rule.times -= 1;
      if (rule.times <= 0) rules.splice(rules.indexOf(rule), 1);
    }
    return rule;
  };

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  function originOf(req: IncomingMessage, port: number): string {
    const host = req.headers.host;
    return `http://${host && /^[A-Za-z0-9.\-:[\]]+$/.test(host) ? host : `127.0.0.1:${port}`}`;
  }

  function control(
    method: string,
    path: string,
    body: string,
    query: URLSearchParams,
    res: ServerResponse,
  ): void {
    let input: Record<string, unknown> = {};
    if (body.trim() !== '') {
      try {
        const parsed: unknown = JSON.parse(body);
        if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
          throw new Error('not an object');
        input = parsed as Record<string, unknown>;
      } catch {
        send(res, 400, { message: 'control bodies are JSON objects' });
        return;
      }
    }
    const route = `${method} ${path}`;
    const text = (name: string) =>
      typeof input[name] === 'string' ? (input[name] as string) : null;
    const num = (name: string) =>
      typeof input[name] === 'number' ? (input[name] as number) : null;
    switch (route) {
      case 'POST /__control/reset':
        state = createState(clock());
        log = [];
        failRules = [];
        delayRules = [];
        send(res, 200, { reset: true });
        return;
      case 'POST /__control/fail-next': {
        const p = text('path');
        const status = num('status');
        if (!p || status === null || !Number.isInteger(status) || status < 0 || status > 599) {
          send(res, 400, { message: 'expected {path, status, body?, method?, times?}' });
          return;
        }
        failRules.push({
          path: rulePath(p),
          method: text('method')?.toUpperCase() ?? null,
          status,
          body: input.body as Json | undefined,
          times: Math.max(1, num('times') ?? 1),
        });
        send(res, 200, { path: rulePath(p), status });
        return;
      }
      case 'POST /__control/delay-next': {
        const p = text('path');
        const ms = num('ms');
        if (!p || ms === null || ms < 0) {
          send(res, 400, { message: 'expected {path, ms, method?, times?}' });
          return;
        }
        delayRules.push({
          path: rulePath(p),
          method: text('method')?.toUpperCase() ?? null,
          ms,
          times: Math.max(1, num('times') ?? 1),
        });
        send(res, 200, { path: rulePath(p), ms });
        return;
      }
      case 'GET /__control/requests': {
        const only = query.get('path');
        const wanted = only === null ? null : rulePath(only);
        send(res, 200, {
          requests: log.filter((r) => wanted === null || r.path === wanted) as unknown as Json,
        });
        return;
      }
      case 'DELETE /__control/requests':
        send(res, 200, { cleared: log.length });
        log = [];
        return;
      case 'POST /__control/scale':
        send(
          res,
          200,
          scaleCatalogue(state, {
            shops: num('shops') ?? undefined,
            products: num('products') ?? undefined,
            events: num('events') ?? undefined,
          }),
        );
        return;
      case 'POST /__control/login': {
        const email = (text('email') ?? DEMO_EMAIL).toLowerCase();
        const user = state.users.find((u) => u.email.toLowerCase() === email);
        if (!user) {
          send(res, 404, { message: 'no such user' });
          return;
        }
        send(res, 200, { access_token: issueToken(state, user), user: userJson(user) });
        return;
      }
      case 'GET /__control/fixtures':
        send(res, 200, fixtureSummary(state));
        return;
      default:
        send(res, 404, { message: `no control ${route}` });
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse, port: number): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const target = req.url ?? '/';
    const parsed = new URL(target, 'http://127.0.0.1');
    const body = await readBody(req);
    let path: string;
    try {
      path = normalisePath(decodeURIComponent(parsed.pathname));
    } catch {
      send(res, 400, { status_code: 400, message: 'Malformed path' });
      return;
    }

    const isControl = path.startsWith('/__control/');
    // Only the web app's own origin may read the answers; every other page gets none.
    const pageOrigin = req.headers.origin;
    const allowed = !isControl && pageOrigin !== undefined && allowedOrigins.has(pageOrigin);
    res.setHeader('Vary', 'Origin');
    if (allowed) res.setHeader('Access-Control-Allow-Origin', pageOrigin);
    if (method === 'OPTIONS') {
      res.writeHead(allowed ? 204 : 403, allowed ? preflightHeaders : {});
      res.end();
      return;
    }
    if (isControl) {
      const refusal = controlRefusal(req, body);
      if (refusal) send(res, refusal.status, { message: refusal.message });
      else control(method, path, body, parsed.searchParams, res);
      return;
    }

    const contentType = req.headers['content-type'] ?? null;
    const isForm =
      contentType !== null &&
      contentType.toLowerCase().startsWith('application/x-www-form-urlencoded');
    const form = new URLSearchParams(isForm ? body : '');
    if (!path.startsWith('/images/')) {
      const headers: Record<string, string> = {};
      for (const [key, value] of Object.entries(req.headers)) {
        if (value !== undefined) headers[key] = Array.isArray(value) ? value.join(', ') : value;
      }
      log.push({
        method,
        url: target,
        path,
        query: record(entries(parsed.searchParams)),
        queryEntries: entries(parsed.searchParams),
        headers,
        contentType,
        form: record(entries(form)),
        formEntries: entries(form),
        body,
        at: new Date().toISOString(),
      });
      if (log.length > MAX_LOG) log.splice(0, log.length - MAX_LOG);
      if (options.verbose) console.log(`${method} ${path}`);
    }

    const delay = takeRule(delayRules, method, path);
    if (delay) await wait(delay.ms);
    const failure = takeRule(failRules, method, path);
    if (failure) {
      if (failure.status === 0) {
        req.socket.destroy(); // a connection that breaks without an answer
        return;
      }
      const failBody =
        failure.body === undefined
          ? { status_code: failure.status, message: 'Simulated failure' }
          : failure.body;
      if (typeof failBody === 'string')
        send(res, failure.status, failBody, 'text/plain; charset=utf-8');
      else send(res, failure.status, failBody);
      return;
    }

    const origin = originOf(req, port);
    if (path === API_PREFIX || path.startsWith(`${API_PREFIX}/`)) {
      const answer = handleApi(state, {
        method,
        path: path.slice(API_PREFIX.length) || '/',
        query: parsed.searchParams,
        form,
        headers: req.headers,
        lang: pickLanguage(req.headers['x-localization'] as string | undefined),
        origin,
      });
      send(res, answer.status, answer.body);
      return;
    }
    if (path === '/google/maps/api/directions/json' && method === 'GET') {
      send(res, 200, directions(parsed.searchParams));
      return;
    }
    if (path === '/google/maps/api/staticmap' && method === 'GET') {
      const map = parseStaticMap(parsed.searchParams);
      if (typeof map === 'string') send(res, 403, map, 'text/plain; charset=utf-8');
      else send(res, 200, renderStaticMap(map), 'image/png');
      return;
    }
    const picture = /^\/images\/([a-z-]+)\/(\d+(?:-\d)?)\/([a-z]+)\.png$/.exec(path);
    if (picture && method === 'GET') {
      const [, kind, key, size] = picture;
      if (isPictureKind(kind) && isPictureSize(size)) {
        const cacheKey = `${kind}/${key}/${size}`;
        let png = pictureCache.get(cacheKey);
        if (!png) {
          png = renderPicture(kind, key, size);
          pictureCache.set(cacheKey, png);
        }
        send(res, 200, png, 'image/png');
        return;
      }
    }
    const invoice = /^\/invoices\/(\d+)$/.exec(path);
    if (invoice && method === 'GET') {
      const order = state.orders.find((o) => String(o.orderNumber) === invoice[1] && o.invoice);
      if (order) {
        send(res, 200, invoiceHtml(state, order.id, origin), 'text/html; charset=utf-8');
        return;
      }
    }
    const tracking = /^\/tracking\/([A-Z0-9]+)$/.exec(path);
    if (tracking && method === 'GET') {
      send(
        res,
        200,
        `<!doctype html><meta charset="utf-8"><title>Tracking</title><h1>Parcel ${escapeHtml(tracking[1])}</h1><p>In transit.</p>`,
        'text/html; charset=utf-8',
      );
      return;
    }
    if (path === '/' && method === 'GET') {
      send(res, 200, {
        name: 'local backend',
        api: `${origin}${API_PREFIX}`,
        google: `${origin}/google`,
      });
      return;
    }
    send(res, 404, { status_code: 404, message: 'Not found' });
  }

  const server = createServer();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const refusal = hostRefusal(req);
    if (refusal) {
      send(res, refusal.status, refusal.message, 'text/plain; charset=utf-8');
      return;
    }
    handle(req, res, port).catch((error: unknown) => {
      console.error(
        `\x1b[31mlocal backend: ${error instanceof Error ? error.message : String(error)}\x1b[0m`,
      );
      if (!res.headersSent) send(res, 500, { status_code: 500, message: 'Internal error' });
      else res.destroy();
    });
  });

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    state: () => state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        for (const socket of sockets) socket.destroy();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

function invoiceHtml(state: State, orderId: number, origin: string): string {
  const order = state.orders.find((o) => o.id === orderId);
  if (!order) return '';
  const json = orderJson({ state, origin, deviceId: null }, order);
  const figures = orderFigures(order);
  const rows = order.units
    .map(
      (u) =>
        `<tr><td>${escapeHtml(u.product.name.en ?? u.product.name.fr ?? '')}</td><td>${(u.product.price ?? 0).toFixed(2)} €</td></tr>`,
    )
    .join('');
  return `<!doctype html><meta charset="utf-8"><title>Invoice ${order.orderNumber}</title>
<h1>Invoice ${order.orderNumber}</h1><p>${escapeHtml(String(json.billing_fullname ?? ''))}</p>
<table>${rows}</table><p>Shipping ${figures.shipping.toFixed(2)} € · Reduction ${figures.reduction.toFixed(2)} € · Total ${figures.total.toFixed(2)} €</p>`;
}

/** Ids and codes worth knowing when writing tests or trying the demo. */
function fixtureSummary(state: State): Json {
  return {
    demoAccount: { email: DEMO_EMAIL, userId: 1 },
    demoDeviceId: DEMO_DEVICE_ID,
    promoCodes: promoCodes.map((c) => ({
      code: c.code,
      type: c.type,
      amount: c.amount,
      shopIds: c.shopIds,
      endsInDays: c.endsInDays,
    })),
    shops: state.shops.map((s) => ({
      id: s.id,
      name: s.name.en,
      shippingCountryId: s.shippingCountryId,
    })),
    products: state.products.map((p) => ({
      id: p.id,
      shopId: p.shopId,
      zones: p.zones,
      onSale: p.onSale,
      inStock: p.inStock,
    })),
    events: state.events.map((e) => ({
      id: e.id,
      start: e.start.toISOString(),
      end: e.end?.toISOString() ?? null,
    })),
    orders: state.orders.map((o) => ({ id: o.id, userId: o.userId, status: o.status })),
    addresses: state.addresses.map((a) => ({ id: a.id, userId: a.userId, countryId: a.countryId })),
  };
}

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8080);
  const origins = process.env.BACKEND_ALLOWED_ORIGINS?.split(',')
    .map((o: string) => o.trim())
    .filter(Boolean);
  startBackend({ port, verbose: process.env.BACKEND_QUIET !== '1', allowedOrigins: origins })
    .then((backend) => {
      console.log(`Local backend listening on ${backend.url}`);
      console.log(`  REST_API_URL=${backend.url}${API_PREFIX}`);
      console.log(`  GOOGLE_API_URL=${backend.url}/google`);
      const stop = () => {
        backend.close().finally(() => process.exit(0));
      };
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    })
    .catch((error: unknown) => {
      console.error(
        `\x1b[31mlocal backend could not start: ${error instanceof Error ? error.message : String(error)}\x1b[0m`,
      );
      process.exit(1);
    });
}

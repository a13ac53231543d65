import type { IncomingMessage, ServerResponse } from 'node:http';

import { send } from './answers';
import { issueToken } from './api';
import { DEMO_DEVICE_ID, DEMO_EMAIL, promoCodes } from './fixtures/account';
import { resetRun, type BackendRun } from './run';
import { scaleCatalogue } from './scale';
import { userJson, type Json } from './serialize';
import type { State } from './state';

// The test controls under /__control: reset the data, fail or hold the next call of a path,
// list the requests received, grow the catalogue, log a user in, summarise the fixtures.

export const API_PREFIX = '/api/v2';

export function normalisePath(path: string): string {
  const collapsed = path.replace(/\/{2,}/g, '/');
  return collapsed.length > 1 ? collapsed.replace(/\/$/, '') : collapsed;
}

/** Rule paths may be given as "shops", "/shops" or "/api/v2/shops"; Google and picture paths in full. */
function rulePath(path: string): string {
  const bare = path.split('?')[0];
  if (/^\/(api|google|images|invoices|tracking)\//.test(bare)) return normalisePath(bare);
  return normalisePath(`${API_PREFIX}/${bare.replace(/^\/+/, '')}`);
}

/**
 * Why a control request is refused, or null. Controls reset data and hand out tokens, so no web
 * page may drive them: browsers name the page's origin on every cross-origin POST and on every
 * fetch, and mark other cross-site loads (pictures, scripts, forms) with Sec-Fetch-Site. Test
 * code and command-line clients send neither. A body must be JSON, which a page cannot send to
 * another origin without a preflight, and the preflight of a control is never approved.
 */
export function controlRefusal(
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

/** The control's input: a JSON object, or nothing; null for anything else. */
function controlInput(body: string): Record<string, unknown> | null {
  if (body.trim() === '') return {};
  try {
    const parsed: unknown = JSON.parse(body);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
    return parsed as Record<string, unknown>;
  } catch {
    return null;
  }
}

export function handleControl(
  run: BackendRun,
  call: { method: string; path: string; body: string; query: URLSearchParams },
  res: ServerResponse,
): void {
  const input = controlInput(call.body);
  if (input === null) {
    send(res, 400, { message: 'control bodies are JSON objects' });
    return;
  }
  const route = `${call.method} ${call.path}`;
  const text = (name: string) => (typeof input[name] === 'string' ? (input[name] as string) : null);
  const num = (name: string) => (typeof input[name] === 'number' ? (input[name] as number) : null);
  switch (route) {
    case 'POST /__control/reset':
      resetRun(run);
      send(res, 200, { reset: true });
      return;
    case 'POST /__control/fail-next': {
      const p = text('path');
      const status = num('status');
      if (!p || status === null || !Number.isInteger(status) || status < 0 || status > 599) {
        send(res, 400, { message: 'expected {path, status, body?, method?, times?}' });
        return;
      }
      run.failRules.push({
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
      run.delayRules.push({
        path: rulePath(p),
        method: text('method')?.toUpperCase() ?? null,
        ms,
        times: Math.max(1, num('times') ?? 1),
      });
      send(res, 200, { path: rulePath(p), ms });
      return;
    }
    case 'GET /__control/requests': {
      const only = call.query.get('path');
      const wanted = only === null ? null : rulePath(only);
      send(res, 200, {
        requests: run.log.filter((r) => wanted === null || r.path === wanted) as unknown as Json,
      });
      return;
    }
    case 'DELETE /__control/requests':
      send(res, 200, { cleared: run.log.length });
      run.log = [];
      return;
    case 'POST /__control/scale':
      send(
        res,
        200,
        scaleCatalogue(run.state, {
          shops: num('shops') ?? undefined,
          products: num('products') ?? undefined,
          events: num('events') ?? undefined,
        }),
      );
      return;
    case 'POST /__control/login': {
      const email = (text('email') ?? DEMO_EMAIL).toLowerCase();
      const user = run.state.users.find((u) => u.email.toLowerCase() === email);
      if (!user) {
        send(res, 404, { message: 'no such user' });
        return;
      }
      send(res, 200, { access_token: issueToken(run.state, user), user: userJson(user) });
      return;
    }
    case 'GET /__control/fixtures':
      send(res, 200, fixtureSummary(run.state));
      return;
    default:
      send(res, 404, { message: `no control ${route}` });
  }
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

/*
 * Matches a path against the backend's non-REST addresses one after another and writes the first
 * answer that fits. `answerPage` returns true once it has answered; false means nothing was
 * written and the caller must still answer. Pictures come from a cache shared by all calls, while
 * invoices are built anew from the state on each request.
 */
import type { ServerResponse } from 'node:http';

import { escapeHtml, send } from './answers';
import { API_PREFIX } from './controls';
import { directions, parseStaticMap } from './google';
import { isPictureKind, isPictureSize, renderPicture, renderStaticMap } from './pictures';
import { orderJson } from './serialize';
import { orderFigures, type State } from './state';

// What the backend serves besides its REST contract: the two Google web services, the pictures,
// the invoice and tracking pages orders link to, and a note of its addresses at the root.

// A picture depends only on its address, so each is drawn once per process.
const pictureCache = new Map<string, Buffer>();

function picture(kind: string, key: string, size: string): Buffer | null {
  // Unknown kinds and sizes are turned away before the cache, so only drawable pictures take up an
  // entry.
  if (!isPictureKind(kind) || !isPictureSize(size)) return null;
  const cacheKey = `${kind}/${key}/${size}`;
  let png = pictureCache.get(cacheKey);
  if (!png) {
    png = renderPicture(kind, key, size);
    pictureCache.set(cacheKey, png);
  }
  return png;
}

/** Answers a GET of one of these paths; false when the path is none of them. */
export function answerPage(
  state: State,
  call: { path: string; query: URLSearchParams; origin: string },
  res: ServerResponse,
): boolean {
  const { path, query, origin } = call;
  if (path === '/google/maps/api/directions/json') {
    send(res, 200, directions(query));
    return true;
  }
  if (path === '/google/maps/api/staticmap') {
    const map = parseStaticMap(query);
    // A string from `parseStaticMap` is the reason for refusal, sent as plain text.
    if (typeof map === 'string') send(res, 403, map, 'text/plain; charset=utf-8');
    else send(res, 200, renderStaticMap(map), 'image/png');
    return true;
  }
  // The key is digits with an optional one-digit suffix, as in "12" or "12-3". An address that
  // fits but names an unknown kind or size yields null and falls through to false.
  const pictureAddress = /^\/images\/([a-z-]+)\/(\d+(?:-\d)?)\/([a-z]+)\.png$/.exec(path);
  const png = pictureAddress && picture(pictureAddress[1], pictureAddress[2], pictureAddress[3]);
  if (png) {
    send(res, 200, png, 'image/png');
    return true;
  }
  const invoice = /^\/invoices\/(\d+)$/.exec(path);
  // Looked up by order number, not id, and compared as text, so "007" does not find order 7. An
  // order without an invoice counts as not found.
  const order =
    invoice && state.orders.find((o) => String(o.orderNumber) === invoice[1] && o.invoice);
  if (order) {
    send(res, 200, invoiceHtml(state, order.id, origin), 'text/html; charset=utf-8');
    return true;
  }
  const tracking = /^\/tracking\/([A-Z0-9]+)$/.exec(path);
  // Any code of capitals and digits gets this page; no order is looked up.
  if (tracking) {
    send(
      res,
      200,
      `<!doctype html><meta charset="utf-8"><title>Tracking</title><h1>Parcel ${escapeHtml(tracking[1])}</h1><p>In transit.</p>`,
      'text/html; charset=utf-8',
    );
    return true;
  }
  if (path === '/') {
    send(res, 200, {
      name: 'local backend',
      api: `${origin}${API_PREFIX}`,
      google: `${origin}/google`,
    });
    return true;
  }
  return false;
}

function invoiceHtml(state: State, orderId: number, origin: string): string {
  const order = state.orders.find((o) => o.id === orderId);
  if (!order) return '';
  const json = orderJson({ state, origin, deviceId: null }, order);
  const figures = orderFigures(order);
  // The name falls back from English to French to an empty cell, and a missing price shows as
  // 0.00.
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

/*
 * Answers REST requests for a development backend by reading and changing a State object directly:
 * an ApiRequest goes in and an ApiResponse comes out, with no socket handling here. Loading the
 * module fills the route table through publicRoute and userRoute; handleApi then selects a route,
 * resolves the user where one is needed, and runs the handler. Handlers read text parameters
 * mostly through field and wholeNumber, and build their bodies with the serialize functions and
 * req.lang texts. User routes depend on a token that issueToken stored earlier, at login or
 * registration.
 */
import { randomBytes } from 'node:crypto';

import { countries } from './fixtures/countries';
import { languages, type Lang } from './fixtures/types';
import { message, type MessageKey } from './messages';
import {
  addressJson,
  categoryJson,
  charityJson,
  eventJson,
  notificationJson,
  offerJson,
  orderJson,
  productCategoryJson,
  productJson,
  shopJson,
  userJson,
  type Context,
  type Json,
  type JsonObject,
} from './serialize';
import {
  findPromo,
  hashPassword,
  orderTotal,
  passwordMatches,
  promoUsable,
  ratingsOf,
  ratingSummary,
  soldUnit,
  zoneLetter,
  type AddressRecord,
  type OrderRecord,
  type PostalLine,
  type State,
  type UserRecord,
} from './state';

export type ApiRequest = {
  method: string;
  /** Path below "/api/v2", with a leading slash ("/shops"). */
  path: string;
  /**
   * Query and form stay separate because each handler picks its own source: creating an address
   * reads the form, while updating one reads the query.
   */
  query: URLSearchParams;
  form: URLSearchParams;
  headers: Record<string, string | string[] | undefined>;
  lang: Lang;
  origin: string;
};

/**
 * The outer status and the body's status_code agree in ok and fail, but a refused login sends
 * status 200 with status_code 401 inside.
 */
export type ApiResponse = { status: number; body: Json };

/**
 * The body is spread last, so a status_code key in it would replace the 200.
 */
const ok = (body: JsonObject): ApiResponse => ({
  status: 200,
  body: { status_code: 200, ...body },
});

/**
 * Extra keys are spread after the message; refuse and invalid use this to add their errors object.
 */
function fail(
  req: ApiRequest,
  status: number,
  key: MessageKey,
  extra: JsonObject = {},
): ApiResponse {
  return { status, body: { status_code: status, message: message(key, req.lang), ...extra } };
}

/** The checkout's refusals: a status the client treats as a communication error, with a code to show. */
function refuse(req: ApiRequest, errorCode: string, key: MessageKey): ApiResponse {
  return fail(req, 409, key, { errors: { error_code: errorCode } });
}

/**
 * Translates the message keys field by field: { email: ['required'] } becomes errors.email holding
 * one text in the request's language, under status 422.
 */
function invalid(req: ApiRequest, errors: Record<string, MessageKey[]>): ApiResponse {
  const body: JsonObject = {};
  for (const [field, keys] of Object.entries(errors))
    body[field] = keys.map((k) => message(k, req.lang));
  return fail(req, 422, 'invalidData', { errors: body });
}

/** A form or query value with Laravel's habits: trimmed, and empty counts as absent. */
function field(params: URLSearchParams, name: string): string | null {
  const value = params.get(name);
  if (value === null) return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * Digits only, so "-3", "1.5" and an empty text give null, while "007" gives 7. The limit of 15
 * digits stays below Number.MAX_SAFE_INTEGER, so no accepted id is rounded.
 */
function wholeNumber(text: string | null): number | null {
  if (text === null || !/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}

/**
 * Each domain label has 1 to 63 characters and neither starts nor ends with a hyphen. The dotted
 * part may be missing, so "a@localhost" passes.
 */
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/**
 * Returns null for a missing header, another scheme or an unknown token; handleApi turns each of
 * these into a 401. The scheme is matched with its exact capitals.
 */
function bearerUser(state: State, req: ApiRequest): UserRecord | null {
  const header = req.headers.authorization;
  const value = Array.isArray(header) ? header[0] : header;
  const match = /^Bearer\s+(\S+)\s*$/.exec(value ?? '');
  if (!match) return null;
  const userId = state.tokens.get(match[1]);
  return state.users.find((u) => u.id === userId) ?? null;
}

/**
 * The token is 24 random bytes written as 48 hex characters. Tokens issued earlier to the same
 * user stay in the map, so a new login does not end other sessions.
 */
export function issueToken(state: State, user: UserRecord): string {
  const token = randomBytes(24).toString('hex');
  state.tokens.set(token, user.id);
  return token;
}

type Handler = (state: State, req: ApiRequest, ctx: Context) => ApiResponse;
type Route = {
  method: string;
  pattern: RegExp;
  auth: boolean;
  /**
   * One signature serves both kinds of route: user is null on public routes, and params holds the
   * pattern's capture groups in order.
   */
  handle: (
    state: State,
    req: ApiRequest,
    ctx: Context,
    user: UserRecord | null,
    params: string[],
  ) => ApiResponse;
};

/**
 * Filled while the module loads. For one path and method the first entry registered wins.
 */
const routes: Route[] = [];

/**
 * The path goes into the expression unescaped and is anchored at both ends, so "/shops" does not
 * also match "/shops-offers".
 */
function publicRoute(method: string, path: string, handle: Handler): void {
  routes.push({
    method,
    pattern: new RegExp(`^${path}$`),
    auth: false,
    handle: (s, r, c) => handle(s, r, c),
  });
}

/**
 * The pattern may contain groups such as ([^/]+); their text reaches the handler undecoded as
 * params and still needs checking.
 */
function userRoute(
  method: string,
  pattern: string,
  handle: (
    state: State,
    req: ApiRequest,
    ctx: Context,
    user: UserRecord,
    params: string[],
  ) => ApiResponse,
): void {
  routes.push({
    method,
    pattern: new RegExp(`^${pattern}$`),
    auth: true,
    // The cast holds because handleApi answers 401 before calling an auth route without a user.
    handle: (s, r, c, u, p) => handle(s, r, c, u as UserRecord, p),
  });
}

/**
 * Refusals come in a fixed order: 404 for an unknown path, 405 for a known path with another
 * method, then 401 for a missing user.
 */
export function handleApi(state: State, req: ApiRequest): ApiResponse {
  // The query wins over the form. An empty device_id in the query still counts as given, since
  // only null falls through.
  const deviceId = req.query.get('device_id') ?? req.form.get('device_id');
  const ctx: Context = { state, origin: req.origin, deviceId };
  // Matching on the path alone first is what lets a wrong method be told apart from an unknown
  // path.
  const matching = routes.filter((r) => r.pattern.test(req.path));
  if (matching.length === 0) return fail(req, 404, 'notFound');
  const route = matching.find((r) => r.method === req.method);
  if (!route) return fail(req, 405, 'methodNotAllowed');
  // Dropping the whole match leaves the groups: "/addresses/12" gives ['12'].
  const params = route.pattern.exec(req.path)?.slice(1) ?? [];
  const user = route.auth ? bearerUser(state, req) : null;
  if (route.auth && !user) return fail(req, 401, 'unauthenticated');
  return route.handle(state, req, ctx, user, params);
}

// Public lists

publicRoute('GET', '/shops', (s, _r, ctx) => ok({ data: s.shops.map((x) => shopJson(ctx, x)) }));
publicRoute('GET', '/products', (s, _r, ctx) =>
  ok({ data: s.products.map((x) => productJson(ctx, x)) }),
);
publicRoute('GET', '/events', (s, _r, ctx) => ok({ data: s.events.map((x) => eventJson(ctx, x)) }));
publicRoute('GET', '/categories', (s, _r, ctx) =>
  ok({ data: s.categories.map((x) => categoryJson(ctx, x, 'categories')) }),
);
publicRoute('GET', '/shopsOffersCategories', (s, _r, ctx) =>
  ok({ data: s.offerCategories.map((x) => categoryJson(ctx, x, 'offer-categories')) }),
);
publicRoute('GET', '/productsCategories', (s, _r, ctx) =>
  ok({ data: s.productCategories.map((x) => productCategoryJson(ctx, x)) }),
);
publicRoute('GET', '/notifications', (s) => ok({ data: s.notifications.map(notificationJson) }));
publicRoute('GET', '/charity', (_s, _r, ctx) => ok({ data: charityJson(ctx) }));
publicRoute('GET', '/shops-offers', (s, _r, ctx) =>
  ok({ data: s.offers.map((x) => offerJson(ctx, x)) }),
);

publicRoute('GET', '/productsByIds', (s, req, ctx) => {
  let ids: unknown;
  try {
    // A missing parameter becomes an empty text, which JSON.parse rejects, so it ends in the same
    // 400 as malformed JSON.
    ids = JSON.parse(req.query.get('ids') ?? '');
  } catch {
    return fail(req, 400, 'invalidIds');
  }
  // An empty array passes and yields an empty list; [1,"2"] is refused because the second entry is
  // a string.
  if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id)))
    return fail(req, 400, 'invalidIds');
  const wanted = new Set(ids as number[]);
  // like a database "where id in (...)": catalogue order, each product once
  return ok({ data: s.products.filter((p) => wanted.has(p.id)).map((p) => productJson(ctx, p)) });
});

/**
 * A missing, malformed or unknown id all give undefined, which both callers answer with 404.
 */
function shopFromQuery(s: State, req: ApiRequest) {
  const id = wholeNumber(field(req.query, 'shop_id'));
  return id === null ? undefined : s.shops.find((x) => x.id === id);
}

publicRoute('GET', '/shop/products', (s, req, ctx) => {
  const shop = shopFromQuery(s, req);
  if (!shop) return fail(req, 404, 'notFound');
  return ok({
    data: s.products.filter((p) => p.shopId === shop.id).map((p) => productJson(ctx, p)),
  });
});

publicRoute('GET', '/shop/shops-offers', (s, req, ctx) => {
  const shop = shopFromQuery(s, req);
  if (!shop) return fail(req, 404, 'notFound');
  return ok({ data: s.offers.filter((o) => o.shopId === shop.id).map((o) => offerJson(ctx, o)) });
});

// Anonymous ratings, one per device and item

for (const kind of ['shop', 'event'] as const) {
  const idField = `${kind}_id`;
  // Must pass before ratingsOf is called, since the casts of id to number rely on it having ruled
  // out null.
  const exists = (s: State, id: number | null) =>
    id !== null && (kind === 'shop' ? s.shops : s.events).some((x) => x.id === id);

  publicRoute('POST', `/${kind}/rate`, (s, req) => {
    const device = req.form.get('device_id');
    const rateText = field(req.form, 'rate');
    // Missing text becomes NaN, so the one range check below covers missing, unreadable and
    // out-of-range values. 0.5 and 5 pass; 0 and 5.1 do not.
    const rate = rateText === null ? NaN : Number(rateText);
    const id = wholeNumber(field(req.form, idField));
    const errors: Record<string, MessageKey[]> = {};
    if (device === null) errors.device_id = ['required'];
    if (!Number.isFinite(rate) || rate <= 0 || rate > 5) errors.rate = ['required'];
    if (Object.keys(errors).length > 0) return invalid(req, errors);
    if (!exists(s, id)) return fail(req, 404, 'notFound');
    // The device is the key, so a second rating from it replaces the first. The summary is read
    // after the write and includes the new value.
    ratingsOf(s, kind, id as number).set(device as string, { rate, createdAt: new Date() });
    return ok({ message: message('rated', req.lang), ...ratingSummary(s, kind, id as number) });
  });

  // Takes its values from the query, unlike the POST, which reads the form.
  publicRoute('DELETE', `/${kind}/rate`, (s, req) => {
    const device = req.query.get('device_id');
    const id = wholeNumber(field(req.query, idField));
    if (device === null) return invalid(req, { device_id: ['required'] });
    if (!exists(s, id)) return fail(req, 404, 'notFound');
    ratingsOf(s, kind, id as number).delete(device);
    return ok({
      message: message('rateDeleted', req.lang),
      ...ratingSummary(s, kind, id as number),
    });
  });
}

// Account

publicRoute('POST', '/login', (s, req) => {
  const email = field(req.form, 'email');
  // Not trimmed, unlike the email, because spaces may belong to a password.
  const password = req.form.get('password') ?? '';
  if (email === null || password === '') {
    return invalid(req, {
      ...(email === null ? { email: ['required' as const] } : {}),
      ...(password === '' ? { password: ['required' as const] } : {}),
    });
  }
  const user = s.users.find((u) => u.email.toLowerCase() === email.toLowerCase());
  // An unknown email and a wrong password share one answer.
  if (!user || !passwordMatches(user, password)) {
    // a refused login is an ordinary answer carrying its own status code
    return {
      status: 200,
      body: { status_code: 401, message: message('wrongCredentials', req.lang) },
    };
  }
  return ok({
    message: message('loggedIn', req.lang),
    access_token: issueToken(s, user),
    token_type: 'Bearer',
    user: userJson(user),
  });
});

/**
 * Shared by registration (self null, requireAll true) and profile editing (self is the user,
 * requireAll false). With requireAll false a null value means "leave unchanged" and raises no
 * error.
 */
function profileErrors(
  s: State,
  req: ApiRequest,
  values: {
    name: string | null;
    email: string | null;
    password: string | null;
    confirm: string | null;
  },
  self: UserRecord | null,
  requireAll: boolean,
): Record<string, MessageKey[]> {
  const errors: Record<string, MessageKey[]> = {};
  if (requireAll && values.name === null) errors.name = ['required'];
  if (requireAll && values.email === null) errors.email = ['required'];
  if (values.email !== null) {
    // Only a well-formed address is checked for being taken. The comparison ignores case and skips
    // self, so users can resend their own email or change its capitals.
    if (!EMAIL.test(values.email)) errors.email = ['invalidEmail'];
    else if (
      s.users.some((u) => u !== self && u.email.toLowerCase() === values.email?.toLowerCase())
    ) {
      errors.email = ['emailTaken'];
    }
  }
  if (requireAll && values.password === null) errors.password = ['required'];
  if (values.password !== null && values.password.length < 6) errors.password = ['passwordShort'];
  // Independent of the length check: "abc" confirmed as "abd" reports both password and
  // passwordConfirm.
  if (values.password !== null && values.password !== values.confirm)
    errors.passwordConfirm = ['passwordMismatch'];
  return errors;
}

publicRoute('POST', '/register', (s, req) => {
  const values = {
    name: field(req.form, 'name'),
    email: field(req.form, 'email'),
    password: req.form.get('password') || null,
    confirm: req.form.get('passwordConfirm'),
  };
  const errors = profileErrors(s, req, values, null, true);
  if (Object.keys(errors).length > 0) return invalid(req, errors);
  // The casts hold because profileErrors ran with requireAll, so a null name, email or password
  // has already been refused.
  const user: UserRecord = {
    id: s.next.user++,
    name: values.name as string,
    email: values.email as string,
    ...hashPassword(values.password as string),
    createdAt: new Date(),
    defaultShippingAddress: null,
    defaultBillingAddress: null,
  };
  s.users.push(user);
  return ok({
    message: message('registered', req.lang),
    access_token: issueToken(s, user),
    token_type: 'Bearer',
    user: userJson(user),
  });
});

// Always the same answer, so the form does not tell who has an account.
publicRoute('POST', '/forgot-password', (_s, req) =>
  ok({ message: message('resetSent', req.lang) }),
);

userRoute('GET', '/myself', (_s, _req, _ctx, user) => ok({ user: userJson(user) }));

userRoute('POST', '/myself/edit', (s, req, _ctx, user) => {
  const values = {
    name: field(req.form, 'name'),
    email: field(req.form, 'email'),
    password: req.form.get('password') || null,
    confirm: req.form.get('passwordConfirm'),
  };
  const errors = profileErrors(s, req, values, user, false);
  // field gives null for both an absent and an empty value, so has() separates them: leaving name
  // out keeps the old one, sending it empty is an error. An empty password just means no change.
  if (req.form.has('name') && values.name === null) errors.name = ['required'];
  if (req.form.has('email') && values.email === null) errors.email = ['required'];
  if (Object.keys(errors).length > 0) return invalid(req, errors);
  // Writes start only after every check has passed, so a refused edit leaves the record untouched.
  if (values.name !== null) user.name = values.name;
  if (values.email !== null) user.email = values.email;
  if (values.password !== null) Object.assign(user, hashPassword(values.password));
  return ok({ message: message('profileUpdated', req.lang), updated_user: userJson(user) });
});

// Address book

function addressFields(req: ApiRequest, params: URLSearchParams) {
  // The caller chooses the source of the values. The complement is optional; the other fields must
  // be filled, and the country must be in the countries table.
  const values = {
    firstname: field(params, 'firstname'),
    lastname: field(params, 'lastname'),
    street: field(params, 'street'),
    complement: field(params, 'complement'),
    city: field(params, 'city'),
    postcode: field(params, 'postcode'),
    countryId: wholeNumber(field(params, 'country_id')),
  };
  const errors: Record<string, MessageKey[]> = {};
  for (const key of ['firstname', 'lastname', 'street', 'city', 'postcode'] as const) {
    if (values[key] === null) errors[key] = ['required'];
  }
  if (values.countryId === null || !countries.has(values.countryId))
    errors.country_id = ['required'];
  // When error is set, callers return it at once, because values may then hold nulls in required
  // fields.
  return { values, error: Object.keys(errors).length > 0 ? invalid(req, errors) : null };
}

/**
 * Another user's address gives undefined, exactly like an id that does not exist, so both end in
 * the same 404.
 */
function ownAddress(s: State, user: UserRecord, idText: string): AddressRecord | undefined {
  const id = wholeNumber(idText);
  return s.addresses.find((a) => a.id === id && a.userId === user.id);
}

userRoute('GET', '/addresses', (s, _req, _ctx, user) =>
  ok({ addresses: s.addresses.filter((a) => a.userId === user.id).map(addressJson) }),
);

userRoute('POST', '/addresses', (s, req, _ctx, user) => {
  const { values, error } = addressFields(req, req.form);
  if (error) return error;
  const address: AddressRecord = { id: s.next.address++, userId: user.id, ...values };
  s.addresses.push(address);
  return ok({ address: addressJson(address) });
});

userRoute('PUT', '/addresses/([^/]+)', (s, req, _ctx, user, [id]) => {
  const address = ownAddress(s, user, id);
  if (!address) return fail(req, 404, 'notFound');
  const { values, error } = addressFields(req, req.query);
  if (error) return error;
  // Replaces all editable fields, so a complement left out of the request becomes null. id and
  // userId are not in values and stay as they were.
  Object.assign(address, values);
  return ok({ address: addressJson(address) });
});

userRoute('DELETE', '/addresses/([^/]+)', (s, req, _ctx, user, [id]) => {
  const address = ownAddress(s, user, id);
  if (!address) return fail(req, 404, 'notFound');
  s.addresses = s.addresses.filter((a) => a !== address);
  // The defaults are cleared with the address; otherwise the user would keep the id of an address
  // that is gone.
  if (user.defaultShippingAddress === address.id) user.defaultShippingAddress = null;
  if (user.defaultBillingAddress === address.id) user.defaultBillingAddress = null;
  return ok({ address: addressJson(address) });
});

// Promo codes and orders

userRoute('GET', '/promo-code/verify', (s, req) => {
  const code = req.query.get('code') ?? '';
  const shopId = wholeNumber(field(req.query, 'shopId'));
  const promo = findPromo(s, code);
  // An unknown code, an unreadable shopId and a code not usable for this shop now share one
  // refusal.
  if (!promo || shopId === null || !promoUsable(promo, shopId, new Date())) {
    return fail(req, 404, 'promoNotFound', { errors: { error_code: 'promo_code_not_found' } });
  }
  return ok({ data: { code: promo.code, type: promo.type, amount: promo.amount } });
});

// Newest orders come first. filter makes a new array, so sorting does not reorder s.orders.
userRoute('GET', '/orders', (s, _req, ctx, user) =>
  ok({
    orders: s.orders
      .filter((o) => o.userId === user.id)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())
      .map((o) => orderJson(ctx, o)),
  }),
);

function postal(req: ApiRequest, prefix: 'shipping' | 'billing') {
  const values = {
    fullname: field(req.form, `${prefix}_fullname`),
    address: field(req.form, `${prefix}_address`),
    city: field(req.form, `${prefix}_city`),
    npa: field(req.form, `${prefix}_npa`),
    countryId: field(req.form, `${prefix}_country_id`),
  };
  // Reports form names rather than property names, so countryId with the prefix billing becomes
  // billing_country_id, a key the 422 answer can use directly.
  const missing = Object.entries(values)
    .filter(([, v]) => v === null)
    .map(([k]) => `${prefix}_${k === 'countryId' ? 'country_id' : k}`);
  return { values, missing };
}

// Form errors are collected into one 422; after that the first failing business check ends the
// request with a 409. Nothing is stored and no order number is used up until all checks have
// passed.
userRoute('POST', '/orders', (s, req, ctx, user) => {
  const method = field(req.form, 'shipping_method');
  let productIds: unknown = null;
  try {
    productIds = JSON.parse(req.form.get('products') ?? '');
  } catch {
    productIds = null;
  }
  const billing = postal(req, 'billing');
  const shipping = postal(req, 'shipping');
  const errors: Record<string, MessageKey[]> = {};
  // Quantity is expressed by repetition: [3,3] means two units of product 3. An empty list is
  // refused, which chosen[0] relies on later.
  const idsOk =
    Array.isArray(productIds) &&
    productIds.length > 0 &&
    productIds.every((id) => Number.isInteger(id) && id > 0);
  if (!idsOk) errors.products = ['required'];
  if (method !== 'normal_shipping' && method !== 'store_pickup')
    errors.shipping_method = ['required'];
  for (const name of billing.missing) errors[name] = ['required'];
  // Store pickup needs no shipping address, so missing shipping fields count only for normal
  // shipping.
  if (method === 'normal_shipping')
    for (const name of shipping.missing) errors[name] = ['required'];
  if (Object.keys(errors).length > 0) return invalid(req, errors);

  // A country that was sent but is unreadable or unknown gives null and a 409, whereas a missing
  // one was already refused with 422.
  const countryOf = (text: string | null) => {
    const code = wholeNumber(text);
    return code !== null && countries.has(code) ? code : null;
  };
  const billingCountry = countryOf(billing.values.countryId);
  const shippingCountry =
    method === 'normal_shipping' ? countryOf(shipping.values.countryId) : null;
  if (billingCountry === null || (method === 'normal_shipping' && shippingCountry === null)) {
    return refuse(req, 'country_not_found', 'countryNotFound');
  }

  const ids = productIds as number[];
  const items = ids.map((id) => s.products.find((p) => p.id === id));
  if (items.some((p) => p === undefined)) return refuse(req, 'need_update', 'needUpdate');
  const chosen = items as NonNullable<(typeof items)[number]>[];
  const shopId = chosen[0].shopId;
  // An order belongs to a single shop, taken from the first product; a mixed list is refused.
  if (chosen.some((p) => p.shopId !== shopId)) return refuse(req, 'need_update', 'needUpdate');
  if (chosen.some((p) => !p.onSale || !p.inStock))
    return refuse(req, 'product_unavailable', 'productUnavailable');
  const shop = s.shops.find((x) => x.id === shopId);
  if (!shop) return refuse(req, 'need_update', 'needUpdate');
  // Pickup is treated as a zone of its own, 'P'. Every chosen product must list the resulting
  // letter, so one that does not ship there refuses the whole order.
  const letter = method === 'store_pickup' ? 'P' : zoneLetter(shop, shippingCountry as number);
  if (chosen.some((p) => !p.zones.includes(letter))) {
    return refuse(req, 'shipping_not_available', 'shippingNotAvailable');
  }
  const promoText = field(req.form, 'promo_code');
  const promo = promoText === null ? undefined : findPromo(s, promoText);
  // An empty promo code counts as none, but one that was sent and cannot be used stops the order
  // instead of being ignored.
  if (promoText !== null && (!promo || !promoUsable(promo, shopId, new Date()))) {
    return refuse(req, 'promo_code_unavailable', 'promoUnavailable');
  }

  const line = (values: ReturnType<typeof postal>['values'], countryId: number): PostalLine => ({
    fullname: values.fullname as string,
    address: values.address as string,
    city: values.city as string,
    npa: values.npa as string,
    countryId,
  });
  const langText = field(req.form, 'lang');
  const now = new Date();
  // Shared by paymentId and paymentIntent, so the client secret begins with the payment's id, as
  // Stripe's do.
  const paymentRef = randomBytes(12).toString('hex');
  const order: OrderRecord = {
    id: s.next.order++,
    userId: user.id,
    orderNumber: s.next.orderNumber++,
    shopId,
    status: 'payment_in_process',
    units: ids.map((id) => soldUnit(s, id)),
    shippingMethod: method as string,
    shipping:
      method === 'normal_shipping' ? line(shipping.values, shippingCountry as number) : null,
    billing: line(billing.values, billingCountry),
    promo: promo ? { code: promo.code, type: promo.type, amount: promo.amount } : null,
    comments: req.form.get('comments'),
    lang: (languages as readonly string[]).includes(langText ?? '')
      ? (langText as string)
      : req.lang,
    paymentId: `pi_${paymentRef}`,
    paymentIntent: `pi_${paymentRef}_secret_${randomBytes(12).toString('hex')}`,
    customerId: `cus_dev${String(user.id).padStart(6, '0')}`,
    trackingNumber: null,
    invoice: false,
    price: 0,
    createdAt: now,
    updatedAt: now,
  };
  // The price starts at 0 because orderTotal takes the order record itself, with its units,
  // shipping and promo already set.
  order.price = orderTotal(order);
  s.orders.push(order);
  return ok({
    stripe_payment_intent: order.paymentIntent,
    stripe_customer_id: order.customerId,
    order: orderJson(ctx, order),
  });
});

userRoute('POST', '/orders/confirm', (s, req, ctx, user) => {
  const id = wholeNumber(field(req.form, 'orderId'));
  const order = s.orders.find((o) => o.id === id && o.userId === user.id);
  if (!order) return fail(req, 404, 'notFound');
  // Only an order still awaiting payment changes. Confirming again answers 200 with the order as
  // it stands and leaves updatedAt alone.
  if (order.status === 'payment_in_process' || order.status === 'temporary') {
    order.status = 'processing';
    order.invoice = true;
    order.updatedAt = new Date();
  }
  return ok({ message: message('orderConfirmed', req.lang), order: orderJson(ctx, order) });
});

// Small pieces shared by the request layer, the public reads and the ratings.

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** application/x-www-form-urlencoded text of one value: a space as "+", only A-Z a-z 0-9 * - . _ kept. */
export function formEncode(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/** Encodes ordered fields as a query string or form body ("a=1&b=x+y"). */
export function encodeForm(fields: ReadonlyArray<readonly [string, string]>): string {
  return fields.map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`).join('&');
}

/** An id that goes into a path or query must be a whole number; nothing is sent otherwise. */
export function wholeNumber(id: unknown, what = 'id'): string {
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
    throw new RangeError(`${what} must be a whole number`);
  }
  return String(id);
}

const TLS_FAILURE = /CERT|TLS|SSL|SELF_SIGNED|UNABLE_TO_|DEPTH_ZERO|certificate|handshake/i;
// Node's HTTP parser: an answer that is not HTTP came over a working connection.
const MALFORMED_ANSWER = /^HPE_|does not match the HTTP\/1\.1 protocol/;
// Node's codes for a connection never made: no TLS was tried, whatever the host name says.
const NOT_CONNECTED = /^(ENOTFOUND|EAI_AGAIN|ECONNREFUSED|EHOSTUNREACH|ENETUNREACH|ENETDOWN)$/;

function causeTexts(error: unknown): string[] {
  const texts: string[] = [];
  let current: unknown = error;
  for (let depth = 0; depth < 4 && current && typeof current === 'object'; depth += 1) {
    const { code, message } = current as { code?: unknown; message?: unknown };
    if (typeof code === 'string') texts.push(code);
    if (typeof message === 'string') texts.push(message);
    current = (current as { cause?: unknown }).cause;
  }
  return texts;
}

/**
 * Whether `fetch` failed because no connection could be made or kept (no network, unknown host,
 * refused or broken connection). fetch reports these as a TypeError (React Native's and the
 * browsers' fetch; Node's "fetch failed" with a socket cause), and Expo's native fetch as an
 * Error whose message starts with "fetch failed". A TLS failure or a malformed answer is not one
 * of them. Names are compared, not classes, since the error may come from another realm.
 */
export function isConnectionFailure(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  const fetchFailure =
    name === 'TypeError' || (typeof message === 'string' && message.startsWith('fetch failed'));
  if (!fetchFailure) return false;
  const own = causeTexts((error as { cause?: unknown }).cause);
  if (typeof message === 'string') own.push(message);
  if (own.some((text) => NOT_CONNECTED.test(text))) return true;
  // A quoted host name in the text says nothing about the kind of failure.
  const texts = own.map((text) => text.replace(/"[^"]*"/g, '""'));
  return !texts.some((text) => TLS_FAILURE.test(text) || MALFORMED_ANSWER.test(text));
}

/*
 * Checks how the request helpers sort fetch errors into connection failures and others, and how
 * they encode form fields and ids. The error cases imitate React Native, Node and Expo by shape: a
 * class name, a message and, for Node, a cause carrying a code.
 */
import { encodeForm, formEncode, isConnectionFailure, wholeNumber } from './http';

/**
 * The cause is assigned onto the finished error, so its name stays TypeError, which
 * isConnectionFailure looks at.
 */
const withCause = (error: Error, cause: unknown) => Object.assign(error, { cause });

describe('isConnectionFailure', () => {
  // Host names holding "cert" or "ssl" are included because the TLS pattern ignores case:
  // ENOTFOUND decides before that pattern is tried, and quoted names are blanked first.
  it.each([
    ['React Native fetch', new TypeError('Network request failed'), true],
    [
      'Node fetch, refused',
      withCause(new TypeError('fetch failed'), { code: 'ECONNREFUSED' }),
      true,
    ],
    [
      'Node fetch, unknown host',
      withCause(new TypeError('fetch failed'), { code: 'ENOTFOUND' }),
      true,
    ],
    [
      'Node fetch, unknown host whose name holds "cert"',
      withCause(new TypeError('fetch failed'), {
        code: 'ENOTFOUND',
        message: 'getaddrinfo ENOTFOUND api.concert-market.example',
      }),
      true,
    ],
    [
      'Node fetch, bad certificate',
      withCause(new TypeError('fetch failed'), { code: 'UNABLE_TO_VERIFY_LEAF_SIGNATURE' }),
      false,
    ],
    [
      'Expo fetch, offline',
      new Error('fetch failed: The Internet connection appears to be offline.'),
      true,
    ],
    ['Expo fetch, no host', new Error('fetch failed: Unable to resolve host "api.example"'), true],
    [
      'Expo fetch, no host whose name holds "ssl"',
      new Error('fetch failed: Unable to resolve host "shop.ssl-market.example"'),
      true,
    ],
    [
      'Expo fetch, TLS',
      new Error('fetch failed: javax.net.ssl.SSLHandshakeException: Chain validation failed'),
      false,
    ],
    [
      'Node fetch, an answer that is not HTTP',
      withCause(new TypeError('terminated'), {
        code: 'HPE_INVALID_CHUNK_SIZE',
        message: 'Response does not match the HTTP/1.1 protocol (Invalid character in chunk size)',
      }),
      false,
    ],
    [
      'an abort',
      Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' }),
      false,
    ],
    ['a format error', new SyntaxError('Unexpected token'), false],
    ['a text', 'fetch failed', false],
  ])('%s: %s', (_label, error, expected) => {
    expect(isConnectionFailure(error)).toBe(expected);
  });
});

describe('form encoding and ids', () => {
  it('encodes as application/x-www-form-urlencoded', () => {
    // The é gives two escapes because UTF-8 stores it as two bytes.
    expect(formEncode("a b+c&d=é!'()~*-._")).toBe('a+b%2Bc%26d%3D%C3%A9%21%27%28%29%7E*-._');
    expect(
      encodeForm([
        ['k y', 'v'],
        ['e', ''],
      ]),
    ).toBe('k+y=v&e=');
  });

  // 2 ** 53 is whole but one above the largest safe integer, and '7' is refused because text is
  // not converted.
  it.each([1.5, NaN, Infinity, '7', null, 2 ** 53])('refuses %p as an id', (id) => {
    expect(() => wholeNumber(id)).toThrow(RangeError);
  });
});

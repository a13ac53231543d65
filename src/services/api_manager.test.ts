/** @jest-environment node */
import net, { type AddressInfo } from 'node:net';

import { resetSettingsForTests, setSettingsForTests } from '../config/settings';
import {
  APIManager,
  ApiManagerCallType,
  BadRequestException,
  CustomException,
  FetchDataException,
  TimeoutException,
  UnauthorisedException,
  UnprocessableException,
} from './api_manager';
import {
  closedPortUrl,
  ScriptedServer,
  startScriptedServer,
  installNodeFetch,
} from './testing/node_http';

const fetchedUrls = installNodeFetch();

let server: ScriptedServer;
/**
 * The constructor hands back the existing instance, so this is the shared one. A language or
 * timeout set in one test would carry over into the next, which is why both are reset before each
 * test.
 */
const api = new APIManager();

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
// The two logs are emptied in place, as `fetchedUrls` is a constant and must stay the array that
// was handed out at installation.
beforeEach(() => {
  server.requests.length = 0;
  fetchedUrls.length = 0;
  server.reply({ status: 200, body: '{"ok":true}' });
  api.language = undefined;
  api.timeoutMs = 20_000;
  resetSettingsForTests();
});

const url = (path: string) => `${server.url}/api/v2${path}`;

describe('APIManager', () => {
  it('is one shared instance', () => {
    expect(new APIManager()).toBe(api);
    expect(APIManager.instance).toBe(api);
  });

  // `requestAPI` joins address and query with "?" without looking at whether the query is empty,
  // so null fields turn "/orders" into "/orders?".
  it.each([ApiManagerCallType.GET, ApiManagerCallType.PUT, ApiManagerCallType.DELETE])(
    '%s without fields goes to the path followed by a lone "?"',
    async (kind) => {
      await expect(api.requestAPI(kind, null, url('/orders'))).resolves.toEqual({ ok: true });
      expect(fetchedUrls).toEqual([url('/orders?')]);
      expect(server.requests[0]).toMatchObject({ method: kind, body: '' });
    },
  );

  // Only null and undefined are left out: `skipped` and `gone` vanish, while `a` stays although it
  // is 0. The list keeps its duplicate and travels as the text "[4,4,9]".
  it('puts fields in the query in order, leaving absent values out and lists as JSON', async () => {
    await api.requestAPI(
      ApiManagerCallType.PUT,
      { b: 'x y&z=é', skipped: null, ids: [4, 4, 9], n: 2.5, flag: true, gone: undefined, a: 0 },
      url('/addresses/7'),
    );
    const [req] = server.requests;
    expect(req.url).toBe(
      '/api/v2/addresses/7?b=x+y%26z%3D%C3%A9&ids=%5B4%2C4%2C9%5D&n=2.5&flag=true&a=0',
    );
    expect(req.body).toBe('');
    // Decoding the query again shows that the "&" and "=" inside a value did not split it into
    // further fields.
    const query = new URLSearchParams(req.url.split('?')[1]);
    expect(query.get('ids')).toBe('[4,4,9]');
    expect(query.get('b')).toBe('x y&z=é');
  });

  // The same encoding is used as for a query, but the text goes into the body: a space becomes
  // "+", and a real "+" becomes "%2B". The null `promo_code` is left out here too.
  it('sends POST fields as a UTF-8 form body and leaves the URL alone', async () => {
    await api.requestAPI(
      ApiManagerCallType.POST,
      { email: 'a+b@example.org', password: "p'a ss", promo_code: null },
      url('/login'),
    );
    const [req] = server.requests;
    expect(req.url).toBe('/api/v2/login');
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(req.body).toBe('email=a%2Bb%40example.org&password=p%27a+ss');
  });

  // Caller headers are matched without regard to case, so `accept` and `X-Localization` are
  // dropped before the manager sets its own. Otherwise two spellings of one name would both be
  // sent. The first call gets "fr" from the settings, as no language is set; the second uses
  // `api.language`; the third falls back to the changed setting.
  it('sends Accept and the language, replacing a caller header of the same name', async () => {
    await api.requestAPI(ApiManagerCallType.GET, {}, url('/myself'), {
      headers: { accept: 'text/html', Authorization: 'Bearer tok', 'X-Localization': 'it' },
    });
    api.language = 'de';
    await api.requestAPI(ApiManagerCallType.GET, {}, url('/myself'));
    setSettingsForTests({ FALLBACK_LANGUAGE: 'pt' });
    api.language = undefined;
    await api.requestAPI(ApiManagerCallType.GET, {}, url('/myself'));

    const [first, second, third] = server.requests.map((r) => r.headers);
    expect(first).toMatchObject({
      accept: 'application/json',
      authorization: 'Bearer tok',
      'x-localization': 'fr',
    });
    expect(second['x-localization']).toBe('de');
    // Caller headers belong to one call, so the Authorization of the first request must not turn
    // up in the second.
    expect(second.authorization).toBeUndefined();
    expect(third['x-localization']).toBe('pt');
  });

  // 401 and 403 share a class, but each keeps its own status in `code`. `errorCode` stays
  // undefined even though the body has an `errors` map, because only the default branch of
  // `_response` looks for one.
  it.each([
    [400, BadRequestException, 'Invalid Request: '],
    [401, UnauthorisedException, 'Unauthorised: '],
    [403, UnauthorisedException, 'Unauthorised: '],
    [422, UnprocessableException, 'Unprocessable: '],
  ])('status %i fails with its kind carrying the body text', async (status, kind, prefix) => {
    const body = '{"errors":{"email":["taken"]}}';
    server.reply({ status, body });
    const error = await api
      .requestAPI(ApiManagerCallType.POST, {}, url('/register'))
      .catch((e) => e);
    expect(error).toBeInstanceOf(kind);
    expect(error).toBeInstanceOf(CustomException);
    expect(error).toMatchObject({ message: body, prefix, code: status, errorCode: undefined });
    expect(String(error)).toBe(prefix + body);
  });

  // Only 200 counts as success, so even 201 ends here. The code is read from `errors.error_code`:
  // a body that is not JSON, has no `errors` or has a list there gives undefined, and the number
  // 42 comes out as the text "42".
  it.each([
    [500, '{"errors":{"error_code":"product_unavailable"}}', 'product_unavailable'],
    [409, '{"errors":{"error_code":"need_update"}}', 'need_update'],
    [500, '<html>oops</html>', undefined],
    [502, '{"message":"no errors here"}', undefined],
    [500, '{"errors":["not","a","map"]}', undefined],
    [201, '{"errors":{"error_code":42}}', '42'],
  ])('status %i with %s fails with FetchDataException', async (status, body, errorCode) => {
    server.reply({ status, body });
    const error = await api.requestAPI(ApiManagerCallType.POST, {}, url('/orders')).catch((e) => e);
    expect(error).toBeInstanceOf(FetchDataException);
    expect(error).toMatchObject({
      message: `Error occured while Communication with Server with StatusCode : ${status}`,
      prefix: 'Error During Communication: ',
      code: status,
      errorCode,
    });
  });

  // The body is parsed after `send` has returned, outside its error handling, so the SyntaxError
  // reaches the caller unwrapped.
  it('passes the JSON format error of a 200 answer that is not JSON', async () => {
    server.reply({ status: 200, body: 'not json' });
    const error = await api.requestAPI(ApiManagerCallType.GET, {}, url('/orders')).catch((e) => e);
    expect(error).toBeInstanceOf(SyntaxError);
  });

  it('fails with "No Internet connection" when no connection can be made', async () => {
    const error = await api
      .requestAPI(ApiManagerCallType.GET, {}, `${await closedPortUrl()}/api/v2/orders`)
      .catch((e) => e);
    expect(error).toBeInstanceOf(FetchDataException);
    // No status ever arrived, so `code` is undefined; that sets this failure apart from a
    // FetchDataException for an answered request.
    expect(error).toMatchObject({ message: 'No Internet connection', code: undefined });
    expect(String(error)).toBe('Error During Communication: No Internet connection');
  });

  it('fails with "No Internet connection" when the server drops the connection', async () => {
    server.reply({ hangUp: true });
    const error = await api.requestAPI(ApiManagerCallType.GET, {}, url('/orders')).catch((e) => e);
    expect(error).toMatchObject({ message: 'No Internet connection' });
  });

  // `send` rethrows what is neither a timeout nor a connection failure. A plain TCP server is used
  // because the reply must not be valid HTTP.
  it('passes the error of an answer that is not HTTP unchanged', async () => {
    const raw = net.createServer((socket) => {
      socket.on('data', () => socket.end('NOT HTTP AT ALL\r\n\r\n'));
    });
    // Port 0 lets the system pick a free port, which is known only once listening has begun; hence
    // the wait before `address()`.
    await new Promise<void>((resolve) => raw.listen(0, '127.0.0.1', resolve));
    const { port } = raw.address() as AddressInfo;
    try {
      const error = await api
        .requestAPI(ApiManagerCallType.GET, {}, `http://127.0.0.1:${port}/api/v2/orders`)
        .catch((e) => e);
      // Node's own error, from outside the test's realm
      expect(error).toMatchObject({ name: 'TypeError' });
      expect(error).not.toBeInstanceOf(CustomException);
    } finally {
      // The wait makes sure that the server is closed before the test ends, even when an
      // expectation fails.
      await new Promise<void>((resolve) => raw.close(() => resolve()));
    }
  });

  // One timer covers both the fetch and the reading of the body. In the second case an answer
  // begins but its body never ends, and the call must still fail.
  it.each([
    ['no answer at all', { delayMs: 1_000 }],
    ['an answer whose body never ends', { stall: true, body: '{"orders":[]}' }],
  ])('times out, not as a CustomException, on %s', async (_label, reply) => {
    // 150 ms is well below the 1000 ms delay of the first case, so the timer fires first. Its
    // abort also makes the fetch fail, and `send` checks `timedOut` before anything else, so the
    // error is reported as a timeout and not as a lost connection.
    api.timeoutMs = 150;
    server.reply(reply);
    const error = await api.requestAPI(ApiManagerCallType.GET, {}, url('/orders')).catch((e) => e);
    expect(error).toBeInstanceOf(TimeoutException);
    expect(error).not.toBeInstanceOf(CustomException);
  });
});

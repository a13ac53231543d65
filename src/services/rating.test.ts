/** @jest-environment node */
import { resetSettingsForTests, setSettingsForTests } from '../config/settings';
import { fakeDevice } from '../platform/device/testing/fake_device';
import {
  describeRatingType,
  rateText,
  RatingService,
  RatingType,
  readRatingAnswer,
} from './rating';
import {
  closedPortUrl,
  installNodeFetch,
  ScriptedServer,
  startScriptedServer,
} from './testing/node_http';

// The factory loads the fake with its own require because jest hoists this call above the imports,
// whose bindings do not exist yet when it runs.
jest.mock(
  '../platform/device',
  () => require('../platform/device/testing/fake_device').fakeDeviceModule,
);
installNodeFetch();

const UNKNOWN = "Une erreur inconnue s'est produite. Veuillez réessayer ultérieurement.";
let server: ScriptedServer;

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place: the server keeps pushing to this same array, so a new one would never
  // receive a request.
  server.requests.length = 0;
  server.reply({ status: 200, body: '{"value":3.5,"count":4}' });
  fakeDevice.reset();
  // The space, the slash and the accent each need a different treatment in a form, which the
  // expected bodies below spell out.
  fakeDevice.deviceId = 'AB CD/é';
  setSettingsForTests({ REST_API_URL: `${server.url}/api/v2` });
});
afterEach(resetSettingsForTests);

describe('RatingService', () => {
  it('posts device_id, rate and shop_id as a form, with Accept only', async () => {
    await expect(RatingService.rate(12, 3, RatingType.SHOP)).resolves.toEqual({
      value: 3.5,
      count: 4,
    });
    const [req] = server.requests;
    expect(req).toMatchObject({ method: 'POST', url: '/api/v2/shop/rate' });
    // The space becomes "+", the slash %2F and "é" its two UTF-8 bytes %C3%A9; the whole rating 3
    // gains its decimal place.
    expect(req.body).toBe('device_id=AB+CD%2F%C3%A9&rate=3.0&shop_id=12');
    expect(req.headers.accept).toBe('application/json');
    expect(req.headers['x-localization']).toBeUndefined();
    expect(req.headers.authorization).toBeUndefined();
  });

  it('withdraws an event rating with DELETE and the query, no body', async () => {
    // On this platform the identifier is expected to be empty, and the parameter is still sent,
    // without a value.
    fakeDevice.platform = 'other';
    await RatingService.deleteRate(5, RatingType.EVENT);
    const [req] = server.requests;
    expect(req).toMatchObject({
      method: 'DELETE',
      url: '/api/v2/event/rate?device_id=&event_id=5',
      body: '',
    });
  });

  // Only status 200 counts as success, so even a 201 is a failure and its "message" becomes the
  // error text. The 500 body has no "message", hence the fixed text.
  it.each([
    [201, '{"message":"Déjà noté"}', 'Déjà noté'],
    [500, '{"error":"boom"}', UNKNOWN],
  ])('a %i answer fails with the server message or the fixed text', async (status, body, text) => {
    server.reply({ status, body });
    const error = await RatingService.rate(1, 4.5, RatingType.EVENT).catch((e) => e);
    expect(error).toBeInstanceOf(Error);
    // String() goes through the error's own toString, which gives the bare message without the
    // "ServiceError: " prefix.
    expect(String(error)).toBe(text);
    expect(server.requests[0].body).toBe('device_id=AB+CD%2F%C3%A9&rate=4.5&event_id=1');
  });

  it('fails with the fixed text without a connection, and passes a body that is not JSON', async () => {
    server.reply({ status: 200, body: '<html>' });
    // The body is parsed outside the try block that covers the connection, so the SyntaxError
    // reaches the caller unchanged.
    await expect(RatingService.rate(1, 2, RatingType.SHOP)).rejects.toBeInstanceOf(SyntaxError);
    setSettingsForTests({ REST_API_URL: `${await closedPortUrl()}/api/v2` });
    await expect(RatingService.deleteRate(1, RatingType.SHOP)).rejects.toThrow(UNKNOWN);
  });

  it('sends nothing for an id that is not a whole number or a device that fails', async () => {
    // The id is checked before the device is asked, and the device before the request is built;
    // either failure rejects the promise with the server untouched.
    await expect(RatingService.rate(1.5, 2, RatingType.SHOP)).rejects.toBeInstanceOf(RangeError);
    fakeDevice.failure = new Error('no device information');
    await expect(RatingService.deleteRate(2, RatingType.SHOP)).rejects.toThrow(
      'no device information',
    );
    expect(server.requests).toHaveLength(0);
  });

  it('names its targets and writes ratings with a fractional part', () => {
    expect(describeRatingType(RatingType.SHOP)).toBe('RatingType.SHOP');
    expect([4, 4.5, 0].map(rateText)).toEqual(['4.0', '4.5', '0.0']);
  });
});

// Null means the whole answer is refused, even when one of its figures is valid; an empty map is
// accepted and simply carries no figure.
describe('readRatingAnswer', () => {
  it.each([
    ['both figures', { value: 3.5, count: 4, message: 'ok' }, { value: 3.5, count: 4 }],
    ['no ratings left', { value: null, count: 0 }, { value: null, count: 0 }],
    ['no "value"', { count: 4 }, { count: 4 }],
    ['no "count"', { value: 2 }, { value: 2 }],
    ['neither', {}, {}],
    ['null', null, null],
    ['false', false, null],
    ['a list', [3.5, 4], null],
    ['a number', 3.5, null],
    ['an average as text', { value: '3.5', count: 4 }, null],
    ['an average that is not finite', { value: Number.NaN, count: 4 }, null],
    ['a count with a fraction', { value: 3.5, count: 4.5 }, null],
    ['a negative count', { value: 3.5, count: -1 }, null],
    ['a count as text', { value: 3.5, count: '4' }, null],
    ['a count of null', { value: 3.5, count: null }, null],
  ])('reads an answer of %s', (_case, answer, figures) => {
    expect(readRatingAnswer(answer)).toEqual(figures);
  });
});

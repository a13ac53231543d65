/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetSettingsForTests, setSettingsForTests } from '../config/settings';
import { AuthService } from './auth_service';
import {
  CONFIRMATION_QUEUE_KEY,
  confirmPaidOrder,
  MAX_CONFIRMATION_TRIES,
  resendConfirmations,
  resetConfirmationQueueForTests,
  startConfirmationQueue,
  type PendingConfirmation,
} from './confirmation_queue';
import { DataService } from './data_service';
import { orderJson } from './testing/fixtures';
import {
  installNodeFetch,
  type Reply,
  type ScriptedServer,
  startScriptedServer,
} from './testing/node_http';

installNodeFetch();

let server: ScriptedServer;
// the answers of orders/confirm, one per call, then success
let confirmReplies: Reply[];
const confirmed = (id: number): Reply => ({
  status: 200,
  body: JSON.stringify({ order: orderJson(id, 'processing') }),
});

beforeAll(async () => {
  server = await startScriptedServer();
  server.reply((req) => {
    if (req.url.startsWith('/api/v2/orders/confirm')) {
      const orderId = Number(new URLSearchParams(req.body).get('orderId'));
      return confirmReplies.shift() ?? confirmed(orderId);
    }
    return { status: 200, body: JSON.stringify({ addresses: [] }) };
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  server.requests.length = 0;
  confirmReplies = [];
  await AsyncStorage.clear();
  resetConfirmationQueueForTests();
  new AuthService().accessToken = 'secret-token';
  setSettingsForTests({ REST_API_URL: `${server.url}/api/v2` });
});
afterEach(() => {
  resetConfirmationQueueForTests();
  resetSettingsForTests();
});

const confirmsSent = () =>
  server.requests
    .filter((r) => r.url === '/api/v2/orders/confirm')
    .map((r) => [new URLSearchParams(r.body).get('orderId'), r.headers.authorization]);
const storedQueue = async (): Promise<PendingConfirmation[] | null> => {
  const text = await AsyncStorage.getItem(CONFIRMATION_QUEUE_KEY);
  return text === null ? null : (JSON.parse(text) as PendingConfirmation[]);
};
const storeQueue = (value: unknown) =>
  AsyncStorage.setItem(
    CONFIRMATION_QUEUE_KEY,
    typeof value === 'string' ? value : JSON.stringify(value),
  );
const entry = (orderId: number, tries = 1): PendingConfirmation => ({
  orderId,
  paymentIntent: `pi_${orderId}`,
  tries,
});
/** A new start of the app: nothing of this module's memory survives, the store does. */
async function restart() {
  resetConfirmationQueueForTests();
  startConfirmationQueue();
  await resendConfirmations();
}

describe('a paid order whose confirmation fails', () => {
  it('is kept across a restart, sent once more, and removed once confirmed', async () => {
    startConfirmationQueue();
    confirmReplies = [{ status: 503, body: '{}' }];
    expect(await confirmPaidOrder(77, 'pi_77_secret_abc')).toBeNull();
    // the client secret is not kept, only the intent's id
    expect(await storedQueue()).toEqual([{ orderId: 77, paymentIntent: 'pi_77', tries: 1 }]);

    await restart();
    // another request succeeding meanwhile does not send it a second time
    await DataService.getAddresses();
    await resendConfirmations();
    expect(confirmsSent()).toEqual([
      ['77', 'Bearer secret-token'],
      ['77', 'Bearer secret-token'],
    ]);
    expect(await storedQueue()).toBeNull();
  });

  it('is confirmed in the flow without a second send, and leaves nothing queued', async () => {
    startConfirmationQueue();
    const order = await confirmPaidOrder(78, 'pi_78_secret_x');
    expect(order?.id).toBe(78);
    await resendConfirmations();
    expect(confirmsSent()).toHaveLength(1);
    expect(await storedQueue()).toBeNull();
  });

  it('is sent again when a later request succeeds', async () => {
    confirmReplies = [{ status: 500 }, { status: 500 }];
    await confirmPaidOrder(79, 'pi_79_secret_x');
    startConfirmationQueue();
    await resendConfirmations(); // the start's own round, refused by the second 500
    expect(await storedQueue()).toEqual([entry(79, 2)]);
    await DataService.getAddresses();
    await resendConfirmations();
    expect(confirmsSent()).toHaveLength(3);
    expect(await storedQueue()).toBeNull();
  });

  it('waits for a logged-in user, counting no try', async () => {
    await storeQueue([entry(80)]);
    AuthService.instance.accessToken = undefined;
    await restart();
    expect(confirmsSent()).toEqual([]);
    expect(await storedQueue()).toEqual([entry(80)]);
  });
});

describe('a resent confirmation', () => {
  it.each([
    ['success', { status: 200, body: '{"order":null}' }, null],
    ['a 404 refusal', { status: 404, body: '{"message":"Not found"}' }, null],
    ['a 422 refusal', { status: 422, body: '{}' }, null],
    ['a 401 refusal', { status: 401, body: '{}' }, null],
    ['a 500 answer', { status: 500, body: '{}' }, [entry(81, 2)]],
    ['a dropped connection', { hangUp: true }, [entry(81, 2)]],
  ])('after %s leaves the queue %j', async (_case, reply: Reply, left) => {
    await storeQueue([entry(81)]);
    confirmReplies = [reply];
    await restart();
    expect(confirmsSent()).toHaveLength(1);
    expect(await storedQueue()).toEqual(left);
  });

  it('is given up after its last try', async () => {
    await storeQueue([entry(82, MAX_CONFIRMATION_TRIES - 1), entry(83, 0)]);
    confirmReplies = [{ status: 500 }, { status: 500 }];
    await restart();
    expect(await storedQueue()).toEqual([entry(83, 1)]);
  });
});

describe('an unreadable queue', () => {
  it.each([
    ['text that is no JSON', '{not json', null],
    ['a map', { orderId: 1 }, null],
    ['bad records beside a good one', [null, 'x', { orderId: 'a' }, entry(84), { orderId: 2 }], []],
  ])(
    '(%s) never stops the start: what reads is sent, the rest dropped',
    async (_c, value, sent) => {
      await storeQueue(value);
      await expect(restart()).resolves.toBeUndefined();
      expect(confirmsSent()).toEqual(sent === null ? [] : [['84', 'Bearer secret-token']]);
      expect(await storedQueue()).toBeNull();
    },
  );

  it('nor does a store that cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('store locked'));
    await expect(restart()).resolves.toBeUndefined();
    expect(confirmsSent()).toEqual([]);
  });
});

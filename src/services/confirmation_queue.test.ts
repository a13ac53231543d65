/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetSettingsForTests, setSettingsForTests } from '../config/settings';
import { Order } from '../models/order';
import { AuthService } from './auth_service';
import {
  CONFIRMATION_QUEUE_KEY,
  confirmPaidOrder,
  isConfirmationUnstored,
  markPaidOrderSeen,
  onPaidOrdersToTellChange,
  onUnstoredConfirmationsChange,
  paidOrdersToTell,
  resendConfirmations,
  resetConfirmationQueueForTests,
  startConfirmationQueue,
} from './confirmation_queue';
import {
  CONFIRMATION_KEPT_MS,
  FIRST_RETRY_WAIT_MS,
  LONGEST_RETRY_WAIT_MS,
  MAX_CONFIRMATION_TRIES,
  retryWait,
  setConfirmationClockForTests,
  type ConfirmationWake,
  type PendingConfirmation,
} from './confirmation_record';
import { DataService } from './data_service';
import { ListCopyKeys } from './preferences';
import { leaveRoomFor, limitStore } from './testing/full_store';
import { orderJson } from './testing/fixtures';
import {
  installNodeFetch,
  type Reply,
  type ScriptedServer,
  startScriptedServer,
} from './testing/node_http';

// The requests go over HTTP to the scripted server, so the tests can check the form bodies and
// headers that really arrive.
installNodeFetch();

// the app coming back to the front or back online, as the test says
const mockReturns = new Set<() => void>();
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with `mock`. The set is touched when a listener is added, not when the factory runs,
// so it exists by then.
jest.mock('../platform/app_return', () => ({
  onAppReturn: (listener: () => void) => {
    mockReturns.add(listener);
    return () => mockReturns.delete(listener);
  },
}));
/**
 * The copy lets a listener remove itself or add another while the round of calls is going on.
 */
const comeBack = () => [...mockReturns].forEach((listener) => listener());

let server: ScriptedServer;
const T0 = Date.UTC(2026, 5, 1, 12);
const DAY = 86_400_000;
/**
 * The queue's clock is a function that reads this variable, so assigning to it moves time at once,
 * forwards or backwards, with no real waiting.
 */
let now = T0;
// the answers of orders/confirm, one per call, then success
let confirmReplies: Reply[];
const order = (id: number) => Order.fromJson(orderJson(id, 'payment_in_process'));
const confirmed = (id: number): Reply => ({
  status: 200,
  body: JSON.stringify({ order: orderJson(id, 'processing') }),
});

beforeAll(async () => {
  server = await startScriptedServer();
  server.reply((req) => {
    if (req.url.startsWith('/api/v2/orders/confirm')) {
      // The order number is taken from the form that was sent, so the default success always
      // answers with the order that was asked about, whichever record goes first.
      const orderId = Number(new URLSearchParams(req.body).get('orderId'));
      return confirmReplies.shift() ?? confirmed(orderId);
    }
    // Any other route succeeds. `DataService.getAddresses()` is used below as the unrelated
    // successful request that sets off a round of resends.
    return { status: 200, body: JSON.stringify({ addresses: [] }) };
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  server.requests.length = 0;
  confirmReplies = [];
  await AsyncStorage.clear();
  resetConfirmationQueueForTests();
  // No user id is given, so the owner of the token is unknown and records written in most tests
  // carry no `userId`. Tests about users call `holdToken` again with an id.
  AuthService.instance.holdToken('secret-token');
  now = T0;
  setConfirmationClockForTests(() => now);
  setSettingsForTests({ REST_API_URL: `${server.url}/api/v2` });
});
afterEach(() => {
  resetConfirmationQueueForTests();
  setConfirmationClockForTests();
  resetSettingsForTests();
});

/**
 * Each send is paired with its authorization header, so a test sees both how often an order was
 * sent and under whose token.
 */
const confirmsSent = () =>
  server.requests
    .filter((r) => r.url === '/api/v2/orders/confirm')
    .map((r) => [new URLSearchParams(r.body).get('orderId'), r.headers.authorization]);
/**
 * Null means that the key is gone. Tests that expect null therefore also require an emptied queue
 * to be removed, not stored as an empty list.
 */
const storedQueue = async (): Promise<PendingConfirmation[] | null> => {
  const text = await AsyncStorage.getItem(CONFIRMATION_QUEUE_KEY);
  return text === null ? null : (JSON.parse(text) as PendingConfirmation[]);
};
/**
 * A string is stored as it is, which lets a test put text there that is not JSON; other values are
 * written as JSON.
 */
const storeQueue = (value: unknown) =>
  AsyncStorage.setItem(
    CONFIRMATION_QUEUE_KEY,
    typeof value === 'string' ? value : JSON.stringify(value),
  );
/**
 * By default the record is due at once, since its `nextTryAt` is the time at which each test's
 * clock starts. `more` is spread last and so overrides any default, `tries` included.
 */
const entry = (
  orderId: number,
  tries = 1,
  more: Partial<PendingConfirmation> = {},
): PendingConfirmation => ({
  orderId,
  paymentIntent: `pi_${orderId}`,
  tries,
  queuedAt: T0,
  nextTryAt: T0,
  spentMs: 0,
  ...more,
});
/** The record after `tries` failed sends, the last one at `at`. */
const failed = (orderId: number, tries: number, at = T0, more: Partial<PendingConfirmation> = {}) =>
  entry(orderId, tries, { nextTryAt: at + retryWait(tries), ...more });
/** What a record written down at a payment holds beside the rest (the fixtures' order numbers). */
const paid = (orderId: number) => ({ orderNumber: 1000 + orderId, unseen: true as const });
/** A new start of the app: nothing of this module's memory survives, the store does. */
async function restart() {
  // The reset has to come first, or records held only in memory would survive the restart. The
  // last call waits for the round that the start itself set off, so the assertions after it see
  // the finished state.
  resetConfirmationQueueForTests();
  startConfirmationQueue();
  await resendConfirmations();
}

describe('a paid order whose confirmation fails', () => {
  it('is kept across a restart, sent once more, and removed once confirmed', async () => {
    startConfirmationQueue();
    confirmReplies = [{ status: 503, body: '{}' }];
    expect(await confirmPaidOrder(order(77), 'pi_77_secret_abc')).toBeNull();
    // the client secret is not kept, only the intent's id
    expect(await storedQueue()).toEqual([
      {
        orderId: 77,
        paymentIntent: 'pi_77',
        orderNumber: 1077,
        tries: 1,
        queuedAt: T0,
        nextTryAt: T0 + 30_000,
        spentMs: 0,
        unseen: true,
      },
    ]);

    // The clock lands exactly on the stored `nextTryAt`, T0 + 30 000, and a record is due at that
    // very millisecond.
    now += FIRST_RETRY_WAIT_MS;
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
    const answered = await confirmPaidOrder(order(78), 'pi_78_secret_x');
    expect(answered?.id).toBe(78);
    await resendConfirmations();
    expect(confirmsSent()).toHaveLength(1);
    expect(await storedQueue()).toBeNull();
  });

  it('is sent again when a later request succeeds', async () => {
    confirmReplies = [{ status: 500 }, { status: 500 }];
    await confirmPaidOrder(order(79), 'pi_79_secret_x');
    // The first 500 at T0 set a wait of 30 s, which ends here. The start's round takes the second
    // 500, so the record then has two tries, 30 000 ms spent and a new wait of 60 s.
    now += retryWait(1);
    startConfirmationQueue();
    await resendConfirmations(); // the start's own round, refused by the second 500
    expect(await storedQueue()).toEqual([
      failed(79, 2, now, { ...paid(79), spentMs: retryWait(1) }),
    ]);
    // The clock stops one millisecond before the second wait ends, so the successful request that
    // follows must not cause a send. The extra millisecond further down makes the record due.
    now += retryWait(2) - 1;
    await DataService.getAddresses();
    await resendConfirmations();
    expect(confirmsSent()).toHaveLength(2); // still waiting
    now += 1;
    await DataService.getAddresses();
    await resendConfirmations();
    expect(confirmsSent()).toHaveLength(3);
    expect(await storedQueue()).toBeNull();
  });

  it('waits for a logged-in user, counting no try', async () => {
    // The record is due, so the missing token is all that holds it back. It must stay exactly the
    // same: a try counted here would use up its limit while nobody could send it.
    await storeQueue([entry(80)]);
    AuthService.instance.holdToken(undefined);
    await restart();
    expect(confirmsSent()).toEqual([]);
    expect(await storedQueue()).toEqual([entry(80)]);
  });

  it('outlives many starts and requests while the route is down, spacing its sends', async () => {
    // There are far more refusals than sends expected. Should a start or request send too early,
    // it would fail too and show up as an additional send and a higher `tries`.
    confirmReplies = Array.from({ length: 40 }, () => ({ status: 503, body: '{}' }));
    startConfirmationQueue();
    await confirmPaidOrder(order(85), 'pi_85_secret_x');
    // a user opening page after page, a second apart: each a start with its requests
    for (let page = 1; page <= 10; page += 1) {
      now = T0 + page * 1000;
      await restart();
      for (let request = 0; request < 3; request += 1) {
        await DataService.getAddresses();
        await resendConfirmations();
      }
    }
    // the first send alone: the starts and the requests between found it waiting
    expect(confirmsSent()).toHaveLength(1);
    // The ten starts reach only T0 + 10 000, inside the first wait of 30 000 ms. The record must
    // not be touched either, as a start that pushed `nextTryAt` further would delay it for ever.
    expect(await storedQueue()).toEqual([failed(85, 1, T0, paid(85))]);
  });
});

describe('a waiting confirmation while the app stays open', () => {
  // the queue's wake-ups, run as the test lets time pass by the queue's clock
  let wakes: { at: number; run: () => void }[] = [];
  // The delay is turned into a point in time, and the returned function cancels the wake by taking
  // it off the list. `wakes` thus holds exactly those still outstanding, which the tests check
  // directly.
  const wake: ConfirmationWake = (ms, run) => {
    const set = { at: now + ms, run };
    wakes.push(set);
    return () => {
      wakes = wakes.filter((other) => other !== set);
    };
  };
  beforeEach(() => {
    wakes = [];
    // The outer `beforeEach` has already set the clock without a wake function. This call sets
    // both, so the waits in this block run by the test's time.
    setConfirmationClockForTests(() => now, wake);
  });
  /** Lets `ms` pass with nothing else happening, each round woken on the way done. */
  async function pass(ms: number) {
    const until = now + ms;
    // The list is searched anew on each turn, because a round that fails may set another wake that
    // still falls within the time to pass.
    for (;;) {
      const [next] = wakes.filter((set) => set.at <= until).sort((a, b) => a.at - b.at);
      if (next === undefined) break;
      // A wake that is already overdue must not turn the clock back, so the later of the two times
      // is taken.
      now = Math.max(now, next.at);
      // The wake is removed before it runs, as a real timer would be; otherwise the loop would
      // pick it again and never end.
      wakes = wakes.filter((set) => set !== next);
      next.run();
      await resendConfirmations(); // joins the round it started
    }
    now = until;
  }
  const rounds = () => resendConfirmations();

  it('goes once its wait is over, and after a failed resend once its longer wait is over', async () => {
    startConfirmationQueue();
    confirmReplies = [{ status: 503 }, { status: 503 }];
    await confirmPaidOrder(order(77), 'pi_77_secret_x');
    await pass(FIRST_RETRY_WAIT_MS - 1);
    expect(confirmsSent()).toHaveLength(1);
    await pass(1);
    expect(confirmsSent()).toHaveLength(2);
    expect(await storedQueue()).toEqual([
      failed(77, 2, now, { ...paid(77), spentMs: FIRST_RETRY_WAIT_MS }),
    ]);
    // The second failure came at T0 + 30 s and its wait is 60 s, so the third send is due at T0 +
    // 90 s. One millisecond less must leave the count at two.
    await pass(retryWait(2) - 1);
    expect(confirmsSent()).toHaveLength(2);
    await pass(1);
    expect(confirmsSent()).toHaveLength(3);
    expect(await storedQueue()).toBeNull();
    // nothing left to wake for
    expect(wakes).toEqual([]);
  });

  it('goes at once when the app comes back, once when triggers come together', async () => {
    startConfirmationQueue();
    confirmReplies = [{ status: 503 }, { status: 503 }];
    await confirmPaidOrder(order(78), 'pi_78_secret_x');
    // Only 5 s of the 30 s wait are over, so the next send can only come from the return to the
    // app. A return skips the wait that an ordinary request has to respect.
    now += 5000;
    // back online and to the front at the same moment, as a request succeeds
    comeBack();
    comeBack();
    await Promise.all([DataService.getAddresses(), rounds()]);
    await rounds();
    expect(confirmsSent()).toHaveLength(2);
    // that resend has just failed: coming back in the same moment does not send it again
    comeBack();
    await rounds();
    expect(confirmsSent()).toHaveLength(2);
    // One second after the failed resend is enough for another return to send, although the wait
    // after two failures is 60 s. Only a return in the same moment as the last try is held back.
    now += 1000;
    comeBack();
    await rounds();
    expect(confirmsSent()).toHaveLength(3);
    expect(await storedQueue()).toBeNull();
  });

  it('after a second start waits out the wait its record was stored with', async () => {
    // The record was last tried at T0 and is due at T0 + 60 s. The start comes at T0 + 1 s, so 59
    // s remain: a start neither sends early nor begins the wait afresh.
    await storeQueue([failed(79, 2, T0)]);
    now += 1000;
    resetConfirmationQueueForTests();
    startConfirmationQueue();
    await rounds();
    expect(confirmsSent()).toEqual([]);
    await pass(retryWait(2) - 1000);
    expect(confirmsSent()).toEqual([['79', 'Bearer secret-token']]);
    expect(await storedQueue()).toBeNull();
  });

  it.each([
    ['confirmed it meanwhile', () => AsyncStorage.removeItem(CONFIRMATION_QUEUE_KEY), [], 1],
    [
      'tried it again later',
      () => storeQueue([failed(80, 2, T0 + 10_000, paid(80))]),
      [failed(80, 2, T0 + 10_000, paid(80))],
      1,
    ],
  ])(
    'whose record another tab %s goes by what the store says when its wait is over',
    async (_case, otherTab, left, sends) => {
      startConfirmationQueue();
      confirmReplies = [{ status: 503 }];
      await confirmPaidOrder(order(80), 'pi_80_secret_x');
      // The other tab writes straight to the store, behind the memory of the queue under test. The
      // wake at T0 + 30 s has to read the store again, or it would send an order already
      // confirmed.
      await otherTab();
      await pass(FIRST_RETRY_WAIT_MS);
      expect(confirmsSent()).toHaveLength(sends);
      expect((await storedQueue()) ?? []).toEqual(left);
      // In the second case the record is due at T0 + 70 s and the clock stands at T0 + 30 s, so 10
      // 000 + 60 000 - 30 000 = 40 000 ms are still to pass.
      if (left.length > 0) {
        // and then once the other tab's wait is over
        await pass(10_000 + retryWait(2) - FIRST_RETRY_WAIT_MS);
        expect(confirmsSent()).toHaveLength(2);
      }
    },
  );

  it('that the store refused is held in memory and goes once its wait is over', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The room left is too small for the record, so it exists in memory alone and the wake must
    // work without a stored copy.
    const unlimit = await leaveRoomFor(20);
    try {
      startConfirmationQueue();
      confirmReplies = [{ status: 503 }];
      await confirmPaidOrder(order(81), 'pi_81_secret_x');
      expect([await storedQueue(), isConfirmationUnstored(81)]).toEqual([null, true]);
      await pass(FIRST_RETRY_WAIT_MS);
      expect(confirmsSent()).toHaveLength(2);
      expect(isConfirmationUnstored(81)).toBe(false);
    } finally {
      unlimit();
    }
  });

  it('wakes nothing for one waiting for its user, nor once the queue is stopped', async () => {
    AuthService.instance.holdToken('token-ann', 1);
    const stop = startConfirmationQueue();
    confirmReplies = [{ status: 503 }];
    await confirmPaidOrder(order(82), 'pi_82_secret_x');
    expect(wakes).toHaveLength(1);
    // another user in: nothing of Ann's goes, however long
    AuthService.instance.holdToken('token-bob', 2);
    // The clock moves on so that the return is not ignored for falling in the same moment as the
    // last try. Only the different user is left as a reason for sending nothing.
    now += 1000;
    comeBack();
    await rounds();
    // A wake for a record that the present user may not send would find nothing to do, so none is
    // left set. The record goes once Ann is back and a return sets off a round.
    expect(wakes).toEqual([]);
    AuthService.instance.holdToken('token-ann', 1);
    comeBack();
    await rounds();
    expect(confirmsSent()).toHaveLength(2);

    confirmReplies = [{ status: 503 }];
    await confirmPaidOrder(order(83), 'pi_83_secret_x');
    expect(wakes).toHaveLength(1);
    stop();
    // Stopping has to cancel the outstanding wake and remove the listener for returns. The day
    // that passes afterwards leaves three sends: two for order 82 and the first one for order 83.
    expect([wakes, mockReturns.size]).toEqual([[], 0]);
    await pass(DAY);
    expect(confirmsSent()).toHaveLength(3);
  });
});

describe('an order paid in a visit that ended before its confirmation was answered', () => {
  const ANN = 1;
  // as the payment wrote it down, before the send whose answer the visit did not live to read
  const unanswered = entry(93, 0, {
    ...paid(93),
    userId: ANN,
    nextTryAt: T0 + FIRST_RETRY_WAIT_MS,
  });
  const toTell = () =>
    paidOrdersToTell().map((notice) => [notice.orderId, notice.orderNumber, notice.userId]);
  // The request sets off a round without waiting for it; the second call waits until that round is
  // over.
  const request = async () => {
    await DataService.getAddresses();
    await resendConfirmations();
  };

  it('is told at the next start, once the user who paid is in, and once only', async () => {
    const heard = jest.fn();
    const stopHearing = onPaidOrdersToTellChange(heard);
    await storeQueue([unanswered]);
    // With nobody logged in, the start's own round can neither send nor tell. The record has to be
    // looked at again in later rounds, not at the start only.
    AuthService.instance.holdToken(undefined);
    await restart();
    // nobody in, then another user: not theirs to learn
    AuthService.instance.holdToken('token-bob', 2);
    await request();
    expect([toTell(), heard.mock.calls.length]).toEqual([[], 0]);

    AuthService.instance.holdToken('token-ann', ANN);
    await request();
    expect([toTell(), heard.mock.calls.length]).toEqual([[[93, 1093, ANN]], 1]);
    // the same list while nothing changes
    const told = paidOrdersToTell();
    await request();
    expect(paidOrdersToTell()).toBe(told);
    // once told, it leaves the list at once, and neither this visit nor the next tells it again
    void markPaidOrderSeen(93);
    // The call above is not awaited, so the list must already be empty while the store is still
    // being written. A listener that reads it right away cannot then show the notice twice.
    expect([toTell(), heard.mock.calls.length]).toEqual([[], 2]);
    // sent in the same round, its first wait not over
    expect(confirmsSent()).toEqual([['93', 'Bearer token-ann']]);
    await request();
    expect(toTell()).toEqual([]);
    await restart();
    expect(toTell()).toEqual([]);
    stopHearing();
  });

  it.each([
    ['whose success page was seen', failed(93, 1, T0, { orderNumber: 1093, userId: ANN })],
    ['of an older version, without its number', entry(93, 0, { userId: ANN })],
  ])('is not told when its record is one %s', async (_case, record) => {
    await storeQueue([record]);
    AuthService.instance.holdToken('token-ann', ANN);
    // After a day both records are due and do get sent. What they lack is the `unseen` mark, so
    // being resent does not by itself cause a notice.
    now += DAY;
    await restart();
    expect(confirmsSent()).toHaveLength(1);
    expect(toTell()).toEqual([]);
  });

  it('is told neither by the visit that pays nor by one that was open when it paid', async () => {
    AuthService.instance.holdToken('token-ann', ANN);
    // The answer takes 200 ms and the test goes on after 50 ms, so the round below runs while the
    // first send is still open. It must neither send order 94 again nor list it as paid in an
    // earlier visit.
    confirmReplies = [{ ...confirmed(94), delayMs: 200 }];
    const paying = confirmPaidOrder(order(94), 'pi_94_secret_x');
    await new Promise((resolve) => setTimeout(resolve, 50));
    // the visit's first look at the queue, while its own confirmation is on its way
    await request();
    expect((await paying)?.id).toBe(94);

    // a visit started before another one paid: it leaves the other's first send the time it
    // may take, then sends it itself; telling the user is the other's
    await restart();
    // The record is stored after the start, as another visit would do it. Its `tries` is 0 and its
    // `nextTryAt` is 30 s ahead, which keeps this visit from sending beside the one that paid.
    await storeQueue([unanswered]);
    await request();
    expect(confirmsSent()).toEqual([['94', 'Bearer token-ann']]);
    now += FIRST_RETRY_WAIT_MS;
    await request();
    expect(confirmsSent()).toEqual([
      ['94', 'Bearer token-ann'],
      ['93', 'Bearer token-ann'],
    ]);
    expect(toTell()).toEqual([]);
  });
});

describe('a confirmation the store will not take', () => {
  // The defaults do nothing, so `afterEach` can call both even when a test fails before it has set
  // them or never sets one.
  let unlimit = () => undefined as void;
  let stopHearing = () => undefined as unknown;
  afterEach(() => {
    unlimit();
    stopHearing();
  });
  const request = async () => {
    await DataService.getAddresses();
    await resendConfirmations();
  };

  it('is held for this visit and sent again like a stored one, and said to be until taken', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const heard = jest.fn();
    stopHearing = onUnstoredConfirmationsChange(heard);
    unlimit = await leaveRoomFor(20);
    startConfirmationQueue();
    confirmReplies = [{ status: 503, body: '{}' }];
    expect(await confirmPaidOrder(order(77), 'pi_77_secret_x')).toBeNull();
    // the list copies gave way, and the record still did not fit
    expect(await AsyncStorage.getItem(ListCopyKeys.shops)).toBeNull();
    expect(await storedQueue()).toBeNull();
    // The listener is called once when the record turns out not to fit, and a second time below
    // when the confirmed record is no longer held. The round in between, inside the wait, must not
    // call it.
    expect([isConfirmationUnstored(77), heard.mock.calls.length]).toEqual([true, 1]);

    // it waits its wait, then goes with the next request that succeeds
    await request();
    expect(confirmsSent()).toHaveLength(1);
    now += FIRST_RETRY_WAIT_MS;
    await request();
    expect(confirmsSent()).toHaveLength(2);
    expect([isConfirmationUnstored(77), heard.mock.calls.length]).toEqual([false, 2]);
    await request();
    expect(confirmsSent()).toHaveLength(2);
  });

  it('is written down once the store has room again, and then outlives the visit', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    unlimit = await leaveRoomFor(20);
    confirmReplies = [{ status: 503 }, { status: 503 }];
    await confirmPaidOrder(order(78), 'pi_78_secret_x');
    expect(isConfirmationUnstored(78)).toBe(true);
    // The store gets its room back before the next round. `afterEach` calls the same function
    // again, so it has to bear a second call.
    unlimit();
    now += FIRST_RETRY_WAIT_MS;
    startConfirmationQueue();
    await resendConfirmations();
    expect(isConfirmationUnstored(78)).toBe(false);
    expect(await storedQueue()).toEqual([
      failed(78, 2, now, { ...paid(78), spentMs: FIRST_RETRY_WAIT_MS }),
    ]);
    now += retryWait(2);
    // The restart clears the memory, so the third send can only come from the stored record. That
    // proves it was really written down, with its two tries.
    await restart();
    expect(confirmsSent()).toHaveLength(3);
    expect(await storedQueue()).toBeNull();
  });

  it('that it took, and would not let go once confirmed, is not sent again this visit', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Order 79 is due now and order 80 in 30 s, so one round confirms the first and has to write a
    // queue holding only the second. That write is refused.
    await storeQueue([entry(79), failed(80, 1)]);
    // a store that refuses every write, the shorter queue without the confirmed record too
    unlimit = limitStore(0);
    await restart();
    // The store still lists order 79 as due, so only what the visit remembers keeps the next round
    // from sending it again.
    await request();
    expect(confirmsSent()).toEqual([['79', 'Bearer secret-token']]);
    expect((await storedQueue())?.map((e) => e.orderId)).toEqual([79, 80]);
    // Unstored means that the store has no copy. Both records are still there, so neither counts,
    // although the last write failed.
    expect([isConfirmationUnstored(79), isConfirmationUnstored(80)]).toEqual([false, false]);
  });
});

describe('the wait between sends', () => {
  // The wait doubles with each failure: 30 s after one, 60 s after two, 16 times 30 s = 480 s
  // after five. After 30 failures doubling would give an enormous number, so the longest wait caps
  // it.
  it.each([
    [1, FIRST_RETRY_WAIT_MS],
    [2, 2 * FIRST_RETRY_WAIT_MS],
    [5, 16 * FIRST_RETRY_WAIT_MS],
    [30, LONGEST_RETRY_WAIT_MS],
  ])('after %i failed sends is %i ms', (tries, wait) => {
    expect(retryWait(tries)).toBe(wait);
  });

  // stored after its last failed send a wait ago, with so much of its days spent
  const lastWait = retryWait(MAX_CONFIRMATION_TRIES - 1);
  // Each resend adds the wait just over to `spentMs`. The first case reaches exactly
  // `CONFIRMATION_KEPT_MS` with its last try and is dropped; the second ends one millisecond short
  // and stays; the third has days to spare but too few tries.
  it.each([
    ['often tried, its days spent', MAX_CONFIRMATION_TRIES - 1, CONFIRMATION_KEPT_MS - lastWait],
    [
      'often tried, a moment of its days left',
      MAX_CONFIRMATION_TRIES - 1,
      CONFIRMATION_KEPT_MS - lastWait - 1,
    ],
    ['seldom tried, its days long spent', 1, 30 * DAY],
  ])('a failing record %s is given up only with both limits spent', async (_c, tries, spentMs) => {
    const stored = entry(86, tries, { spentMs });
    await storeQueue([stored]);
    confirmReplies = [{ status: 500 }];
    await restart();
    // The wait before this send counts as spent in full, because the record is due at T0 and so
    // was last tried one wait earlier.
    const spent = spentMs + retryWait(tries);
    const givenUp = tries + 1 >= MAX_CONFIRMATION_TRIES && spent >= CONFIRMATION_KEPT_MS;
    expect(await storedQueue()).toEqual(
      givenUp ? null : [failed(86, tries + 1, T0, { spentMs: spent })],
    );
  });
});

describe('a confirmation and its user', () => {
  it('is sent only with the token of the user who paid, and waits while another is in', async () => {
    const auth = AuthService.instance;
    auth.holdToken('token-ann', 1);
    confirmReplies = [{ status: 503, body: '{}' }];
    await confirmPaidOrder(order(90), 'pi_90_secret_x');
    expect(await storedQueue()).toEqual([failed(90, 1, T0, { ...paid(90), userId: 1 })]);

    // Ann logs out, Bob logs in: nothing goes out under Bob, and no try is spent
    auth.holdToken(undefined);
    auth.holdToken('token-bob', 2);
    // The record has long been due, so no wait can explain that nothing is sent. Neither Bob's
    // token nor one of unknown owner may be used, and `tries` stays at 1.
    now += DAY;
    await restart();
    await DataService.getAddresses();
    await resendConfirmations();
    // nor under a token whose user is not known
    auth.holdToken('token-unknown');
    await restart();
    expect(confirmsSent()).toEqual([['90', 'Bearer token-ann']]);
    expect(await storedQueue()).toEqual([failed(90, 1, T0, { ...paid(90), userId: 1 })]);

    auth.holdToken('token-ann', 1);
    await DataService.getAddresses();
    await resendConfirmations();
    expect(confirmsSent()).toEqual([
      ['90', 'Bearer token-ann'],
      ['90', 'Bearer token-ann'],
    ]);
    expect(await storedQueue()).toBeNull();
  });

  it('of an older record without user goes under whoever is in, except who refused it', async () => {
    const auth = AuthService.instance;
    // This record has no times, no `spentMs` and no user. It must still be accepted and treated as
    // due at once.
    await storeQueue([{ orderId: 91, paymentIntent: 'pi_91', tries: 1 }]);
    auth.holdToken('token-bob', 2);
    // A 404 normally ends a record, but here it may only mean that the order is not Bob's. His id
    // goes into `refusedBy`, and the record waits for another user.
    confirmReplies = [{ status: 404, body: '{"message":"Not found"}' }];
    await restart();
    // without times of its own, its first wait counts as spent
    const refused = failed(91, 2, T0, { refusedBy: [2], spentMs: FIRST_RETRY_WAIT_MS });
    expect(await storedQueue()).toEqual([refused]);
    // Restarting at the same moment must send nothing: the new wait of 60 s has just begun, and
    // Bob is already listed as having refused it.
    await restart();
    expect(confirmsSent()).toEqual([['91', 'Bearer token-bob']]);

    auth.holdToken('token-ann', 1);
    now += retryWait(2);
    await restart();
    expect(confirmsSent()).toEqual([
      ['91', 'Bearer token-bob'],
      ['91', 'Bearer token-ann'],
    ]);
    expect(await storedQueue()).toBeNull();
  });
});

describe('a clock that jumps', () => {
  const BOB = 2;
  // a record failing to send, and one without user that the user who is in refused
  const kinds = {
    // The hundred refusals outlast the starts that can send, so the record can only leave the
    // queue by being given up.
    failing: async (paidAt: number) => {
      now = paidAt;
      AuthService.instance.holdToken('token-ann', 1);
      confirmReplies = Array.from({ length: 100 }, () => ({ status: 503, body: '{}' }));
      await confirmPaidOrder(order(85), 'pi_85_secret_x');
    },
    // This record is not sent while Bob is in, yet each start after its wait counts a try.
    // Otherwise a record that nobody can confirm would stay for ever.
    refused: async (paidAt: number) => {
      now = paidAt;
      AuthService.instance.holdToken('token-bob', BOB);
      const nextTryAt = paidAt + retryWait(1);
      await storeQueue([entry(85, 1, { queuedAt: paidAt, nextTryAt, refusedBy: [BOB] })]);
    },
  };
  const MINUTE = 60_000;
  const HOUR = 60 * MINUTE;

  async function startsDuringAnOutage(from: number, starts: number, apart: number) {
    // Each start is placed at a fixed distance from `from`, the time after the jump, whatever the
    // clock showed when the order was paid.
    for (let start = 1; start <= starts; start += 1) {
      now = from + start * apart;
      await restart();
      await DataService.getAddresses();
      await resendConfirmations();
    }
  }

  it.each([
    ['ahead by 8 days after the payment', T0, T0 + 8 * DAY],
    ['back by 8 days after the payment', T0, T0 - 8 * DAY],
    ['8 days ahead at the payment, then set right', T0 + 8 * DAY, T0],
    ['8 days behind at the payment, then set right', T0 - 8 * DAY, T0],
  ])('(%s) gives no record up', async (_case, paidAt, startsAt) => {
    for (const [kind, pay] of Object.entries(kinds)) {
      // The starts cover 11 s, 40 minutes and 60 hours. The same jump is thus met by starts that
      // all fall within a wait and by starts that are mostly past it.
      for (const [starts, apart] of [
        [11, 1000],
        [40, MINUTE],
        [60, HOUR],
      ]) {
        // `beforeEach` runs once for the whole test, so each combination in the loop clears the
        // store, the queue's memory and the recorded requests itself.
        await AsyncStorage.clear();
        resetConfirmationQueueForTests();
        server.requests.length = 0;
        await pay(paidAt);
        await startsDuringAnOutage(startsAt, starts, apart);
        // The label is put into both sides of each comparison, so a failure names the combination
        // that broke.
        const what = `${kind}, ${starts} starts ${apart / 1000} s apart`;
        const [kept] = (await storedQueue()) ?? [];
        expect({ what, kept: kept?.orderId }).toEqual({ what, kept: 85 });
        // its tries spent the time the starts really took, and one wait at most for the jump
        const spent = kept.spentMs <= starts * apart + FIRST_RETRY_WAIT_MS;
        // For 11 starts one second apart the limit is 11 000 + 30 000 = 41 000 ms. Counting the
        // jump itself as time spent would add 8 days and break it.
        expect({ what, spent }).toEqual({ what, spent: true });
        if (apart === 1000) {
          // a start whose wait is not over sends nothing: one send after the jump at most
          const sends = kind === 'failing' ? 2 : 0;
          expect({ what, sends: confirmsSent().length }).toEqual({ what, sends });
        }
      }
    }
  });

  it.each(Object.keys(kinds))(
    'gives a %s record up only once its tries have really spent the days',
    async (kind) => {
      await kinds[kind as keyof typeof kinds](T0);
      let last: PendingConfirmation | undefined;
      // the device is started each time the record's wait is over, the backend still down
      for (let start = 0; start < 100; start += 1) {
        const [stored] = (await storedQueue()) ?? [];
        if (stored === undefined) break;
        last = stored;
        // The clock moves exactly to the record's own due time, so each turn counts one try and
        // spends just the wait that was due.
        now = stored.nextTryAt;
        await restart();
      }
      expect(await storedQueue()).toBeNull();
      // `last` is the record as it stood before the round that dropped it, so it may be one try
      // short of the limit.
      expect(last?.tries).toBeGreaterThanOrEqual(MAX_CONFIRMATION_TRIES - 1);
      // Time passes in whole waits, so the end cannot fall exactly on the limit. It may miss it by
      // less than one longest wait on the late side.
      expect(now - T0).toBeGreaterThanOrEqual(CONFIRMATION_KEPT_MS - LONGEST_RETRY_WAIT_MS);
      expect(now - T0).toBeLessThan(CONFIRMATION_KEPT_MS + LONGEST_RETRY_WAIT_MS);
    },
  );
});

describe('the answer to a confirmation', () => {
  const ann = { userId: 1 };
  // the first send, in the flow of the payment, and a resend at a start read it the same way
  const sendFirst = () => confirmPaidOrder(order(81), 'pi_81_secret_x');
  // The stored record already has one failed send, and the restart sends it again. A resend has no
  // caller to give the order to, so null is returned to match the first send's shape.
  const sendAgain = async () => {
    await storeQueue([entry(81, 1, ann)]);
    await restart();
    return null;
  };
  describe.each([
    ['the first send', sendFirst, 0, paid(81)],
    ['a resend', sendAgain, 1, {}],
  ])('to %s', (_send, send, triesBefore, written) => {
    // With no earlier try this gives 0, as a first send has no wait behind it. With one it gives
    // 30 000, the wait that came before the resend.
    const spentMs = triesBefore && retryWait(1);
    const kept = [failed(81, triesBefore + 1, T0, { ...written, ...ann, spentMs })];
    // The third column is the queue left behind. Success and a refusal by a known owner end the
    // record, even when the returned order cannot be read; a 401, a server error or a lost
    // connection says nothing final and keeps it.
    it.each([
      ['success', confirmed(81), null, 'processing'],
      [
        'success with an order that does not read',
        { status: 200, body: '{"order":null}' },
        null,
        undefined,
      ],
      ['a 404 refusal', { status: 404, body: '{"message":"Not found"}' }, null, undefined],
      ['a 422 refusal', { status: 422, body: '{}' }, null, undefined],
      ['a 401 answer (log in again)', { status: 401, body: '{}' }, kept, undefined],
      ['a 500 answer', { status: 500, body: '{}' }, kept, undefined],
      ['a dropped connection', { hangUp: true }, kept, undefined],
    ])('after %s', async (_case, reply: Reply, left, status: string | undefined) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      AuthService.instance.holdToken('secret-token', 1);
      confirmReplies = [reply];
      const answered = await send();
      expect(confirmsSent()).toEqual([['81', 'Bearer secret-token']]);
      expect(server.requests[0].body).toBe('orderId=81');
      expect(await storedQueue()).toEqual(left);
      // Only the first send hands back an order, so the status is compared for that one alone.
      if (send === sendFirst) expect(answered?.status).toBe(status);
      // what went wrong reaches the console, never the token
      if (status === undefined)
        expect(log).toHaveBeenCalledWith(expect.stringMatching(/^\x1b\[31m.*\x1b\[0m$/));
      expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token');
    });
  });
});

describe('a resent confirmation', () => {
  it('is given up after its last try, once old', async () => {
    const old = { queuedAt: T0 - CONFIRMATION_KEPT_MS, spentMs: CONFIRMATION_KEPT_MS };
    // Both records have their days spent. The failed send brings order 82 to the last try and it
    // is dropped, while order 83 has only its first try behind it and stays.
    await storeQueue([entry(82, MAX_CONFIRMATION_TRIES - 1, old), entry(83, 0, old)]);
    confirmReplies = [{ status: 500 }, { status: 500 }];
    await restart();
    // a record never sent counts at most the first wait since it was written down
    const spentMs = CONFIRMATION_KEPT_MS + FIRST_RETRY_WAIT_MS;
    expect(await storedQueue()).toEqual([failed(83, 1, T0, { ...old, spentMs })]);
  });
});

describe('an unreadable queue', () => {
  // Null in the last column means that nothing can be read and nothing is sent. In the mixed list
  // order 84 alone has both an order number and a payment intent, so it alone goes out.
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
      // The key is gone in all three cases, so damaged text is cleared away and not read again at
      // each start.
      expect(await storedQueue()).toBeNull();
    },
  );

  it('that the store could not read for a moment is not written over by a new payment', async () => {
    await storeQueue([failed(84, 2, T0 - DAY)]);
    confirmReplies = [{ status: 503, body: '{}' }];
    // Only one read fails, the first one made during the payment. Treating that failure as an
    // empty queue would write order 85 over order 84.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store locked'));
    await confirmPaidOrder(order(85), 'pi_85');
    // the record that could not be read then is still there, beside the new one
    expect((await storedQueue())?.map((e) => e.orderId)).toEqual([84, 85]);
    now += retryWait(1);
    await resendConfirmations();
    // Order 85 went out at the payment. After 30 s both are due, and the round follows the stored
    // order, 84 before 85.
    expect(confirmsSent().map(([id]) => id)).toEqual(['85', '84', '85']);
    expect(await storedQueue()).toBeNull();
  });

  it('nor does a store that cannot be read', async () => {
    // Here each read fails, not just one. The start must still finish, and with no queue to read
    // it sends nothing.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('store locked'));
    await expect(restart()).resolves.toBeUndefined();
    expect(confirmsSent()).toEqual([]);
  });
});

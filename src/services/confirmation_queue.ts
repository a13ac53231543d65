// The queue of order confirmations: its store, what it did not take, the sends and resends.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Order } from '../models/order';
import { onAppReturn } from '../platform/app_return';
import { logError } from '../platform/debug_log';
import { APIManager, ApiManagerCallType, CustomException, onRequestSucceeded } from './api_manager';
import { AuthService } from './auth_service';
import { isJsonMap } from './http';
import { setKeptItem } from './preferences';
import {
  afterFailedTry,
  afterRefusalBy,
  confirmationNow,
  confirmationWakeAfter,
  dueAt,
  failedBefore,
  isDue,
  isRefusal,
  isRefusedBy,
  maySendUnder,
  newConfirmation,
  readEntry,
  withoutUnseen,
  type PendingConfirmation,
} from './confirmation_record';
import { apiUrl } from './public_request';

// Confirmations of paid orders that have not reached the backend yet. Each is written down
// before it is first sent, so that neither a failed answer nor a closed app loses it; one the
// store will not take is held for the rest of the visit. While the app is open it is sent again
// once its wait is over, and at once when the app comes back to the front or back online; at a
// start, or after a later request that succeeds, when its wait is over. The wait grows with each
// failed send. It is sent only under the token of the user who paid, and kept until the backend
// takes it or refuses it, or until it has failed for days.

/** Preferences key of the queue. */
export const CONFIRMATION_QUEUE_KEY = 'pending_order_confirmations';

/** The stored queue; null when the store could not be read, so that nobody writes over it. */
async function loadStored(): Promise<PendingConfirmation[] | null> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(CONFIRMATION_QUEUE_KEY);
  } catch (error) {
    logError('Confirmation queue not read', error);
    return null;
  }
  if (text === null) return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    logError('Confirmation queue unreadable, dropped', error);
    return [];
  }
  if (!Array.isArray(decoded)) {
    logError('Confirmation queue unreadable, dropped');
    return [];
  }
  const entries: PendingConfirmation[] = [];
  const now = confirmationNow();
  for (const item of decoded) {
    const entry = readEntry(item, now);
    if (entry === null)
      logError(`Confirmation record unreadable, dropped: ${JSON.stringify(item)}`);
    else entries.push(entry);
  }
  return entries;
}

/** Whether the store took the queue. */
async function save(entries: PendingConfirmation[]): Promise<boolean> {
  try {
    if (entries.length === 0) await AsyncStorage.removeItem(CONFIRMATION_QUEUE_KEY);
    else await setKeptItem(CONFIRMATION_QUEUE_KEY, JSON.stringify(entries));
    return true;
  } catch (error) {
    logError('Confirmation queue not written, what it did not take is held for this visit', error);
    return false;
  }
}

// What the store would not take, held until a write of the queue succeeds: records in their
// latest form, and orders whose removal it did not take.
let held = new Map<number, PendingConfirmation>();
let unremoved = new Set<number>();
// Orders whose record is held only here: it is lost when this visit ends.
let unstored = new Set<number>();
const unstoredListeners = new Set<() => void>();

/** The queue as this visit knows it: the stored one, with what the store did not take. */
function known(stored: PendingConfirmation[]): PendingConfirmation[] {
  if (held.size === 0 && unremoved.size === 0) return stored;
  const storedIds = new Set(stored.map((entry) => entry.orderId));
  return [
    ...stored
      .filter((entry) => !unremoved.has(entry.orderId))
      .map((entry) => held.get(entry.orderId) ?? entry),
    ...[...held.values()].filter((entry) => !storedIds.has(entry.orderId)),
  ];
}

/** Keeps in memory what differs from the store after a write it did not take. */
function holdUnwritten(stored: PendingConfirmation[], entries: PendingConfirmation[]): void {
  const storedText = new Map(stored.map((entry) => [entry.orderId, JSON.stringify(entry)]));
  const ids = new Set(entries.map((entry) => entry.orderId));
  held = new Map(
    entries
      .filter((entry) => storedText.get(entry.orderId) !== JSON.stringify(entry))
      .map((entry) => [entry.orderId, entry]),
  );
  unremoved = new Set(stored.map((entry) => entry.orderId).filter((id) => !ids.has(id)));
  setUnstored(entries.map((entry) => entry.orderId).filter((id) => !storedText.has(id)));
}

function setUnstored(ids: number[]): void {
  const next = new Set(ids);
  const same = next.size === unstored.size && ids.every((id) => unstored.has(id));
  unstored = next;
  if (same) return;
  for (const listener of [...unstoredListeners]) listener();
}

/** Whether the confirmation of that order is held only for this visit: the store did not take it. */
export function isConfirmationUnstored(orderId: number): boolean {
  return unstored.has(orderId);
}

/** Calls `listener` whenever a confirmation becomes held only for this visit, or stops being. */
export function onUnstoredConfirmationsChange(listener: () => void): () => void {
  unstoredListeners.add(listener);
  return () => unstoredListeners.delete(listener);
}

// Changes of the queue run one after another, each on the result of the one before.
let changes: Promise<unknown> = Promise.resolve();
// Entries known to this visit; null until the queue has been read.
let pendingCount: number | null = null;
// The queue as the latest change left it.
let lastKnown: readonly PendingConfirmation[] = [];

function change(
  edit: (entries: PendingConfirmation[]) => PendingConfirmation[],
): Promise<PendingConfirmation[]> {
  const next = changes.then(async () => {
    const read = await loadStored();
    const stored = read ?? [];
    const entries = edit(known(stored));
    // a queue the store did not give is not written over: what it holds would be lost
    if (read !== null && (await save(entries))) {
      held = new Map();
      unremoved = new Set();
      setUnstored([]);
    } else holdUnwritten(stored, entries);
    pendingCount = entries.length;
    lastKnown = entries;
    return entries;
  });
  changes = next.catch(() => undefined);
  return next;
}

function withoutOrder(entries: PendingConfirmation[], orderId: number) {
  return entries.filter((entry) => entry.orderId !== orderId);
}

// Orders whose confirmation this visit wrote down.
const writtenHere = new Set<number>();

function remember(
  order: Order,
  paymentIntent: string,
  userId: number | undefined,
): Promise<PendingConfirmation[]> {
  const entry = newConfirmation(order, paymentIntent, userId, confirmationNow());
  writtenHere.add(order.id);
  return change((entries) => [...withoutOrder(entries, order.id), entry]);
}

function edited(
  orderId: number,
  edit: (entry: PendingConfirmation) => PendingConfirmation | null,
): Promise<PendingConfirmation[]> {
  return change((entries) =>
    entries.flatMap((entry) => {
      if (entry.orderId !== orderId) return [entry];
      const next = edit(entry);
      return next === null ? [] : [next];
    }),
  );
}

/** Counts one failed try and sets its wait. */
function counted(orderId: number): Promise<PendingConfirmation[]> {
  const now = confirmationNow();
  return edited(orderId, (entry) => afterFailedTry(entry, now));
}

/** A record without user refused under `userId`: perhaps not that user's order, so it stays. */
function refusedUnder(orderId: number, userId: number): Promise<PendingConfirmation[]> {
  const now = confirmationNow();
  return edited(orderId, (entry) => afterRefusalBy(entry, userId, now));
}

function forget(orderId: number): Promise<PendingConfirmation[]> {
  return change((entries) => withoutOrder(entries, orderId));
}

type Outcome = 'confirmed' | 'refused' | 'failed';

/** The order a confirmation's answer describes; null when it describes none that reads. */
function confirmedOrder(answer: unknown, orderId: number): Order | null {
  try {
    if (!isJsonMap(answer)) throw new TypeError('orders/confirm: expected a JSON object');
    return Order.fromJson(answer.order);
  } catch (error) {
    logError(`Confirmation of order ${orderId} taken, its order unreadable`, error);
    return null;
  }
}

/** Sends one confirmation and stores its outcome; gives the confirmed order when it reads. */
async function send(entry: PendingConfirmation, token: string): Promise<Order | null> {
  const sender = AuthService.instance.userId;
  let outcome: Outcome;
  let order: Order | null = null;
  try {
    const answer = await APIManager.instance.requestAPI(
      ApiManagerCallType.POST,
      { orderId: entry.orderId },
      apiUrl('orders/confirm'),
      { headers: { Authorization: `Bearer ${token}` } },
    );
    outcome = 'confirmed';
    order = confirmedOrder(answer, entry.orderId);
  } catch (error) {
    outcome = isRefusal(error instanceof CustomException ? error.code : undefined)
      ? 'refused'
      : 'failed';
    logError(`Confirmation of order ${entry.orderId} (try ${entry.tries + 1}) ${outcome}`, error);
  }
  if (outcome === 'confirmed') await forget(entry.orderId);
  else if (outcome === 'refused' && entry.userId !== undefined) await forget(entry.orderId);
  else if (outcome === 'refused' && sender !== undefined) {
    await refusedUnder(entry.orderId, sender);
  } else await counted(entry.orderId);
  return order;
}

/**
 * The token to send `entry` with now, or null while it has to wait: a record is sent only under
 * its own user; one without user under whoever is logged in, except a user who refused it.
 */
function tokenFor(entry: PendingConfirmation): string | null {
  const { accessToken, userId } = AuthService.instance;
  return accessToken && maySendUnder(entry, userId) ? accessToken : null;
}

// Orders whose confirmation is being sent right now: a resend leaves them alone.
const inFlight = new Set<number>();

/**
 * Confirms a paid order after writing the confirmation down; it stays queued until the backend
 * has answered it. Gives the confirmed order, or null when it is not confirmed now or its
 * answer does not read.
 */
export async function confirmPaidOrder(order: Order, paymentIntent: string): Promise<Order | null> {
  // in flight until its outcome is stored, so that no resend round sends it meanwhile
  inFlight.add(order.id);
  try {
    const entries = await remember(order, paymentIntent, AuthService.instance.userId);
    const entry = entries.find((e) => e.orderId === order.id);
    const token = entry && tokenFor(entry);
    // without its user's token it waits, as a resend would
    return entry && token ? await send(entry, token) : null;
  } finally {
    inFlight.delete(order.id);
    wakeForNextDue();
  }
}

// Orders whose record was there when this visit first read the queue. Those never sent are due
// at once; those whose user has not seen that they are paid (the visit that paid them went
// before its success page) are to be told of.
let atStart: ReadonlySet<number> | null = null;

/** A paid order its user has not seen to be paid: named by its number. */
export interface PaidOrderNotice {
  orderId: number;
  orderNumber: number;
  /** The user who paid it. */
  userId: number;
}

let toTell: readonly PaidOrderNotice[] = [];
// told or seen in this visit: not to be told again, whatever the store still says
const seenHere = new Set<number>();
const toTellListeners = new Set<() => void>();

function setToTell(next: readonly PaidOrderNotice[]): void {
  const same =
    next.length === toTell.length &&
    next.every((notice, at) => notice.orderId === toTell[at].orderId);
  if (same) return;
  toTell = next;
  for (const listener of [...toTellListeners]) listener();
}

/**
 * The paid orders of the user who is in that they have not seen to be paid (their visit went
 * before its success page); the same list until it changes.
 */
export function paidOrdersToTell(): readonly PaidOrderNotice[] {
  return toTell;
}

/** Calls `listener` whenever the paid orders to tell change. */
export function onPaidOrdersToTellChange(listener: () => void): () => void {
  toTellListeners.add(listener);
  return () => toTellListeners.delete(listener);
}

/** The user has seen that the order is paid: neither this visit nor a later start tells it again. */
export function markPaidOrderSeen(orderId: number): Promise<unknown> {
  seenHere.add(orderId);
  setToTell(toTell.filter((notice) => notice.orderId !== orderId));
  return edited(orderId, withoutUnseen);
}

/**
 * The paid orders to tell after a read of the queue: those already to tell (their record may be
 * gone, confirmed meanwhile) and those newly found, of the user who is in only.
 */
function withUnseenPaidOrders(entries: PendingConfirmation[]): PaidOrderNotice[] {
  const { userId } = AuthService.instance;
  const kept = toTell.filter((notice) => notice.userId === userId);
  const found = entries.flatMap(({ orderId, orderNumber, unseen, userId: payer }) =>
    unseen &&
    atStart?.has(orderId) &&
    !seenHere.has(orderId) &&
    !kept.some((notice) => notice.orderId === orderId) &&
    orderNumber !== undefined &&
    payer !== undefined &&
    payer === userId
      ? [{ orderId, orderNumber, userId: payer }]
      : [],
  );
  return [...kept, ...found];
}

/**
 * One round: sends the queued confirmations whose wait is over, one after another, and, with
 * `failedSince`, at once those whose last send failed before then.
 */
async function sendRound(failedSince: number | null): Promise<void> {
  // read through a change, so that what could not be read is dropped from the store
  const entries = await change((stored) => stored);
  atStart ??= new Set(
    entries.map((entry) => entry.orderId).filter((orderId) => !writtenHere.has(orderId)),
  );
  setToTell(withUnseenPaidOrders(entries));
  const now = confirmationNow();
  for (const entry of entries) {
    if (inFlight.has(entry.orderId)) continue;
    const neverSent = entry.tries === 0 && atStart.has(entry.orderId);
    const token = tokenFor(entry);
    const waitCut = token !== null && failedSince !== null && failedBefore(entry, failedSince);
    if (!neverSent && !waitCut && !isDue(entry, now)) continue;
    if (token !== null) await send(entry, token);
    else if (isRefusedBy(entry, AuthService.instance.userId)) {
      // refused by the user who is in: its days pass as if it were tried, so that it is
      // given up once nobody has taken it for long
      await counted(entry.orderId);
    }
  }
}

let resending: Promise<void> | null = null;
// Set when the app came back while a round ran: one more round follows it.
let cutWaitsFrom: number | null = null;

/**
 * Sends the queued confirmations whose wait is over, one after another; a call while a round
 * runs joins it. One that has to wait for its user is left as it is, counting no try.
 */
export function resendConfirmations(): Promise<void> {
  resending ??= (async () => {
    try {
      do {
        const failedSince = cutWaitsFrom;
        cutWaitsFrom = null;
        await sendRound(failedSince);
      } while (cutWaitsFrom !== null);
    } catch (error) {
      logError('Confirmations not sent again', error);
    } finally {
      resending = null;
      wakeForNextDue();
    }
  })();
  return resending;
}

/** The app is back (to the front, online): what waits after a failed send goes at once. */
function sendWaitingNow(): void {
  if (pendingCount === 0) return;
  cutWaitsFrom = confirmationNow();
  void resendConfirmations();
}

/** The soonest and the longest a wake-up is set for: no round follows another at once. */
const SOONEST_WAKE_MS = 1000;
const LONGEST_WAKE_MS = 3_600_000;

let started = false;
let cancelWake: (() => void) | null = null;

/**
 * While the queue runs: a round once the soonest wait of a confirmation that may go now is
 * over. Those that wait for their user, or are being sent, set none.
 */
function wakeForNextDue(): void {
  cancelWake?.();
  cancelWake = null;
  if (!started || resending !== null) return;
  const now = confirmationNow();
  let soonest = Number.POSITIVE_INFINITY;
  for (const entry of lastKnown) {
    if (inFlight.has(entry.orderId) || tokenFor(entry) === null) continue;
    soonest = Math.min(soonest, dueAt(entry, now));
  }
  if (soonest === Number.POSITIVE_INFINITY) return;
  const ms = Math.min(Math.max(soonest - now, SOONEST_WAKE_MS), LONGEST_WAKE_MS);
  cancelWake = confirmationWakeAfter(ms, () => {
    cancelWake = null;
    void resendConfirmations();
  });
}

let stopListening: (() => void) | null = null;

/**
 * At the start of the app: sends what is due, again whenever a later request succeeds or a
 * wait is over, and at once when the app comes back. The stop ends all of it.
 */
export function startConfirmationQueue(): () => void {
  if (stopListening === null) {
    const stopRequests = onRequestSucceeded(() => {
      if (resending === null && pendingCount !== 0) void resendConfirmations();
    });
    const stopReturns = onAppReturn(sendWaitingNow);
    stopListening = () => {
      stopRequests();
      stopReturns();
    };
  }
  started = true;
  void resendConfirmations();
  return stopConfirmationQueue;
}

function stopConfirmationQueue(): void {
  started = false;
  stopListening?.();
  stopListening = null;
  cancelWake?.();
  cancelWake = null;
}

/** Forgets what this module learnt about the stored queue (tests: a new start of the app). */
export function resetConfirmationQueueForTests(): void {
  stopConfirmationQueue();
  pendingCount = null;
  lastKnown = [];
  resending = null;
  cutWaitsFrom = null;
  seenHere.clear();
  setToTell([]);
  inFlight.clear();
  writtenHere.clear();
  atStart = null;
  held = new Map();
  unremoved = new Set();
  setUnstored([]);
  changes = Promise.resolve();
}

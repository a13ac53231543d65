import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import i18next from 'i18next';

import { Order } from '../models/order';
import { logError } from '../platform/debug_log';
import { HelperDialogs } from '../utils/helper_dialogs';
import { APIManager, ApiManagerCallType, CustomException, onRequestSucceeded } from './api_manager';
import { AuthService } from './auth_service';
import { materialAppNavigator } from './globals';
import { isJsonMap } from './http';
import { setKeptItem } from './preferences';
import { apiUrl } from './public_request';

// Confirmations of paid orders that have not reached the backend yet. Each is written down
// before it is first sent, so that neither a failed answer nor a closed app loses it; one the
// store will not take is held for the rest of the visit. It is sent again whenever its wait is
// over: at a start, or after a later request that succeeds. The wait grows with each failed
// send. It is sent only under the token of the user who paid, and kept until the backend takes
// it or refuses it, or until it has failed for days.

/** Preferences key of the queue. */
export const CONFIRMATION_QUEUE_KEY = 'pending_order_confirmations';
/** A confirmation is given up only once it has failed this often... */
export const MAX_CONFIRMATION_TRIES = 12;
/** ...and its tries have spent this long. */
export const CONFIRMATION_KEPT_MS = 7 * 86_400_000;
/** The wait after the first failed send; each further failure doubles it, up to the longest. */
export const FIRST_RETRY_WAIT_MS = 30_000;
export const LONGEST_RETRY_WAIT_MS = 6 * 3_600_000;

export interface PendingConfirmation {
  orderId: number;
  /** The payment intent's id (never its client secret), to find the payment again. */
  paymentIntent: string;
  /** The order's number, to name it to the user; absent in records of older versions. */
  orderNumber?: number;
  /** Failed sends so far. */
  tries: number;
  /** The user who paid; absent in records of older versions and when it was not known. */
  userId?: number;
  /** When it was written down (ms since the epoch). */
  queuedAt: number;
  /** Not sent again before this time, unless the clock has gone back past its last try. */
  nextTryAt: number;
  /**
   * What its failed tries have spent of the days it is kept: each adds the time since the try
   * before, but never more than the wait between them, so a clock that jumps ahead adds one
   * wait at most and one that goes back adds nothing.
   */
  spentMs: number;
  /** For a record without user: the users who refused it, under whom it is not sent again. */
  refusedBy?: number[];
  /** Until the user has seen that the order is paid: its success page, or a later start's notice. */
  unseen?: true;
}

let clock: () => number = () => Date.now();

/** Replaces the clock of the queue (tests); none puts the real one back. */
export function setConfirmationClockForTests(now?: () => number): void {
  clock = now ?? (() => Date.now());
}

/** The wait after `tries` failed sends. */
export function retryWait(tries: number): number {
  return Math.min(FIRST_RETRY_WAIT_MS * 2 ** Math.max(0, tries - 1), LONGEST_RETRY_WAIT_MS);
}

/** When it was last sent; a record never sent counts from when it was written down. */
function lastTryAt(entry: PendingConfirmation): number {
  return entry.tries === 0 ? entry.queuedAt : entry.nextTryAt - retryWait(entry.tries);
}

/** Its wait over, or a clock gone back past its last try: its wait cannot be told. */
function isDue(entry: PendingConfirmation, now: number): boolean {
  return now >= entry.nextTryAt || now < lastTryAt(entry);
}

/** The payment intent's id: the client secret without its secret part. */
function paymentIntentId(clientSecret: string): string {
  const cut = clientSecret.indexOf('_secret_');
  return cut < 0 ? clientSecret : clientSecret.slice(0, cut);
}

const isWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

function readEntry(value: unknown, now: number): PendingConfirmation | null {
  if (typeof value !== 'object' || value === null) return null;
  const fields = value as Record<string, unknown>;
  const { orderId, paymentIntent, tries, queuedAt, nextTryAt, spentMs } = fields;
  if (!isWhole(orderId)) return null;
  if (typeof paymentIntent !== 'string') return null;
  if (!isWhole(tries) || tries < 0) return null;
  // Older records carry neither user nor times: they are due, and have spent none of their days.
  const entry: PendingConfirmation = {
    orderId,
    paymentIntent,
    tries,
    queuedAt: isWhole(queuedAt) ? queuedAt : now,
    nextTryAt: isWhole(nextTryAt) ? nextTryAt : 0,
    spentMs: isWhole(spentMs) && spentMs > 0 ? spentMs : 0,
  };
  if (isWhole(fields.orderNumber)) entry.orderNumber = fields.orderNumber;
  if (fields.unseen === true) entry.unseen = true;
  if (isWhole(fields.userId)) entry.userId = fields.userId;
  if (Array.isArray(fields.refusedBy)) {
    const users = fields.refusedBy.filter(isWhole);
    if (users.length > 0) entry.refusedBy = users;
  }
  return entry;
}

/** The stored queue; an unreadable queue or record is dropped (logged), never thrown. */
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
  const now = clock();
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
  const now = clock();
  const entry: PendingConfirmation = {
    orderId: order.id,
    paymentIntent: paymentIntentId(paymentIntent),
    tries: 0,
    queuedAt: now,
    // sent now by this visit; another one (a second tab) leaves it the longest a send can take
    nextTryAt: now + FIRST_RETRY_WAIT_MS,
    spentMs: 0,
    unseen: true,
  };
  if (order.orderNumber !== null) entry.orderNumber = order.orderNumber;
  if (userId !== undefined) entry.userId = userId;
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

/** The record after one more failed try at `now`; null once both limits are spent. */
function afterFailedTry(entry: PendingConfirmation, now: number): PendingConfirmation | null {
  const tries = entry.tries + 1;
  const since = Math.min(Math.max(0, now - lastTryAt(entry)), retryWait(entry.tries));
  const spentMs = entry.spentMs + since;
  if (tries >= MAX_CONFIRMATION_TRIES && spentMs >= CONFIRMATION_KEPT_MS) {
    logError(`Confirmation of order ${entry.orderId} given up after ${tries} tries`);
    return null;
  }
  return { ...entry, tries, spentMs, nextTryAt: now + retryWait(tries) };
}

/** Counts one failed try and sets its wait. */
function counted(orderId: number): Promise<PendingConfirmation[]> {
  const now = clock();
  return edited(orderId, (entry) => afterFailedTry(entry, now));
}

/** A record without user refused under `userId`: perhaps not that user's order, so it stays. */
function refusedUnder(orderId: number, userId: number): Promise<PendingConfirmation[]> {
  const now = clock();
  return edited(orderId, (entry) => {
    const next = afterFailedTry(entry, now);
    return next && { ...next, refusedBy: [...(entry.refusedBy ?? []), userId] };
  });
}

function forget(orderId: number): Promise<PendingConfirmation[]> {
  return change((entries) => withoutOrder(entries, orderId));
}

type Outcome = 'confirmed' | 'refused' | 'failed';

/** Kept and sent again: no answer, a server fault, or a token the backend no longer takes. */
function refusal(status: number | undefined): boolean {
  return (
    status !== undefined && status >= 400 && status < 500 && ![401, 403, 408, 429].includes(status)
  );
}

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
    outcome = refusal(error instanceof CustomException ? error.code : undefined)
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
  if (!accessToken) return null;
  if (entry.userId !== undefined) return entry.userId === userId ? accessToken : null;
  if (userId !== undefined && entry.refusedBy?.includes(userId)) return null;
  return accessToken;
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
  }
}

// Orders whose record was there when this visit first read the queue. Those never sent are due
// at once; those whose user has not seen that they are paid (the visit that paid them went
// before its success page) are told of here.
let atStart: ReadonlySet<number> | null = null;

const ORDER_ROUTE = 'order';

function withoutUnseen({ unseen: _seen, ...entry }: PendingConfirmation): PendingConfirmation {
  return entry;
}

/** The user has seen that the order is paid: no later start tells it again. */
export function markPaidOrderSeen(orderId: number): Promise<unknown> {
  return edited(orderId, withoutUnseen);
}

/** Tells the user who is in that those orders of theirs that they have not seen are paid. */
function tellPaidOrders(entries: PendingConfirmation[]): void {
  const { userId } = AuthService.instance;
  for (const entry of entries) {
    if (!entry.unseen || !atStart?.has(entry.orderId) || entry.orderNumber === undefined) continue;
    if (entry.userId === undefined || entry.userId !== userId) continue;
    const orderId = entry.orderId;
    void markPaidOrderSeen(orderId);
    HelperDialogs.showConfirmAlert(
      null,
      i18next.t('pages.paymentSuccess.Text2', { number: String(entry.orderNumber) }),
      () => {
        if (materialAppNavigator.isReady()) {
          materialAppNavigator.dispatch(StackActions.push(ORDER_ROUTE, { orderId }));
        }
      },
      i18next.t('pages.paymentSuccess.title'),
      {
        cancelString: i18next.t('general.close'),
        confirmString: i18next.t('pages.paymentSuccess.seeOrder'),
      },
    );
  }
}

let resending: Promise<void> | null = null;

/**
 * Sends the queued confirmations whose wait is over, one after another; a call while a round
 * runs joins it. One that has to wait for its user is left as it is, counting no try.
 */
export function resendConfirmations(): Promise<void> {
  resending ??= (async () => {
    try {
      // read through a change, so that what could not be read is dropped from the store
      const entries = await change((stored) => stored);
      atStart ??= new Set(
        entries.map((entry) => entry.orderId).filter((orderId) => !writtenHere.has(orderId)),
      );
      tellPaidOrders(entries);
      const now = clock();
      for (const entry of entries) {
        if (inFlight.has(entry.orderId)) continue;
        const neverSent = entry.tries === 0 && atStart.has(entry.orderId);
        if (!neverSent && !isDue(entry, now)) continue;
        const token = tokenFor(entry);
        const { userId } = AuthService.instance;
        if (token !== null) await send(entry, token);
        else if (userId !== undefined && entry.refusedBy?.includes(userId)) {
          // refused by the user who is in: its days pass as if it were tried, so that it is
          // given up once nobody has taken it for long
          await counted(entry.orderId);
        }
      }
    } catch (error) {
      logError('Confirmations not sent again', error);
    } finally {
      resending = null;
    }
  })();
  return resending;
}

let stopListening: (() => void) | null = null;

/** At the start of the app: sends what is due, and again whenever a later request succeeds. */
export function startConfirmationQueue(): () => void {
  stopListening ??= onRequestSucceeded(() => {
    if (resending === null && pendingCount !== 0) void resendConfirmations();
  });
  void resendConfirmations();
  return () => {
    stopListening?.();
    stopListening = null;
  };
}

/** Forgets what this module learnt about the stored queue (tests: a new start of the app). */
export function resetConfirmationQueueForTests(): void {
  stopListening?.();
  stopListening = null;
  pendingCount = null;
  resending = null;
  inFlight.clear();
  writtenHere.clear();
  atStart = null;
  held = new Map();
  unremoved = new Set();
  setUnstored([]);
  changes = Promise.resolve();
}

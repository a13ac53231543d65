// The rules of one queued order confirmation: its record, its reader, its waits and its limits.
import type { Order } from '../models/order';
import { logError } from '../platform/debug_log';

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

/** Runs `run` once `ms` have passed by the queue's clock; gives the cancel. */
export type ConfirmationWake = (ms: number, run: () => void) => () => void;

const timerWake: ConfirmationWake = (ms, run) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

let clock: () => number = () => Date.now();
let wake: ConfirmationWake = timerWake;

/**
 * Replaces the clock of the queue and how it is woken when time has passed (tests); none puts
 * the real ones back.
 */
export function setConfirmationClockForTests(
  now?: () => number,
  wakeAfter?: ConfirmationWake,
): void {
  clock = now ?? (() => Date.now());
  wake = wakeAfter ?? timerWake;
}

/** The time by the queue's clock (ms since the epoch). */
export function confirmationNow(): number {
  return clock();
}

/** Runs `run` once `ms` have passed; gives the cancel. */
export function confirmationWakeAfter(ms: number, run: () => void): () => void {
  return wake(ms, run);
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
export function isDue(entry: PendingConfirmation, now: number): boolean {
  return now >= entry.nextTryAt || now < lastTryAt(entry);
}

/** Whether it failed before `at` and has not been tried since (it waits out a failure from then). */
export function failedBefore(entry: PendingConfirmation, at: number): boolean {
  return entry.tries > 0 && lastTryAt(entry) < at;
}

/** When it is next due by the clock at `now`: now when it is due already. */
export function dueAt(entry: PendingConfirmation, now: number): number {
  return isDue(entry, now) ? now : entry.nextTryAt;
}

/** The payment intent's id: the client secret without its secret part. */
function paymentIntentId(clientSecret: string): string {
  const cut = clientSecret.indexOf('_secret_');
  return cut < 0 ? clientSecret : clientSecret.slice(0, cut);
}

/** The record of a paid order, written down at `now` before its first send. */
export function newConfirmation(
  order: Order,
  paymentIntent: string,
  userId: number | undefined,
  now: number,
): PendingConfirmation {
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
  return entry;
}

const isWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

/** The record a stored value describes; null when it describes none that reads. */
export function readEntry(value: unknown, now: number): PendingConfirmation | null {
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

/** The record after one more failed try at `now`; null once both limits are spent. */
export function afterFailedTry(
  entry: PendingConfirmation,
  now: number,
): PendingConfirmation | null {
  const tries = entry.tries + 1;
  const since = Math.min(Math.max(0, now - lastTryAt(entry)), retryWait(entry.tries));
  const spentMs = entry.spentMs + since;
  if (tries >= MAX_CONFIRMATION_TRIES && spentMs >= CONFIRMATION_KEPT_MS) {
    logError(`Confirmation of order ${entry.orderId} given up after ${tries} tries`);
    return null;
  }
  return { ...entry, tries, spentMs, nextTryAt: now + retryWait(tries) };
}

/** A record without user after `userId` refused it at `now`: a failed try, not sent under them again. */
export function afterRefusalBy(
  entry: PendingConfirmation,
  userId: number,
  now: number,
): PendingConfirmation | null {
  const next = afterFailedTry(entry, now);
  return next && { ...next, refusedBy: [...(entry.refusedBy ?? []), userId] };
}

/**
 * Whether an answer's status refuses the confirmation for good; kept and sent again: no answer,
 * a server fault, or a token the backend no longer takes.
 */
export function isRefusal(status: number | undefined): boolean {
  return (
    status !== undefined && status >= 400 && status < 500 && ![401, 403, 408, 429].includes(status)
  );
}

/** Whether that user (if any) has refused it. */
export function isRefusedBy(entry: PendingConfirmation, userId: number | undefined): boolean {
  return userId !== undefined && entry.refusedBy?.includes(userId) === true;
}

/** A record is sent only under its own user; one without user under anyone who has not refused it. */
export function maySendUnder(entry: PendingConfirmation, userId: number | undefined): boolean {
  if (entry.userId !== undefined) return entry.userId === userId;
  return !isRefusedBy(entry, userId);
}

/** The record once its user has seen that the order is paid. */
export function withoutUnseen({
  unseen: _seen,
  ...entry
}: PendingConfirmation): PendingConfirmation {
  return entry;
}

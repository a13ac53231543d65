import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Order } from '../models/order';
import { logError } from '../platform/debug_log';
import { APIManager, ApiManagerCallType, CustomException, onRequestSucceeded } from './api_manager';
import { AuthService } from './auth_service';
import { DataService } from './data_service';
import { apiUrl } from './public_request';

// Confirmations of paid orders that have not reached the backend yet. Each is written down
// before it is first sent, so that neither a failed answer nor a closed app loses it, and is
// sent again at the next start and after any later request that succeeds.

/** Preferences key of the queue. */
export const CONFIRMATION_QUEUE_KEY = 'pending_order_confirmations';
/** Sends of one confirmation, the first included, before it is given up. */
export const MAX_CONFIRMATION_TRIES = 5;

export interface PendingConfirmation {
  orderId: number;
  /** The payment intent's id (never its client secret), to find the payment again. */
  paymentIntent: string;
  /** Sends made so far. */
  tries: number;
}

/** The payment intent's id: the client secret without its secret part. */
export function paymentIntentId(clientSecret: string): string {
  const cut = clientSecret.indexOf('_secret_');
  return cut < 0 ? clientSecret : clientSecret.slice(0, cut);
}

function readEntry(value: unknown): PendingConfirmation | null {
  if (typeof value !== 'object' || value === null) return null;
  const { orderId, paymentIntent, tries } = value as Record<string, unknown>;
  if (typeof orderId !== 'number' || !Number.isInteger(orderId)) return null;
  if (typeof paymentIntent !== 'string') return null;
  if (typeof tries !== 'number' || !Number.isInteger(tries) || tries < 0) return null;
  return { orderId, paymentIntent, tries };
}

/** The stored queue; an unreadable queue or record is dropped (logged), never thrown. */
async function load(): Promise<PendingConfirmation[]> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(CONFIRMATION_QUEUE_KEY);
  } catch (error) {
    logError('Confirmation queue not read', error);
    return [];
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
  for (const item of decoded) {
    const entry = readEntry(item);
    if (entry === null)
      logError(`Confirmation record unreadable, dropped: ${JSON.stringify(item)}`);
    else entries.push(entry);
  }
  return entries;
}

async function save(entries: PendingConfirmation[]): Promise<void> {
  try {
    if (entries.length === 0) await AsyncStorage.removeItem(CONFIRMATION_QUEUE_KEY);
    else await AsyncStorage.setItem(CONFIRMATION_QUEUE_KEY, JSON.stringify(entries));
  } catch (error) {
    logError('Confirmation queue not written', error);
  }
}

// Changes of the stored queue run one after another, each on the result of the one before.
let changes: Promise<unknown> = Promise.resolve();
// Entries known to be stored; null until the queue has been read.
let pendingCount: number | null = null;

function change(
  edit: (entries: PendingConfirmation[]) => PendingConfirmation[],
): Promise<PendingConfirmation[]> {
  const next = changes.then(async () => {
    const entries = edit(await load());
    await save(entries);
    pendingCount = entries.length;
    return entries;
  });
  changes = next.catch(() => undefined);
  return next;
}

function withoutOrder(entries: PendingConfirmation[], orderId: number) {
  return entries.filter((entry) => entry.orderId !== orderId);
}

function remember(orderId: number, paymentIntent: string): Promise<PendingConfirmation[]> {
  return change((entries) => [
    ...withoutOrder(entries, orderId),
    { orderId, paymentIntent: paymentIntentId(paymentIntent), tries: 0 },
  ]);
}

/** Counts one send; past the last try the confirmation is given up. */
function counted(orderId: number): Promise<PendingConfirmation[]> {
  return change((entries) =>
    entries.flatMap((entry) => {
      if (entry.orderId !== orderId) return [entry];
      const tries = entry.tries + 1;
      if (tries < MAX_CONFIRMATION_TRIES) return [{ ...entry, tries }];
      logError(`Confirmation of order ${orderId} given up after ${tries} tries`);
      return [];
    }),
  );
}

function forget(orderId: number): Promise<PendingConfirmation[]> {
  return change((entries) => withoutOrder(entries, orderId));
}

// Orders whose confirmation is being sent right now: a resend leaves them alone.
const inFlight = new Set<number>();

/**
 * Confirms a paid order, as `DataService.confirmOrder` does, after writing the confirmation
 * down; it stays queued until the backend has answered it.
 */
export async function confirmPaidOrder(
  orderId: number,
  paymentIntent: string,
): Promise<Order | null> {
  // in flight until its outcome is stored, so that no resend round sends it meanwhile
  inFlight.add(orderId);
  let confirmed: Order | null = null;
  try {
    await remember(orderId, paymentIntent);
    confirmed = await DataService.confirmOrder(orderId);
    if (confirmed !== null) await forget(orderId);
    else {
      logError(`Confirmation of order ${orderId} failed, kept to send again`);
      await counted(orderId);
    }
  } finally {
    inFlight.delete(orderId);
  }
  return confirmed;
}

type Outcome = 'confirmed' | 'refused' | 'failed';

async function send(entry: PendingConfirmation, token: string): Promise<Outcome> {
  try {
    await APIManager.instance.requestAPI(
      ApiManagerCallType.POST,
      { orderId: entry.orderId },
      apiUrl('orders/confirm'),
      { headers: { Authorization: `Bearer ${token}` } },
    );
    logError(
      `Confirmation of order ${entry.orderId} sent again (try ${entry.tries + 1}): confirmed`,
    );
    return 'confirmed';
  } catch (error) {
    const status = error instanceof CustomException ? error.code : undefined;
    const refused = status !== undefined && status >= 400 && status < 500;
    logError(
      `Confirmation of order ${entry.orderId} (try ${entry.tries + 1}) ${refused ? 'refused' : 'failed'}`,
      error,
    );
    return refused ? 'refused' : 'failed';
  }
}

let resending: Promise<void> | null = null;

/**
 * Sends every queued confirmation once, one after another; a call while a round runs joins it.
 * Without a logged-in user nothing is sent (and no try is counted).
 */
export function resendConfirmations(): Promise<void> {
  resending ??= (async () => {
    try {
      // read through a change, so that what could not be read is dropped from the store
      const entries = await change((stored) => stored);
      for (const entry of entries) {
        if (inFlight.has(entry.orderId)) continue;
        const token = AuthService.instance.accessToken;
        if (!token) return;
        const outcome = await send(entry, token);
        if (outcome === 'failed') await counted(entry.orderId);
        else await forget(entry.orderId);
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

/** At the start of the app: sends what is queued, and again whenever a later request succeeds. */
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
  changes = Promise.resolve();
}

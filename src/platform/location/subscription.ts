import { logError } from '../debug_log';
import type { PositionSubscription } from './types';

/**
 * Wraps a stream whose start is asynchronous in a subscription that is usable at once: a cancel
 * that comes before the start has finished stops the stream as soon as it exists.
 */
export function deferredSubscription(
  start: () => Promise<{ remove(): void }>,
  onError: (error: unknown) => void,
): PositionSubscription {
  let cancelled = false;
  let handle: { remove(): void } | null = null;
  start()
    .then(
      (started) => {
        if (cancelled) started.remove();
        else handle = started;
      },
      (error: unknown) => {
        if (!cancelled) onError(error);
      },
    )
    .catch((error: unknown) => logError('Position stream', error));
  return {
    cancel() {
      if (cancelled) return;
      cancelled = true;
      handle?.remove();
      handle = null;
    },
  };
}

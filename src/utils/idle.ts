type IdleScheduler = (run: () => void, options: { timeout: number }) => unknown;

/**
 * Runs `run` in a task when the page is idle, at the latest after `timeoutMs`; in a plain task
 * where the platform has no idle callbacks.
 */
export function whenIdle(run: () => void, timeoutMs = 2000): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (idle) idle(run, { timeout: timeoutMs });
  else setTimeout(run, 0);
}

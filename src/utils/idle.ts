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

/**
 * Runs `run` in a task of its own once the next frame has been painted; in a plain task where
 * the platform draws no frames. A hidden browser tab paints nothing, so it waits until shown.
 */
export function afterNextPaint(run: () => void): void {
  const frame = (globalThis as { requestAnimationFrame?: (step: () => void) => unknown })
    .requestAnimationFrame;
  if (typeof frame === 'function') frame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

interface PageEvents {
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/**
 * Calls `run` each time the browser page is hidden (another tab, the phone's home screen) or left
 * (closed, reloaded, navigated away): the last moment its work is sure to run. Where there is no
 * page, never. Returns the undo.
 */
export function whenPageHidden(run: () => void): () => void {
  const page = globalThis as { window?: Partial<PageEvents>; document?: Partial<PageEvents> };
  const win = page.window;
  const doc = page.document as (PageEvents & { visibilityState?: string }) | undefined;
  if (typeof win?.addEventListener !== 'function' || typeof doc?.addEventListener !== 'function') {
    return () => undefined;
  }
  const events = win as PageEvents;
  const onVisibility = () => {
    if (doc.visibilityState === 'hidden') run();
  };
  events.addEventListener('pagehide', run);
  doc.addEventListener('visibilitychange', onVisibility);
  return () => {
    events.removeEventListener('pagehide', run);
    doc.removeEventListener('visibilitychange', onVisibility);
  };
}

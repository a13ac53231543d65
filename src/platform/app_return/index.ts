// In the browser the app comes back when its tab is shown again or the browser is back online.

interface Events {
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/**
 * Calls `listener` each time the app comes back: to the front, or back online. Where there is
 * no page, never. Returns the undo.
 */
export function onAppReturn(listener: () => void): () => void {
  const page = globalThis as { window?: Partial<Events>; document?: Partial<Events> };
  const win = page.window;
  const doc = page.document as (Events & { visibilityState?: string }) | undefined;
  if (typeof win?.addEventListener !== 'function' || typeof doc?.addEventListener !== 'function') {
    return () => undefined;
  }
  const events = win as Events;
  const onVisibility = () => {
    if (doc.visibilityState === 'visible') listener();
  };
  events.addEventListener('online', listener);
  doc.addEventListener('visibilitychange', onVisibility);
  return () => {
    events.removeEventListener('online', listener);
    doc.removeEventListener('visibilitychange', onVisibility);
  };
}

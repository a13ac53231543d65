// In the browser several tabs share one store: each hears what another tab stored under a key
// through the window's "storage" event (never for its own writes).

/** Calls `onChange` whenever another tab changes `key` or clears the store; returns the undo. */
export function watchStoredValue(key: string, onChange: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => undefined;
  }
  const listener = (event: StorageEvent) => {
    if (event.key === key || event.key === null) onChange();
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}

// What a page keeps for the visit lives in the tab's session storage: a reload keeps it, other
// tabs do not see it, and closing the tab ends it.

/** The value kept for the visit under `key`, or null. */
export function readVisitValue(key: string): string | null {
  try {
    return window.sessionStorage.getItem(key);
  } catch {
    // no session storage (blocked, or no window): nothing was kept
    return null;
  }
}

/** Keeps `value` for the visit under `key`; null removes it. */
export function writeVisitValue(key: string, value: string | null): void {
  try {
    if (value === null) window.sessionStorage.removeItem(key);
    else window.sessionStorage.setItem(key, value);
  } catch {
    // a full or blocked session storage keeps nothing: the page starts afresh at a reload
  }
}

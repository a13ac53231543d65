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

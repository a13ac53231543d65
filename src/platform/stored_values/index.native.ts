// On the phone the app is alone with its store: nobody else changes it.

export function watchStoredValue(_key: string, _onChange: () => void): () => void {
  return () => undefined;
}

// The app's run is the visit: what a page keeps for it lives in memory.
const visitValues = new Map<string, string>();

/** The value kept for the visit under `key`, or null. */
export function readVisitValue(key: string): string | null {
  return visitValues.get(key) ?? null;
}

/** Keeps `value` for the visit under `key`; null removes it. */
export function writeVisitValue(key: string, value: string | null): void {
  if (value === null) visitValues.delete(key);
  else visitValues.set(key, value);
}

// On the phone the app is alone with its store: nobody else changes it.

export function watchStoredValue(_key: string, _onChange: () => void): () => void {
  return () => undefined;
}

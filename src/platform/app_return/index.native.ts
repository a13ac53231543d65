import { AppState } from 'react-native';

// On the phone the app comes back when it is brought to the front again.

/** Calls `listener` each time the app comes back to the front. Returns the undo. */
export function onAppReturn(listener: () => void): () => void {
  let last = AppState.currentState;
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active' && last !== 'active') listener();
    last = state;
  });
  return () => subscription.remove();
}

import { errorText, type Emitter } from './bloc';

export interface LoadStates<T, S> {
  loading: () => S;
  /** Builds the loaded state; a controller that keeps the list stores it here. */
  loaded: (value: T) => S;
  failed: (errorMessage: string) => S;
}

/**
 * The load of every list controller: emits a loading state, waits for `read`, then emits
 * exactly one loaded or failed state. Never throws.
 */
export async function emitLoad<T, S>(
  emit: Emitter<S>,
  read: () => Promise<T>,
  states: LoadStates<T, S>,
): Promise<void> {
  emit(states.loading());
  let next: S;
  try {
    next = states.loaded(await read());
  } catch (error) {
    next = states.failed(errorText(error));
  }
  emit(next);
}

// Helpers for controller tests.
import type { AnyBloc, StateOf } from '../bloc';

/** Records every state the controller emits from now on. */
export function recordStates<B extends AnyBloc>(bloc: B): StateOf<B>[] {
  const states: StateOf<B>[] = [];
  bloc.stream.listen((state) => states.push(state as StateOf<B>));
  return states;
}

/** The text forms of the states, for compact expectations. */
export function texts(states: readonly object[]): string[] {
  return states.map((state) => String(state));
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// A small state-controller facility: events in, states out.
//
//   class CounterBloc extends Bloc<CounterEvent, CounterState> {
//     constructor() {
//       super(new CounterIdle());
//       this.on(Increment, async (event, emit) => {
//         emit(new CounterBusy());
//         emit(new CounterValue(await compute(event.step)));
//       });
//     }
//   }
//   const bloc = new CounterBloc();
//   const sub = bloc.stream.listen((state) => console.log(String(state)));
//   bloc.add(new Increment(2));
//   sub.cancel();
//   await bloc.close();
//
// Semantics the app relies on:
// - states compare by identity: every state passed to `emit` is delivered, even
//   when it is of the same class as the current one;
// - a handler starts synchronously inside `add`, without waiting for earlier
//   handlers, so handlers that await run interleaved and each emits its own states;
// - listeners receive states one at a time and in emission order, also when a
//   listener adds an event that emits at once;
// - after `close` events are ignored and states emitted by handlers still in
//   flight are dropped;
// - an error that escapes a handler is printed in red on the debug console and
//   goes no further.

import { logError } from '../platform/debug_log';

/** Any class whose instances are `T` (abstract bases included). */
export type ClassOf<T> = abstract new (...args: never[]) => T;

/** Emits a new state from inside a handler. */
export type Emitter<S> = (state: S) => void;

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

export type StateListener<S> = (state: S) => void;

export interface Subscription {
  cancel(): void;
}

/** The states of a controller, as they are emitted. */
export interface StateStream<S> {
  listen(listener: StateListener<S>): Subscription;
}

/** Prints an error in red on the debug console. */
export function logBlocError(text: string): void {
  logError(text);
}

/** Text form of a thrown value: a thrown text as is, anything else by its string form. */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

export abstract class Bloc<E extends object, S extends object> {
  private current: S;
  private closed = false;
  private readonly handlers = new Map<unknown, EventHandler<E, S>>();
  private readonly listeners = new Set<StateListener<S>>();
  private readonly pending: S[] = [];
  private delivering = false;

  /** The stream of states emitted from now on (the current one is not replayed). */
  readonly stream: StateStream<S> = {
    listen: (listener) => {
      // A wrapper per subscription, so the same function may listen twice.
      const entry: StateListener<S> = (state) => listener(state);
      if (!this.closed) this.listeners.add(entry);
      return { cancel: () => this.listeners.delete(entry) };
    },
  };

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  /** The last state emitted, or the initial state. */
  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Registers the one handler for events of `eventClass` (call it in the constructor).
   * An event is handled by the handler of its own class or, failing that, of its
   * nearest registered base class.
   */
  protected on<T extends E>(eventClass: ClassOf<T>, handler: EventHandler<T, S>): void {
    if (this.handlers.has(eventClass)) {
      throw new Error(`${this.constructor.name}: on(${eventClass.name}) registered twice`);
    }
    this.handlers.set(eventClass, handler as EventHandler<E, S>);
  }

  /** Hands an event to its handler, which starts at once. Ignored after `close`. */
  add(event: E): void {
    if (this.closed) return;
    const handler = this.handlerFor(event);
    if (!handler) {
      throw new Error(`${this.constructor.name}: no handler registered for ${String(event)}`);
    }
    const emit: Emitter<S> = (state) => this.emit(state);
    try {
      const result = handler(event, emit);
      if (result && typeof result.then === 'function') {
        result.then(undefined, (error: unknown) => this.onError(error, event));
      }
    } catch (error) {
      this.onError(error, event);
    }
  }

  /** Stops handling events and delivering states. Subclasses that hold timers or subscriptions override it and call `super.close()`. */
  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
    this.pending.length = 0;
  }

  /** Called with an error that escaped a handler. */
  protected onError(error: unknown, event: E): void {
    const detail = error instanceof Error && error.stack ? `\n${error.stack}` : '';
    logBlocError(`${this.constructor.name} ${String(event)}: ${errorText(error)}${detail}`);
  }

  private handlerFor(event: E): EventHandler<E, S> | undefined {
    for (let proto = Object.getPrototypeOf(event); proto; proto = Object.getPrototypeOf(proto)) {
      const handler = this.handlers.get(proto.constructor);
      if (handler) return handler;
    }
    return undefined;
  }

  private emit(state: S): void {
    if (this.closed) return;
    this.current = state;
    this.pending.push(state);
    if (this.delivering) return; // the running delivery loop picks it up, in order
    this.delivering = true;
    try {
      while (this.pending.length > 0) {
        const next = this.pending.shift() as S;
        for (const listener of [...this.listeners]) {
          if (!this.listeners.has(listener)) continue; // cancelled meanwhile
          try {
            listener(next);
          } catch (error) {
            logBlocError(
              `${this.constructor.name} listener of ${String(next)}: ${errorText(error)}`,
            );
          }
        }
      }
    } finally {
      this.delivering = false;
    }
  }
}

/** Any controller, whatever its events and states. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyBloc = Bloc<any, any>;

/** The state type of a controller. */
export type StateOf<B> = B extends { readonly state: infer S } ? S : never;

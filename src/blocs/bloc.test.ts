/** @jest-environment node */
import { Bloc, type Emitter } from './bloc';

abstract class TestEvent {}
class Tick extends TestEvent {
  override toString(): string {
    return 'Tick';
  }
}
class Wait extends TestEvent {
  constructor(
    readonly label: string,
    readonly gate: Promise<void>,
  ) {
    super();
  }
  override toString(): string {
    return 'Wait';
  }
}
class Boom extends TestEvent {
  constructor(readonly async: boolean) {
    super();
  }
  override toString(): string {
    return 'Boom';
  }
}
/**
 * Has no handler of its own: the lookup climbs its prototype chain and stops at the one registered
 * for Tick.
 */
class SubTick extends Tick {}
/**
 * No class on its chain has a handler, TestEvent included, so add throws straight to its caller.
 */
class Unhandled extends TestEvent {}

class Label {
  constructor(readonly text: string) {}
  toString(): string {
    return this.text;
  }
}

class TestBloc extends Bloc<TestEvent, Label> {
  constructor() {
    super(new Label('initial'));
    this.on(Tick, (_event, emit) => emit(new Label('tick')));
    // The first emit runs inside add itself; the second waits until the gate opens.
    this.on(Wait, async (event, emit: Emitter<Label>) => {
      emit(new Label(`${event.label} started`));
      await event.gate;
      emit(new Label(`${event.label} done`));
    });
    // Being async, this handler turns even the throw without an await into a rejected promise, so
    // both variants reach onError through the rejection callback in add.
    this.on(Boom, async (event) => {
      if (event.async) await Promise.resolve();
      throw new Error('kaboom');
    });
  }

  /**
   * The on method is protected, so the test needs this public way to register Tick a second time.
   */
  registerAgain(): void {
    this.on(Tick, () => undefined);
  }
}

/**
 * A promise executor runs synchronously, so open already holds the real resolve function when the
 * pair is returned; the initial no-op only gives the variable a value.
 */
function gate(): { promise: Promise<void>; open: () => void } {
  let open = (): void => undefined;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

/**
 * Collects only what is emitted after the call, since the stream does not replay the current
 * state.
 */
function record(bloc: TestBloc): string[] {
  const seen: string[] = [];
  bloc.stream.listen((state) => seen.push(state.text));
  return seen;
}

describe('Bloc', () => {
  it('starts in its initial state and delivers every state, equal ones included', () => {
    const bloc = new TestBloc();
    expect(bloc.state.text).toBe('initial');
    const states: Label[] = [];
    bloc.stream.listen((state) => states.push(state));
    bloc.add(new Tick());
    bloc.add(new Tick());
    expect(states.map(String)).toEqual(['tick', 'tick']);
    // Both labels read 'tick', so only identity shows that two separate states were delivered.
    expect(states[0]).not.toBe(states[1]);
    expect(bloc.state).toBe(states[1]);
  });

  it('starts each handler at once, so waiting handlers interleave', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    const a = gate();
    const b = gate();
    bloc.add(new Wait('a', a.promise));
    bloc.add(new Wait('b', b.promise));
    expect(seen).toEqual(['a started', 'b started']);
    b.open();
    // The handler began waiting on this gate before the test did, so its continuation is queued
    // first. The extra microtask leaves room for 'b done' to be emitted before gate a opens.
    await b.promise;
    await Promise.resolve();
    a.open();
    await a.promise;
    await Promise.resolve();
    expect(seen).toEqual(['a started', 'b started', 'b done', 'a done']);
  });

  it('keeps emission order for every listener when a listener adds an event', () => {
    const bloc = new TestBloc();
    const first: string[] = [];
    const second: string[] = [];
    // Adding Tick here emits while 'x started' is still being delivered. The nested emit only
    // queues its state, so the second listener gets 'x started' before 'tick'; direct delivery
    // would have given it 'tick' first.
    bloc.stream.listen((state) => {
      first.push(state.text);
      if (state.text === 'x started') bloc.add(new Tick());
    });
    bloc.stream.listen((state) => second.push(state.text));
    // This gate never opens, so no 'x done' can follow the two expected states.
    bloc.add(new Wait('x', new Promise(() => undefined)));
    expect(first).toEqual(['x started', 'tick']);
    expect(second).toEqual(['x started', 'tick']);
  });

  it('stops delivering to a cancelled subscription and after close', async () => {
    const bloc = new TestBloc();
    // This listener stays subscribed until close and so receives 'tick' as well; the one filling
    // kept is cancelled right after 'w started'.
    const cancelled = record(bloc);
    const kept: string[] = [];
    const subscription = bloc.stream.listen((state) => kept.push(state.text));
    const g = gate();
    bloc.add(new Wait('w', g.promise));
    subscription.cancel();
    bloc.add(new Tick());
    await bloc.close();
    // The waiting handler still resumes after close, but its emit returns before touching the
    // current state, which is why the state stays 'tick' and not 'w done'.
    g.open();
    await g.promise;
    await Promise.resolve();
    bloc.add(new Tick());
    expect(kept).toEqual(['w started']);
    expect(cancelled).toEqual(['w started', 'tick']);
    expect(bloc.state.text).toBe('tick');
    expect(bloc.isClosed).toBe(true);
  });

  it('dispatches to the nearest registered class and refuses a second registration', () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add(new SubTick());
    expect(seen).toEqual(['tick']);
    expect(() => bloc.registerAgain()).toThrow(/registered twice/);
    expect(() => bloc.add(new Unhandled())).toThrow(/no handler/);
  });

  it.each([false, true])('prints an escaped error in red (async: %s)', async (async) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const bloc = new TestBloc();
      expect(() => bloc.add(new Boom(async))).not.toThrow();
      // A zero timer fires only after the pending microtasks have run, so the rejection has been
      // handled and printed by then in both variants.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(log).toHaveBeenCalledTimes(1);
      const text = String(log.mock.calls[0][0]);
      // The stack trace may follow the message, so only the start and the closing colour reset are
      // compared.
      expect(text.startsWith('\x1b[31mTestBloc Boom: Error: kaboom')).toBe(true);
      expect(text.endsWith('\x1b[0m')).toBe(true);
    } finally {
      log.mockRestore();
    }
  });

  it('survives a throwing listener and still delivers to the others', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const bloc = new TestBloc();
      // Registered first on purpose: delivery follows subscription order, so the recorder below
      // gets its state only if the loop carries on after the throw.
      bloc.stream.listen(() => {
        throw new Error('listener failed');
      });
      const seen = record(bloc);
      bloc.add(new Tick());
      expect(seen).toEqual(['tick']);
      expect(String(log.mock.calls[0][0])).toContain('listener failed');
    } finally {
      // Restoring in finally keeps a failed expectation from leaving console.log silenced for
      // later tests.
      log.mockRestore();
    }
  });
});

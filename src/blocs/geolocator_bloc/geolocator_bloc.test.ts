/*
 * Drives GeolocatorBloc with a fake location facility and Jest's fake clock, which puts service
 * checks, positions and stream errors under the control of the test. A new bloc is built before
 * each test, with a listener that collects its emitted states in `states`. The timing tests send
 * InitGeolocator, move the clock in steps related to the 5 s tick, then count checks and watches
 * on the fake or look at the bloc's state.
 */
import { FakeLocation, makePosition } from '../../testing/fake_location';
import { GeolocatorBloc } from './geolocator_bloc';
import { InitGeolocator, UpdateGeolocator } from './geolocator_event';
import { GeolocatorState, GeolocatorUninitialized, GeolocatorUpdated } from './geolocator_state';

/**
 * Advancing by 0 ms lets pending promise callbacks run, such as the answer to a service check,
 * without reaching the next 5 s tick.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

describe('GeolocatorBloc', () => {
  let fake: FakeLocation;
  let bloc: GeolocatorBloc;
  let states: GeolocatorState[];

  beforeEach(() => {
    jest.useFakeTimers();
    fake = new FakeLocation();
    // No `tickMs` is passed, so the default of 5000 ms applies, and the clock steps in the tests
    // count on it.
    bloc = new GeolocatorBloc({ location: fake });
    states = [];
    bloc.stream.listen((state) => states.push(state));
  });

  afterEach(async () => {
    await bloc.close();
    jest.useRealTimers();
  });

  it('subscribes at once when the service is on and emits every position', async () => {
    expect(bloc.state).toBeInstanceOf(GeolocatorUninitialized);
    bloc.add(new InitGeolocator());
    await flush();
    expect(fake.activeWatches).toHaveLength(1);

    fake.activeWatches[0].emit(makePosition(46.2, 6.1));
    fake.activeWatches[0].emit(makePosition(46.2, 6.1));
    expect(states).toHaveLength(2);
    // Two equal positions still give two separate state objects, so listeners hear of each one.
    expect(states[0]).not.toBe(states[1]);
    expect(String(bloc.state)).toBe('GeolocatorUpdated: Latitude: 46.2, Longitude: 6.1');
    expect(bloc.position).toEqual(makePosition(46.2, 6.1));

    // Later ticks leave the running subscription alone.
    await jest.advanceTimersByTimeAsync(15000);
    // The ticks at 5, 10 and 15 s return before the service check because a subscription exists,
    // so both counts stay at 1.
    expect(fake.watches).toHaveLength(1);
    expect(fake.serviceChecks).toBe(1);
  });

  it('waits for the service, asking for a fix only while no position is known', async () => {
    fake.enabled = false;
    bloc.add(new InitGeolocator());
    await flush();
    await jest.advanceTimersByTimeAsync(10000);
    // One check runs at once on InitGeolocator and one each at 5 s and 10 s, which makes three.
    expect(fake.serviceChecks).toBe(3);
    expect(fake.currentPositionCalls).toBe(3);
    expect(fake.watches).toHaveLength(0);
    expect(bloc.state).toBeInstanceOf(GeolocatorUninitialized);

    fake.enabled = true;
    await jest.advanceTimersByTimeAsync(5000);
    expect(fake.activeWatches).toHaveLength(1);
    fake.activeWatches[0].emit(makePosition(1, 1));
    expect(bloc.state).toBeInstanceOf(GeolocatorUpdated);
  });

  it('does not ask for a fix when the service goes off after a position was received', async () => {
    bloc.add(new InitGeolocator());
    await flush();
    fake.activeWatches[0].emit(makePosition(1, 1));
    fake.enabled = false;
    fake.activeWatches[0].fail(new Error('service off'));
    await jest.advanceTimersByTimeAsync(10000);
    // The ticks at 5 s and 10 s find the service off, but the position kept from before the error
    // rules out a request for a fix.
    expect(fake.currentPositionCalls).toBe(0);
    expect((bloc.state as GeolocatorUpdated).position).toEqual(makePosition(1, 1));
  });

  it('drops the subscription on a stream error and subscribes again on the next tick', async () => {
    bloc.add(new InitGeolocator());
    await flush();
    const first = fake.activeWatches[0];
    first.emit(makePosition(3, 4));
    first.fail(new Error('gps lost'));

    expect(first.cancelled).toBe(true);
    expect(bloc.positionSubscription).toBeUndefined();
    // A lost stream does not reset the state: the last position stays on show until a new one
    // comes.
    expect(bloc.state).toBeInstanceOf(GeolocatorUpdated);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('gps lost'));

    await jest.advanceTimersByTimeAsync(5000);
    expect(fake.watches).toHaveLength(2);
    expect(fake.activeWatches).toHaveLength(1);
  });

  it('keeps one timer when InitGeolocator comes again', async () => {
    fake.enabled = false;
    bloc.add(new InitGeolocator());
    await jest.advanceTimersByTimeAsync(2000);
    bloc.add(new InitGeolocator());
    await flush();
    // Each InitGeolocator runs a tick at once: one check at 0 s and one at 2 s.
    expect(fake.serviceChecks).toBe(2);
    // The first timer is gone: only the new one ticks, 5 s after the second event.
    await jest.advanceTimersByTimeAsync(3000);
    // The clock is now at 5 s, when the first timer would have ticked; the second is due at 7 s.
    expect(fake.serviceChecks).toBe(2);
    await jest.advanceTimersByTimeAsync(2000);
    expect(fake.serviceChecks).toBe(3);
  });

  it('never opens a second subscription when ticks overlap', async () => {
    // Checks stay pending until answerServiceChecks, which lets later ticks arrive while the first
    // is still waiting.
    fake.holdServiceChecks = true;
    bloc.add(new InitGeolocator());
    await jest.advanceTimersByTimeAsync(5000); // a timer tick while the first check waits
    bloc.add(new InitGeolocator()); // and an extra tick of a second start
    await flush();
    fake.answerServiceChecks();
    await flush();
    await jest.advanceTimersByTimeAsync(5000);
    fake.answerServiceChecks();
    await flush();
    expect(fake.watches).toHaveLength(1);
  });

  it('stops the timer and the stream on close', async () => {
    bloc.add(new InitGeolocator());
    await flush();
    const watch = fake.activeWatches[0];
    await bloc.close();
    expect(watch.cancelled).toBe(true);
    // A position that arrives after close must not reach the listener, hence the empty `states`
    // below.
    watch.emit(makePosition(5, 5));
    await jest.advanceTimersByTimeAsync(20000);
    expect(fake.serviceChecks).toBe(1);
    expect(states).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('does not subscribe when closed while the service check waits', async () => {
    fake.holdServiceChecks = true;
    bloc.add(new InitGeolocator());
    await flush();
    await bloc.close();
    // The answer comes only after close, so the bloc has to look at isClosed again once its wait
    // is over.
    fake.answerServiceChecks();
    await flush();
    expect(fake.watches).toHaveLength(0);
  });

  it('logs a failed fix and a failed service check instead of leaving them unhandled', async () => {
    fake.enabled = false;
    fake.currentPositionFails = true;
    bloc.add(new InitGeolocator());
    await flush();
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('no fix'));

    // The bloc calls this method through the same fake on every tick, so the replacement takes
    // effect at the next one, 5 s later.
    fake.isLocationServiceEnabled = () => Promise.reject(new Error('service check failed'));
    await jest.advanceTimersByTimeAsync(5000);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('service check failed'));
  });

  it('has the text forms of its events and states', () => {
    expect(String(new InitGeolocator())).toBe('InitGeolocator');
    expect(String(new UpdateGeolocator(makePosition(1, 2)))).toBe('UpdateGeolocator');
    expect(String(new GeolocatorUninitialized())).toBe('GeolocatorUninitialized');
  });
});

/*
 * Turns the device's position stream into bloc states. InitGeolocator starts an interval and runs
 * one tick at once; a tick checks the location service and subscribes when it is on. Positions
 * come back as UpdateGeolocator events, whose handler stores and emits them. A stream error clears
 * the subscription, so the next tick tries again, and close ends both timer and stream.
 */
import { logError } from '../../platform/debug_log';
import {
  location as deviceLocation,
  type LocationFacility,
  type Position,
  type PositionSubscription,
} from '../../platform/location';
import { Bloc } from '../bloc';
import { GeolocatorEvent, InitGeolocator, UpdateGeolocator } from './geolocator_event';
import { GeolocatorState, GeolocatorUninitialized, GeolocatorUpdated } from './geolocator_state';

const GEOLOCATOR_TICK_MS = 5000;

export interface GeolocatorBlocOptions {
  location?: LocationFacility;
  tickMs?: number;
}

/**
 * Follows the device position: once started it keeps one subscription to the position stream
 * and retries every few seconds while it has none.
 */
export class GeolocatorBloc extends Bloc<GeolocatorEvent, GeolocatorState> {
  position: Position | undefined;
  positionSubscription: PositionSubscription | undefined;
  /**
   * Keeps running while subscribed; its ticks then return early, and resume the search once the
   * subscription is lost.
   */
  timer: ReturnType<typeof setInterval> | undefined;

  private readonly location: LocationFacility;
  private readonly tickMs: number;
  // A service check in flight: a tick that overlaps it must not subscribe a second time.
  private checkingService = false;

  constructor(options: GeolocatorBlocOptions = {}) {
    super(new GeolocatorUninitialized());
    this.location = options.location ?? deviceLocation;
    this.tickMs = options.tickMs ?? GEOLOCATOR_TICK_MS;

    this.on(InitGeolocator, () => {
      // Without this a second InitGeolocator would leave the earlier interval running, with no
      // handle left for close to clear.
      if (this.timer !== undefined) clearInterval(this.timer);
      this.timer = setInterval(() => this.runTick(), this.tickMs);
      this.runTick();
    });

    this.on(UpdateGeolocator, (event, emit) => {
      this.position = event.position;
      emit(new GeolocatorUpdated(event.position));
    });
  }

  private runTick(): void {
    this.tick().catch((error: unknown) => logError('GeolocatorBloc tick', error));
  }

  private async tick(): Promise<void> {
    if (this.isClosed || this.positionSubscription || this.checkingService) return;
    this.checkingService = true;
    let enabled: boolean;
    try {
      enabled = await this.location.isLocationServiceEnabled();
    } finally {
      // Reset on failure too, or one rejected check would make every later tick return early.
      this.checkingService = false;
    }
    // The bloc may have been closed during the wait, and subscribing then would leave a stream
    // nobody cancels.
    if (this.isClosed || this.positionSubscription) return;
    if (enabled) {
      this.subscribe();
    } else if (this.position === undefined) {
      // Wakes the platform's location provider; the answer itself is not used.
      this.location
        .getCurrentPosition()
        .catch((error: unknown) => logError('GeolocatorBloc current position', error));
    }
  }

  /**
   * The error callback may run before watchPosition returns, when `subscription` is still
   * undefined; `failed` records that, so the returned subscription is cancelled and not kept.
   */
  private subscribe(): void {
    let failed = false;
    let subscription: PositionSubscription | undefined = undefined;
    subscription = this.location.watchPosition(
      (position) => this.add(new UpdateGeolocator(position)),
      (error) => {
        failed = true;
        subscription?.cancel();
        // A late error from an old subscription must not clear a newer one.
        if (subscription && this.positionSubscription === subscription) {
          this.positionSubscription = undefined;
        }
        logError('GeolocatorBloc position stream', error);
      },
    );
    if (failed) subscription.cancel();
    else this.positionSubscription = subscription;
  }

  override close(): Promise<void> {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.positionSubscription?.cancel();
    this.positionSubscription = undefined;
    return super.close();
  }
}

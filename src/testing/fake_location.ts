/*
 * Answers location calls from plain fields that a test sets beforehand, and counts service checks
 * and position requests. Each `watchPosition` call adds a handle to `watches`, through which the
 * test sends positions or errors to that caller. Distances and bearings come from the platform's
 * own geometry functions.
 */
import { bearingBetween, distanceBetween } from '../platform/location/geometry';
import type {
  LocationFacility,
  LocationPermission,
  Position,
  PositionSubscription,
} from '../platform/location/types';

export function makePosition(latitude: number, longitude: number): Position {
  return {
    latitude,
    longitude,
    accuracy: 5,
    altitude: null,
    heading: null,
    speed: null,
    timestamp: 0,
  };
}

/**
 * The test's end of one position stream; once `cancelled` is true, `emit` and `fail` do nothing.
 */
export interface FakeWatch {
  emit(position: Position): void;
  fail(error: unknown): void;
  cancelled: boolean;
}

/** A location service driven by the test: service switch, slow answers, stream positions. */
export class FakeLocation implements LocationFacility {
  enabled = true;
  permission: LocationPermission = 'whileInUse';
  /**
   * What a request is answered with; it also becomes `permission`, so later checks agree with it.
   */
  permissionAfterRequest: LocationPermission = 'whileInUse';
  /** When set, service checks wait until `answerServiceChecks` is called. */
  holdServiceChecks = false;
  serviceChecks = 0;
  currentPositionCalls = 0;
  currentPositionFails = false;
  readonly watches: FakeWatch[] = [];
  private held: Array<() => void> = [];

  isLocationServiceEnabled = (): Promise<boolean> => {
    this.serviceChecks += 1;
    if (!this.holdServiceChecks) return Promise.resolve(this.enabled);
    // `enabled` is read when the check is answered, not when it is made, so switching it meanwhile
    // changes the answer.
    return new Promise((resolve) => this.held.push(() => resolve(this.enabled)));
  };

  answerServiceChecks(): void {
    // The list is emptied first, so each held check is answered once and later ones wait for the
    // next call.
    const held = this.held;
    this.held = [];
    held.forEach((answer) => answer());
  }

  checkPermission = async () => this.permission;

  requestPermission = async () => {
    this.permission = this.permissionAfterRequest;
    return this.permission;
  };

  getCurrentPosition = async () => {
    // Counted before the possible failure, so failed requests are included.
    this.currentPositionCalls += 1;
    if (this.currentPositionFails) throw new Error('no fix');
    return makePosition(1, 2);
  };

  getLastKnownPosition = async () => null;

  watchPosition = (
    onPosition: (position: Position) => void,
    onError: (error: unknown) => void,
  ): PositionSubscription => {
    const watch: FakeWatch = {
      cancelled: false,
      emit: (position) => {
        if (!watch.cancelled) onPosition(position);
      },
      fail: (error) => {
        if (!watch.cancelled) onError(error);
      },
    };
    this.watches.push(watch);
    return {
      cancel: () => {
        watch.cancelled = true;
      },
    };
  };

  /**
   * Cancelled watches stay in `watches`, so that list tells how many were ever started and this
   * one how many still run.
   */
  get activeWatches(): FakeWatch[] {
    return this.watches.filter((watch) => !watch.cancelled);
  }

  distanceBetween = distanceBetween;
  bearingBetween = bearingBetween;

  openLocationSettings = async () => true;
}

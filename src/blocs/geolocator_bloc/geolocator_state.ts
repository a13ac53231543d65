/*
 * Separates having no position from having one, which is carried in the state and printed through
 * positionText.
 */
import { positionText, type Position } from '../../platform/location';

export abstract class GeolocatorState {
  abstract toString(): string;
}

/** No position is known yet. */
export class GeolocatorUninitialized extends GeolocatorState {
  override toString(): string {
    return 'GeolocatorUninitialized';
  }
}

/**
 * Stays the current state when the stream fails, so the last position remains readable.
 */
export class GeolocatorUpdated extends GeolocatorState {
  constructor(readonly position: Position) {
    super();
  }

  override toString(): string {
    return `GeolocatorUpdated: ${positionText(this.position)}`;
  }
}

import type { Position } from '../../platform/location';

export abstract class GeolocatorEvent {
  abstract toString(): string;
}

/** Starts (or restarts) the search for the device position. */
export class InitGeolocator extends GeolocatorEvent {
  override toString(): string {
    return 'InitGeolocator';
  }
}

/** A position of the stream, added by the controller itself. */
export class UpdateGeolocator extends GeolocatorEvent {
  constructor(readonly position: Position) {
    super();
  }

  override toString(): string {
    return 'UpdateGeolocator';
  }
}

/** A position of the location service; latitude and longitude are in degrees. */
export interface Position {
  latitude: number;
  longitude: number;
  /** metres */
  accuracy: number | null;
  altitude: number | null;
  /** degrees from north */
  heading: number | null;
  /** metres per second */
  speed: number | null;
  /** milliseconds since the epoch */
  timestamp: number;
}

/**
 * `denied`: not decided yet or refused once (may be asked again); `deniedForever`: the system
 * will not ask again; `unableToDetermine`: the platform cannot tell.
 */
export type LocationPermission =
  'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface PositionSubscription {
  cancel(): void;
}

export interface LocationFacility {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** One fresh position with the platform's default settings. */
  getCurrentPosition(): Promise<Position>;
  getLastKnownPosition(): Promise<Position | null>;
  /**
   * Streams every position with the best accuracy and no distance filter. The subscription is
   * live at once: cancelling it before the platform has started the stream stops it as well.
   */
  watchPosition(
    onPosition: (position: Position) => void,
    onError: (error: unknown) => void,
  ): PositionSubscription;
  /** Metres between two points on the Earth's surface. */
  distanceBetween(startLat: number, startLng: number, endLat: number, endLng: number): number;
  /** Initial bearing in degrees (-180..180) from the start towards the end point. */
  bearingBetween(startLat: number, startLng: number, endLat: number, endLng: number): number;
  /** Opens the system's location settings; false when the platform has none to open. */
  openLocationSettings(): Promise<boolean>;
}

export function positionText(position: Position): string {
  return `Latitude: ${position.latitude}, Longitude: ${position.longitude}`;
}

/** What the platforms' position records share: coordinates that may lack some values, and a time. */
export interface RawPosition {
  coords: {
    latitude: number;
    longitude: number;
    accuracy?: number | null;
    altitude?: number | null;
    heading?: number | null;
    speed?: number | null;
  };
  timestamp: number;
}

export function toPosition({ coords, timestamp }: RawPosition): Position {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy ?? null,
    altitude: coords.altitude ?? null,
    heading: coords.heading ?? null,
    speed: coords.speed ?? null,
    timestamp,
  };
}

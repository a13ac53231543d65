export type ScreenOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationFacility {
  /** Limits the screen to the given orientations (at least one). */
  setAllowedOrientations(orientations: readonly ScreenOrientation[]): Promise<void>;
}

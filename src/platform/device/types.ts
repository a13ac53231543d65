// Device and application information the services and screens rely on.

export type PhonePlatform = 'ios' | 'android';
export type DevicePlatform = PhonePlatform | 'web' | 'other';

export interface DeviceFacility {
  /** The platform the app runs on. */
  getPlatform(): DevicePlatform;
  /**
   * The per-device identifier sent with public reads and ratings: the identifier for vendor on
   * iOS, the Android ID on Android (the empty text when the system gives none), in the browser
   * one made at random on the first visit and kept in its storage, the empty text elsewhere.
   * Asked at each call; a failure of the system passes to the caller.
   */
  getDeviceId(): Promise<string>;
  /** The application's version text ("1.0.0"), or null when the system does not give one. */
  getAppVersion(): string | null;
  /** The build number of this version ("42"), or null when there is none (the web build). */
  getBuildNumber(): string | null;
}

export interface LinksFacility {
  /**
   * Hands the URL unchanged to the system. Resolves with whether a handler took it and rejects
   * when the system reports an error.
   */
  openURL(url: string): Promise<boolean>;
  /** Opens this app's page of the system settings; false when the platform has none. */
  openAppSettings(): Promise<boolean>;
  /** Opens the system's location settings; false when the platform has none. */
  openLocationSettings(): Promise<boolean>;
}

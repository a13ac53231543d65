export interface LinksFacility {
  /**
   * Hands the URL unchanged to the system when it is a web page (http, https; in a tab of its
   * own in the browser) or a mail or phone link. Resolves with whether a handler took it; rejects
   * any other address, and when the system reports an error.
   */
  openURL(url: string): Promise<boolean>;
  /** Opens this app's page of the system settings; false when the platform has none. */
  openAppSettings(): Promise<boolean>;
  /** Opens the system's location settings; false when the platform has none. */
  openLocationSettings(): Promise<boolean>;
}

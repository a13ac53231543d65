export interface FirebaseFacility {
  /** Starts the default Firebase app; rejects when it cannot be started. */
  initializeApp(): Promise<void>;
}

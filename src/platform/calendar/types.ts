export type CalendarPermission = 'granted' | 'denied' | 'undetermined';

export interface CalendarFacility {
  /** Asks the user for access to the device calendar. */
  requestPermission(): Promise<CalendarPermission>;
  /** True when the system will no longer ask the user for calendar access. */
  isPermanentlyDenied(): Promise<boolean>;
}

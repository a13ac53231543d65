export type CalendarPermission = 'granted' | 'denied' | 'undetermined';

/** An entry for the device calendar: a timed event, no reminder, no invitees, no recurrence. */
export interface CalendarEntry {
  title: string;
  description: string;
  location: string;
  start: Date;
  end: Date;
  /** IANA zone the entry is written in, e.g. "Europe/Paris". */
  timeZone: string;
  allDay: boolean;
}

export interface CalendarFacility {
  /** Asks the user for access to the device calendar. */
  requestPermission(): Promise<CalendarPermission>;
  /** True when the system will no longer ask the user for calendar access. */
  isPermanentlyDenied(): Promise<boolean>;
  /**
   * Hands the entry to the device calendar. True when the calendar took it (its own screen
   * was shown, whatever the user did there); false when the system refused it.
   */
  addEvent(entry: CalendarEntry): Promise<boolean>;
}

/*
 * Adds entries to the phone's calendar through the system form and reports on calendar permission.
 * Failures of the form are logged and turned into false, while failures of the permission calls
 * reach the caller.
 */
import { getCalendarPermissions, requestCalendarPermissions } from 'expo-calendar';
import { createEventInCalendarAsync } from 'expo-calendar/legacy';

import { logError } from '../debug_log';
import type { CalendarFacility, CalendarPermission } from './types';

export * from './types';

/**
 * Any other status counts as not yet decided.
 */
const toPermission = (status: string): CalendarPermission =>
  status === 'granted' || status === 'denied' ? status : 'undetermined';

export const calendar: CalendarFacility = {
  requestPermission: async () => toPermission((await requestCalendarPermissions()).status),
  // Reads the current state without prompting. A denial that can still be asked again gives false.
  isPermanentlyDenied: async () => {
    const response = await getCalendarPermissions();
    return response.status === 'denied' && !response.canAskAgain;
  },
  addEvent: async (entry) => {
    try {
      // The system's own form: the user checks the entry and saves it there.
      await createEventInCalendarAsync({
        title: entry.title,
        notes: entry.description,
        location: entry.location,
        startDate: entry.start,
        endDate: entry.end,
        timeZone: entry.timeZone,
        allDay: entry.allDay,
      });
      // Reached whenever the form call resolves; its result is not looked at.
      return true;
    } catch (error) {
      logError('Calendar entry refused', error);
      return false;
    }
  },
};

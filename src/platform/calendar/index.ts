import type { CalendarFacility } from './types';

export * from './types';

// A browser has no device calendar to guard: entries are handed over as files, which needs no
// permission.
export const calendar: CalendarFacility = {
  requestPermission: async () => 'granted',
  isPermanentlyDenied: async () => false,
};

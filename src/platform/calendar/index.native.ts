import { getCalendarPermissions, requestCalendarPermissions } from 'expo-calendar';

import type { CalendarFacility, CalendarPermission } from './types';

export * from './types';

const toPermission = (status: string): CalendarPermission =>
  status === 'granted' || status === 'denied' ? status : 'undetermined';

export const calendar: CalendarFacility = {
  requestPermission: async () => toPermission((await requestCalendarPermissions()).status),
  isPermanentlyDenied: async () => {
    const response = await getCalendarPermissions();
    return response.status === 'denied' && !response.canAskAgain;
  },
};

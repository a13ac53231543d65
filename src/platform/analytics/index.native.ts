import { getAnalytics } from '@react-native-firebase/analytics';

import type { AnalyticsFacility } from './types';

export * from './types';

// The instance method returns the native call's promise, where the modular logEvent drops it;
// callers need it to see a failure.
export const analytics: AnalyticsFacility = {
  logEvent: (name, params) => getAnalytics().logEvent(name, params ?? {}),
  logScreenView: (screenName, screenClass) =>
    getAnalytics().logEvent('screen_view', {
      screen_name: screenName,
      screen_class: screenClass ?? screenName,
    }),
};

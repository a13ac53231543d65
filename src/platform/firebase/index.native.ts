import { getApp } from '@react-native-firebase/app';

import type { FirebaseFacility } from './types';

export * from './types';

// The native SDK starts the default app from the platform configuration; asking for it tells
// whether that worked.
export const firebase: FirebaseFacility = {
  initializeApp: async () => {
    getApp();
  },
};

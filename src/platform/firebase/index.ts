import type { FirebaseFacility } from './types';

export * from './types';

// The web build has no Firebase: push and analytics use their recording stand-ins.
export const firebase: FirebaseFacility = {
  initializeApp: async () => undefined,
};

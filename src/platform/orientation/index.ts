import type { OrientationFacility } from './types';

export * from './types';

// Browsers lock the orientation only in full screen; the page follows the window instead.
export const orientation: OrientationFacility = {
  setAllowedOrientations: async (orientations) => {
    if (orientations.length === 0) throw new Error('At least one orientation must be allowed');
  },
};

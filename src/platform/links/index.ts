import { openableKind } from './openable';
import type { LinksFacility } from './types';

export * from './types';
export { isWebAddress, openableKind } from './openable';

export const links: LinksFacility = {
  openURL: async (url) => {
    if (typeof window === 'undefined') return false;
    const kind = openableKind(url);
    if (kind === null) throw new Error(`Cannot open ${url}`);
    if (kind === 'web') {
      // a tab of its own: the app's tab stays with the app
      window.open(url, '_blank', 'noopener');
    } else {
      // the browser hands mail and phone links to their application; the page stays
      window.location.assign(url);
    }
    return true;
  },
  // A browser has no settings pages to open.
  openAppSettings: async () => false,
  openLocationSettings: async () => false,
};

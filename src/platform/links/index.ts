import type { LinksFacility } from './types';

export * from './types';

const WEB_PAGE = /^https?:/i;

export const links: LinksFacility = {
  openURL: async (url) => {
    if (typeof window === 'undefined') return false;
    if (WEB_PAGE.test(url)) {
      window.open(url, '_blank', 'noopener');
    } else {
      // tel:, mailto: and map links go to whatever the browser hands them to.
      window.location.assign(url);
    }
    return true;
  },
  // A browser has no settings pages to open.
  openAppSettings: async () => false,
  openLocationSettings: async () => false,
};

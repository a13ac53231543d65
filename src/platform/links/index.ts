import type { LinksFacility } from './types';

export * from './types';

// Links from outside must not run script in the app's page or navigate the app itself away:
// a phone refuses those as well.
const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

export const links: LinksFacility = {
  openURL: async (url) => {
    if (typeof window === 'undefined') return false;
    const scheme = schemeOf(url);
    if (scheme === null || REFUSED_SCHEMES.has(scheme)) throw new Error(`Cannot open ${url}`);
    if (scheme === 'http:' || scheme === 'https:') {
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

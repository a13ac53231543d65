import { fireAndForget } from '../platform/debug_log';
import { isWebAddress } from '../platform/links';
import { Helper } from './helpers';
import { HelperDialogs } from './helper_dialogs';

// Contact values come from the backend: each link is built with its scheme fixed and its
// value percent-encoded, so that no value can change what the link does.

/** "tel:" and the number without white space; null when nothing is left to dial. */
export function telLink(number: string | null | undefined): string | null {
  const bare = (number ?? '').replace(/\s+/g, '');
  if (bare === '') return null;
  // a leading "+" marks an international number and stays as it is
  return `tel:${encodeURIComponent(bare).replace(/^%2B/i, '+')}`;
}

/** "mailto:" and the address; null for a blank address. */
export function mailtoLink(address: string | null | undefined): string | null {
  const bare = (address ?? '').trim();
  if (bare === '') return null;
  return `mailto:${encodeURIComponent(bare).replace(/%40/gi, '@')}`;
}

/** The web site given the https scheme; null unless it then is a web address the app opens. */
export function webLink(site: string | null | undefined): string | null {
  const bare = (site ?? '').trim();
  if (bare === '') return null;
  const link = Helper.formatHttpsLink(bare);
  return isWebAddress(link) ? link : null;
}

/** Hands a link to the system without waiting; a failure reaches the debug console only. */
export function openLink(link: string | null): void {
  if (link === null) return;
  fireAndForget('open link', HelperDialogs.launchURL(link));
}

import i18next from 'i18next';

import { getSetting } from '../../config/settings';

/**
 * The text an item is shared with: the invitation naming it, a line break, one blank and the
 * address of the app's download page.
 */
export function buildShareText(name: string): string {
  const invitation = i18next.t('general.shareMessage', { name });
  const address = getSetting('DOWNLOAD_PAGE_URL');
  // a build without the address shares the invitation alone rather than a dangling line
  return address ? `${invitation}\n ${address}` : invitation;
}

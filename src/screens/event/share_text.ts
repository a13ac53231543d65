import i18next from 'i18next';

import { getSetting } from '../../config/settings';

/**
 * The text an item is shared with: the invitation naming it, a line break, one blank and the
 * address of the app's download page.
 */
export function buildShareText(name: string): string {
  return `${i18next.t('general.shareMessage', { name })}\n ${getSetting('DOWNLOAD_PAGE_URL')}`;
}

import i18next from 'i18next';
import type { RefObject } from 'react';

import { getSetting } from '../config/settings';
import { logError } from '../platform/debug_log';
import { share } from '../platform/share';
import { showToast } from '../platform/toast';

/**
 * The text every detail page shares: the share message around the item's name (nothing in
 * its place when the item has none), a line break, a blank and the download page's address.
 */
export function buildShareText(name: string | null | undefined): string {
  const message = i18next.t('general.shareMessage', { name: name ?? '' });
  const address = getSetting('DOWNLOAD_PAGE_URL');
  // a build without the address shares the message alone rather than a dangling line
  return address ? `${message}\n ${address}` : message;
}

/**
 * Opens the share sheet for an item. The sheet answers late: once the page has left
 * (`mounted.current` false) the answer is dropped. A failure is logged and only a translated
 * notice is shown.
 */
export async function shareItem(
  name: string | null | undefined,
  mounted: RefObject<boolean>,
): Promise<void> {
  try {
    const outcome = await share.shareText(buildShareText(name));
    if (outcome === 'copied' && mounted.current) {
      showToast({ message: i18next.t('general.shareCopied'), testID: 'share-toast' });
    }
  } catch (error) {
    logError('share', error);
    if (mounted.current) {
      showToast({ message: i18next.t('general.shareFailed'), testID: 'share-toast' });
    }
  }
}

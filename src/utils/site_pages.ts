import { getSetting } from '../config/settings';
import { currentLanguageCode } from '../i18n';
import { fireAndForget, logError } from '../platform/debug_log';
import { HelperDialogs } from './helper_dialogs';

export type SitePage = '/mobile-cgu/' | '/mobile-privacy-policies/';

/** The product web site's page in the current language, or null when no site is set. */
function sitePageUrl(page: SitePage, language: string = currentLanguageCode()): string | null {
  let base: string;
  try {
    base = getSetting('WEBSITE_URL');
  } catch (error) {
    logError('Web site address', error);
    return null;
  }
  if (!base) return null;
  return `${base}/${language}${page}`;
}

/** Opens the page without waiting; a failure goes to the debug console only. */
export function openSitePage(page: SitePage): void {
  const url = sitePageUrl(page);
  if (url === null) {
    logError(`No web site address for ${page}`);
    return;
  }
  fireAndForget('Web site page', HelperDialogs.launchURL(url));
}

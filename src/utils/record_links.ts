import { Platform } from 'react-native';

import { logError } from '../platform/debug_log';
import { isWebAddress } from '../platform/links';
import { Helper } from './helpers';
import { HelperDialogs } from './helper_dialogs';
import { InputValidatorHelper } from './Input_validator_helper';
import { handOffLinkTo } from './map_links';

// Links built from the texts of a record: a text from outside never changes what the link does
// (no extra mail headers, no other scheme, no query of its own in a map link).

const DIALABLE = /^\+?[0-9*#(),.\-/]+$/;

/** "tel:" and the number without any blank; null when the text is no phone number. */
export function telLink(phone: string | null | undefined): string | null {
  const number = (phone ?? '').replace(/\s+/g, '');
  return DIALABLE.test(number) && /[0-9]/.test(number) ? `tel:${number}` : null;
}

/** "mailto:" and the address; null when the text is no e-mail address. */
export function mailtoLink(email: string | null | undefined): string | null {
  const address = (email ?? '').trim();
  return address !== '' && InputValidatorHelper.isValidEmail(address) ? `mailto:${address}` : null;
}

/** The web site with an https scheme; null unless it then is a web address the app opens. */
export function websiteLink(website: string | null | undefined): string | null {
  const text = (website ?? '').trim();
  if (text === '') return null;
  const link = Helper.formatHttpsLink(text);
  return isWebAddress(link) ? link : null;
}

/** The platform's map app on the way to the destination, which is percent-encoded. */
export function mapHandOffLink(destination: string, os: string = Platform.OS): string {
  return handOffLinkTo(os === 'ios', destination);
}

/** Opens the link without waiting; a missing link or a failed launch is only logged. */
export function openLink(link: string | null, what: string): void {
  if (link === null) {
    logError(`${what}: nothing to open`);
    return;
  }
  HelperDialogs.launchURL(link).catch((error: unknown) => logError(what, error));
}

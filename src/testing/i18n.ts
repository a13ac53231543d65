import i18next from 'i18next';

import { initI18n, type LanguageCode } from '../i18n';

/** English texts of the keys the platform helpers use, for tests. */
const testTexts = {
  general: {
    yes: 'Yes',
    no: 'No',
    geolocationDualError: {
      title: 'Location unavailable',
      content: 'Allow the location in the settings to see what is near you.',
      btn1: 'Settings',
      btn2: 'Close',
    },
    calendarPopupError: {
      title: 'Calendar access refused',
      content: 'Allow the calendar in the settings to add this event.',
      btn1: 'Settings',
      btn2: 'Close',
    },
  },
};

async function initTestI18n(): Promise<void> {
  if (!i18next.isInitialized) {
    await i18next.init({ lng: 'en', resources: { en: { translation: testTexts } } });
    return;
  }
  // Already started in the app's English: these texts go over it.
  i18next.addResourceBundle('en', 'translation', testTexts, true, true);
  await i18next.changeLanguage('en');
}

// The jest set-up starts each test file's texts in English before its first test. A file that
// wants something else calls one of the functions below at its top level, before any test runs.
let startTexts: (() => Promise<unknown>) | null = () => initI18n({ deviceLanguageCode: 'en' });

/** This file's tests start in `code` instead of English. */
export function startTextsIn(code: LanguageCode): void {
  startTexts = () => initI18n({ deviceLanguageCode: code });
}

/** This file's tests start with the short texts above instead of the app's own. */
export function startHelperTexts(): void {
  startTexts = initTestI18n;
}

/** This file starts the texts itself, or tests how they start. */
export function leaveTextsUnstarted(): void {
  startTexts = null;
}

/** Called by the jest set-up before a file's first test. */
export async function startFileTexts(): Promise<void> {
  await startTexts?.();
}

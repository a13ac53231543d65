/*
 * Supplies a small set of English texts and starts i18next with them, so that a key such as
 * `general.yes` gives "Yes" in tests.
 */
import i18next from 'i18next';

/** English texts of the keys the platform helpers use, for tests. */
export const testTexts = {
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

export async function initTestI18n(): Promise<void> {
  // The i18next instance is shared, so a second call returns early and keeps whatever texts were
  // loaded first.
  if (i18next.isInitialized) return;
  await i18next.init({ lng: 'en', resources: { en: { translation: testTexts } } });
}

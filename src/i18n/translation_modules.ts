import type { LanguageCode, Translations } from './languages';

// On the phone every language's texts are in the one bundle; each is read (its module run) only
// when the language is first shown.
export const TRANSLATION_MODULES: Record<LanguageCode, () => Promise<Translations>> = {
  fr: async () => require('../../assets/i18n/fr.json'),
  en: async () => require('../../assets/i18n/en.json'),
  de: async () => require('../../assets/i18n/de.json'),
  pt: async () => require('../../assets/i18n/pt.json'),
  it: async () => require('../../assets/i18n/it.json'),
};

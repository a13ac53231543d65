import type { LanguageCode, Translations } from './languages';

// In the browser each language's texts are a file of their own, fetched when the language is
// first shown; the fallback's are in the app's own script, to show when another's cannot come.
export const TRANSLATION_MODULES: Record<LanguageCode, () => Promise<Translations>> = {
  fr: async () => require('../../assets/i18n/fr.json'),
  en: () => import('../../assets/i18n/en.json').then((m) => m.default),
  de: () => import('../../assets/i18n/de.json').then((m) => m.default),
  pt: () => import('../../assets/i18n/pt.json').then((m) => m.default),
  it: () => import('../../assets/i18n/it.json').then((m) => m.default),
};

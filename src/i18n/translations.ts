import de from '../../assets/i18n/de.json';
import en from '../../assets/i18n/en.json';
import fr from '../../assets/i18n/fr.json';
import it from '../../assets/i18n/it.json';
import pt from '../../assets/i18n/pt.json';
import type { LanguageCode, Translations } from './index';

// Every language's texts at once, for the checks that compare them; the app reads them one
// language at a time (index.ts).
export const TRANSLATIONS: Record<LanguageCode, Translations> = { fr, en, de, pt, it };

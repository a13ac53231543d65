import { getLocales } from 'expo-localization';

/** The device's language, as the first of the system's preferred locales gives it. */
export function deviceLanguageTags(): string[] {
  const code = getLocales()[0]?.languageCode;
  return code ? [code] : [];
}

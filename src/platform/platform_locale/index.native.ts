import { getLocales } from 'expo-localization';

/** The device's language, as the first of the system's preferred locales gives it. */
export function deviceLanguageTags(): string[] {
  const code = getLocales()[0]?.languageCode;
  return code ? [code] : [];
}

/** The first language the phone reports; none while iOS has not reported it yet. */
export function platformLocaleTag(): string | null {
  return getLocales()[0]?.languageTag ?? null;
}

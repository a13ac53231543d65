import { getLocales } from 'expo-localization';

/** The first language the phone reports; none while iOS has not reported it yet. */
export function platformLocaleTag(): string | null {
  return getLocales()[0]?.languageTag ?? null;
}

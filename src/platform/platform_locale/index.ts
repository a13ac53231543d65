// The browser's own language list, read without the locale library, which the web build need not
// carry for this.

/** The device's preferred language tags, most wanted first ("de-CH", "en"). */
export function deviceLanguageTags(): string[] {
  if (typeof navigator === 'undefined') return [];
  const list = navigator.languages?.length ? navigator.languages : [navigator.language];
  return list.filter((tag): tag is string => typeof tag === 'string' && tag !== '');
}

/** The browser's first language. */
export function platformLocaleTag(): string | null {
  return deviceLanguageTags()[0] ?? null;
}

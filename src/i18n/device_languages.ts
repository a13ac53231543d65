// In the browser the language list is the browser's own; the locale library is not needed here.

/** The device's preferred language tags, most wanted first ("de-CH", "en"). */
export function deviceLanguageTags(): string[] {
  if (typeof navigator === 'undefined') return [];
  const list = navigator.languages?.length ? navigator.languages : [navigator.language];
  return list.filter((tag): tag is string => typeof tag === 'string' && tag !== '');
}

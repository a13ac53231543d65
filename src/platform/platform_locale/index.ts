// The browser's first language, read without the locale library, which the web build need not
// carry for this.
export function platformLocaleTag(): string | null {
  if (typeof navigator === 'undefined') return null;
  return navigator.languages?.[0] ?? navigator.language ?? null;
}

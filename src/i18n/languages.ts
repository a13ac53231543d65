/** Supported interface languages, in the order they are offered. */
export const SUPPORTED_LANGUAGES = ['fr', 'en', 'de', 'pt', 'it'] as const;
export type LanguageCode = (typeof SUPPORTED_LANGUAGES)[number];

export type Translations = Record<string, unknown>;

import AsyncStorage from '@react-native-async-storage/async-storage';
import i18next, { type BackendModule, type ThirdPartyModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { SUPPORTED_LANGUAGES, type LanguageCode, type Translations } from './languages';
import { TRANSLATION_MODULES } from './translation_modules';

export { SUPPORTED_LANGUAGES, type LanguageCode, type Translations };
const FALLBACK_LANGUAGE: LanguageCode = 'fr';
/** Preferences key of the chosen language. */
export const LOCALE_KEY = 'locale';

/** The texts of one language, read at its first use (translation_modules.ts). */
function loadTranslations(code: LanguageCode): Promise<Translations> {
  return TRANSLATION_MODULES[code]();
}

// The layer asks for a language's texts whenever it switches to one it has not read yet, however
// the switch is made.
const translationLoader: BackendModule = {
  type: 'backend',
  init: () => {},
  read(language, _namespace, callback) {
    const code = language.split(/[-_]/)[0];
    if (!isSupportedLanguage(code)) {
      callback(new Error(`No texts for ${language}`), false);
      return;
    }
    loadTranslations(code).then(
      (texts) => callback(null, texts),
      (e: unknown) => callback(e instanceof Error ? e : new Error(String(e)), false),
    );
  },
};

// The texts are written for one region of each language; Intl's rules for a bare language code
// may be another region's: "pt" are Brazil's, where zero takes the singular, while the texts are
// European Portuguese, where it takes the plural.
const TEXTS_REGION: ReadonlyMap<string, string> = new Map([['pt', 'pt-PT']]);

/** The locale whose plural rules the texts of a language follow ("pt-PT" for "pt"). */
export function pluralRulesLocale(code: string): string {
  return TEXTS_REGION.get(code) ?? code;
}

/** The forms of a count, as far as the texts use them: "one" and "other". */
interface CountRule {
  select(count: number): string;
  resolvedOptions(): { pluralCategories: string[] };
}

/**
 * The texts' own rule where the engine has none (Hermes has no Intl.PluralRules, and i18next's
 * stand-in takes the singular for 1 alone): French takes it for 0 and 1 (and what lies between
 * them and 2), the other four languages for exactly 1.
 */
function textsCountRule(code: string): CountRule {
  const singular =
    code.split(/[-_]/)[0] === 'fr'
      ? (count: number) => Math.abs(count) < 2
      : (count: number) => count === 1;
  return {
    select: (count) => (singular(count) ? 'one' : 'other'),
    resolvedOptions: () => ({ pluralCategories: ['one', 'other'] }),
  };
}

// Counts choose their form ("_one", "_other"...) by the rules of the texts' own region.
const textsPluralRules: ThirdPartyModule = {
  type: '3rdParty',
  init(instance) {
    const resolver = instance.services.pluralResolver as {
      getRule(code: string, options?: object): unknown;
    };
    if (typeof Intl === 'undefined' || typeof Intl.PluralRules !== 'function') {
      resolver.getRule = (code) => textsCountRule(code);
      return;
    }
    const getRule = resolver.getRule.bind(resolver);
    resolver.getRule = (code, options) => getRule(pluralRulesLocale(code), options);
  },
};

// A slow or broken preferences store must not hold the start-up.
const STORAGE_TIMEOUT_MS = 3000;

/** The app's error logger, handed in by the start-up (this layer imports no platform module). */
export type ErrorLogger = (where: string, error?: unknown) => void;

let logError: ErrorLogger = () => {};

function isSupportedLanguage(code: unknown): code is LanguageCode {
  return typeof code === 'string' && (SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}

/**
 * Saved language, else the first of the device's languages that is supported (country ignored),
 * else French. The device gives one language on the phone, the browser its list.
 */
export function resolveStartLanguage(
  saved: string | null | undefined,
  device: string | readonly string[] | null | undefined,
): LanguageCode {
  if (isSupportedLanguage(saved)) return saved;
  const tags = typeof device === 'string' ? [device] : (device ?? []);
  for (const tag of tags) {
    const code = tag.split(/[-_]/)[0]?.toLowerCase();
    if (isSupportedLanguage(code)) return code;
  }
  return FALLBACK_LANGUAGE;
}

function deviceLanguages(read: () => readonly string[]): readonly string[] {
  try {
    return read();
  } catch (e) {
    logError('Device language unknown', e);
    return [];
  }
}

/** The page's language (`<html lang>`) follows the interface, for screen readers and hyphenation. */
function setDocumentLanguage(code: string): void {
  const root = typeof document === 'undefined' ? undefined : document.documentElement;
  const bare = code.split(/[-_]/)[0];
  if (root && isSupportedLanguage(bare)) root.lang = bare;
}

let followingDocument = false;

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer after ${ms} ms`)), ms);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

async function savedLanguage(): Promise<string | null> {
  try {
    return await withTimeout(AsyncStorage.getItem(LOCALE_KEY), STORAGE_TIMEOUT_MS);
  } catch (e) {
    logError('Saved language could not be read', e);
    return null;
  }
}

export interface InitI18nOptions {
  /** Stands in for the device's language code (tests, the iOS locale wait of start-up). */
  deviceLanguageCode?: string | null;
  /** Reads the device's language tags, most preferred first; the start-up hands in the platform's. */
  deviceLanguageTags?: () => readonly string[];
  /** Where the layer's failures are told; nowhere unless given. */
  logError?: ErrorLogger;
  /**
   * Called when the start language, whose texts could not be read at the start, is shown after
   * all: what follows the language outside the texts (the requests, the push topic) moves too.
   */
  onLateLanguage?: (code: LanguageCode) => void;
}

let initialising: Promise<LanguageCode> | undefined;

/** Whether the texts of `code` are in; reads them again when an earlier read failed. */
async function textsRead(code: LanguageCode): Promise<boolean> {
  if (!i18next.hasResourceBundle(code, 'translation')) {
    // the layer does not read again on its own a language whose read failed
    await i18next.reloadResources([code], ['translation']);
  }
  return i18next.hasResourceBundle(code, 'translation');
}

// Waits between reads of a start language whose texts did not come: soon, then less often.
const LATE_READ_WAITS_MS = [1000, 2000, 5000, 10_000, 30_000];

/** The start language still awaited: how to stop awaiting it. */
let lateLanguage: { stop: () => void } | null = null;

function stopLateLanguage(): void {
  lateLanguage?.stop();
  lateLanguage = null;
}

type OnlineEvents = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/**
 * Reads the texts of the start language again until they come (at once when the browser is back
 * online), then shows it, unless the user chose a language meanwhile.
 */
function awaitLateLanguage(code: LanguageCode, onShown?: (code: LanguageCode) => void): void {
  stopLateLanguage();
  const page = (globalThis as { window?: Partial<OnlineEvents> }).window;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let attempt = 0;
  let reading = false;
  const onOnline = () => void read();
  const late = {
    stop: () => {
      clearTimeout(timer);
      page?.removeEventListener?.('online', onOnline);
    },
  };
  const readLater = () => {
    const wait = LATE_READ_WAITS_MS[Math.min(attempt++, LATE_READ_WAITS_MS.length - 1)];
    timer = setTimeout(onOnline, wait);
  };
  async function read(): Promise<void> {
    if (lateLanguage !== late || reading) return;
    clearTimeout(timer);
    reading = true;
    const arrived = await textsRead(code);
    reading = false;
    if (lateLanguage !== late) return;
    if (!arrived) return readLater();
    stopLateLanguage();
    await i18next.changeLanguage(code);
    onShown?.(code);
  }
  lateLanguage = late;
  page?.addEventListener?.('online', onOnline);
  readLater();
}

/**
 * Starts the localisation layer in the saved, device or fallback language.
 * Never rejects and never hangs: any failure is logged and French is used.
 */
export function initI18n(options: InitI18nOptions = {}): Promise<LanguageCode> {
  if (options.logError) logError = options.logError;
  initialising ??= (async () => {
    const device =
      options.deviceLanguageCode !== undefined
        ? options.deviceLanguageCode
        : deviceLanguages(options.deviceLanguageTags ?? (() => []));
    const lng = resolveStartLanguage(await savedLanguage(), device);
    if (!followingDocument) {
      followingDocument = true;
      i18next.on('languageChanged', setDocumentLanguage);
    }
    try {
      await i18next
        .use(translationLoader)
        .use(textsPluralRules)
        .use(initReactI18next)
        .init({
          lng,
          supportedLngs: [...SUPPORTED_LANGUAGES],
          load: 'languageOnly',
          // A key missing in the current language shows as the key itself, so no other
          // language's texts are read.
          fallbackLng: false,
          nsSeparator: false,
          returnNull: false,
          initAsync: false,
          interpolation: { escapeValue: false },
          react: { useSuspense: false },
        });
      if (!i18next.hasResourceBundle(lng, 'translation')) {
        // texts that could not be read (a file the browser could not fetch): the fallback's,
        // which the app always carries, until they come
        logError(`Texts of ${lng} could not be read, showing ${FALLBACK_LANGUAGE} meanwhile`);
        await i18next.changeLanguage(FALLBACK_LANGUAGE);
        awaitLateLanguage(lng, options.onLateLanguage);
        return FALLBACK_LANGUAGE;
      }
      setDocumentLanguage(lng);
      return lng;
    } catch (e) {
      logError('Localisation failed to start', e);
      try {
        await i18next.changeLanguage(FALLBACK_LANGUAGE);
      } catch {
        // nothing more to try: texts show their keys
      }
      return FALLBACK_LANGUAGE;
    }
  })();
  return initialising;
}

/** Bare code of the current language ("fr"); French before the layer has started. */
export function currentLanguageCode(): LanguageCode {
  const code = (i18next.resolvedLanguage ?? i18next.language ?? '').split(/[-_]/)[0];
  return isSupportedLanguage(code) ? code : FALLBACK_LANGUAGE;
}

/**
 * Switches the interface language (every view using the layer redraws) and keeps it for the next
 * start. Answers whether the language is shown: texts that cannot be read (a file the browser
 * could not fetch) leave the language as it is, and are read again at the next switch to it.
 */
export async function changeLanguage(code: string): Promise<boolean> {
  if (!isSupportedLanguage(code)) {
    logError(`Unsupported language: ${code}`);
    return false;
  }
  if (!(await textsRead(code))) {
    // a start language still awaited is still awaited
    logError(`Texts of ${code} could not be read`);
    return false;
  }
  // the user's choice wins over a start language still awaited
  stopLateLanguage();
  await i18next.changeLanguage(code);
  try {
    await AsyncStorage.setItem(LOCALE_KEY, code);
  } catch (e) {
    logError('Language could not be saved', e);
  }
  return true;
}

/** Test seam: forget the started layer so that a test can start it again. */
export function _resetI18nForTests(): void {
  initialising = undefined;
  stopLateLanguage();
}

export { i18next };

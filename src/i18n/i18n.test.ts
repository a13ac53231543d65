/*
 * Checks the localisation layer from the choice of the start language through start-up, switching
 * and saving to texts that come late or not at all. The suites that start the imported layer share
 * its module state and the preferences store, so both are cleared before each of their tests. The
 * last suite loads a private copy of the layer for each test, with text reads that are recorded
 * and can be made to fail. Tests about waiting run on fake timers, switched on before the layer
 * starts so that its timeouts are under their control.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  _resetI18nForTests,
  changeLanguage,
  currentLanguageCode,
  i18next,
  initI18n,
  LOCALE_KEY,
  resolveStartLanguage,
} from './index';
import { leaveTextsUnstarted } from '../testing/i18n';
import type * as Modules from './translation_modules';

leaveTextsUnstarted();

describe('resolveStartLanguage', () => {
  // A saved code must match exactly, and an unsupported one such as "xx" is passed over without
  // error. Device tags are cut at "-" or "_" and lower-cased first, so "PT_br" becomes "pt". "es"
  // is not supported and ends in French when nothing after it matches.
  it.each([
    [null, 'de-CH', 'de'],
    [null, 'de', 'de'],
    [null, 'es', 'fr'],
    [null, 'pt_BR', 'pt'],
    [null, null, 'fr'],
    ['it', 'de', 'it'],
    ['xx', 'en', 'en'],
    // a browser gives its whole list: the first supported language wins
    [null, ['es-ES', 'de-CH', 'en'], 'de'],
    [null, ['ES', 'PT_br'], 'pt'],
    [null, ['es', 'ja'], 'fr'],
    [null, [], 'fr'],
    ['it', ['de', 'en'], 'it'],
  ])('saved %p, device %p starts in %p', (saved, device, expected) => {
    expect(resolveStartLanguage(saved, device)).toBe(expected);
  });
});

describe('initI18n and changeLanguage', () => {
  let log: jest.SpyInstance;
  beforeEach(async () => {
    // initI18n hands back the promise of its first start, so without this reset a later test would
    // get an earlier test's language. The store is emptied too, since a saved language outranks
    // the device's. The reset leaves the last logger in place: initI18n replaces it only when
    // another is given.
    _resetI18nForTests();
    await AsyncStorage.clear();
    // Kept in a variable because a test below asserts that the layer writes nothing to the console
    // itself.
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    log.mockRestore();
  });

  it('starts in the device language when none is saved, and a saved one wins', async () => {
    expect(await initI18n({ deviceLanguageCode: 'de' })).toBe('de');
    expect(currentLanguageCode()).toBe('de');
    expect(i18next.t('general.search')).toBe('Suchen');

    // Without a second reset the next initI18n would answer "de" again and never look at the
    // store.
    _resetI18nForTests();
    await AsyncStorage.setItem(LOCALE_KEY, 'it');
    expect(await initI18n({ deviceLanguageCode: 'de' })).toBe('it');
    expect(i18next.t('general.search')).toBe('Cerca');
  });

  it('shows a missing key as the key itself, without looking in French', async () => {
    await initI18n({ deviceLanguageCode: 'en' });
    // The key exists in French alone, so a lookup that fell back to French would find it. With
    // fallbackLng off, the key itself comes back.
    i18next.addResource('fr', 'translation', 'only.inFrench', 'Seulement en français');
    expect(i18next.t('only.inFrench')).toBe('only.inFrench');
    expect(i18next.t('no.such.key')).toBe('no.such.key');
  });

  it('chooses plural forms by count', async () => {
    await initI18n({ deviceLanguageCode: 'fr' });
    // Added to the running instance, so the test doesn't depend on the real texts. The suffix is
    // chosen from the count: in French 0 counts as singular, hence "0 article".
    i18next.addResources('fr', 'translation', {
      'x.items_one': '{{count}} article',
      'x.items_other': '{{count}} articles',
    });
    expect(i18next.t('x.items', { count: 1 })).toBe('1 article');
    expect(i18next.t('x.items', { count: 0 })).toBe('0 article');
    expect(i18next.t('x.items', { count: 3 })).toBe('3 articles');
  });

  // the phones' engine (Hermes) has no Intl.PluralRules
  it.each([
    ['pt', ['0 moradas', '1 morada', '2 moradas']],
    ['fr', ['0 adresse', '1 adresse', '2 adresses']],
    ['en', ['0 addresses', '1 address', '2 addresses']],
  ])('counts by the rules of %s where the engine has no Intl.PluralRules', async (code, texts) => {
    const { PluralRules } = Intl;
    // The property stays configurable and writable so that the finally block can define it once
    // more with the real class.
    const put = (value: unknown) =>
      Object.defineProperty(Intl, 'PluralRules', { value, configurable: true, writable: true });
    // Must come before initI18n: the plural module looks for Intl.PluralRules once, while the
    // layer initialises, and then installs the texts' own rule. There 0 gives "one" for French
    // (below 2) and "other" for Portuguese and English (not exactly 1).
    put(undefined);
    try {
      await initI18n({ deviceLanguageCode: code });
      const counted = [0, 1, 2].map((count) => i18next.t('pages.myAddresses.address', { count }));
      expect(counted).toEqual(texts);
    } finally {
      // Put back even when an expectation fails, or later tests would run without the class.
      put(PluralRules);
    }
  });

  it('keeps the chosen language for the next start and redraws in it', async () => {
    await initI18n({ deviceLanguageCode: 'fr' });
    await changeLanguage('pt');
    expect(currentLanguageCode()).toBe('pt');
    expect(i18next.t('general.search')).toBe('Pesquisar');
    expect(await AsyncStorage.getItem(LOCALE_KEY)).toBe('pt');

    // An unsupported code is refused before anything is switched or saved, so both the shown and
    // the stored language stay "pt".
    await changeLanguage('es');
    expect(currentLanguageCode()).toBe('pt');
    expect(await AsyncStorage.getItem(LOCALE_KEY)).toBe('pt');
  });

  it('starts in French when the preferences store fails, and tells the logger handed in', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const logError = jest.fn();
    // A failed read counts as nothing saved, so the choice passes to the device. "zz" is
    // unsupported, which leaves French; a device in "de" would still start in German.
    expect(await initI18n({ deviceLanguageCode: 'zz', logError })).toBe('fr');
    expect(logError).toHaveBeenCalledWith('Saved language could not be read', new Error('disk'));
    expect(log).not.toHaveBeenCalled();
  });

  it('does not hang when the preferences store never answers', async () => {
    jest.useFakeTimers();
    try {
      // This promise never settles, so only the layer's own timeout can let the start go on.
      jest.spyOn(AsyncStorage, 'getItem').mockReturnValueOnce(new Promise(() => {}));
      const started = initI18n({ deviceLanguageCode: 'en' });
      // Equals STORAGE_TIMEOUT_MS. The async form also lets promise callbacks run, which the start
      // needs to get from the timeout to its result.
      await jest.advanceTimersByTimeAsync(3000);
      expect(await started).toBe('en');
    } finally {
      jest.useRealTimers();
    }
  });

  it('starts in French when the layer itself fails to start', async () => {
    // The start catches the rejection and resolves with French even though the device asks for
    // German, so callers need no error handling of their own.
    jest.spyOn(i18next, 'init').mockRejectedValueOnce(new Error('broken'));
    expect(await initI18n({ deviceLanguageCode: 'de' })).toBe('fr');
  });
});

describe('the document language', () => {
  const root = { lang: 'en' };
  // The layer looks up document each time it sets the language, so a plain object with a lang
  // field is enough. It is configurable so that afterAll can delete it.
  beforeAll(() => {
    Object.defineProperty(globalThis, 'document', {
      value: { documentElement: root },
      configurable: true,
    });
  });
  afterAll(() => {
    delete (globalThis as { document?: unknown }).document;
  });
  beforeEach(async () => {
    // The reset doesn't remove the languageChanged listener. The layer remembers that it
    // registered one, so repeated starts don't add more.
    _resetI18nForTests();
    await AsyncStorage.clear();
  });

  it('follows the interface language at start and on every change', async () => {
    // Set to something other than the expected "de", so that the next check proves the start wrote
    // it.
    root.lang = 'en';
    await initI18n({ deviceLanguageCode: 'de' });
    expect(root.lang).toBe('de');
    for (const code of ['pt', 'it', 'fr']) {
      await changeLanguage(code);
      expect(root.lang).toBe(code);
    }
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Refused before i18next changes language, so no event fires and the page keeps "fr".
    await changeLanguage('es');
    expect(root.lang).toBe('fr');
  });

  it('is the saved language at start, not the device one', async () => {
    await AsyncStorage.setItem(LOCALE_KEY, 'it');
    await initI18n({ deviceLanguageCode: 'de' });
    expect(root.lang).toBe('it');
  });
});

describe('reading the texts', () => {
  // Each language's file, counted as it is read; one in `failing` fails that many reads first
  // (a file the browser could not fetch).
  function freshLayer(
    read: string[],
    failing = new Map<string, number>(),
  ): typeof import('./index') {
    let layer: typeof import('./index') | undefined;
    // A separate module registry gives each copy its own start state and its own i18next. The
    // callback runs synchronously, so layer is set by the time it is returned.
    jest.isolateModules(() => {
      for (const code of ['fr', 'en', 'de', 'pt', 'it']) {
        // Unlike jest.mock, doMock is not hoisted, so the factory can use code and read. It runs
        // when the file is first required, which is what makes the entry in read mark a real read.
        jest.doMock(`../../assets/i18n/${code}.json`, () => {
          read.push(code);
          return jest.requireActual(`../../assets/i18n/${code}.json`);
        });
      }
      jest.doMock('./translation_modules', () => {
        const { TRANSLATION_MODULES } = jest.requireActual<typeof Modules>('./translation_modules');
        const fallible = Object.entries(TRANSLATION_MODULES).map(([code, load]) => [
          code,
          () => {
            // Counts down at each read: with 2, the first two reads fail and the third loads the
            // texts. Languages not in the map load at once.
            const failures = failing.get(code) ?? 0;
            failing.set(code, failures - 1);
            return failures > 0 ? Promise.reject(new Error(`could not load ${code}`)) : load();
          },
        ]);
        return { TRANSLATION_MODULES: Object.fromEntries(fallible) };
      });
      // Required only after the mocks are registered, since the layer pulls in its loaders as it
      // is evaluated.
      layer = require('./index');
    });
    return layer as typeof import('./index');
  }

  beforeEach(() => AsyncStorage.clear());

  it('reads only the start language at start, and another one at its first use', async () => {
    const read: string[] = [];
    const layer = freshLayer(read);
    expect(await layer.initI18n({ deviceLanguageCode: 'de' })).toBe('de');
    expect(read).toEqual(['de']);
    expect(layer.i18next.t('general.search')).toBe('Suchen');

    await layer.changeLanguage('pt');
    // Going back to German finds its texts already held, so neither this switch nor the next one
    // reads a file.
    await layer.changeLanguage('de');
    await layer.changeLanguage('pt');
    expect(read).toEqual(['de', 'pt']);
    expect(layer.i18next.t('general.search')).toBe('Pesquisar');
  });

  it('reads the French texts alone when it falls back to French', async () => {
    const read: string[] = [];
    const layer = freshLayer(read);
    expect(await layer.initI18n({ deviceLanguageCode: 'es' })).toBe('fr');
    expect(read).toEqual(['fr']);
    expect(layer.i18next.t('general.search')).not.toBe('general.search');
  });

  it('keeps the language shown when the texts of another cannot be read, and reads them at the next pick', async () => {
    const layer = freshLayer([], new Map([['it', 1]]));
    const logError = jest.fn();
    await layer.initI18n({ deviceLanguageCode: 'en', logError });
    // The failed read ends the switch before the language changes or is saved, so the old language
    // stays shown and the store stays empty.
    expect(await layer.changeLanguage('it')).toBe(false);
    expect(layer.currentLanguageCode()).toBe('en');
    expect(layer.i18next.t('general.search')).toBe('Search');
    expect(await AsyncStorage.getItem(layer.LOCALE_KEY)).toBeNull();
    expect(logError).toHaveBeenCalledWith('Texts of it could not be read');

    // The single failure is used up. Asking again makes the layer reload the texts, and only now
    // is the choice saved.
    expect(await layer.changeLanguage('it')).toBe(true);
    expect(layer.currentLanguageCode()).toBe('it');
    expect(await AsyncStorage.getItem(layer.LOCALE_KEY)).toBe('it');
  });

  describe('of a start language that cannot be read at the start', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('shows the French texts, then that language once read, and starts in it the next time', async () => {
      // The first failure hits the start itself, the second the late read after 1000 ms. The next
      // wait is 2000 ms, so German appears 3000 ms after the start.
      const layer = freshLayer([], new Map([['de', 2]]));
      await AsyncStorage.setItem(LOCALE_KEY, 'de');
      const onLateLanguage = jest.fn();
      expect(await layer.initI18n({ deviceLanguageCode: 'en', onLateLanguage })).toBe('fr');
      expect(layer.currentLanguageCode()).toBe('fr');
      expect(layer.i18next.t('general.search')).toBe('Rechercher');
      // the choice stays as it was saved
      expect(await AsyncStorage.getItem(LOCALE_KEY)).toBe('de');

      await jest.advanceTimersByTimeAsync(1000);
      expect(layer.currentLanguageCode()).toBe('fr');
      expect(onLateLanguage).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(2000);
      expect(layer.currentLanguageCode()).toBe('de');
      expect(layer.i18next.t('general.search')).toBe('Suchen');
      expect(onLateLanguage).toHaveBeenCalledWith('de');

      // a second start
      layer._resetI18nForTests();
      // The saved "de" outranks the device's "en", and no failures are left.
      expect(await layer.initI18n({ deviceLanguageCode: 'en' })).toBe('de');
    });

    it('still shows that language once read when a language picked meanwhile could not be read', async () => {
      const layer = freshLayer(
        [],
        new Map([
          ['de', 1],
          ['it', 1],
        ]),
      );
      await AsyncStorage.setItem(LOCALE_KEY, 'de');
      expect(await layer.initI18n({ deviceLanguageCode: 'en' })).toBe('fr');
      // A failed pick doesn't cancel the wait for German, whose second read succeeds after 1000
      // ms.
      expect(await layer.changeLanguage('it')).toBe(false);
      await jest.advanceTimersByTimeAsync(1000);
      expect(layer.currentLanguageCode()).toBe('de');
    });

    it('leaves a language the user picks meanwhile as it is', async () => {
      const layer = freshLayer([], new Map([['de', 1]]));
      await AsyncStorage.setItem(LOCALE_KEY, 'de');
      const onLateLanguage = jest.fn();
      expect(await layer.initI18n({ deviceLanguageCode: 'en', onLateLanguage })).toBe('fr');
      expect(await layer.changeLanguage('it')).toBe(true);
      // German would have been readable after 1000 ms. The successful pick stopped that wait, so
      // even a minute later nothing replaces Italian or its saved code.
      await jest.advanceTimersByTimeAsync(60_000);
      expect(layer.currentLanguageCode()).toBe('it');
      expect(onLateLanguage).not.toHaveBeenCalled();
      expect(await AsyncStorage.getItem(LOCALE_KEY)).toBe('it');
    });
  });
});

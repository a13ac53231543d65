/** @jest-environment node */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { pluralRulesLocale, SUPPORTED_LANGUAGES } from './index';
import { TRANSLATIONS } from './translations';

/**
 * Matches a plural category only at the end of a key, so "address_one" and "address_other" both
 * reduce to "address".
 */
const PLURAL = /_(zero|one|two|few|many|other)$/;

/**
 * Turns nested groups into dotted keys: {a: {b: "x"}} gives "a.b" → "x". The recursion fills one
 * shared map. Arrays, numbers and null throw with their path.
 */
function flatten(node: unknown, prefix = '', out = new Map<string, string>()): Map<string, string> {
  if (typeof node === 'string') {
    out.set(prefix, node);
  } else if (node && typeof node === 'object' && !Array.isArray(node)) {
    for (const [k, v] of Object.entries(node)) flatten(v, prefix ? `${prefix}.${k}` : k, out);
  } else {
    throw new Error(`${prefix}: a translation is a text or a group of texts`);
  }
  return out;
}

/**
 * Built while the file loads, so a value of the wrong kind stops the whole file before a test
 * runs.
 */
const flat = Object.fromEntries(
  SUPPORTED_LANGUAGES.map((lng) => [lng, flatten(TRANSLATIONS[lng])]),
) as Record<(typeof SUPPORTED_LANGUAGES)[number], Map<string, string>>;

/**
 * Plural endings are dropped because languages may need different sets of forms; what must agree
 * is the key before the ending.
 */
const baseKeys = (lng: (typeof SUPPORTED_LANGUAGES)[number]) =>
  new Set([...flat[lng].keys()].map((k) => k.replace(PLURAL, '')));

const SRC = path.resolve(__dirname, '..');
const FILES = path.resolve(__dirname, '..', '..', 'assets', 'i18n');

// JSON.parse keeps the last of two equal keys silently; a merge can leave such twins behind.
function duplicateKeys(text: string): string[] {
  const found: string[] = [];
  // One entry per open object, each with its own keys, so the same name in two groups is no
  // duplicate. The scan relies on well-formed JSON, where every string is closed.
  const stack: { keys: Set<string>; path: string; pendingKey?: string }[] = [];
  // Returns the decoded string and the index after its closing quote. A backslash skips two
  // characters, so an escaped quote doesn't end the string; decoding makes differently escaped
  // spellings of a key compare equal.
  const stringAt = (i: number): [string, number] => {
    let j = i + 1;
    while (text[j] !== '"') j += text[j] === '\\' ? 2 : 1;
    return [JSON.parse(text.slice(i, j + 1)) as string, j + 1];
  };
  for (let i = 0; i < text.length;) {
    const c = text[i];
    const top = stack[stack.length - 1];
    if (c === '{') {
      const key = top?.pendingKey;
      stack.push({ keys: new Set(), path: top ? `${top.path}${key ?? '[]'}.` : '' });
      i += 1;
    } else if (c === '}') {
      stack.pop();
      i += 1;
    } else if (c === '"') {
      const [value, next] = stringAt(i);
      let k = next;
      // A string followed by a colon is a key, any other a value.
      while (/\s/.test(text[k] ?? '')) k += 1;
      if (text[k] === ':' && top) {
        if (top.keys.has(value)) found.push(`${top.path}${value}`);
        top.keys.add(value);
        top.pendingKey = value;
      }
      // Jumps past the whole string, so braces inside a text, as in "{{count}}", don't open or
      // close a group.
      i = next;
    } else {
      i += 1;
    }
  }
  return found;
}

/**
 * Test files are left out because they look up keys that are missing on purpose, such as
 * "no.such.key".
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

// t('a.b'), i18next.t("a.b"), i18n.t(`a.b`), <Trans i18nKey="a.b" />; keys built at run time are skipped.
const CALL =
  /(?:\bt|\.t)\(\s*(['"`])((?:\\.|(?!\1)[^\\])*)\1|\bi18nKey=\{?\s*(['"`])((?:(?!\3).)*)\3/g;

function keysUsedIn(source: string): string[] {
  const keys: string[] = [];
  for (const m of source.matchAll(CALL)) {
    // Groups 1 and 2 hold quote and key of a t() call, 3 and 4 those of an i18nKey attribute.
    const key = m[2] ?? m[4];
    const quote = m[1] ?? m[3];
    if (key === undefined || (quote === '`' && key.includes('${'))) continue;
    keys.push(key);
  }
  return keys;
}

describe('translation files', () => {
  it('hold the same keys in the five languages', () => {
    const fr = [...baseKeys('fr')].sort();
    for (const lng of SUPPORTED_LANGUAGES) {
      // The language is part of the compared object so that a failure names it.
      expect({ lng, keys: [...baseKeys(lng)].sort() }).toEqual({ lng, keys: fr });
    }
  });

  it('hold no key twice in one group', () => {
    for (const lng of SUPPORTED_LANGUAGES) {
      const text = readFileSync(path.join(FILES, `${lng}.json`), 'utf8');
      expect({ lng, twins: duplicateKeys(text) }).toEqual({ lng, twins: [] });
    }
    // Proves the scanner finds a twin: "b" repeats inside "a", while the "b" in "d" belongs to
    // another group.
    expect(duplicateKeys('{"a": {"b": "x", "c": "y", "b": "z"}, "d": {"b": "ok"}}')).toEqual([
      'a.b',
    ]);
  });

  it('hold no empty text', () => {
    for (const lng of SUPPORTED_LANGUAGES) {
      const empty = [...flat[lng]].filter(([, v]) => v.trim() === '').map(([k]) => `${lng}:${k}`);
      expect(empty).toEqual([]);
    }
  });

  it('give every counted text the plural forms its language needs', () => {
    for (const lng of SUPPORTED_LANGUAGES) {
      // Asks for "pt-PT" where the language is "pt". The list comes from the engine and can hold
      // more than "one" and "other", such as "many".
      const needed = new Intl.PluralRules(pluralRulesLocale(lng)).resolvedOptions()
        .pluralCategories;
      const counted = new Set(
        [...flat[lng].keys()].filter((k) => PLURAL.test(k)).map((k) => k.replace(PLURAL, '')),
      );
      for (const key of counted) {
        const missing = needed.filter((c) => !flat[lng].has(`${key}_${c}`));
        expect({ lng, key, missing }).toEqual({ lng, key, missing: [] });
      }
    }
  });

  it('hold every key the code looks up', () => {
    const missing: string[] = [];
    for (const file of sourceFiles(SRC)) {
      for (const key of keysUsedIn(readFileSync(file, 'utf8'))) {
        for (const lng of SUPPORTED_LANGUAGES) {
          // Code names a counted text without its ending, so the search is among the stripped
          // keys.
          if (!baseKeys(lng).has(key)) missing.push(`${lng}:${key} (${path.relative(SRC, file)})`);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it('finds literal keys in both call forms and skips keys built at run time', () => {
    // "split(" and "format(" end in t but must not count as calls, and the template with a
    // placeholder has no fixed key.
    const source = [
      "t('a.b')",
      'i18next.t("c.d", { count: 2 })',
      'i18n.t(\n  `e.f`,\n)',
      't(`models.order.status.${status}`)',
      "split('x'); format('y')",
      '<Trans i18nKey="g.h" />',
    ].join('\n');
    expect(keysUsedIn(source)).toEqual(['a.b', 'c.d', 'e.f', 'g.h']);
  });

  // the page's own words for an app whose scripts could not come, written in it as no text of
  // the app can be read then
  it('give the page its failure texts as they stand here', () => {
    const page = readFileSync(path.resolve(SRC, '..', 'public', 'index.html'), 'utf8');
    // Reads lines of the form de: ['text', 'retry'], from the page. A line in another form, or a
    // text containing an apostrophe, isn't picked up, and the comparison then fails for that
    // language.
    const written = Object.fromEntries(
      [...page.matchAll(/^\s*(\w\w): \['([^']*)', '([^']*)'\],$/gm)].map(([, lng, text, retry]) => [
        lng,
        [text, retry],
      ]),
    );
    const expected = Object.fromEntries(
      SUPPORTED_LANGUAGES.map((lng) => [
        lng,
        [flat[lng].get('general.appLoadFailed'), flat[lng].get('general.retry')],
      ]),
    );
    expect(written).toEqual(expected);
  });

  // one action, one name: the shop page's and the event page's buttons, the map popup's button
  // and the dialog it opens
  it('name the itinerary alike wherever it is offered', () => {
    const keys = [
      'pages.shop.action1',
      'pages.event.action1',
      'pages.map.popupBtn2',
      'pages.map.itineraryPopupTitle',
    ];
    for (const lng of SUPPORTED_LANGUAGES) {
      // Equal names collapse into one entry; a differing one adds a second and fails the check.
      const names = new Set(keys.map((key) => flat[lng].get(key)));
      expect({ lng, names: [...names] }).toEqual({ lng, names: [flat[lng].get(keys[0])] });
    }
  });
});

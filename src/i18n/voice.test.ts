/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const FILES = path.resolve(__dirname, '..', '..', 'assets', 'i18n');
const LANGUAGES = ['fr', 'en', 'de', 'pt', 'it'] as const;
type Language = (typeof LANGUAGES)[number];

/**
 * Lists a language's texts with their dotted keys, read straight from the JSON file, so that a
 * failure can name the place of a wrong word.
 */
function texts(lng: Language): [string, string][] {
  const out: [string, string][] = [];
  const walk = (node: unknown, prefix: string) => {
    if (typeof node === 'string') out.push([prefix, node]);
    else
      for (const [k, v] of Object.entries(node as object)) walk(v, prefix ? `${prefix}.${k}` : k);
  };
  walk(JSON.parse(readFileSync(path.join(FILES, `${lng}.json`), 'utf8')), '');
  return out;
}

/** A whole-word pattern: letters on neither side (JavaScript's \b knows no accented letters). */
function wholeWords(words: readonly string[], flags = 'iu'): RegExp {
  // Escapes the pattern characters, so a full stop in a listed word matches only a full stop.
  const escaped = words.map((w) => w.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  // The u flag is required for \p{L}, so callers that pass their own flags must keep it. The
  // default also ignores case; the Italian list leaves that out so that "Lei" is caught and "lei"
  // is not.
  return new RegExp(`(?<![\\p{L}])(?:${escaped.join('|')})(?![\\p{L}])`, flags);
}

/**
 * The pattern must not carry the g flag: test() would then remember its position between texts and
 * could miss matches.
 */
function offending(lng: Language, pattern: RegExp): string[] {
  return texts(lng)
    .filter(([, text]) => pattern.test(text))
    .map(([key, text]) => `${key}: ${text}`);
}

// Words of the other address, which must not appear in a language that uses one throughout.
const OTHER_ADDRESS: Partial<Record<Language, RegExp>> = {
  fr: wholeWords(['tu', 'toi', 'ton', 'ta', 'tes', 'te', 't’', "t'"]),
  de: wholeWords([
    'du',
    'dich',
    'dir',
    'dein',
    'deine',
    'deinen',
    'deinem',
    'deiner',
    'deines',
    'euch',
    'euer',
    'eure',
  ]),
  pt: wholeWords(['tu', 'te', 'teu', 'teus', 'tua', 'tuas', 'contigo']),
  it: wholeWords(['Lei', 'Suo', 'Sua', 'Suoi', 'Sue'], 'u'),
};

/** The "avoid" column of each language's table in GLOSSARY.md. */
function avoidedTerms(): Record<Language, string[]> {
  const out = Object.fromEntries(LANGUAGES.map((l) => [l, [] as string[]])) as Record<
    Language,
    string[]
  >;
  // Table rows belong to the last language heading above them; rows before the first one are
  // ignored.
  let current: Language | undefined;
  for (const line of readFileSync(path.join(FILES, 'GLOSSARY.md'), 'utf8').split('\n')) {
    const heading = /^## (\w\w):/.exec(line);
    if (heading) current = heading[1] as Language;
    // Only rows of exactly three cells count, and the third holds the avoided words: "| a | b | x,
    // y |" adds "x" and "y", an empty cell adds nothing.
    const row = /^\|([^|]*)\|([^|]*)\|([^|]*)\|$/.exec(line.trim());
    if (!current || !row || /^-+$/.test(row[1].trim()) || row[1].trim() === 'thing') continue;
    out[current].push(
      ...row[3]
        .split(',')
        .map((w) => w.trim())
        .filter(Boolean),
    );
  }
  return out;
}

describe('the interface texts', () => {
  // Runs only for the languages that have a word list above; English has none.
  it.each(Object.keys(OTHER_ADDRESS) as Language[])('address the user one way in %s', (lng) => {
    expect(offending(lng, OTHER_ADDRESS[lng] as RegExp)).toEqual([]);
  });

  it('use the glossary terms, never the words it avoids', () => {
    const avoided = avoidedTerms();
    // Proves that the glossary was really parsed. If no row were recognised, each list would be
    // empty and the loop below would pass without checking a text.
    expect(avoided.de).toContain('Community');
    for (const lng of LANGUAGES) {
      // A pattern made from no words matches the empty string, for example in a text that starts
      // with a digit, so a language without avoided words is skipped.
      if (avoided[lng].length === 0) continue;
      expect({ lng, found: offending(lng, wholeWords(avoided[lng], 'u')) }).toEqual({
        lng,
        found: [],
      });
    }
  });

  it('match whole words only, accented letters included', () => {
    const pattern = wholeWords(['te', 'dir']);
    expect(['Ajudamos-te.', 'Wir zeigen dir', 'te'].map((s) => pattern.test(s))).toEqual([
      true,
      true,
      true,
    ]);
    // "dirá" is the telling case: \b would see a word end between "r" and "á" and wrongly find
    // "dir".
    expect(['Direkt', 'noite', 'tê', 'forte', 'dirá'].map((s) => pattern.test(s))).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});

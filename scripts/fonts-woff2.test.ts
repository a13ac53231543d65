/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { TextDecoder } from 'node:util';

import { inLatinRanges, unicodesOf } from './fonts-woff2';

// The web copies of the faces (assets/fonts/*.woff2, written by fonts-woff2.ts) against their
// TrueType originals.

const dir = path.resolve(__dirname, '..', 'assets', 'fonts');
const faces = readdirSync(dir)
  .filter((n) => n.endsWith('.ttf'))
  .map((n) => n.replace(/\.ttf$/, ''));
const translated = new Set(
  readdirSync(path.resolve(__dirname, '..', 'assets', 'i18n'))
    .filter((n) => n.endsWith('.json'))
    .flatMap((n) => [...readFileSync(path.resolve(__dirname, '..', 'assets', 'i18n', n), 'utf8')])
    .map((c) => c.codePointAt(0) as number)
    .filter((c) => c >= 0x20),
);
// The WOFF2 decoder needs Node's TextDecoder (the preset's own knows UTF-8 only).
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
const { convert } = require('fontverter') as typeof import('fontverter');

// What prices, quotes and French numbers are written with.
const TYPOGRAPHY = [...'€’‘“”«»‹›–—…•\u00a0\u202f'].map((c) => c.codePointAt(0) as number);

it.each(faces)(
  '%s keeps every Latin character of the original, and only those',
  async (face) => {
    const original = unicodesOf(readFileSync(path.join(dir, `${face}.ttf`)));
    const web = unicodesOf(
      await convert(readFileSync(path.join(dir, `${face}.woff2`)), 'truetype'),
    );
    const hex = (codes: Iterable<number>) => [...codes].map((c) => c.toString(16)).sort();
    expect(hex(web)).toEqual(hex([...original].filter(inLatinRanges)));
    // every letter of the interface texts and the typography the original draws
    const needed = [...translated, ...TYPOGRAPHY].filter((c) => original.has(c));
    expect(hex(needed.filter((c) => !web.has(c)))).toEqual([]);
    expect(needed.length).toBeGreaterThan(100);
    // the cut is real: the original's Cyrillic, Greek or extended Latin stay out
    expect(web.size).toBeLessThan(original.size);
  },
  30_000,
);

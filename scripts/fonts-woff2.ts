// Writes the web build's copy of each TrueType face in assets/fonts: subset to the Latin the
// interface languages (French, English, German, Portuguese, Italian) and the backend's texts
// use, as WOFF2:
//   npx tsx scripts/fonts-woff2.ts
// A character outside the subset is drawn by the browser with a fallback face. The phone keeps
// the whole TrueType files.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The code points kept: the Latin range web fonts are commonly cut to (Basic Latin, Latin-1,
 * Œ œ, the modifier letters and accents they combine with, the general punctuation with the
 * typographic quotes, dashes, ellipsis and the narrow no-break space French numbers use, the
 * euro and trade mark signs, minus), and the arrows, triangles and star the screens draw.
 */
export const LATIN_RANGES: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0x25b2, 0x25b2],
  [0x25bc, 0x25bc],
  [0x2605, 0x2605],
  [0x27f5, 0x27f6],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

export const inLatinRanges = (code: number): boolean =>
  LATIN_RANGES.some(([first, last]) => code >= first && code <= last);

function latinText(): string {
  let text = '';
  for (const [first, last] of LATIN_RANGES) {
    for (let code = first; code <= last; code++) text += String.fromCodePoint(code);
  }
  return text;
}

/** The code points a TrueType file maps to glyphs (its cmap's Unicode subtables, formats 4 and 12). */
export function unicodesOf(font: Buffer): Set<number> {
  const count = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i;
    if (font.toString('latin1', at, at + 4) === 'cmap') cmap = font.readUInt32BE(at + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const codes = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + 4 + 8 * i;
    const platform = font.readUInt16BE(at);
    if (platform !== 0 && platform !== 3) continue;
    const table = cmap + font.readUInt32BE(at + 4);
    const format = font.readUInt16BE(table);
    if (format === 4) {
      const segments = font.readUInt16BE(table + 6) / 2;
      const ends = table + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const offsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + 2 * s);
        const start = font.readUInt16BE(starts + 2 * s);
        const delta = font.readUInt16BE(deltas + 2 * s);
        const rangeOffset = font.readUInt16BE(offsets + 2 * s);
        for (let code = start; code <= end && code !== 0xffff; code++) {
          let glyph: number;
          if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
          else {
            const raw = font.readUInt16BE(offsets + 2 * s + rangeOffset + 2 * (code - start));
            glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          if (glyph !== 0) codes.add(code);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(table + 12);
      for (let g = 0; g < groups; g++) {
        const start = font.readUInt32BE(table + 16 + 12 * g);
        const end = font.readUInt32BE(table + 20 + 12 * g);
        const glyph = font.readUInt32BE(table + 24 + 12 * g);
        for (let code = start; code <= end; code++) if (glyph + code - start !== 0) codes.add(code);
      }
    }
  }
  return codes;
}

/** The web copy of a TrueType face: its Latin subset as WOFF2. */
export function toWebFont(ttf: Buffer): Promise<Buffer> {
  // loaded here, so that reading fonts needs none of HarfBuzz
  const subsetFont = require('subset-font') as typeof import('subset-font');
  return subsetFont(ttf, latinText(), { targetFormat: 'woff2' });
}

if (require.main === module) {
  const dir = path.resolve(__dirname, '..', 'assets', 'fonts');
  void (async () => {
    for (const name of readdirSync(dir).filter((n) => n.endsWith('.ttf'))) {
      const ttf = readFileSync(path.join(dir, name));
      const woff2 = await toWebFont(ttf);
      writeFileSync(path.join(dir, name.replace(/\.ttf$/, '.woff2')), woff2);
      console.log(`${name}: ${ttf.length} -> ${woff2.length} bytes`);
    }
  })();
}

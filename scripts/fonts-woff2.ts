// Writes a WOFF2 copy of each TrueType face in assets/fonts, for the web build:
//   npx tsx scripts/fonts-woff2.ts
// The tables are kept as they are (the format's null transform) and compressed together with
// Brotli, which is where nearly all of WOFF2's gain over TrueType comes from.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

const KNOWN_TAGS = [
  'cmap',
  'head',
  'hhea',
  'hmtx',
  'maxp',
  'name',
  'OS/2',
  'post',
  'cvt ',
  'fpgm',
  'glyf',
  'loca',
  'prep',
  'CFF ',
  'VORG',
  'EBDT',
  'EBLC',
  'gasp',
  'hdmx',
  'kern',
  'LTSH',
  'PCLT',
  'VDMX',
  'vhea',
  'vmtx',
  'BASE',
  'GDEF',
  'GPOS',
  'GSUB',
  'EBSC',
  'JSTF',
  'MATH',
  'CBDT',
  'CBLC',
  'COLR',
  'CPAL',
  'SVG ',
  'sbix',
  'acnt',
  'avar',
  'bdat',
  'bloc',
  'bsln',
  'cvar',
  'fdsc',
  'feat',
  'fmtx',
  'fvar',
  'gvar',
  'hsty',
  'just',
  'lcar',
  'mort',
  'morx',
  'opbd',
  'prop',
  'trak',
  'Zapf',
  'Silf',
  'Glat',
  'Gloc',
  'Feat',
  'Sill',
];

type Table = { tag: string; data: Buffer };

/** The tables of a TrueType file, in the order of its directory. */
export function readSfnt(font: Buffer): { flavor: number; tables: Table[] } {
  const flavor = font.readUInt32BE(0);
  if (flavor !== 0x00010000 && flavor !== 0x74727565) throw new Error('not a TrueType font');
  const count = font.readUInt16BE(4);
  const tables: Table[] = [];
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i;
    const tag = font.toString('latin1', at, at + 4);
    const offset = font.readUInt32BE(at + 8);
    const length = font.readUInt32BE(at + 12);
    if (offset + length > font.length) throw new Error(`table ${tag} runs past the file`);
    tables.push({ tag, data: font.subarray(offset, offset + length) });
  }
  return { flavor, tables };
}

/** A number in the format's variable-length form (7 bits a byte, high bit: more follows). */
export function base128(value: number): number[] {
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff)
    throw new Error(`bad length ${value}`);
  const bytes = [value & 0x7f];
  for (let rest = Math.floor(value / 128); rest > 0; rest = Math.floor(rest / 128)) {
    bytes.unshift(0x80 | (rest & 0x7f));
  }
  return bytes;
}

const pad4 = (n: number) => (n + 3) & ~3;

export function toWoff2(font: Buffer): Buffer {
  const { flavor, tables } = readSfnt(font);
  const directory: number[] = [];
  for (const { tag, data } of tables) {
    const known = KNOWN_TAGS.indexOf(tag);
    // glyf and loca: version 3 is their null transform; other tables: version 0 is
    const version = tag === 'glyf' || tag === 'loca' ? 3 : 0;
    directory.push((version << 6) | (known >= 0 ? known : 63));
    if (known < 0) directory.push(...Buffer.from(tag, 'latin1'));
    directory.push(...base128(data.length));
  }
  const stream = brotliCompressSync(Buffer.concat(tables.map((t) => t.data)), {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 11,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_FONT,
    },
  });
  const headerSize = 48;
  const length = pad4(headerSize + directory.length + stream.length);
  const sfntSize = 12 + 16 * tables.length + tables.reduce((n, t) => n + pad4(t.data.length), 0);
  const out = Buffer.alloc(length);
  out.write('wOF2', 0, 'latin1');
  out.writeUInt32BE(flavor, 4);
  out.writeUInt32BE(length, 8);
  out.writeUInt16BE(tables.length, 12);
  out.writeUInt16BE(0, 14);
  out.writeUInt32BE(sfntSize, 16);
  out.writeUInt32BE(stream.length, 20);
  out.writeUInt16BE(1, 24); // major version of the font
  out.writeUInt16BE(0, 26);
  // 28..47: no metadata, no private block
  Buffer.from(directory).copy(out, headerSize);
  stream.copy(out, headerSize + directory.length);
  return out;
}

if (require.main === module) {
  const dir = path.resolve(__dirname, '..', 'assets', 'fonts');
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.ttf'))) {
    const ttf = readFileSync(path.join(dir, name));
    const woff2 = toWoff2(ttf);
    writeFileSync(path.join(dir, name.replace(/\.ttf$/, '.woff2')), woff2);
    console.log(`${name}: ${ttf.length} -> ${woff2.length} bytes`);
  }
}

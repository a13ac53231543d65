/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { deflateRawSync, inflateSync } from 'node:zlib';

import { Helper } from '../../utils/helpers';
import { ASSET_PICTURES, makeAssetBytesLoader } from './asset_images';
import { base64, decodePng, encodePng, inflate, pngSize, scalePng, scaleToWidth } from './png';

const ROOT = path.resolve(__dirname, '..', '..', '..');
const asset = (p: string) => new Uint8Array(readFileSync(path.join(ROOT, p)));

/**
 * The same length and seed give the same bytes, so a failure can be repeated. Of every 97
 * positions the first 40 get fresh values from 0 to 15 and the rest copy a byte up to 300 places
 * back. Position 0 is always fresh, so no copy reads an unwritten byte.
 */
function noise(length: number, seed: number): Uint8Array {
  const out = new Uint8Array(length);
  let x = seed;
  for (let i = 0; i < length; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    // runs and repeats so that matches of every length and distance occur
    out[i] = i % 97 < 40 ? (x >>> 24) & 0x0f : out[Math.max(0, i - ((x >>> 16) % 300) - 1)];
  }
  return out;
}

describe('inflate', () => {
  it.each([
    ['stored', 0],
    ['fixed codes', 1],
    ['dynamic codes', 9],
  ])('reads deflate data as zlib writes it (%s)', (_, level) => {
    // A stored deflate block holds at most 65,535 bytes, so 70,000 forces more than one block at
    // level 0.
    const data = noise(70_000, level + 1);
    const packed = new Uint8Array(
      deflateRawSync(data, { level, strategy: level === 1 ? 4 /* fixed */ : 0 }),
    );
    expect(inflate(packed, data.length)).toEqual(data);
  });

  it.each([
    ['cut short', (p: Uint8Array) => p.subarray(0, p.length - 5)],
    ['with a bad block type', (p: Uint8Array) => Uint8Array.from([0x07, ...p.subarray(1)])],
  ])('fails on data %s', (_, spoil) => {
    // The second case starts with 0x07, binary 111: the last-block bit is set and the block type
    // is 3, which deflate reserves as invalid.
    const data = noise(5000, 3);
    const packed = new Uint8Array(deflateRawSync(data, { level: 9 }));
    expect(() => inflate(spoil(packed), data.length)).toThrow(/Broken compressed data/);
  });

  it('fails when the data hold more or less than asked for', () => {
    // Asking for 99 and 101 of the 100 bytes tests the length check one step to either side.
    const packed = new Uint8Array(deflateRawSync(noise(100, 1)));
    expect(() => inflate(packed, 99)).toThrow(/too much data/);
    expect(() => inflate(packed, 101)).toThrow(/too little data/);
  });
});

describe('PNG', () => {
  it('decodes the marker pictures as zlib packed them', () => {
    const bytes = asset('assets/images/icons/marker_shops.png');
    const image = decodePng(bytes);
    expect([image.width, image.height]).toEqual([120, 160]);
    expect(pngSize(bytes)).toEqual({ width: 120, height: 160 });
    // The height keeps the proportions: 160 * 45 / 120 = 60.
    expect(pngSize(scalePng(bytes, 45))).toEqual({ width: 45, height: 60 });
    // the pin's tip is opaque, the top corners transparent
    const alpha = (x: number, y: number) => image.data[(y * image.width + x) * 4 + 3];
    // Pixels are four bytes in row order with alpha last, so (60, 140) in a picture 120 wide reads
    // byte (140 * 120 + 60) * 4 + 3 = 67443.
    expect(alpha(0, 0)).toBe(0);
    expect(alpha(60, 140)).toBeGreaterThan(200);
  });

  it('writes what it reads back unchanged', () => {
    // Three by two pixels of four bytes make 24. Multiplying by 17 spreads the values 0 to 15 over
    // the full range up to 255.
    const image = { width: 3, height: 2, data: noise(24, 7).map((v) => v * 17) };
    const written = encodePng(image);
    expect(decodePng(written)).toEqual(image);
    // a standard reader agrees: IDAT at byte 41 after signature, IHDR and its header
    const length = new DataView(written.buffer).getUint32(33);
    // The signature takes 8 bytes and the IHDR chunk 25, so the IDAT length is at 33 and its data
    // start 8 bytes later.
    const raw = inflateSync(written.subarray(41, 41 + length));
    // Each row starts with a filter byte, 0 meaning unfiltered; the 12 bytes after it are the
    // first row's three pixels.
    expect(raw[0]).toBe(0);
    expect(Array.from(raw.subarray(1, 13))).toEqual(Array.from(image.data.subarray(0, 12)));
  });

  it('scales to the width asked, height in proportion, averaging without dark edges', () => {
    // Four by two pixels of four bytes give 32, and a new array is all zeros, so the right half is
    // transparent black without being set.
    const red = { width: 4, height: 2, data: new Uint8Array(32) };
    // left half opaque red, right half fully transparent black
    for (const i of [0, 1, 4, 5]) red.data.set([255, 0, 0, 255], i * 4);
    const small = scaleToWidth(red, 2);
    // Each result pixel covers a block of two by two: the left one is wholly red and keeps its
    // full 255, the right one stays empty.
    expect([small.width, small.height]).toEqual([2, 1]);
    expect(Array.from(small.data)).toEqual([255, 0, 0, 255, 0, 0, 0, 0]);
    const icon = decodePng(scalePng(asset('assets/images/icons/marker_events.png'), 80));
    expect([icon.width, icon.height]).toEqual([80, 107]);
  });

  it.each([
    ['a JPEG picture', () => asset('assets/images/icons/googlemaps.jpg'), /Not a PNG/],
    [
      'a truncated PNG',
      () => asset('assets/images/icons/marker_law.png').subarray(0, 60),
      /Truncated|Incomplete/,
    ],
  ])('refuses %s', (_, bytes, message) => {
    expect(() => decodePng(bytes())).toThrow(message);
  });

  it('writes base64 as the standard alphabet does', () => {
    // The lengths leave remainders of 0, 1 and 2 when divided by 3, which covers each form of
    // base64 padding as well as empty input.
    for (const n of [0, 1, 2, 3, 10]) {
      const bytes = noise(n, n).map((v) => v * 16);
      expect(base64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    }
  });
});

describe('asset picture loader', () => {
  // The loader is set on the shared Helper, so it is removed after each test to keep one test's
  // reader out of the next.
  afterEach(() => Helper.setAssetBytesLoader(null));

  it('scales a known picture once per width and gives every caller the same bytes', async () => {
    const read = jest.fn(async () => asset('assets/images/icons/marker_shops.png'));
    const load = makeAssetBytesLoader(read);
    // Both requests start before either has finished, so a single read shows that work in progress
    // is shared, not just finished bytes.
    const [a, b] = await Promise.all([
      load('assets/images/icons/marker_shops.png', 80),
      load('assets/images/icons/marker_shops.png', 80),
    ]);
    expect(a).toBe(b);
    expect(decodePng(a).width).toBe(80);
    expect(read).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledWith(ASSET_PICTURES['assets/images/icons/marker_shops.png']);
  });

  it('refuses a path it does not know, and tries a failed picture again', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Rejects once, then succeeds. The unknown path comes first and must not reach the reader, or
    // it would use up the one rejection that the next request expects.
    const read = jest
      .fn<Promise<Uint8Array>, [number]>()
      .mockRejectedValueOnce(new Error('disk'))
      .mockResolvedValue(asset('assets/images/icons/marker_law.png'));
    Helper.setAssetBytesLoader(makeAssetBytesLoader(read));
    await expect(Helper.getBytesFromAsset('assets/images/nope.png')).rejects.toThrow(
      /Unknown asset/,
    );
    await expect(Helper.getBytesFromAsset('assets/images/icons/marker_law.png')).rejects.toThrow(
      'disk',
    );
    await expect(
      Helper.getBytesFromAsset('assets/images/icons/marker_law.png'),
    ).resolves.toBeInstanceOf(Uint8Array);
  });

  it('lists every marker picture the screens ask for', () => {
    // Every listed path must exist on disk and hold data; a missing file makes the read itself
    // throw.
    for (const file of Object.keys(ASSET_PICTURES)) expect(asset(file).length).toBeGreaterThan(0);
  });
});

describe('map style', () => {
  it('is the text of assets/map_style.txt, a list of style rules', () => {
    const { MAP_STYLE_TEXT } = jest.requireActual('./map_style') as typeof import('./map_style');
    const file = readFileSync(path.join(ROOT, 'assets', 'map_style.txt'), 'utf8');
    // Compares the whole text, so even a differing space or final newline between module and file
    // fails.
    expect(MAP_STYLE_TEXT).toBe(file);
    expect(Array.isArray(JSON.parse(file))).toBe(true);
  });
});

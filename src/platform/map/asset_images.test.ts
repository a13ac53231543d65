/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Helper } from '../../utils/helpers';
import { ASSET_PICTURES, makeAssetBytesLoader } from './asset_images';
import { bytesFromBase64, pngDataUri, pngSize } from './png';

/**
 * Three levels up from this folder is the project root, which the keys of `ASSET_PICTURES` are
 * relative to.
 */
const ROOT = path.resolve(__dirname, '..', '..', '..');
const asset = (p: string) => new Uint8Array(readFileSync(path.join(ROOT, p)));

describe('PNG bytes', () => {
  it('reads the size from the header of the marker pictures', () => {
    expect(pngSize(asset('assets/images/icons/marker_shops.png'))).toEqual({
      width: 120,
      height: 160,
    });
    expect(pngSize(asset('assets/images/icons/marker-start.png'))).toEqual({
      width: 120,
      height: 120,
    });
  });

  it('writes and reads base64 as the standard alphabet does, at any length', () => {
    const picture = asset('assets/images/icons/marker_law.png');
    // longer than one slice of the encoder, and every remainder of three
    const long = new Uint8Array(70_001).map((_, i) => (i * 7919) & 0xff);
    // Lengths 0 to 3 cover the empty input and both kinds of padding. 70001 is 3 × 23333 + 2, so
    // the long input also ends in a partial group.
    for (const bytes of [picture, long, ...[0, 1, 2, 3].map((n) => picture.subarray(0, n))]) {
      const text = Buffer.from(bytes).toString('base64');
      expect(pngDataUri(bytes)).toBe(`data:image/png;base64,${text}`);
      expect(bytesFromBase64(text)).toEqual(bytes);
    }
  });
});

describe('asset picture loader', () => {
  // `Helper` holds the loader for the whole module, so a test that sets one must not leave it to
  // the next.
  afterEach(() => Helper.setAssetBytesLoader(null));

  it('scales a known picture once per width and gives every caller the same bytes', async () => {
    const scaled = new Uint8Array([1, 2, 3]);
    const scale = jest.fn(async () => scaled);
    const load = makeAssetBytesLoader(scale);
    // Both calls are made before the scaling has finished, so the second must share the pending
    // promise rather than find a finished result.
    const [a, b] = await Promise.all([
      load('assets/images/icons/marker_shops.png', 80),
      load('assets/images/icons/marker_shops.png', 80),
    ]);
    expect(a).toBe(scaled);
    expect(b).toBe(scaled);
    expect(scale).toHaveBeenCalledTimes(1);
    expect(scale).toHaveBeenCalledWith(ASSET_PICTURES['assets/images/icons/marker_shops.png'], 80);
    // The width is part of the cache key, so 40 after 80 is a new entry and scales again.
    await load('assets/images/icons/marker_shops.png', 40);
    expect(scale).toHaveBeenLastCalledWith(
      ASSET_PICTURES['assets/images/icons/marker_shops.png'],
      40,
    );
  });

  it('refuses a path it does not know, and tries a failed picture again', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const scale = jest
      .fn<Promise<Uint8Array>, [number, number]>()
      .mockRejectedValueOnce(new Error('disk'))
      .mockResolvedValue(asset('assets/images/icons/marker_law.png'));
    Helper.setAssetBytesLoader(makeAssetBytesLoader(scale));
    // An unknown path is rejected before `scale` is called, so the mocked 'disk' failure is still
    // waiting for the next request.
    await expect(Helper.getBytesFromAsset('assets/images/nope.png')).rejects.toThrow(
      /Unknown asset/,
    );
    // This uses up the one failure. The loader then drops the rejected promise from its cache, so
    // the same request below reaches `scale` again and succeeds.
    await expect(Helper.getBytesFromAsset('assets/images/icons/marker_law.png')).rejects.toThrow(
      'disk',
    );
    await expect(
      Helper.getBytesFromAsset('assets/images/icons/marker_law.png'),
    ).resolves.toBeInstanceOf(Uint8Array);
    // the marker icons are asked for 80 pixels wide
    expect(scale).toHaveBeenLastCalledWith(
      ASSET_PICTURES['assets/images/icons/marker_law.png'],
      80,
    );
  });

  it('lists every marker picture the screens ask for', () => {
    // Each key is read as a file path, so a misspelt key or a deleted picture fails here. It does
    // not compare the key with the file its `require` names.
    for (const file of Object.keys(ASSET_PICTURES)) expect(asset(file).length).toBeGreaterThan(0);
  });
});

describe('map style', () => {
  it('is the text of assets/map_style.txt, a list of style rules', () => {
    // `requireActual` gets the real module even where a mock is set up for it.
    const { MAP_STYLE_TEXT } = jest.requireActual('./map_style') as typeof import('./map_style');
    const file = readFileSync(path.join(ROOT, 'assets', 'map_style.txt'), 'utf8');
    expect(MAP_STYLE_TEXT).toBe(file);
    // The phone's map refuses a style that does not parse to a list, so the file has to keep this
    // form.
    expect(Array.isArray(JSON.parse(file))).toBe(true);
  });
});

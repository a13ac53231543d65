/*
 * Checks that the phone's loader registers every face of FONT_FILES under its weight name in one
 * call to expo-font. The load is made to fail, so the same test shows that a refusal ends in a red
 * console line.
 */
import * as Font from 'expo-font';
import { fontFace } from './custom_theme';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
import { FONT_FILES } from './font_files';
import { loadFonts } from './fonts';

describe('loadFonts', () => {
  it('loads every face of both families under its weight name, once, and never rejects', async () => {
    const spy = jest.mocked(Font.loadAsync).mockRejectedValue(new Error('no fonts here'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(loadFonts()).resolves.toBeUndefined();
    // The module keeps the promise with its failure already caught, so this call returns it and
    // starts no second load.
    await loadFonts();
    expect(spy).toHaveBeenCalledTimes(1);
    const names = Object.keys(spy.mock.calls[0][0] as Record<string, unknown>);
    expect(names).toEqual(FONT_FILES.map((f) => fontFace(f.family, f.weight)));
    expect(names).toEqual(
      expect.arrayContaining([
        'ProductSans',
        'ProductSans-SemiBold',
        'OpenSans',
        'OpenSans-ExtraBold',
      ]),
    );
    expect(log).toHaveBeenCalledWith(expect.stringContaining('\x1b[31m'));
  });
});

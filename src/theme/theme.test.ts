/*
 * Pins the values of the theme: colour conversion, the named text styles of CustomTheme and the
 * default theme. Colours are compared as lower-case hex texts with the alpha last, while most
 * faces are compared through fontFace, so these checks hold whatever naming scheme it uses.
 */
import { argb, withOpacity } from './colors';
import { CustomTheme, fontFace } from './custom_theme';
import { buildDefaultTheme } from './default_theme';

describe('colours', () => {
  // The number has its alpha in the top byte and the text has it at the end: 0xdd000000 is black
  // with alpha dd, so #000000dd. A full alpha is left out, as the first row shows.
  it.each([
    [0xff0a944b, '#0a944b'],
    [0xdd000000, '#000000dd'],
    [0x00ffffff, '#ffffff00'],
  ])('argb(%s) is %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });

  it('replaces the alpha by 255 × opacity rounded half away from zero', () => {
    expect(withOpacity('#0a944b', 0.5)).toBe('#0a944b80'); // 127.5 → 128
    expect(withOpacity('#0a944b', 0.1)).toBe('#0a944b1a'); // 25.5 → 26
    // The ff already in the colour is replaced, not added to, so the result keeps eight digits;
    // 179 is b3 in hex.
    expect(withOpacity('#0a944bff', 0.7)).toBe('#0a944bb3'); // 178.5 → 179
    // Unlike argb, withOpacity writes the alpha even when it is full.
    expect(withOpacity('#0a944b', 1)).toBe('#0a944bff');
  });
});

describe('CustomTheme', () => {
  it('holds the primary colour and the families', () => {
    expect(CustomTheme.primaryColor).toBe('#0a944b');
    expect(CustomTheme.titleFontFamily).toBe(CustomTheme.defaultFontFamily);
    expect(CustomTheme.textFontFamily).toBe('OpenSans');
  });

  it('draws each named style in the face of its family and weight', () => {
    expect(CustomTheme.title()).toEqual({
      color: '#232323',
      fontSize: 18,
      fontWeight: '600',
      fontFamily: fontFace('ProductSans', 600),
    });
    expect(CustomTheme.cardDescriptionText().fontFamily).toBe(fontFace('OpenSans', 400));
    expect(CustomTheme.homeTitle()).toMatchObject({
      fontSize: 26,
      lineHeight: 29,
      fontWeight: '800',
    });
    expect(CustomTheme.link().color).toBe(CustomTheme.primaryColor);
    expect(CustomTheme.base()).toEqual({ fontFamily: fontFace('ProductSans') });
  });

  it('gives settingsPageItemText no family: the theme text family applies', () => {
    expect(CustomTheme.settingsPageItemText().fontFamily).toBeUndefined();
    expect(buildDefaultTheme().defaultTextStyle.fontFamily).toBe(fontFace('OpenSans'));
  });

  it('returns a new style at every call', () => {
    const a = CustomTheme.cardTitle();
    // If the styles were one shared object, this change would show in the next call and in every
    // card title.
    a.color = 'red';
    expect(CustomTheme.cardTitle().color).toBe('#2b2b2b');
  });
});

describe('buildDefaultTheme', () => {
  it('makes a swatch whose shades are the primary colour at rising opacity and whose main value differs', () => {
    const { primarySwatch } = buildDefaultTheme();
    // In hex, 1a is 26, which is 255 × 0.1 rounded, and 99 is 153, which is 255 × 0.6.
    expect(primarySwatch[50]).toBe('#0a944b1a');
    expect(primarySwatch[500]).toBe('#0a944b99');
    expect(primarySwatch[900]).toBe('#0a944bff');
    const shades = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
    expect(shades.map((s) => primarySwatch[s])).not.toContain(primarySwatch.main);
  });

  it('hands React Navigation the white pages and the primary colour', () => {
    const { navigation, textSelection } = buildDefaultTheme();
    expect(navigation.colors).toMatchObject({ primary: '#0a944b', background: '#ffffff' });
    expect(textSelection.selectionColor).toBe('#0a944b80');
  });
});

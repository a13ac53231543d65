// Colours are written as CSS hex strings; the helpers keep the ARGB arithmetic in one place.

/** `#rrggbb` or `#rrggbbaa` from a 32-bit ARGB value such as 0xff0a944b. */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const rgb = (v & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}

/** The same colour with its alpha replaced by 255 × opacity, rounded half away from zero. */
export function withOpacity(color: string, opacity: number): string {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!m) throw new Error(`Not a #rrggbb colour: ${color}`);
  const p = Math.min(1, Math.max(0, opacity));
  const alpha = Math.round(255 * p); // p ≥ 0, so Math.round is half away from zero here
  return `#${m[1].toLowerCase()}${alpha.toString(16).padStart(2, '0')}`;
}

/** Named shades of the toolkit used by the styles. */
export const Shades = {
  black87: argb(0xdd000000),
  black54: argb(0x8a000000),
  black45: argb(0x73000000),
  black26: argb(0x42000000),
  grey600: argb(0xff757575),
  grey: argb(0xff9e9e9e),
  white: '#ffffff',
  black: '#000000',
} as const;

/**
 * The app's colours beyond the toolkit's shades: every style takes its colour from here or from
 * `Shades`. Named by their use where they have one use, by their grey otherwise.
 */
export const Palette = {
  /** The brand green (`CustomTheme.primaryColor`). */
  primary: argb(0xff0a944b),
  /** Titles and dark text on white. */
  ink: argb(0xff232323),
  /** Body text of a card. */
  inkSoft: argb(0xff454545),
  /** Secondary text, as the card descriptions. */
  inkMuted: argb(0xff656363),
  error: argb(0xffd32f2f),
  errorDark: argb(0xffc62828),
  errorLight: argb(0xffef9a9a),
  /** Behind an error message. */
  errorPanel: argb(0xfffdecea),
  /** Behind a notice of the test payment sheet. */
  warningPanel: argb(0xfffff8e1),
  warningText: argb(0xff5d4037),
  /** The selected row of a list: the primary colour, very light. */
  selectedRow: argb(0xffe8f5ec),
  star: argb(0xfff5b301),
  /** The drawn route and the user's dot on the map. */
  route: argb(0xff4286f5),
  mapBackdrop: argb(0xffeef2ec),
  mapGrid: argb(0xffdfe5dc),
  /** A day of another month in the month calendar. */
  inactiveDay: argb(0xffd9e1e8),
  /** The shade behind a sheet. */
  scrim: withOpacity('#000000', 0.35),
  /** The shade under a text on a picture, light and dark. */
  pictureShade: withOpacity('#000000', 0.25),
  pictureShadeDark: withOpacity('#000000', 0.65),
  grey50: argb(0xfffafafa),
  grey100: argb(0xfff5f5f5),
  grey200: argb(0xffeeeeee),
  grey300: argb(0xffe0e0e0),
  grey400: argb(0xffbdbdbd),
  grey700: argb(0xff616161),
  grey800: argb(0xff424242),
  neutral2b: argb(0xff2b2b2b),
  neutral32: argb(0xff323232),
  neutral40: argb(0xff404040),
  neutral41: argb(0xff414141),
  neutral43: argb(0xff434343),
  neutralBB: argb(0xffbbbbbb),
  neutralC9: argb(0xffc9c9c9),
  neutralCF: argb(0xffcfcfcf),
  neutralD0: argb(0xffd0d0d0),
  neutralD6: argb(0xffd6d6d6),
  neutralEB: argb(0xffebebeb),
  neutralF2: argb(0xfff2f2f2),
  neutralF3: argb(0xfff3f3f3),
  neutralF4: argb(0xfff4f4f4),
  neutralF7: argb(0xfff7f7f7),
} as const;

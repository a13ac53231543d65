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

// components
/** Colours of the shared components that no theme token names. */
export const ComponentColors = {
  darkText: '#232323',
  secondaryText: '#656363',
  addressText: '#616161',
  errorText: '#d32f2f',
  menuIcon: '#424242',
  contactIcon: '#bbbbbb',
  starGold: '#f5b301',
  starEmpty: '#d6d6d6',
  fieldBackground: '#f4f4f4',
  selectedRow: '#e8f5ec',
  divider: '#e0e0e0',
} as const;

// states
/** Greys of the texts, rules and panels of the list states, the home and the events. */
export const StateShades = {
  /** Titles and dark text. */
  ink: argb(0xff232323),
  /** Secondary text, as the card descriptions. */
  text: argb(0xff656363),
  /** The dark grey of an empty star on a picture. */
  grey800: argb(0xff424242),
  /** Body text of a card. */
  grey700: argb(0xff454545),
  /** Dividers and the line under a tab bar. */
  rule: argb(0xffe0e0e0),
  /** The home's dividers between sections. */
  ruleLight: argb(0xffeeeeee),
  /** The border under a page bar, and a switch's track when off. */
  border: argb(0xffd0d0d0),
  /** A light grey panel on a white page. */
  panel: argb(0xfff2f2f2),
  /** The number on a selected day's disc. */
  nearWhite: argb(0xfffafafa),
  /** A day of another month in the month calendar. */
  inactiveDay: argb(0xffd9e1e8),
} as const;

// checkout
/** Shades of the checkout pages, their dialogs and the payment-success page. */
export const CheckoutShades = {
  text: argb(0xff232323),
  mutedText: argb(0xff656363),
  grey800: argb(0xff424242),
  grey400: argb(0xffbdbdbd),
  grey300: argb(0xffe0e0e0),
  grey200: argb(0xffeeeeee),
  error: argb(0xffd32f2f),
  /** The selected row of a list: the primary colour, very light. */
  primaryTint: argb(0xffe8f5ec),
} as const;

// map
/** Shades of the map, product and menu pages that the toolkit's set lacks. */
export const Tones = {
  /** body text and icons on white */
  ink: '#232323',
  secondaryInk: '#454545',
  mutedInk: '#656363',
  grey700: '#616161',
  grey400: '#bdbdbd',
  divider: '#d6d6d6',
  border: '#c9c9c9',
  faintLine: '#f3f3f3',
  tile: '#eeeeee',
  warning: '#d32f2f',
  /** the drawn route and the user's dot on the map */
  route: '#4286F5',
  mapBackdrop: '#eef2ec',
  mapGrid: '#dfe5dc',
  /** the shade behind a sheet */
  scrim: withOpacity('#000000', 0.35),
  /** the shade under a text on a picture */
  pictureShade: withOpacity('#000000', 0.25),
  pictureShadeDark: withOpacity('#000000', 0.65),
} as const;

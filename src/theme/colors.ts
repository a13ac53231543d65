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

// The type sizes and the spacings the screens are drawn with, smallest first. A size that one
// widget alone is given (a heading of 33, a gap of 7) is written where it is used.

export const FontSize = {
  xxs: 10,
  xs: 11,
  s: 12,
  sm: 13,
  m: 14,
  ml: 15,
  l: 16,
  xl: 18,
  xxl: 22,
  x3l: 24,
  x4l: 26,
  x5l: 30,
} as const;

/** Paddings, margins and gaps. */
export const Spacing = {
  xxxs: 2,
  xxs: 4,
  xs: 6,
  s: 8,
  sm: 10,
  m: 12,
  ml: 16,
  l: 20,
  xl: 24,
  xxl: 32,
  x3l: 40,
} as const;

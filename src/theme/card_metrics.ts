import { CustomTheme } from './custom_theme';
import { FontSize, Spacing } from './scale';

// The cards of the catalogue's grids give every part a fixed height, their text lines too, so
// that a grid knows how tall its cells must be before it draws them, and a line is as tall while
// it waits as once it shows. The lines' heights are worked out from the type scale here, so that
// a change of a card's font size moves the card's lines and its cell together.

/** A line's height as a multiple of its font size. */
const LEADING = 1.3;

/** The height of a line that shows text of any of `fontSizes`, in whole points. */
function lineHeightFor(...fontSizes: (number | undefined)[]): number {
  const sizes = fontSizes.filter((size): size is number => size !== undefined);
  if (sizes.length === 0) throw new Error('a card line without a font size');
  return Math.round(Math.max(...sizes) * LEADING);
}

/** The font sizes of the cards' lines that no named text style gives. */
export const CardFontSize = {
  /** The shop's categories, a product's distance. */
  plain: FontSize.s,
  /** The rating count beside the stars. */
  count: FontSize.xs,
} as const;

const STARS_SIZE = 16;

export const CardMetrics = {
  padding: Spacing.xs,
  /** Above every line below the picture. */
  lineGap: Spacing.xxs,
  starsSize: STARS_SIZE,
  /** Height of the cards' pictures; a product's grows into the room its cell leaves. */
  pictureHeight: 140,
  /** The name (`cardTitle`). */
  titleLine: lineHeightFor(CustomTheme.cardTitle().fontSize),
  /** Every other line: category, price, distance, and a progress circle in their place. */
  textLine: lineHeightFor(
    CustomTheme.cardPreTitle().fontSize,
    CustomTheme.cardAccentText().fontSize,
    CardFontSize.plain,
  ),
  /** The rating count, as tall as the stars beside it at least. */
  countLine: Math.max(lineHeightFor(CardFontSize.count), STARS_SIZE),
} as const;

/** The height of a card of `textLines` lines, one of them a title, with text scaled by `fontScale`. */
function cardHeightOf(textLines: number, fontScale: number): number {
  const { padding, pictureHeight, lineGap, titleLine, textLine } = CardMetrics;
  const lines = (titleLine + (textLines - 1) * textLine) * fontScale;
  return 2 * padding + pictureHeight + textLines * lineGap + lines;
}

/** The height of a shop card with text scaled by `fontScale`. */
export function shopCardHeight(fontScale = 1): number {
  // name and categories (or distance), then the stars beside their count
  const stars = Math.max(CardMetrics.starsSize, CardMetrics.countLine * fontScale);
  return cardHeightOf(2, fontScale) + CardMetrics.lineGap + stars;
}

/**
 * The least height of a product card, its picture at its least, with text scaled by `fontScale`:
 * its category (or, by distance, its distance), name and price.
 */
export function productCardHeight(fontScale = 1): number {
  return cardHeightOf(3, fontScale);
}

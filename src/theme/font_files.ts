/*
 * Lists the font files bundled with the app, one row for each of the five weights of both
 * families. The family and weight of a row are the same values that `fontFace` takes, so a weight
 * added to `FontWeight` needs a row here for each family as well.
 */
import type { FontWeight } from './custom_theme';

export interface FontFile {
  family: string;
  weight: FontWeight;
  /**
   * The bundler turns a `require` of an asset into a numeric id, not a path.
   */
  source: number;
}

// "ProductSans" is drawn with DM Sans, "OpenSans" with Open Sans (both SIL OFL, see assets/fonts).
export const FONT_FILES: FontFile[] = [
  { family: 'ProductSans', weight: 400, source: require('../../assets/fonts/DMSans-Regular.ttf') },
  { family: 'ProductSans', weight: 500, source: require('../../assets/fonts/DMSans-Medium.ttf') },
  { family: 'ProductSans', weight: 600, source: require('../../assets/fonts/DMSans-SemiBold.ttf') },
  { family: 'ProductSans', weight: 700, source: require('../../assets/fonts/DMSans-Bold.ttf') },
  {
    family: 'ProductSans',
    weight: 800,
    source: require('../../assets/fonts/DMSans-ExtraBold.ttf'),
  },
  { family: 'OpenSans', weight: 400, source: require('../../assets/fonts/OpenSans-Regular.ttf') },
  { family: 'OpenSans', weight: 500, source: require('../../assets/fonts/OpenSans-Medium.ttf') },
  { family: 'OpenSans', weight: 600, source: require('../../assets/fonts/OpenSans-SemiBold.ttf') },
  { family: 'OpenSans', weight: 700, source: require('../../assets/fonts/OpenSans-Bold.ttf') },
  { family: 'OpenSans', weight: 800, source: require('../../assets/fonts/OpenSans-ExtraBold.ttf') },
];

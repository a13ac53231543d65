/*
 * Web counterpart of `font_files.ts`: the bundler prefers a `.web.ts` file when it builds for the
 * browser, so importers use the same module name on every platform. The exported names and the
 * family and weight pairs match the other list, and a change to one has to be made in both.
 */
import type { FontWeight } from './custom_theme';

/**
 * Declared again because this module replaces the other one on the web; the two shapes must stay
 * the same for shared importers to work with either.
 */
export interface FontFile {
  family: string;
  weight: FontWeight;
  source: number;
}

// The web build's faces, WOFF2 copies of the TrueType ones (scripts/fonts-woff2.ts).
// "ProductSans" is drawn with DM Sans, "OpenSans" with Open Sans (both SIL OFL, see assets/fonts).
export const FONT_FILES: FontFile[] = [
  {
    family: 'ProductSans',
    weight: 400,
    source: require('../../assets/fonts/DMSans-Regular.woff2'),
  },
  { family: 'ProductSans', weight: 500, source: require('../../assets/fonts/DMSans-Medium.woff2') },
  {
    family: 'ProductSans',
    weight: 600,
    source: require('../../assets/fonts/DMSans-SemiBold.woff2'),
  },
  { family: 'ProductSans', weight: 700, source: require('../../assets/fonts/DMSans-Bold.woff2') },
  {
    family: 'ProductSans',
    weight: 800,
    source: require('../../assets/fonts/DMSans-ExtraBold.woff2'),
  },
  { family: 'OpenSans', weight: 400, source: require('../../assets/fonts/OpenSans-Regular.woff2') },
  { family: 'OpenSans', weight: 500, source: require('../../assets/fonts/OpenSans-Medium.woff2') },
  {
    family: 'OpenSans',
    weight: 600,
    source: require('../../assets/fonts/OpenSans-SemiBold.woff2'),
  },
  { family: 'OpenSans', weight: 700, source: require('../../assets/fonts/OpenSans-Bold.woff2') },
  {
    family: 'OpenSans',
    weight: 800,
    source: require('../../assets/fonts/OpenSans-ExtraBold.woff2'),
  },
];

/*
 * Holds the app's line icons as data and draws them as SVG. Each name maps to an ordered list of
 * shapes made by small helper functions; Icon looks the list up and passes the shapes one by one
 * to drawShape, which picks the SVG element and applies a shared outline style. The keys of the
 * table also give the type of the names and the list of them, so a new entry there is enough to
 * make an icon usable.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { Shades } from '../theme/colors';

// One stroke of a glyph on the 24 × 24 grid. A `dot` is a filled circle with no outline.
type Shape =
  | { path: string }
  | { circle: readonly [cx: number, cy: number, r: number] }
  | { dot: readonly [cx: number, cy: number, r: number] }
  | { rect: readonly [x: number, y: number, width: number, height: number, rx: number] };

/**
 * The helpers build the variants of Shape, and the property that is present later tells drawShape
 * which element to draw.
 */
const path = (d: string): Shape => ({ path: d });
/**
 * The outline is 2 wide and centred on the radius, so a circle of radius 9 around (12, 12) is
 * painted from 2 to 22 on the grid.
 */
const circle = (cx: number, cy: number, r: number): Shape => ({ circle: [cx, cy, r] });
/**
 * Here the radius is the painted edge: a dot of 2.5 is 5 across, while a circle of 2.5 is 7 across
 * with its outline.
 */
const dot = (cx: number, cy: number, r: number): Shape => ({ dot: [cx, cy, r] });
/**
 * x and y give the top left corner and rx rounds the corners; `lock` and `lockRounded` differ only
 * in that last number, 1.5 against 3.
 */
const rect = (x: number, y: number, width: number, height: number, rx: number): Shape => ({
  rect: [x, y, width, height, rx],
});

// Every line icon of the app. Names that look alike but are drawn differently (sizes, bars,
// curves) are separate glyphs on purpose: each keeps the look of the screens that use it.
const GLYPHS = {
  // Arrows and chevrons
  arrowBack: [path('M20 12H5M11 5l-7 7 7 7')],
  arrowForward: [path('M4 12h15M13 5l7 7-7 7')],
  chevronRight: [path('M9 5l7 7-7 7')],
  arrowUp: [path('M6 15l6-6 6 6')],
  arrowDown: [path('M6 9l6 6 6-6')],
  openInNew: [path('M14 4h6v6M20 4l-9 9M18 14v6H4V6h6')],

  // Actions
  close: [path('M6 6l12 12M18 6L6 18')],
  add: [path('M12 5v14M5 12h14')],
  check: [path('M5 12.5l4.5 4.5L19 7.5')],
  checkLarge: [path('M4 12.5l5 5L20 6.5')],
  search: [circle(10.5, 10.5, 6), path('M15 15l5 5')],
  sort: [path('M4 7h16M7 12h10M10 17h4')],
  share: [
    circle(18, 5, 2.5),
    circle(6, 12, 2.5),
    circle(18, 19, 2.5),
    path('M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4'),
  ],
  pencil: [path('M4 20l1-4L16 5l3 3L8 19l-4 1zM14 7l3 3')],
  edit: [path('M4 20h4L19 9l-4-4L4 16v4zM13.5 6.5l4 4')],
  // `bin` has shorter inner bars than `delete`.
  bin: [path('M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v5M14 11v5')],
  delete: [path('M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6')],
  addPhotos: [rect(7, 3, 14, 14, 2), path('M3 7v12a2 2 0 0 0 2 2h12M14 7v6M11 10h6')],
  eye: [path('M2 12s3.5-6.5 10-6.5S22 12 22 12s-3.5 6.5-10 6.5S2 12 2 12z'), circle(12, 12, 3)],

  // Status
  errorOutline: [circle(12, 12, 9), path('M12 7.5v5.5M12 16.5v.01')],
  info: [circle(12, 12, 9), path('M12 11v6M12 7.5v.01')],
  warning: [path('M12 3l10 18H2L12 3z'), path('M12 10v5M12 18v.01')],
  bell: [path('M6 16V11a6 6 0 0 1 12 0v5l2 2H4l2-2zM10 20a2 2 0 0 0 4 0')],
  heart: [
    path('M12 20s-7.5-4.6-9-9.2A4.6 4.6 0 0 1 12 7a4.6 4.6 0 0 1 9 3.8C19.5 15.4 12 20 12 20z'),
  ],
  lock: [rect(5, 10, 14, 11, 1.5), path('M8 10V7a4 4 0 0 1 8 0v3')],
  lockRounded: [rect(5, 10, 14, 11, 3), path('M8 10V7a4 4 0 0 1 8 0v3')],

  // Contact
  email: [rect(3, 5, 18, 14, 2), path('M3.5 6.5l8.5 6.5 8.5-6.5')],
  phone: [
    path(
      'M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2z',
    ),
  ],
  phoneSmall: [
    path(
      'M5 4h3l1.5 4-2 1.5a11 11 0 0 0 5 5l1.5-2 4 1.5v3a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z',
    ),
  ],
  globe: [
    circle(12, 12, 9),
    path('M3 12h18M12 3c2.5 2.5 3.5 5.5 3.5 9s-1 6.5-3.5 9c-2.5-2.5-3.5-5.5-3.5-9S9.5 5.5 12 3z'),
  ],
  globeNarrow: [circle(12, 12, 9), path('M3 12h18M12 3c3 3.5 3 14.5 0 18M12 3c-3 3.5-3 14.5 0 18')],
  computer: [rect(3, 4, 18, 12, 1.5), path('M8 20h8M12 16v4')],
  screen: [rect(2, 4, 20, 13, 2), path('M8 21h8M12 17v4')],
  person: [circle(12, 8, 4), path('M4 21c0-4 4-6 8-6s8 2 8 6')],
  personHailing: [circle(12, 5, 2), path('M12 9v6l-2 6M12 15l2 6M12 10l5-6M12 10l-4 3')],

  // Places and travel
  location: [
    path('M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z'),
    circle(12, 9.5, 2.5),
  ],
  myLocation: [circle(12, 12, 6.5), dot(12, 12, 2.5), path('M12 2v3M12 19v3M2 12h3M19 12h3')],
  navigation: [path('M12 2l7.5 19L12 17l-7.5 4L12 2z')],
  navigationSmall: [path('M12 3l7 18-7-4-7 4 7-18z')],
  nearMe: [path('M3 11l18-8-8 18-2-8-8-2z')],
  car: [
    path('M4 16v-4l2-5h12l2 5v4H4z'),
    path('M4 12h16'),
    circle(7.5, 17.5, 1.8),
    circle(16.5, 17.5, 1.8),
  ],
  walk: [circle(13, 4, 1.8), path('M10 21l2-6-2.5-3 1-5 3 3 3 1M12 15l3 6M9.5 12l-2.5 2')],

  // Shopping and orders
  bag: [path('M5 8h14l-1 13H6L5 8z'), path('M9 10V6a3 3 0 0 1 6 0v4')],
  cart: [
    path('M2 3h3l2.4 11.2a2 2 0 0 0 2 1.6h8.2a2 2 0 0 0 2-1.5L21 7H6'),
    circle(10, 20, 1.3),
    circle(18, 20, 1.3),
  ],
  card: [rect(2, 5, 20, 14, 2), path('M2 10h20M6 15h4')],
  receipt: [path('M6 3h12v18l-3-2-3 2-3-2-3 2V3zM9 8h6M9 12h6M9 16h3')],
  receiptLarge: [path('M5 2h14v20l-3-2-2 2-2-2-2 2-2-2-3 2V2z'), path('M9 7h6M9 11h6M9 15h4')],
  shipping: [path('M2 6h12v10H2zM14 10h4l3 3v3h-7z'), circle(6, 18, 1.8), circle(17, 18, 1.8)],
  truck: [path('M2 6h12v10H2zM14 10h4l3 3v3h-7'), circle(6, 18, 2), circle(17, 18, 2)],
  truckLarge: [path('M1 5h13v11H1zM14 9h4l4 4v3h-8'), circle(5.5, 18, 2), circle(17.5, 18, 2)],
  inventory: [path('M3 7l9-4 9 4-9 4-9-4zM3 7v10l9 4 9-4V7M12 11v10')],
  pickup: [path('M3 9l2-5h14l2 5M4 9v11h16V9M3 9h18'), path('M9 20v-6h6v6')],
  gallery: [rect(3, 4, 18, 16, 2), circle(8.5, 9, 1.5), path('M3 17l5-5 4 4 3-3 6 6')],
} satisfies Record<string, readonly Shape[]>;

/**
 * `satisfies` checks the entries without widening the keys to string, so this is the exact union
 * of the names and a misspelt one does not compile.
 */
export type IconName = keyof typeof GLYPHS;

export interface IconProps {
  name: IconName;
  /**
   * Side of the square. The outline scales with it: at size 12 the stroke of 2 grid units comes
   * out 1 wide.
   */
  size?: number;
  color?: string;
}

/**
 * `key` is the shape's position in its glyph, which is stable because the lists are constants.
 */
function drawShape(shape: Shape, color: string, key: number) {
  // The round caps carry meaning: a mark such as 'M12 16.5v.01' has almost no length and shows as
  // a dot 2 across only through its caps. Without `fill: 'none'` the outlined shapes would be
  // filled in black, the SVG default.
  const stroke = {
    stroke: color,
    strokeWidth: 2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  } as const;
  // Each test narrows the union, so after the last one only `circle` is left and can be read
  // directly. A new kind of shape needs its own branch before that point, or the code no longer
  // compiles.
  if ('path' in shape) return <Path key={key} d={shape.path} {...stroke} />;
  if ('rect' in shape) {
    const [x, y, width, height, rx] = shape.rect;
    return <Rect key={key} x={x} y={y} width={width} height={height} rx={rx} {...stroke} />;
  }
  // No stroke is passed, as an outline would make the dot 1 unit larger on each side.
  if ('dot' in shape) {
    const [cx, cy, r] = shape.dot;
    return <Circle key={key} cx={cx} cy={cy} r={r} fill={color} />;
  }
  const [cx, cy, r] = shape.circle;
  return <Circle key={key} cx={cx} cy={cy} r={r} {...stroke} />;
}

// Decorative: the button, row or text beside an icon carries the name.
export function Icon({ name, size = 24, color = Shades.black }: IconProps) {
  // The fixed view box keeps the glyph data independent of `size`: at size 48 one grid unit
  // becomes 2. Shapes are painted in list order, later ones on top. Hiding takes more than one
  // prop because accessibilityElementsHidden works on iOS and importantForAccessibility on
  // Android.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {GLYPHS[name].map((shape, i) => drawShape(shape, color, i))}
    </Svg>
  );
}

/**
 * Object.keys is typed as string[], hence the cast; it holds because GLYPHS is a literal with no
 * keys beyond those in its type.
 */
export const iconNames = Object.keys(GLYPHS) as IconName[];

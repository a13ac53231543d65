/*
 * Draws a named line icon as SVG. The name selects the shapes, one shared set of stroke properties
 * gives them the same look, and a common Svg wrapper scales the result to the requested size.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * Each name needs its own case in the switch below. The compiler does not report a missing one,
 * since body may be undefined; the icon would just come out empty.
 */
export type PageIconName =
  | 'navigation'
  | 'phone'
  | 'email'
  | 'share'
  | 'location'
  | 'check'
  | 'shipping'
  | 'inventory'
  | 'pickup'
  | 'info'
  | 'gallery'
  | 'forward'
  | 'globe'
  | 'bag'
  | 'screen';

export interface PageIconProps {
  name: PageIconName;
  size?: number;
  color?: string;
}

// Line icons of the detail pages, drawn on a 24 × 24 grid; always decorative (the button or
// text beside them carries the name).
export function PageIcon({ name, size = 24, color = '#000000' }: PageIconProps) {
  // The width of 2 is in grid units and scales with the icon: at size 48 the lines are 4 wide. "as
  // const" keeps "round" a literal type, which the SVG properties require.
  const s = {
    stroke: color,
    strokeWidth: 2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  } as const;
  let body: React.ReactNode;
  switch (name) {
    case 'navigation':
      body = <Path d="M3 11l18-8-8 18-2-8-8-2z" {...s} />;
      break;
    case 'phone':
      body = (
        <Path
          d="M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2z"
          {...s}
        />
      );
      break;
    case 'email':
      body = (
        <>
          <Rect x={3} y={5} width={18} height={14} rx={2} {...s} />
          <Path d="M3.5 6.5l8.5 6.5 8.5-6.5" {...s} />
        </>
      );
      break;
    case 'share':
      // The shapes have no fill, so the connecting lines start and end at about the edge of the
      // circles; drawn to the centres they would show inside them.
      body = (
        <>
          <Circle cx={18} cy={5} r={2.5} {...s} />
          <Circle cx={6} cy={12} r={2.5} {...s} />
          <Circle cx={18} cy={19} r={2.5} {...s} />
          <Path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" {...s} />
        </>
      );
      break;
    case 'location':
      // The inner circle shares its centre, 12 by 9.5, with the arc of radius 7 that forms the
      // pin's head; the tip is at the bottom, at 12 by 21.
      body = (
        <>
          <Path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z" {...s} />
          <Circle cx={12} cy={9.5} r={2.5} {...s} />
        </>
      );
      break;
    case 'check':
      body = <Path d="M5 12.5l4.5 4.5L19 7.5" {...s} />;
      break;
    case 'shipping':
      body = (
        <>
          <Path d="M2 6h12v10H2zM14 10h4l3 3v3h-7z" {...s} />
          <Circle cx={6} cy={18} r={1.8} {...s} />
          <Circle cx={17} cy={18} r={1.8} {...s} />
        </>
      );
      break;
    case 'inventory':
      body = (
        <>
          <Path d="M3 7l9-4 9 4-9 4-9-4zM3 7v10l9 4 9-4V7M12 11v10" {...s} />
        </>
      );
      break;
    case 'pickup':
      body = (
        <>
          <Path d="M3 9l2-5h14l2 5M4 9v11h16V9M3 9h18" {...s} />
          <Path d="M9 20v-6h6v6" {...s} />
        </>
      );
      break;
    case 'info':
      // The dot of the "i" is a segment only 0.01 long. The round line caps turn it into a dot as
      // wide as the stroke, so other caps would make it practically vanish.
      body = (
        <>
          <Circle cx={12} cy={12} r={9} {...s} />
          <Path d="M12 11v6M12 7.5v.01" {...s} />
        </>
      );
      break;
    case 'gallery':
      body = (
        <>
          <Rect x={3} y={4} width={18} height={16} rx={2} {...s} />
          <Circle cx={8.5} cy={9} r={1.5} {...s} />
          <Path d="M3 17l5-5 4 4 3-3 6 6" {...s} />
        </>
      );
      break;
    case 'forward':
      body = <Path d="M4 12h15M13 5l7 7-7 7" {...s} />;
      break;
    case 'globe':
      // The meridians are two mirrored curves, both running from the top of the circle at y = 3 to
      // its bottom at y = 21.
      body = (
        <>
          <Circle cx={12} cy={12} r={9} {...s} />
          <Path d="M3 12h18M12 3c3 3.5 3 14.5 0 18M12 3c-3 3.5-3 14.5 0 18" {...s} />
        </>
      );
      break;
    case 'bag':
      body = (
        <>
          <Path d="M5 8h14l-1 13H6L5 8z" {...s} />
          <Path d="M9 10V6a3 3 0 0 1 6 0v4" {...s} />
        </>
      );
      break;
    case 'screen':
      body = (
        <>
          <Rect x={2} y={4} width={20} height={13} rx={2} {...s} />
          <Path d="M8 21h8M12 17v4" {...s} />
        </>
      );
      break;
  }
  // The viewBox maps the 24-unit grid onto size, so the paths need no change for other sizes.
  // Hiding the icon from screen readers takes two properties: accessibilityElementsHidden works on
  // iOS, importantForAccessibility on Android.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {body}
    </Svg>
  );
}

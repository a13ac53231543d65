/*
 * Draws a named icon as SVG strokes in one colour at a chosen size. The name selects the shapes in
 * a switch, the shapes share one set of stroke properties, and a single Svg element wraps the
 * result. Coordinates stay on the fixed grid, so size only scales the finished drawing. There is
 * no state, and the same properties give the same picture.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export type LineIconName =
  | 'location'
  | 'arrowForward'
  | 'chevronRight'
  | 'share'
  | 'navigation'
  | 'add'
  | 'phone'
  | 'mail'
  | 'globe'
  | 'computer'
  | 'pencil'
  | 'bin'
  | 'heart'
  | 'bell'
  | 'addPhotos'
  | 'arrowUp'
  | 'arrowDown'
  | 'error';

export interface LineIconProps {
  name: LineIconName;
  size?: number;
  color?: string;
}

// Line icons of the community pages, drawn on a 24 × 24 grid like the shared ones. They are
// decorative: the button or row around them carries the name.
export function LineIcon({ name, size = 24, color = '#000000' }: LineIconProps) {
  // Spread into each shape so that one colour drives the whole icon. No fill keeps closed outlines
  // hollow. The width is in grid units, so it scales with the icon: 2 at size 24, but 4 at size
  // 48. The const assertion keeps 'round' a literal type, as the cap and join properties require.
  const s = {
    stroke: color,
    strokeWidth: 2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  } as const;
  // ReactNode includes undefined, so the compiler does not complain when a name in the union has
  // no case below. Such an icon would render as an empty Svg; add the name and its case together.
  let body: React.ReactNode;
  switch (name) {
    case 'location':
      // The ring is centred on (12, 9.5), the same centre as the arc of radius 7 that forms the
      // pin's head.
      body = (
        <>
          <Path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z" {...s} />
          <Circle cx={12} cy={9.5} r={2.5} {...s} />
        </>
      );
      break;
    case 'arrowForward':
      body = <Path d="M4 12h15M13 5l7 7-7 7" {...s} />;
      break;
    case 'chevronRight':
      body = <Path d="M9 5l7 7-7 7" {...s} />;
      break;
    case 'share':
      // The two lines stop at the edges of the rings, because the unfilled circles would let them
      // show inside.
      body = (
        <>
          <Circle cx={18} cy={5} r={2.5} {...s} />
          <Circle cx={6} cy={12} r={2.5} {...s} />
          <Circle cx={18} cy={19} r={2.5} {...s} />
          <Path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" {...s} />
        </>
      );
      break;
    case 'navigation':
      body = <Path d="M12 3l7 18-7-4-7 4 7-18z" {...s} />;
      break;
    case 'add':
      body = <Path d="M12 5v14M5 12h14" {...s} />;
      break;
    case 'phone':
      body = (
        <Path
          d="M5 4h3l1.5 4-2 1.5a11 11 0 0 0 5 5l1.5-2 4 1.5v3a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z"
          {...s}
        />
      );
      break;
    case 'mail':
      body = (
        <>
          <Rect x={3} y={5} width={18} height={14} rx={2} {...s} />
          <Path d="M3.5 6.5l8.5 6.5 8.5-6.5" {...s} />
        </>
      );
      break;
    case 'globe':
      body = (
        <>
          <Circle cx={12} cy={12} r={9} {...s} />
          <Path
            d="M3 12h18M12 3c2.5 2.5 3.5 5.5 3.5 9s-1 6.5-3.5 9c-2.5-2.5-3.5-5.5-3.5-9S9.5 5.5 12 3z"
            {...s}
          />
        </>
      );
      break;
    case 'computer':
      body = (
        <>
          <Rect x={3} y={4} width={18} height={12} rx={1.5} {...s} />
          <Path d="M8 20h8M12 16v4" {...s} />
        </>
      );
      break;
    case 'pencil':
      body = <Path d="M4 20l1-4L16 5l3 3L8 19l-4 1zM14 7l3 3" {...s} />;
      break;
    case 'bin':
      body = <Path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v5M14 11v5" {...s} />;
      break;
    case 'heart':
      body = (
        <Path
          d="M12 20s-7.5-4.6-9-9.2A4.6 4.6 0 0 1 12 7a4.6 4.6 0 0 1 9 3.8C19.5 15.4 12 20 12 20z"
          {...s}
        />
      );
      break;
    case 'bell':
      body = <Path d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4l2-2zM10 20a2 2 0 0 0 4 0" {...s} />;
      break;
    case 'addPhotos':
      // The path is only the left and bottom edge of a sheet behind the front one, followed by a
      // plus centred on the front sheet at (14, 10).
      body = (
        <>
          <Rect x={7} y={3} width={14} height={14} rx={2} {...s} />
          <Path d="M3 7v12a2 2 0 0 0 2 2h12M14 7v6M11 10h6" {...s} />
        </>
      );
      break;
    case 'arrowUp':
      // SVG's y axis points down, so the negative step moves up to the tip. This arrow and the
      // next are bare chevrons, unlike arrowForward, which has a shaft.
      body = <Path d="M6 15l6-6 6 6" {...s} />;
      break;
    case 'arrowDown':
      body = <Path d="M6 9l6 6 6-6" {...s} />;
      break;
    case 'error':
      body = (
        <>
          <Circle cx={12} cy={12} r={9} {...s} />
          <Path d="M12 7.5v5.5M12 16.5v.01" {...s} />
        </>
      );
      break;
  }
  // The two accessibility properties do the same job on different platforms: the first hides the
  // drawing from VoiceOver on iOS, the second from TalkBack on Android.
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

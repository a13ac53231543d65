/*
 * Draws one of a fixed set of line icons as inline SVG. The name picks the shapes, one shared set
 * of stroke settings gives them the same look, and a single Svg element wraps the result and
 * scales it to the requested size.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

export type AccountIconName =
  'pencil' | 'bin' | 'truck' | 'personHailing' | 'receipt' | 'openInNew' | 'person';

export interface AccountIconProps {
  name: AccountIconName;
  size?: number;
  color?: string;
}

// Line icons of the account pages, on a 24 × 24 grid; decorative (their buttons carry the name).
export function AccountIcon({ name, size = 24, color = '#000000' }: AccountIconProps) {
  // Spread into each shape so that colour and line width stay uniform. The fill must be "none"
  // because SVG fills shapes with black by default, which would turn the outlines into solid
  // blobs.
  const stroke = {
    stroke: color,
    strokeWidth: 2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  } as const;
  // The switch has no default: a name added to the type without a case here leaves this undefined
  // and draws an empty square, and the compiler accepts that because ReactNode includes undefined.
  let body: React.ReactNode;
  switch (name) {
    case 'pencil':
      body = <Path d="M4 20h4L19 9l-4-4L4 16v4zM13.5 6.5l4 4" {...stroke} />;
      break;
    case 'bin':
      body = <Path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" {...stroke} />;
      break;
    case 'truck':
      body = (
        <>
          <Path d="M2 6h12v10H2zM14 10h4l3 3v3h-7" {...stroke} />
          <Circle cx={6} cy={18} r={2} {...stroke} />
          <Circle cx={17} cy={18} r={2} {...stroke} />
        </>
      );
      break;
    case 'personHailing':
      body = (
        <>
          <Circle cx={12} cy={5} r={2} {...stroke} />
          <Path d="M12 9v6l-2 6M12 15l2 6M12 10l5-6M12 10l-4 3" {...stroke} />
        </>
      );
      break;
    case 'receipt':
      body = <Path d="M6 3h12v18l-3-2-3 2-3-2-3 2V3zM9 8h6M9 12h6M9 16h3" {...stroke} />;
      break;
    case 'openInNew':
      body = <Path d="M14 4h6v6M20 4l-9 9M18 14v6H4V6h6" {...stroke} />;
      break;
    case 'person':
      body = (
        <>
          <Circle cx={12} cy={8} r={4} {...stroke} />
          <Path d="M4 21c0-4 4-6 8-6s8 2 8 6" {...stroke} />
        </>
      );
      break;
  }
  // The shapes keep their 24-unit coordinates and the viewBox does the scaling, so line width
  // scales too: at size 48 the 2-unit stroke comes out 4 wide.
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

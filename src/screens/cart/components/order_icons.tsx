/*
 * Draws a small set of line icons as SVG, chosen by name and coloured by the caller. One shared
 * stroke style is spread over each shape, and the switch only picks the shapes to place inside a
 * common frame.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * A closed list of names: adding one here also needs a case in the switch, otherwise the icon
 * renders as an empty frame.
 */
export type OrderIconName =
  'cart' | 'warning' | 'close' | 'shipping' | 'receipt' | 'card' | 'check' | 'delete';

interface OrderIconProps {
  name: OrderIconName;
  size?: number;
  color?: string;
}

// Line icons of the cart and checkout pages, on a 24 × 24 grid; decorative unless a parent names them.
export function OrderIcon({ name, size = 24, color = '#000000' }: OrderIconProps) {
  // The const assertion keeps 'round' as a literal type, which the SVG props require. With fill
  // set to none, closed shapes stay outlines.
  const stroke = {
    stroke: color,
    strokeWidth: 2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  } as const;
  let body: React.ReactNode;
  switch (name) {
    case 'cart':
      body = (
        <>
          <Path d="M2 3h3l2.4 11.2a2 2 0 0 0 2 1.6h8.2a2 2 0 0 0 2-1.5L21 7H6" {...stroke} />
          <Circle cx={10} cy={20} r={1.3} {...stroke} />
          <Circle cx={18} cy={20} r={1.3} {...stroke} />
        </>
      );
      break;
    case 'warning':
      // The second path ends in a stroke only 0.01 long; its round caps turn it into the dot of
      // the exclamation mark.
      body = (
        <>
          <Path d="M12 3l10 18H2L12 3z" {...stroke} />
          <Path d="M12 10v5M12 18v.01" {...stroke} />
        </>
      );
      break;
    case 'close':
      body = <Path d="M6 6l12 12M18 6L6 18" {...stroke} />;
      break;
    case 'shipping':
      body = (
        <>
          <Path d="M1 5h13v11H1zM14 9h4l4 4v3h-8" {...stroke} />
          <Circle cx={5.5} cy={18} r={2} {...stroke} />
          <Circle cx={17.5} cy={18} r={2} {...stroke} />
        </>
      );
      break;
    case 'receipt':
      body = (
        <>
          <Path d="M5 2h14v20l-3-2-2 2-2-2-2 2-2-2-3 2V2z" {...stroke} />
          <Path d="M9 7h6M9 11h6M9 15h4" {...stroke} />
        </>
      );
      break;
    case 'card':
      body = (
        <>
          <Rect x={2} y={5} width={20} height={14} rx={2} {...stroke} />
          <Path d="M2 10h20M6 15h4" {...stroke} />
        </>
      );
      break;
    case 'check':
      body = <Path d="M4 12.5l5 5L20 6.5" {...stroke} />;
      break;
    case 'delete':
      body = (
        <>
          <Path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" {...stroke} />
          <Path d="M10 11v6M14 11v6" {...stroke} />
        </>
      );
      break;
  }
  // The view box stays at 24 units whatever the size, so strokes scale with the icon: the width of
  // 2 is drawn as 4 at size 48 and as 1 at size 12.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      {body}
    </Svg>
  );
}

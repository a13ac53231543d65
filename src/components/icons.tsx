import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export type IconName =
  | 'arrowBack'
  | 'chevronRight'
  | 'close'
  | 'search'
  | 'email'
  | 'lock'
  | 'lockRounded'
  | 'errorOutline'
  | 'sort';

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
}

// Simple line icons drawn on a 24 × 24 grid.
export function Icon({ name, size = 24, color = '#000000' }: IconProps) {
  const stroke = {
    stroke: color,
    strokeWidth: 2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  } as const;
  let body: React.ReactNode;
  switch (name) {
    case 'arrowBack':
      body = <Path d="M20 12H5M11 5l-7 7 7 7" {...stroke} />;
      break;
    case 'chevronRight':
      body = <Path d="M9 5l7 7-7 7" {...stroke} />;
      break;
    case 'close':
      body = <Path d="M6 6l12 12M18 6L6 18" {...stroke} />;
      break;
    case 'search':
      body = (
        <>
          <Circle cx={10.5} cy={10.5} r={6} {...stroke} />
          <Path d="M15 15l5 5" {...stroke} />
        </>
      );
      break;
    case 'email':
      body = (
        <>
          <Rect x={3} y={5} width={18} height={14} rx={2} {...stroke} />
          <Path d="M3.5 6.5l8.5 6.5 8.5-6.5" {...stroke} />
        </>
      );
      break;
    case 'lock':
    case 'lockRounded':
      body = (
        <>
          <Rect
            x={5}
            y={10}
            width={14}
            height={11}
            rx={name === 'lockRounded' ? 3 : 1.5}
            {...stroke}
          />
          <Path d="M8 10V7a4 4 0 0 1 8 0v3" {...stroke} />
        </>
      );
      break;
    case 'errorOutline':
      body = (
        <>
          <Circle cx={12} cy={12} r={9} {...stroke} />
          <Path d="M12 7.5v5.5M12 16.5v.01" {...stroke} />
        </>
      );
      break;
    case 'sort':
      body = <Path d="M4 7h16M7 12h10M10 17h4" {...stroke} />;
      break;
  }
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

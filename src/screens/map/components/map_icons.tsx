/*
 * Draws one named icon as a square `Svg`. A switch picks the shapes for the name, and these share
 * one set of stroke props, so `color` tints the entire icon. The shapes keep their grid
 * coordinates whatever the size, and the `Svg` does the scaling.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

export type MapIconName =
  'filterList' | 'myLocation' | 'eye' | 'navigation' | 'car' | 'walk' | 'close';

// Line icons of the map screen, drawn on a 24 × 24 grid; decorative (their buttons carry names).
export function MapIcon({
  name,
  size = 24,
  color = '#000000',
}: {
  name: MapIconName;
  size?: number;
  color?: string;
}) {
  // `as const` keeps 'round' and 'none' as literal types, which the svg props require; plain
  // strings would not type-check.
  const stroke = {
    stroke: color,
    strokeWidth: 2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  } as const;
  // A name added to `MapIconName` needs a case here: without one `body` stays undefined, which
  // `ReactNode` permits, and the icon is blank with no type error.
  let body: React.ReactNode;
  switch (name) {
    case 'filterList':
      body = <Path d="M4 7h16M7 12h10M10 17h4" {...stroke} />;
      break;
    case 'myLocation':
      body = (
        <>
          <Circle cx={12} cy={12} r={6.5} {...stroke} />
          <Circle cx={12} cy={12} r={2.5} fill={color} />
          <Path d="M12 2v3M12 19v3M2 12h3M19 12h3" {...stroke} />
        </>
      );
      break;
    case 'eye':
      body = (
        <>
          <Path d="M2 12s3.5-6.5 10-6.5S22 12 22 12s-3.5 6.5-10 6.5S2 12 2 12z" {...stroke} />
          <Circle cx={12} cy={12} r={3} {...stroke} />
        </>
      );
      break;
    case 'navigation':
      body = <Path d="M12 2l7.5 19L12 17l-7.5 4L12 2z" {...stroke} />;
      break;
    case 'car':
      body = (
        <>
          <Path d="M4 16v-4l2-5h12l2 5v4H4z" {...stroke} />
          <Path d="M4 12h16" {...stroke} />
          <Circle cx={7.5} cy={17.5} r={1.8} {...stroke} />
          <Circle cx={16.5} cy={17.5} r={1.8} {...stroke} />
        </>
      );
      break;
    case 'walk':
      body = (
        <>
          <Circle cx={13} cy={4} r={1.8} {...stroke} />
          <Path d="M10 21l2-6-2.5-3 1-5 3 3 3 1M12 15l3 6M9.5 12l-2.5 2" {...stroke} />
        </>
      );
      break;
    case 'close':
      body = <Path d="M6 6l12 12M18 6L6 18" {...stroke} />;
      break;
  }
  // The view box scales the line width too: a stroke of 2 is drawn 2 wide at size 24 and 4 wide at
  // size 48.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      {body}
    </Svg>
  );
}

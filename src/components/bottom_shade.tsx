/*
 * Draws an SVG gradient over the whole parent, hidden from screen readers.
 */
import React, { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { Shades } from '../theme/colors';

/** Black at 80 % at the bottom fading to clear at the top, over a tile's picture. */
export function BottomShade({ borderRadius = 0 }: { borderRadius?: number }) {
  // Each instance needs its own gradient id; characters such as colons are stripped from `useId`
  // because the id goes into `url(#...)`.
  const id = `shade${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // The gradient runs from y 1 up to y 0, so offset 0 is the bottom edge.
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.layer, { borderRadius }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="1" x2="0" y2="0">
            <Stop offset="0" stopColor={Shades.black} stopOpacity={0.8} />
            <Stop offset="1" stopColor={Shades.black} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/**
 * Touches pass through to what lies below, and clipping makes the rounded corners apply to the
 * SVG.
 */
const styles = StyleSheet.create({
  layer: { overflow: 'hidden', pointerEvents: 'none' },
});

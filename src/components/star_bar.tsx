import React, { useMemo, useRef } from 'react';
import {
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Palette } from '../theme/colors';

const GOLD = Palette.star;
const GREY = Palette.neutralD6;

export interface StarBarProps {
  /** Whole stars shown filled, 0 to 5. */
  value: number;
  size: number;
  /** Called with the stars of a tap, or of the point where a drag across the stars ended. */
  onChange?: (value: number) => void;
  /** Names each star for assistive technology, given its number. */
  starLabel?: (stars: number) => string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Whole stars reached at `x` pixels from the left edge of a bar of stars `size` wide. */
export function starsAt(x: number, size: number): number {
  if (!(size > 0) || !Number.isFinite(x)) return 0;
  return Math.max(0, Math.min(5, Math.ceil(x / size)));
}

/** Five whole stars, filled in gold; with `onChange` they take taps and drags. */
export function StarBar({ value, size, onChange, starLabel, style, testID }: StarBarProps) {
  const shown = Math.max(0, Math.min(5, Math.round(value)));
  const left = useRef(0);
  const row = useRef<View>(null);
  const report = useRef(onChange);
  report.current = onChange;

  const drag = useMemo(
    () =>
      PanResponder.create({
        // a sideways move takes the gesture from the stars: the value comes when it ends
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 5,
        onPanResponderRelease: (_e, g) => report.current?.(starsAt(g.moveX - left.current, size)),
        onPanResponderTerminationRequest: () => false,
      }),
    [size],
  );

  const measure = () =>
    row.current?.measureInWindow?.((x) => {
      if (Number.isFinite(x)) left.current = x;
    });

  const stars = [1, 2, 3, 4, 5].map((n) => {
    const glyph = (
      <Text
        style={[styles.star, { fontSize: size, lineHeight: size, color: n <= shown ? GOLD : GREY }]}
      >
        {n <= shown ? '★' : '☆'}
      </Text>
    );
    if (!onChange) {
      return (
        <View key={n} style={{ width: size, height: size }}>
          {glyph}
        </View>
      );
    }
    return (
      <Pressable
        key={n}
        role="button"
        accessibilityLabel={starLabel ? starLabel(n) : String(n)}
        // the phone reads the filled stars as selected; a browser allows that state on no
        // button, and reads the chosen one as pressed instead
        accessibilityState={{ selected: n <= shown }}
        aria-pressed={n === shown}
        style={{ width: size, height: size }}
        onPress={() => report.current?.(n)}
        testID={testID ? `${testID}-star-${n}` : undefined}
      >
        {glyph}
      </Pressable>
    );
  });

  return (
    <View
      ref={row}
      onLayout={onChange ? measure : undefined}
      style={[styles.row, style]}
      accessibilityLabel={onChange ? undefined : `${shown} / 5`}
      testID={testID}
      {...(onChange ? drag.panHandlers : {})}
    >
      {stars}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { textAlign: 'center', includeFontPadding: false },
});

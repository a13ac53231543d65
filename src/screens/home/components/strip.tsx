import React from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Spacing } from '../../../theme/scale';

export const STRIP_PADDING = 8;

/** A row of tiles or cards that scrolls sideways, without a scroll bar. */
export function HorizontalStrip({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={style}
      contentContainerStyle={styles.strip}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: Spacing.l, paddingVertical: STRIP_PADDING },
});

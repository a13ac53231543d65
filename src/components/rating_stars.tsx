import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface RatingStarsProps {
  /** 0 to 5; halves are drawn as half stars. Absent: empty stars. */
  rating: number | null | undefined;
  size?: number;
  color?: string;
  emptyColor?: string;
}

/** How much of each of the five stars is filled: 1, 0.5 or 0, to the nearest half. */
export function starFills(rating: number | null | undefined): number[] {
  const r = Math.max(
    0,
    Math.min(5, Math.round((Number.isFinite(rating) ? (rating as number) : 0) * 2) / 2),
  );
  return [0, 1, 2, 3, 4].map((i) => (r >= i + 1 ? 1 : r >= i + 0.5 ? 0.5 : 0));
}

/** A read-only row of five stars. */
export function RatingStars({
  rating,
  size = 16,
  color = '#f5b301',
  emptyColor = '#e0e0e0',
}: RatingStarsProps) {
  return (
    <View style={styles.row} accessibilityLabel={`${rating ?? 0} / 5`} testID="rating-stars">
      {starFills(rating).map((fill, i) => (
        <View key={i} style={{ width: size, height: size }}>
          <Text style={[styles.star, { fontSize: size, lineHeight: size, color: emptyColor }]}>
            ★
          </Text>
          {fill > 0 ? (
            <View style={[StyleSheet.absoluteFill, { width: size * fill, overflow: 'hidden' }]}>
              <Text style={[styles.star, { fontSize: size, lineHeight: size, color, width: size }]}>
                ★
              </Text>
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { textAlign: 'center', includeFontPadding: false },
});

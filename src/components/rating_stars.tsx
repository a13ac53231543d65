import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Palette } from '../theme/colors';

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

/** The rating as it is read out: rounded to one decimal, "4.5 / 5"; "0 / 5" without one. */
export function ratingLabel(rating: number | null | undefined): string {
  const r = Number.isFinite(rating) ? Math.max(0, Math.min(5, rating as number)) : 0;
  return `${Math.round(r * 10) / 10} / 5`;
}

/** A read-only row of five stars, read out as one picture named by its value. */
export function RatingStars({
  rating,
  size = 16,
  color = Palette.star,
  emptyColor = Palette.grey300,
}: RatingStarsProps) {
  return (
    <View
      style={styles.row}
      accessible
      role="img"
      accessibilityLabel={ratingLabel(rating)}
      testID="rating-stars"
    >
      {starFills(rating).map((fill, i) => (
        // the glyphs are drawing only: the row's name says the value
        <View
          key={i}
          style={{ width: size, height: size }}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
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

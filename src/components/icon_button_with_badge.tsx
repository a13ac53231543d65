/*
 * Draws the caller's icon in a 48 by 48 pressable and lays a badge over it on request. `showBadge`
 * alone decides whether a badge appears, while `badgeText` only chooses between a plain dot and a
 * larger badge with text. Everything comes from the props and no state is kept.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CustomTheme } from '../theme/custom_theme';
import { Shades } from '../theme/colors';
import { FontSize } from '../theme/scale';

export interface IconButtonWithBadgeProps {
  icon: React.ReactNode;
  onPressed: () => void;
  badgeColor: string;
  badgeText?: string | null;
  showBadge: boolean;
  accessibilityLabel?: string;
}

/** A black icon button with a round badge over its top right corner. */
export function IconButtonWithBadge({
  icon,
  onPressed,
  badgeColor,
  badgeText,
  showBadge,
  accessibilityLabel,
}: IconButtonWithBadgeProps) {
  // Null, undefined and the empty string all give the dot; the text "0" counts as text and is
  // shown.
  const withText = badgeText != null && badgeText !== '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPressed}
      style={styles.button}
    >
      {icon}
      {showBadge ? (
        <View
          testID="badge"
          style={[withText ? styles.badgeText : styles.badgeDot, { backgroundColor: badgeColor }]}
        >
          <Text style={styles.text}>{badgeText ?? ''}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `badgeText` is a circle of 18 for a short text and widens into a pill for a longer one, since
 * only its minimum size is set.
 */
const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  badgeText: {
    position: 'absolute',
    top: 6,
    right: 6,
    minWidth: 18,
    minHeight: 18,
    borderRadius: 9,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeDot: {
    position: 'absolute',
    top: 14,
    right: 10,
    minWidth: 12,
    minHeight: 12,
    borderRadius: 6,
  },
  text: {
    color: Shades.white,
    fontSize: FontSize.xxs,
    ...CustomTheme.font(CustomTheme.textFontFamily, 700),
  },
});

/*
 * Renders StatePlaceholder fixed in its "empty" state, with the cart's own spacing, text style and
 * test id.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { StatePlaceholder } from './state_placeholder';
import { CustomTheme } from '../theme/custom_theme';
import { FontSize, Spacing } from '../theme/scale';

/** The picture and text of an empty list of carts or cart lines. */
export function EmptyCartState() {
  return (
    <StatePlaceholder
      state="empty"
      empty={{
        gap: Spacing.m,
        textStyle: [CustomTheme.cardDescriptionText(), styles.text],
        style: styles.centre,
        testID: 'cart-empty-state',
      }}
    />
  );
}

/**
 * `text` follows the theme's card style in the array, so its size, alignment and zero side padding
 * win.
 */
const styles = StyleSheet.create({
  centre: { padding: Spacing.xl },
  text: { textAlign: 'center', fontSize: FontSize.m, paddingHorizontal: 0 },
});

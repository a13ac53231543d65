import React from 'react';
import { StyleSheet } from 'react-native';

import { StatePlaceholder } from './state_placeholder';
import { CustomTheme } from '../theme/custom_theme';

/** The picture and text of an empty list of carts or cart lines. */
export function EmptyCartState() {
  return (
    <StatePlaceholder
      state="empty"
      empty={{
        gap: 12,
        textStyle: [CustomTheme.cardDescriptionText(), styles.text],
        style: styles.centre,
        testID: 'cart-empty-state',
      }}
    />
  );
}

const styles = StyleSheet.create({
  centre: { padding: 24 },
  text: { textAlign: 'center', fontSize: 14, paddingHorizontal: 0 },
});

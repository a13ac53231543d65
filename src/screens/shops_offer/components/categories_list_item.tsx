import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { CustomTheme } from '../../../theme/custom_theme';

/** The offer's category tag; a tap gives touch feedback only. */
export function CategoriesListItem({ label }: { label: string | null }) {
  return (
    <Pressable
      android_ripple={{ color: 'rgba(10,148,75,0.15)' }}
      style={({ pressed }) => [styles.tag, pressed && styles.pressed]}
      testID="offer-category"
    >
      <Text style={styles.label}>{label ?? ''}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tag: {
    alignSelf: 'flex-start',
    borderWidth: 0.7,
    borderColor: CustomTheme.primaryColor,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 3,
    marginRight: 6,
    marginBottom: 6,
  },
  pressed: { opacity: 0.6 },
  label: { ...CustomTheme.singlePagePropertyText(), color: CustomTheme.primaryColor, fontSize: 12 },
});

import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomTheme } from '../../../theme/custom_theme';
import { Spacing } from '../../../theme/scale';

/** The short pill under a section title of the menu. */
export function CustomDivider() {
  return <View style={styles.pill} />;
}

const styles = StyleSheet.create({
  pill: {
    width: 25,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: CustomTheme.primaryColor,
    marginTop: 5,
    marginBottom: Spacing.sm,
  },
});

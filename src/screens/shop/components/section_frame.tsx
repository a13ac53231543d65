import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomTheme } from '../../../theme/custom_theme';

export interface SectionFrameProps {
  title: string;
  subtitle: string;
  testID: string;
  /** Space between tiles. */
  gap: number;
  children: React.ReactNode;
}

/** Title, subtitle and one row of tiles. */
export function SectionFrame({ title, subtitle, testID, gap, children }: SectionFrameProps) {
  return (
    <View style={styles.section} testID={testID}>
      <Text role="heading" style={CustomTheme.singlePageSecondaryTitle()}>
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      <View style={[styles.row, { gap }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, paddingTop: 20 },
  subtitle: { ...CustomTheme.cardDescriptionText(), marginTop: 2, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
});

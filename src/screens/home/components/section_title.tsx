import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Heading } from '../../../components/accessibility';
import { Icon } from '../../../components/icons';
import { Palette } from '../../../theme/colors';
import { CustomTheme } from '../../../theme/custom_theme';
import { Spacing } from '../../../theme/scale';

interface SectionTitleProps {
  title: string;
  onTap: () => void;
  testID?: string;
}

/**
 * A section's heading row; the whole row opens the section's full list. The heading stays
 * outside the button, so that screen readers list it among the page's headings.
 */
export function SectionTitle({ title, onTap, testID }: SectionTitleProps) {
  return (
    <View style={styles.row}>
      <View>
        <Heading level={2} style={CustomTheme.title()}>
          {title}
        </Heading>
        <View style={styles.bar} />
      </View>
      <Icon name="chevronRight" size={20} color={Palette.ink} />
      <Pressable
        role="button"
        accessibilityLabel={title}
        onPress={onTap}
        style={StyleSheet.absoluteFill}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.m,
  },
  bar: {
    width: 25,
    height: 4,
    borderRadius: 2,
    marginTop: Spacing.xxs,
    backgroundColor: CustomTheme.primaryColor,
  },
});

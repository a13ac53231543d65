import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../components/icons';
import { CustomTheme } from '../../../theme/custom_theme';

interface SectionTitleProps {
  title: string;
  onTap: () => void;
}

/** A section's heading row; the whole row opens the section's full list. */
export function SectionTitle({ title, onTap }: SectionTitleProps) {
  return (
    <Pressable role="button" onPress={onTap} style={styles.row}>
      <View>
        <Text role="heading" style={CustomTheme.title()}>
          {title}
        </Text>
        <View style={styles.bar} />
      </View>
      <Icon name="chevronRight" size={20} color="#232323" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  bar: {
    width: 25,
    height: 4,
    borderRadius: 2,
    marginTop: 4,
    backgroundColor: CustomTheme.primaryColor,
  },
});

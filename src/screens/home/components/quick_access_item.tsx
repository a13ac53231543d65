import React from 'react';
import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import { CustomTheme } from '../../../theme/custom_theme';

interface QuickaccessItemProps {
  icon: ImageSourcePropType;
  label: string;
  count: string;
  onTap: () => void;
  testID?: string;
}

/** A quick-access tile with a live count. */
export function QuickaccessItem({ icon, label, count, onTap, testID }: QuickaccessItemProps) {
  return (
    <Pressable role="button" onPress={onTap} style={styles.tile} testID={testID}>
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <Text style={[CustomTheme.font(CustomTheme.defaultFontFamily, 600), styles.label]}>
        {label}
      </Text>
      <Text style={styles.count}>{count}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 125,
    height: 130,
    marginRight: 12,
    padding: 14,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    justifyContent: 'space-between',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  icon: { width: 27, height: 27 },
  label: { fontSize: 13, color: '#232323' },
  count: { fontSize: 13, color: '#9e9e9e', ...CustomTheme.font(CustomTheme.textFontFamily, 400) },
});

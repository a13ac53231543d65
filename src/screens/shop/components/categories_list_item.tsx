/*
 * Draws a bordered label with an optional small icon in front of it. It has no press handler;
 * Pressable is used for its pressed state, which dims the chip, and for the Android ripple.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { CustomTheme } from '../../../theme/custom_theme';
import { Icon, type IconName } from '../../../components/icons';

export interface CategoriesListItemProps {
  label: string;
  icon?: IconName;
}

/** A category chip of the shop page; a tap only gives touch feedback. */
export function CategoriesListItem({ label, icon }: CategoriesListItemProps) {
  return (
    <Pressable
      android_ripple={{ color: 'rgba(10,148,75,0.15)' }}
      style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
      testID="shop-category-chip"
    >
      {icon ? <Icon name={icon} size={12} color={CustomTheme.primaryColor} /> : null}
      <Text style={[styles.label, icon ? styles.afterIcon : null]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The right and bottom margins belong to the chip itself, so chips that wrap onto several rows
 * stay apart without help from the parent. The label's colour and size come after the spread theme
 * style and override it.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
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
  afterIcon: { marginLeft: 4 },
});

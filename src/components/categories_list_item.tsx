/*
 * Renders a small framed label with an optional icon. `CategoryTag` holds the layout and leaves
 * the test id and extra style to its caller; `CategoriesListItem` is the same tag with a fixed
 * test id.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { CustomTheme } from '../theme/custom_theme';
import { Icon, type IconName } from './icons';
import { Palette, withOpacity } from '../theme/colors';
import { FontSize, Spacing } from '../theme/scale';

export interface CategoriesListItemProps {
  label: string;
  icon?: IconName;
}

export interface CategoryTagProps extends CategoriesListItemProps {
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** A framed category name, with an icon before it or not; a tap only gives touch feedback. */
export function CategoryTag({ label, icon, testID, style }: CategoryTagProps) {
  // Later styles win: the caller's `style` can override the chip, and the pressed opacity
  // overrides both. The ripple appears on Android only, while the opacity change works on every
  // platform.
  return (
    <Pressable
      android_ripple={{ color: withOpacity(Palette.primary, 0.15) }}
      style={({ pressed }) => [styles.chip, style, pressed && styles.pressed]}
      testID={testID}
    >
      {icon ? <Icon name={icon} size={12} color={CustomTheme.primaryColor} /> : null}
      <Text style={[styles.label, icon ? styles.afterIcon : null]}>{label}</Text>
    </Pressable>
  );
}

/** A category chip of the shop page. */
export function CategoriesListItem(props: CategoriesListItemProps) {
  // All chips made here share one test id, so a query by it can match several.
  return <CategoryTag {...props} testID="shop-category-chip" />;
}

/**
 * In `label`, the colour and size follow the spread so that they replace any values it brings.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.7,
    borderColor: CustomTheme.primaryColor,
    borderRadius: 4,
    paddingHorizontal: Spacing.xs,
    paddingVertical: 3,
    marginRight: Spacing.xs,
    marginBottom: Spacing.xs,
  },
  pressed: { opacity: 0.6 },
  label: {
    ...CustomTheme.singlePagePropertyText(),
    color: CustomTheme.primaryColor,
    fontSize: FontSize.s,
  },
  afterIcon: { marginLeft: Spacing.xxs },
});

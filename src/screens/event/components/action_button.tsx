/*
 * Draws a pressable action for the event page: an icon in a round badge with a label under it. The
 * highlighted flag alone picks between two looks, a filled badge with a white icon and a label in
 * the primary colour, or an outlined badge with everything in a muted black. The button keeps no
 * state and hands presses straight to its caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomTheme } from '../../../theme/custom_theme';
import { Icon, type IconName } from '../../../components/icons';
import { Shades, withOpacity } from '../../../theme/colors';
import { FontSize, Spacing } from '../../../theme/scale';

const MUTED = withOpacity(Shades.black, 0.45);

export interface ActionButtonProps {
  icon: IconName;
  /**
   * When null or left out, both the visible text and the accessibility label become an empty
   * string.
   */
  label?: string | null;
  onPressed: () => void;
  highlighted: boolean;
  testID?: string;
}

/** One action of the event page: a round badge with its icon above its label. */
export function ActionButton({ icon, label, onPressed, highlighted, testID }: ActionButtonProps) {
  const colour = highlighted ? CustomTheme.primaryColor : MUTED;
  return (
    <Pressable
      role="button"
      accessibilityLabel={label ?? ''}
      onPress={onPressed}
      style={({ pressed }) => [styles.area, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={[styles.badge, highlighted ? styles.filled : styles.outlined]}>
        <Icon name={icon} size={22} color={highlighted ? Shades.white : MUTED} />
      </View>
      <Text style={[styles.label, { color: colour }]}>{label ?? ''}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', padding: Spacing.s, borderRadius: 10, overflow: 'hidden' },
  pressed: { backgroundColor: withOpacity(Shades.black, 0.06) },
  badge: { padding: Spacing.sm, borderRadius: 999 },
  filled: { backgroundColor: CustomTheme.primaryColor },
  outlined: { borderWidth: 0.5, borderColor: MUTED },
  label: { marginTop: 7, fontSize: FontSize.s, textAlign: 'center', ...CustomTheme.base() },
});

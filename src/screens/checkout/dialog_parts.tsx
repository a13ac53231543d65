/*
 * Building blocks for dialogs that draw their own buttons: a title style, a right-aligned row and
 * a text button. The row keeps its children in the order given, so the caller decides which button
 * comes first.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomTheme } from '../../theme/custom_theme';
import { Palette, Shades } from '../../theme/colors';
import { FontSize, Spacing } from '../../theme/scale';

export const dialogStyles = StyleSheet.create({
  title: {
    fontSize: FontSize.xl,
    color: Shades.black,
    marginBottom: Spacing.ml,
    ...CustomTheme.font(CustomTheme.defaultFontFamily, 600),
  },
});

/** The row of text buttons at the foot of a dialog, cancel first. */
export function DialogActions({ children }: { children: React.ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

interface DialogTextButtonProps {
  label: string;
  /** Without it the button is disabled and greyed. */
  onPress?: () => void;
  testID?: string;
}

export function DialogTextButton({ label, onPress, testID }: DialogTextButtonProps) {
  // The handler alone decides the state, so press handling, the state told to assistive technology
  // and the label colour cannot disagree. The coupon form uses this: it passes undefined while the
  // code is '' and a function from the first character on.
  const disabled = onPress === undefined;
  return (
    <Pressable
      role="button"
      disabled={disabled}
      accessibilityState={{ disabled }}
      onPress={onPress}
      style={styles.button}
      testID={testID}
    >
      <Text
        style={[styles.label, { color: disabled ? Palette.grey400 : CustomTheme.primaryColor }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: Spacing.ml,
    gap: Spacing.s,
  },
  button: {
    paddingHorizontal: Spacing.m,
    paddingVertical: Spacing.sm,
    minHeight: 40,
    justifyContent: 'center',
  },
  label: { fontSize: FontSize.m, ...CustomTheme.font(CustomTheme.textFontFamily, 600) },
});

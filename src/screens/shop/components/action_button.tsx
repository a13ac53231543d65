/*
 * Draws a tappable icon button with its label underneath, and keeps no state of its own. The
 * highlighted flag picks the circle style, the icon colour and the label colour together, so the
 * three have to change as a set. A tap goes straight to the caller's handler, and the label text
 * doubles as the accessibility name.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomTheme } from '../../../theme/custom_theme';
import { Icon, type IconName } from '../../../components/icons';
import { Palette, Shades } from '../../../theme/colors';
import { FontSize, Spacing } from '../../../theme/scale';

export interface ActionButtonProps {
  icon: IconName;
  text: string;
  onTap: () => void;
  highlighted?: boolean;
  testID?: string;
}

/**
 * Shared by the plain button's icon, label and outline, so that they stay the same shade.
 */
const DARK_GREY = Palette.grey700;

/** An icon in a circle above its label; the highlighted one is filled with the primary colour. */
export function ActionButton({
  icon,
  text,
  onTap,
  highlighted = false,
  testID,
}: ActionButtonProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={text}
      onPress={onTap}
      style={styles.button}
      testID={testID}
    >
      <View style={[styles.circle, highlighted ? styles.filled : styles.outlined]}>
        <Icon name={icon} size={22} color={highlighted ? Shades.white : DARK_GREY} />
      </View>
      <Text style={[styles.label, { color: highlighted ? CustomTheme.primaryColor : DARK_GREY }]}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The radius of 25 is half of the 50 by 50 box, which is what makes it a circle; resizing one
 * means resizing the other.
 */
const styles = StyleSheet.create({
  button: { alignItems: 'center', paddingHorizontal: Spacing.xxs },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.xs,
  },
  filled: { backgroundColor: CustomTheme.primaryColor },
  outlined: { borderWidth: 1, borderColor: DARK_GREY },
  label: { fontSize: FontSize.s, ...CustomTheme.font(CustomTheme.textFontFamily, 400) },
});

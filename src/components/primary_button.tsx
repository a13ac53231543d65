/*
 * Draws a filled button whose enabled state follows from one thing, whether onPressed is given.
 * That single flag drives the press handling, the accessibility state and the faded background
 * together, so they cannot disagree.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { Shades, withOpacity } from '../theme/colors';
import { CustomTheme } from '../theme/custom_theme';
import { buildDefaultTheme } from '../theme/default_theme';
import { spokenText } from './accessibility';
import { FontSize } from '../theme/scale';

export interface PrimaryButtonProps {
  text: string;
  /** Without it the button is disabled and drawn at half opacity. */
  onPressed?: () => void;
  /**
   * The fill, primary colour by default. When disabled only this colour is faded, so the white
   * label keeps its full strength.
   */
  color?: string;
  /**
   * Applied last, so it overrides the padding, fill and pressed opacity.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The button's name for screen readers; the text without its arrow glyphs unless given. */
  accessibilityLabel?: string;
}

/**
 * Computed once when the module loads, and shared by all buttons.
 */
const buttonText = buildDefaultTheme().textTheme.button;

/** The app's filled button. */
export function PrimaryButton({
  text,
  onPressed,
  color = CustomTheme.primaryColor,
  style,
  testID,
  accessibilityLabel,
}: PrimaryButtonProps) {
  const disabled = !onPressed;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? spokenText(text)}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPressed}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: disabled ? withOpacity(color, 0.5) : color,
          opacity: pressed ? 0.85 : 1,
        },
        style,
      ]}
    >
      <Text style={styles.label}>{text}</Text>
    </Pressable>
  );
}

/**
 * Order matters in the label: the font overrides the theme's button text, and colour and size
 * override both.
 */
const styles = StyleSheet.create({
  button: {
    borderRadius: 8,
    paddingHorizontal: 50,
    paddingVertical: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    ...buttonText,
    ...CustomTheme.font(CustomTheme.titleFontFamily, 700),
    color: Shades.white,
    fontSize: FontSize.m,
    textAlign: 'center',
  },
});

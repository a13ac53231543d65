import React, { useCallback } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { CustomTheme, fontFace } from '../theme/custom_theme';
import { Palette, Shades } from '../theme/colors';
import { FontSize, Spacing } from '../theme/scale';

/** The settings every text input of the forms shares. */
export const formInputDefaults = {
  placeholderTextColor: Shades.grey,
  autoCorrect: false,
  selectionColor: CustomTheme.primaryColor,
  cursorColor: CustomTheme.primaryColor,
} satisfies TextInputProps;

type FieldInputProps = TextInputProps & { ref?: React.Ref<TextInput> };

/**
 * A text input that keeps what was typed. In the browser the e-mail keyboard would make it an
 * e-mail input, which drops blanks at either end of its text: there it stays a text input that
 * asks for the e-mail keyboard by its input mode alone.
 */
export function FieldInput({ ref, keyboardType, ...props }: FieldInputProps) {
  const webEmail = Platform.OS === 'web' && keyboardType === 'email-address';
  const setRef = useCallback(
    (node: TextInput | null) => {
      // set on the element itself: the input mode prop would make it an e-mail input again
      if (webEmail && node) (node as unknown as Element).setAttribute('inputmode', 'email');
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref, webEmail],
  );
  return <TextInput ref={setRef} keyboardType={webEmail ? undefined : keyboardType} {...props} />;
}

interface FieldBoxProps {
  label: string;
  /** Shown in red under the input when neither absent nor empty. */
  message?: string | null;
  /** The tighter box of the longer forms. */
  dense?: boolean;
  children: React.ReactNode;
}

/** The light-grey box of one form field: its label in capitals, the input, the message. */
export function FieldBox({ label, message, dense = false, children }: FieldBoxProps) {
  return (
    <View style={[styles.box, dense && styles.boxDense]}>
      <Text style={styles.label}>{label.toUpperCase()}</Text>
      {children}
      {message ? (
        <Text style={[styles.message, dense && styles.messageDense]}>{message}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: Palette.neutralF4,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingTop: Spacing.sm,
    paddingBottom: Spacing.xs,
    marginVertical: Spacing.s,
  },
  boxDense: { paddingHorizontal: Spacing.m, paddingTop: Spacing.s, marginVertical: Spacing.xs },
  label: { ...CustomTheme.cardPreTitle(), fontSize: FontSize.xs, letterSpacing: 0.5 },
  message: {
    color: Palette.error,
    fontSize: FontSize.s,
    marginTop: Spacing.xxs,
    fontFamily: fontFace('OpenSans'),
  },
  messageDense: { marginTop: Spacing.xxxs },
});

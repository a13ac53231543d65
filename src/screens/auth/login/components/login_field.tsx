/*
 * Draws a labelled one-line input and gives an enclosing form a handle to check and focus it. The
 * text lives in the caller and comes back through props, while the error message is local state. A
 * form calls `validate()` through the ref; that runs `check` on the current text, stores the
 * outcome and so shows or hides the message beneath the row.
 */
import React, { useImperativeHandle, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { CustomTheme, fontFace } from '../../../../theme/custom_theme';
import { Icon, type IconName } from '../../../../components/icons';

/** What an enclosing form asks of a field. */
export interface FieldHandle {
  /** Runs the field's own check, shows its message, and answers whether the text passed. */
  validate(): boolean;
  focus(): void;
  blur(): void;
}

export interface LoginFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** The input's focus handle. */
  inputRef?: React.RefObject<TextInput | null>;
  testID?: string;
}

interface BaseProps extends LoginFieldProps {
  label: string;
  icon: IconName;
  hint: string;
  /**
   * Returns null when the text passes, otherwise the message to show. An empty string would count
   * as a failure in `validate()` yet draw no message, since the render tests for truthiness.
   */
  check: (text: string) => string | null;
  /**
   * Spread last onto the input, so it overrides the defaults set there, such as `returnKeyType` or
   * even `style`.
   */
  input: TextInputProps;
  ref?: React.Ref<FieldHandle>;
}

/** A light-grey box with a capitalised label, an icon and a borderless one-line input. */
export function LoginField({
  label,
  icon,
  hint,
  check,
  input,
  value,
  onChangeText,
  inputRef,
  testID,
  ref,
}: BaseProps) {
  const [error, setError] = useState<string | null>(null);
  const ownRef = React.useRef<TextInput | null>(null);
  // The caller's ref wins when given; otherwise the private one is used, so `focus()` and `blur()`
  // work in both cases.
  const target = inputRef ?? ownRef;
  // The handle is rebuilt whenever `check`, `value` or `target` changes. Without `value` in the
  // list, `validate()` would keep testing the text of an earlier render.
  useImperativeHandle(
    ref,
    () => ({
      validate: () => {
        const message = check(value);
        // A null message also clears an error left by an earlier call.
        setError(message);
        return message === null;
      },
      focus: () => target.current?.focus(),
      blur: () => target.current?.blur(),
    }),
    [check, value, target],
  );
  return (
    <View style={styles.box}>
      <Text style={styles.label}>{label.toUpperCase()}</Text>
      <View style={styles.row}>
        <Icon name={icon} size={20} color={CustomTheme.primaryColor} />
        <TextInput
          ref={target}
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor="#9e9e9e"
          autoCapitalize="none"
          autoCorrect={false}
          selectionColor={CustomTheme.primaryColor}
          cursorColor={CustomTheme.primaryColor}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          style={styles.input}
          {...input}
        />
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#f4f4f4',
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingTop: 10,
    paddingBottom: 6,
    marginVertical: 8,
  },
  label: { ...CustomTheme.cardPreTitle(), fontSize: 11, letterSpacing: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    marginLeft: 10,
    paddingVertical: 8,
    fontSize: 15,
    color: '#000000',
    fontFamily: fontFace('OpenSans'),
  },
  error: { color: '#d32f2f', fontSize: 12, marginTop: 4, fontFamily: fontFace('OpenSans') },
});

import React from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { Icon, type IconName } from '../../../components/icons';
import { CustomTheme, fontFace } from '../../../theme/custom_theme';

/** What the account forms hand each of their inputs. */
export interface AccountInputProps {
  controller: string;
  onChangeText: (text: string) => void;
  /** The input's focus handle. */
  focusNode?: React.RefObject<TextInput | null>;
  /** Shown in red under the input when not empty. */
  errorText?: string | null;
  /** The keyboard's "next" key moves here. */
  nextFocus?: React.RefObject<TextInput | null>;
  testID?: string;
}

interface AccountFieldProps extends AccountInputProps {
  label: string;
  hint: string;
  icon: IconName;
  input: TextInputProps;
}

/**
 * A light-grey box with the label in capitals, an icon and a one-line borderless input. Its
 * action key never submits: "next" moves the focus on, "done" closes the keyboard.
 */
export function AccountField({
  label,
  hint,
  icon,
  input,
  controller,
  onChangeText,
  focusNode,
  errorText,
  nextFocus,
  testID,
}: AccountFieldProps) {
  const next = nextFocus !== undefined;
  return (
    <View style={styles.box}>
      <Text style={styles.label}>{label.toUpperCase()}</Text>
      <View style={styles.row}>
        <Icon name={icon} size={20} color={CustomTheme.primaryColor} />
        <TextInput
          ref={focusNode}
          testID={testID}
          accessibilityLabel={label}
          value={controller}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor="#9e9e9e"
          autoCapitalize="none"
          autoCorrect={false}
          selectionColor={CustomTheme.primaryColor}
          cursorColor={CustomTheme.primaryColor}
          returnKeyType={next ? 'next' : 'done'}
          submitBehavior={next ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={next ? () => nextFocus.current?.focus() : undefined}
          style={styles.input}
          {...input}
        />
      </View>
      {errorText ? <Text style={styles.error}>{errorText}</Text> : null}
    </View>
  );
}

export const PASSWORD_HINT = '● ● ● ● ● ● ● ●';
export const EMAIL_HINT = 'name@example.com';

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

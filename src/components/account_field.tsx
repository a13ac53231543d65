import React from 'react';
import { StyleSheet, View, type TextInput, type TextInputProps } from 'react-native';

import { Icon, type IconName } from './icons';
import { CustomTheme, fontFace } from '../theme/custom_theme';
import { FieldBox, FieldInput, formInputDefaults } from './field_box';
import { Shades } from '../theme/colors';
import { FontSize, Spacing } from '../theme/scale';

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

/** What sets one kind of input apart: its hint, its icon and the keyboard it asks for. */
export interface AccountInputKind {
  hint: string;
  icon: IconName;
  input: TextInputProps;
}

interface AccountFieldProps extends AccountInputProps, AccountInputKind {
  /** Shown above the input, and its name for assistive technology. */
  label: string;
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
    <FieldBox label={label} message={errorText}>
      <View style={styles.row}>
        <Icon name={icon} size={20} color={CustomTheme.primaryColor} />
        <FieldInput
          ref={focusNode}
          testID={testID}
          accessibilityLabel={label}
          value={controller}
          onChangeText={onChangeText}
          placeholder={hint}
          {...formInputDefaults}
          autoCapitalize="none"
          returnKeyType={next ? 'next' : 'done'}
          submitBehavior={next ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={next ? () => nextFocus.current?.focus() : undefined}
          style={styles.input}
          {...input}
        />
      </View>
    </FieldBox>
  );
}

const PASSWORD_HINT = '● ● ● ● ● ● ● ●';

/** The kinds of input the account forms are made of. */
export const ACCOUNT_INPUTS = {
  email: {
    hint: 'name@example.com',
    icon: 'email',
    input: {
      keyboardType: 'email-address',
      autoComplete: 'email',
      textContentType: 'emailAddress',
    },
  },
  /** The password of an existing account. */
  password: {
    hint: PASSWORD_HINT,
    icon: 'lock',
    input: {
      secureTextEntry: true,
      keyboardType: 'default',
      autoComplete: 'current-password',
      textContentType: 'password',
    },
  },
  /** A password being chosen, typed or confirmed. */
  newPassword: {
    hint: PASSWORD_HINT,
    icon: 'lock',
    input: {
      secureTextEntry: true,
      keyboardType: 'default',
      autoComplete: 'new-password',
      textContentType: 'newPassword',
    },
  },
  name: {
    hint: '',
    icon: 'person',
    input: { textContentType: 'name', autoComplete: 'name', autoCapitalize: 'words' },
  },
} satisfies Record<string, AccountInputKind>;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    marginLeft: Spacing.sm,
    paddingVertical: Spacing.s,
    fontSize: FontSize.ml,
    color: Shades.black,
    fontFamily: fontFace('OpenSans'),
  },
});

import React from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { fontFace } from '../../theme/custom_theme';
import { FieldBox, formInputDefaults } from '../field_box';
import { Shades } from '../../theme/colors';
import { FontSize, Spacing } from '../../theme/scale';

/** What every text field of the address form takes. */
export interface AddressTextFieldProps {
  /** The text as the form holds it. */
  controller: string;
  /** Shown in red under the input when neither absent nor empty. */
  message?: string | null;
  onChanged: (text: string) => void;
  /** The input, for the focus chain of the form. */
  inputRef?: React.Ref<TextInput>;
  /** Moves the focus to the following input (the keyboard's action key). */
  onSubmitEditing?: () => void;
  testID?: string;
}

interface AddressFieldBoxProps {
  label: string;
  message?: string | null;
  children: React.ReactNode;
}

/** The box of one field: its label in capitals, the input, and the message under it. */
export function AddressFieldBox(props: AddressFieldBoxProps) {
  return <FieldBox {...props} dense />;
}

interface AddressTextInputProps extends AddressTextFieldProps {
  label: string;
  input: TextInputProps;
}

/** One text field of the address form; its hint is the label as written. */
export function AddressTextInput({
  label,
  controller,
  message,
  onChanged,
  inputRef,
  onSubmitEditing,
  testID,
  input,
}: AddressTextInputProps) {
  return (
    <AddressFieldBox label={label} message={message}>
      <TextInput
        ref={inputRef}
        testID={testID}
        accessibilityLabel={label}
        value={controller}
        onChangeText={onChanged}
        placeholder={label}
        {...formInputDefaults}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={onSubmitEditing}
        style={styles.input}
        {...input}
      />
    </AddressFieldBox>
  );
}

export const addressFieldStyles = StyleSheet.create({
  inputText: { fontSize: FontSize.ml, color: Shades.black, fontFamily: fontFace('OpenSans') },
  hintText: { fontSize: FontSize.ml, color: Shades.grey, fontFamily: fontFace('OpenSans') },
});

const styles = StyleSheet.create({
  input: { ...addressFieldStyles.inputText, paddingVertical: Spacing.xs },
});

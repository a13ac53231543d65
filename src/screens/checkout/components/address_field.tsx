import React from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { CustomTheme, fontFace } from '../../../theme/custom_theme';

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
export function AddressFieldBox({ label, message, children }: AddressFieldBoxProps) {
  return (
    <View style={styles.box}>
      <Text style={styles.label}>{label.toUpperCase()}</Text>
      {children}
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </View>
  );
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
        placeholderTextColor="#9e9e9e"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={onSubmitEditing}
        autoCorrect={false}
        selectionColor={CustomTheme.primaryColor}
        cursorColor={CustomTheme.primaryColor}
        style={styles.input}
        {...input}
      />
    </AddressFieldBox>
  );
}

export const addressFieldStyles = StyleSheet.create({
  inputText: { fontSize: 15, color: '#000000', fontFamily: fontFace('OpenSans') },
  hintText: { fontSize: 15, color: '#9e9e9e', fontFamily: fontFace('OpenSans') },
});

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#f4f4f4',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 6,
    marginVertical: 6,
  },
  label: { ...CustomTheme.cardPreTitle(), fontSize: 11, letterSpacing: 0.5 },
  input: { ...addressFieldStyles.inputText, paddingVertical: 6 },
  message: { color: '#d32f2f', fontSize: 12, marginTop: 2, fontFamily: fontFace('OpenSans') },
});

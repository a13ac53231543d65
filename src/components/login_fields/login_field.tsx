import React, { useImperativeHandle, useState } from 'react';
import type { TextInput } from 'react-native';

import { AccountField, type AccountInputKind } from '../account_field';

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

interface BaseProps extends LoginFieldProps, AccountInputKind {
  label: string;
  check: (text: string) => string | null;
  ref?: React.Ref<FieldHandle>;
}

/** The account text field, whose message is its own check's, run when the form asks. */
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
  const target = inputRef ?? ownRef;
  useImperativeHandle(
    ref,
    () => ({
      validate: () => {
        const message = check(value);
        setError(message);
        return message === null;
      },
      focus: () => target.current?.focus(),
      blur: () => target.current?.blur(),
    }),
    [check, value, target],
  );
  return (
    <AccountField
      label={label}
      icon={icon}
      hint={hint}
      input={input}
      controller={value}
      onChangeText={onChangeText}
      focusNode={target}
      errorText={error}
      testID={testID}
    />
  );
}

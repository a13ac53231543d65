/*
 * Configures LoginField for passwords. The caller's props, including any ref, are spread first, so
 * the label, icon, hint, check and input settings given here win over them.
 */
import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { LoginField, type FieldHandle, type LoginFieldProps } from './login_field';

export type PasswordFieldProps = LoginFieldProps & { ref?: React.Ref<FieldHandle> };

/** The log-in password input, typed text hidden; its check answers for an empty text. */
export function PasswordField(props: PasswordFieldProps) {
  const { t } = useTranslation();
  // Memoised so LoginField gets the same function until the translator changes. Text is not
  // trimmed, so a single space passes.
  const check = useCallback(
    (text: string) => (text === '' ? t('pages.login.passwordInvalid') : null),
    [t],
  );
  return (
    <LoginField
      {...props}
      label={t('pages.login.password')}
      icon="lock"
      hint="● ● ● ● ● ● ● ●"
      check={check}
      input={{
        secureTextEntry: true,
        keyboardType: 'default',
        autoComplete: 'password',
        textContentType: 'password',
      }}
    />
  );
}

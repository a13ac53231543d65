import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { ACCOUNT_INPUTS } from '../account_field';
import { LoginField, type FieldHandle, type LoginFieldProps } from './login_field';

export type PasswordFieldProps = LoginFieldProps & { ref?: React.Ref<FieldHandle> };

/** The log-in password input, typed text hidden; its check answers for an empty text. */
export function PasswordField(props: PasswordFieldProps) {
  const { t } = useTranslation();
  const check = useCallback(
    (text: string) => (text === '' ? t('pages.login.passwordInvalid') : null),
    [t],
  );
  return (
    <LoginField
      {...ACCOUNT_INPUTS.password}
      {...props}
      label={t('pages.login.password')}
      check={check}
    />
  );
}

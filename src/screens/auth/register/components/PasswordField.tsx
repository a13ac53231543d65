/*
 * Sets up the shared account field for choosing a password. All settings follow the caller's
 * props, so a caller's `input` object is replaced as a whole and not merged with this one.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import {
  AccountField,
  PASSWORD_HINT,
  type AccountInputProps,
} from '../../components/account_field';

/** The new password, typed text hidden. */
export function PasswordField(props: AccountInputProps) {
  const { t } = useTranslation();
  return (
    <AccountField
      {...props}
      label={t('pages.register.password')}
      hint={PASSWORD_HINT}
      icon="lock"
      input={{
        secureTextEntry: true,
        keyboardType: 'default',
        autoComplete: 'new-password',
        textContentType: 'newPassword',
      }}
    />
  );
}

import React from 'react';
import { useTranslation } from 'react-i18next';

import {
  AccountField,
  PASSWORD_HINT,
  type AccountInputProps,
} from '../../components/account_field';

/** A new password (left empty to keep the current one). */
export function PasswordField(props: AccountInputProps) {
  const { t } = useTranslation();
  return (
    <AccountField
      {...props}
      label={t('pages.myAccount.password')}
      hint={PASSWORD_HINT}
      icon="email"
      input={{
        secureTextEntry: true,
        keyboardType: 'default',
        autoComplete: 'new-password',
        textContentType: 'newPassword',
      }}
    />
  );
}

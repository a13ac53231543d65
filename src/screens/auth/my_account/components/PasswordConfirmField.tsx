import React from 'react';
import { useTranslation } from 'react-i18next';

import {
  AccountField,
  PASSWORD_HINT,
  type AccountInputProps,
} from '../../components/account_field';

/** The new password once more. */
export function PasswordConfirmField(props: AccountInputProps) {
  const { t } = useTranslation();
  return (
    <AccountField
      {...props}
      label={t('pages.myAccount.confirmPassword')}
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

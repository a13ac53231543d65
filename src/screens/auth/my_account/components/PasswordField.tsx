import React from 'react';
import { useTranslation } from 'react-i18next';

import {
  ACCOUNT_INPUTS,
  AccountField,
  type AccountInputProps,
} from '../../../../components/account_field';

/** A new password (left empty to keep the current one). */
export function PasswordField(props: AccountInputProps) {
  const { t } = useTranslation();
  return (
    <AccountField
      {...ACCOUNT_INPUTS.newPassword}
      icon="email"
      {...props}
      label={t('pages.myAccount.password')}
    />
  );
}

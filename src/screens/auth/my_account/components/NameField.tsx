/*
 * Wraps the shared account field for the name; the caller's props may replace the preset and icon,
 * but label and hint come last and win.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import {
  ACCOUNT_INPUTS,
  AccountField,
  type AccountInputProps,
} from '../../../../components/account_field';

/** The account's name. */
export function NameField(props: AccountInputProps) {
  const { t } = useTranslation();
  return (
    <AccountField
      {...ACCOUNT_INPUTS.name}
      icon="email"
      {...props}
      label={t('pages.myAccount.username')}
      hint={t('pages.myAccount.usernameHint')}
    />
  );
}

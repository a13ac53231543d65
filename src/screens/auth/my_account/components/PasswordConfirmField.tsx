/*
 * Repeats the new-password preset for the second entry; it compares nothing itself, since the
 * screen's form check matches the two texts.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import {
  ACCOUNT_INPUTS,
  AccountField,
  type AccountInputProps,
} from '../../../../components/account_field';

/** The new password once more. */
export function PasswordConfirmField(props: AccountInputProps) {
  const { t } = useTranslation();
  return (
    <AccountField
      {...ACCOUNT_INPUTS.newPassword}
      icon="email"
      {...props}
      label={t('pages.myAccount.confirmPassword')}
    />
  );
}

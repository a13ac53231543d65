/*
 * Gives the second password entry the same new-password preset as other account inputs; matching
 * the two texts is left to the screen.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import {
  ACCOUNT_INPUTS,
  AccountField,
  type AccountInputProps,
} from '../../../../components/account_field';

/** The password once more, typed text hidden. */
export function PasswordConfirmField(props: AccountInputProps) {
  const { t } = useTranslation();
  return (
    <AccountField
      {...ACCOUNT_INPUTS.newPassword}
      {...props}
      label={t('pages.register.confirmPassword')}
    />
  );
}

import React from 'react';
import { useTranslation } from 'react-i18next';

import {
  ACCOUNT_INPUTS,
  AccountField,
  type AccountInputProps,
} from '../../../../components/account_field';

const { email } = ACCOUNT_INPUTS;

/** The address to reset; its "next" key moves on, it never submits. */
export function EmailField(props: AccountInputProps) {
  const { t } = useTranslation();
  return (
    <AccountField
      {...email}
      {...props}
      label={t('pages.forgotPassword.yourEmail')}
      input={{ ...email.input, returnKeyType: 'next', submitBehavior: 'blurAndSubmit' }}
    />
  );
}

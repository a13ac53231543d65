import React from 'react';
import { useTranslation } from 'react-i18next';

import { AccountField, EMAIL_HINT, type AccountInputProps } from '../../components/account_field';

/** The address to reset; its "next" key moves on, it never submits. */
export function EmailField(props: AccountInputProps) {
  const { t } = useTranslation();
  return (
    <AccountField
      {...props}
      label={t('pages.forgotPassword.yourEmail')}
      hint={EMAIL_HINT}
      icon="email"
      input={{
        keyboardType: 'email-address',
        autoComplete: 'email',
        textContentType: 'emailAddress',
        returnKeyType: 'next',
        submitBehavior: 'blurAndSubmit',
      }}
    />
  );
}

import React from 'react';
import { useTranslation } from 'react-i18next';

import { AccountField, EMAIL_HINT, type AccountInputProps } from '../../components/account_field';

/** The account's e-mail address. */
export function EmailField(props: AccountInputProps) {
  const { t } = useTranslation();
  return (
    <AccountField
      {...props}
      label={t('pages.register.email')}
      hint={EMAIL_HINT}
      icon="email"
      input={{
        keyboardType: 'email-address',
        autoComplete: 'email',
        textContentType: 'emailAddress',
      }}
    />
  );
}

import React from 'react';
import { useTranslation } from 'react-i18next';

import { AccountField, type AccountInputProps } from '../../components/account_field';

/** The account's name. */
export function NameField(props: AccountInputProps) {
  const { t } = useTranslation();
  return (
    <AccountField
      {...props}
      label={t('pages.myAccount.username')}
      hint={t('pages.myAccount.usernameHint')}
      icon="email"
      input={{ textContentType: 'name', autoComplete: 'name', autoCapitalize: 'words' }}
    />
  );
}

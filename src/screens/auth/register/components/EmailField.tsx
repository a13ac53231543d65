/*
 * Applies the e-mail preset to the shared account field; the translated label follows the caller's
 * props and therefore takes precedence.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import {
  ACCOUNT_INPUTS,
  AccountField,
  type AccountInputProps,
} from '../../../../components/account_field';

/** The account's e-mail address. */
export function EmailField(props: AccountInputProps) {
  const { t } = useTranslation();
  return <AccountField {...ACCOUNT_INPUTS.email} {...props} label={t('pages.register.email')} />;
}

/*
 * Applies the name preset to the shared account field, with one translated text as both label and
 * hint, overriding the caller's.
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
  const label = t('pages.register.name');
  return <AccountField {...ACCOUNT_INPUTS.name} {...props} label={label} hint={label} />;
}

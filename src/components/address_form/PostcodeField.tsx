/*
 * Sets the shared address input up for postcodes; the value stays a string, so leading zeros
 * survive, and the numeric keyboard does not filter pasted text.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import { AddressTextInput, type AddressTextFieldProps } from './address_field';

/** The postcode (required), on the numeric keyboard. */
export function PostcodeField(props: AddressTextFieldProps) {
  const { t } = useTranslation();
  return (
    <AddressTextInput
      testID="address-postcode"
      {...props}
      label={t('pages.newAddressForm.postcode')}
      input={{ keyboardType: 'numeric', autoComplete: 'postal-code', autoCapitalize: 'none' }}
    />
  );
}

/*
 * Gives the shared address input its street label, autofill and capitalisation; of the values set
 * here, a caller's props can override the test id alone.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import { AddressTextInput, type AddressTextFieldProps } from './address_field';

/** The street and number (required). */
export function StreetField(props: AddressTextFieldProps) {
  const { t } = useTranslation();
  return (
    <AddressTextInput
      testID="address-street"
      {...props}
      label={t('pages.newAddressForm.street')}
      input={{
        keyboardType: 'default',
        autoComplete: 'street-address',
        autoCapitalize: 'sentences',
      }}
    />
  );
}

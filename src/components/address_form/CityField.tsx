/*
 * Sets up the shared address input for a city, with its translated label and autofill hint.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import { AddressTextInput, type AddressTextFieldProps } from './address_field';

/** The city (required). */
export function CityField(props: AddressTextFieldProps) {
  const { t } = useTranslation();
  // The order matters: callers can replace the testID, but not the label or input settings after
  // the spread.
  return (
    <AddressTextInput
      testID="address-city"
      {...props}
      label={t('pages.newAddressForm.city')}
      input={{ textContentType: 'addressCity', autoCapitalize: 'words' }}
    />
  );
}

/*
 * Sets up the shared address input for a first name, with its translated label and autofill hints.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import { AddressTextInput, type AddressTextFieldProps } from './address_field';

/** The first name (required). */
export function FirstnameField(props: AddressTextFieldProps) {
  const { t } = useTranslation();
  // Callers can override the testID, but not the label or input settings, which follow the spread.
  return (
    <AddressTextInput
      testID="address-firstname"
      {...props}
      label={t('pages.newAddressForm.firstname')}
      input={{ textContentType: 'givenName', autoComplete: 'given-name', autoCapitalize: 'words' }}
    />
  );
}

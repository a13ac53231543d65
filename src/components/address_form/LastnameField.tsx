/*
 * Gives the shared address input its last-name label and autofill settings; props are spread
 * before these, so a caller can replace the test id but not them.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import { AddressTextInput, type AddressTextFieldProps } from './address_field';

/** The last name (required). */
export function LastnameField(props: AddressTextFieldProps) {
  const { t } = useTranslation();
  return (
    <AddressTextInput
      testID="address-lastname"
      {...props}
      label={t('pages.newAddressForm.lastname')}
      input={{
        textContentType: 'familyName',
        autoComplete: 'family-name',
        autoCapitalize: 'words',
      }}
    />
  );
}

/*
 * Sets up the shared address input for the optional second line.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import { AddressTextInput, type AddressTextFieldProps } from './address_field';

/**
 * Leaving out message makes passing one a type error.
 */
export type ComplementFieldProps = Omit<AddressTextFieldProps, 'message'>;

/** The optional second address line; it has no message. */
export function ComplementField(props: ComplementFieldProps) {
  const { t } = useTranslation();
  // Props come after the testID, so a caller's own wins, while label and input stay fixed.
  return (
    <AddressTextInput
      testID="address-complement"
      {...props}
      label={t('pages.newAddressForm.complement')}
      input={{ keyboardType: 'default', autoCapitalize: 'sentences' }}
    />
  );
}

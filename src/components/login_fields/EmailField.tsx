/*
 * Wraps the shared log-in field with an e-mail check: a malformed text yields the translated
 * message and a good one yields null, which LoginField turns into the answer of `validate`.
 */
import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { InputValidatorHelper } from '../../utils/Input_validator_helper';
import { ACCOUNT_INPUTS } from '../account_field';
import { LoginField, type FieldHandle, type LoginFieldProps } from './login_field';

export function isValidEmailText(text: string): boolean {
  return InputValidatorHelper.isValidEmail(text);
}

export type EmailFieldProps = LoginFieldProps & { ref?: React.Ref<FieldHandle> };

/** The log-in e-mail input; its check runs only when the enclosing form calls `validate`. */
export function EmailField(props: EmailFieldProps) {
  const { t } = useTranslation();
  // Kept the same function until `t` changes, because LoginField rebuilds its handle whenever
  // `check` does.
  const check = useCallback(
    (text: string) => (isValidEmailText(text) ? null : t('pages.login.invalidEmail')),
    [t],
  );
  return (
    <LoginField {...ACCOUNT_INPUTS.email} {...props} label={t('pages.login.email')} check={check} />
  );
}

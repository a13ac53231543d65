import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, type TextInput } from 'react-native';

import { logError } from '../../../platform/debug_log';
import { CustomException } from '../../../services/api_manager';
import { AuthService } from '../../../services/auth_service';
import { CustomTheme } from '../../../theme/custom_theme';
import { InputValidatorHelper } from '../../../utils/Input_validator_helper';
import { AccountButton, AccountFormPage, ErrorPanel } from '../components/account_form';
import { blurAll } from '../../../utils/blur_all';
import { useMountedRef } from '../../../utils/use_mounted_ref';
import { EmailField } from './components/EmailField';
import { Palette } from '../../../theme/colors';
import { FontSize, Spacing } from '../../../theme/scale';

/**
 * Whether the server answered the reset request. Every answer of the server, whatever it says,
 * leads to the one confirmation (so the screen never tells whether an account exists); no
 * connection, the time-out and a server fault (5xx) did not reach it.
 */
function serverAnswered(error: unknown): boolean {
  return error instanceof CustomException && error.code !== undefined && error.code < 500;
}

/** Sends a password-reset request for one address, then shows the confirmation. */
export function ForgotPasswordScreen() {
  const { t } = useTranslation();
  const navigation = useContext(NavigationContext);
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState('');
  const [loading, setLoading] = useState(false);
  const [submitEnabled, setSubmitEnabled] = useState(false);
  const [sent, setSent] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const emailFocus = useRef<TextInput | null>(null);
  const mounted = useMountedRef();

  const onDataChange = (text: string) => {
    setEmail(text);
    setSubmitEnabled(text.trim() !== '');
  };

  const validateForm = (): boolean => {
    setEmailError('');
    if (!InputValidatorHelper.isValidEmail(email.trim())) {
      setEmailError(t('pages.forgotPassword.invalidEmail'));
      return false;
    }
    return true;
  };

  const unfocus = () => blurAll([emailFocus]);

  const submit = async () => {
    if (loading || !validateForm()) return;
    setLoading(true);
    setErrorMessage(null);
    let delivered = true;
    try {
      await AuthService.instance.forgotPassword(email.trim());
    } catch (error) {
      delivered = serverAnswered(error);
      if (!delivered) logError('Password reset not sent', error);
    }
    if (!mounted.current) return;
    setLoading(false);
    if (delivered) setSent(true);
    else setErrorMessage(t('pages.forgotPassword.sendError'));
  };

  return (
    <AccountFormPage
      testID="forgot-password-screen"
      heading={t('pages.forgotPassword.title')}
      subtitle={t('pages.forgotPassword.subTitle')}
      loading={loading}
      onBackgroundPress={unfocus}
    >
      {sent ? (
        <>
          <Text style={styles.text} testID="forgot-password-sent">
            {t('pages.forgotPassword.successMessage')}
          </Text>
          <AccountButton
            text={t('pages.forgotPassword.backButton')}
            onPressed={() => navigation?.goBack()}
            style={styles.centred}
            testID="forgot-password-back"
          />
        </>
      ) : (
        <>
          <EmailField
            controller={email}
            onChangeText={onDataChange}
            focusNode={emailFocus}
            errorText={emailError}
            testID="forgot-password-email"
          />
          <Text style={styles.text}>{t('pages.forgotPassword.content')}</Text>
          <ErrorPanel message={errorMessage} testID="forgot-password-error" />
          <AccountButton
            text={t('pages.forgotPassword.resetButton')}
            onPressed={submitEnabled ? () => void submit() : undefined}
            testID="forgot-password-submit"
          />
        </>
      )}
    </AccountFormPage>
  );
}

const styles = StyleSheet.create({
  text: {
    ...CustomTheme.base(),
    fontSize: FontSize.ml,
    color: Palette.inkSoft,
    marginVertical: Spacing.ml,
  },
  centred: { alignSelf: 'center' },
});

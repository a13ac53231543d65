import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadingContainer } from '../../../components/loading_container';
import { PrimaryButton } from '../../../components/primary_button';
import { logError } from '../../../platform/debug_log';
import { CustomException } from '../../../services/api_manager';
import { AuthService } from '../../../services/auth_service';
import { CustomTheme } from '../../../theme/custom_theme';
import { InputValidatorHelper } from '../../../utils/Input_validator_helper';
import { accountFormStyles } from '../components/form_styles';
import { PageAppBar } from '../components/page_app_bar';
import { EmailField } from './components/EmailField';

export interface ForgotPasswordScreenProps {
  /** Stands in for the account service's reset call (tests). */
  forgotPassword?: (email: string) => Promise<unknown>;
}

const defaultForgotPassword = (email: string) => AuthService.instance.forgotPassword(email);

const DARK = '#232323';

/**
 * Whether the server answered the reset request. Every answer of the server, whatever it says,
 * leads to the one confirmation (so the screen never tells whether an account exists); no
 * connection, the time-out and a server fault (5xx) did not reach it.
 */
export function serverAnswered(error: unknown): boolean {
  return error instanceof CustomException && error.code !== undefined && error.code < 500;
}

/** Sends a password-reset request for one address, then shows the confirmation. */
export function ForgotPasswordScreen({
  forgotPassword = defaultForgotPassword,
}: ForgotPasswordScreenProps) {
  const { t } = useTranslation();
  const navigation = useContext(NavigationContext);
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState('');
  const [loading, setLoading] = useState(false);
  const [submitEnabled, setSubmitEnabled] = useState(false);
  const [sent, setSent] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const emailFocus = useRef<TextInput | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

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

  const unfocus = () => {
    emailFocus.current?.blur();
    Keyboard.dismiss();
  };

  const submit = async () => {
    if (loading || !validateForm()) return;
    setLoading(true);
    setErrorMessage(null);
    let delivered = true;
    try {
      await forgotPassword(email.trim());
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
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="forgot-password-screen">
      <PageAppBar />
      <LoadingContainer isLoading={loading}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <Pressable onPress={unfocus} accessible={false} style={styles.column}>
            <Text role="heading" style={accountFormStyles.headline}>
              {t('pages.forgotPassword.title')}
            </Text>
            <Text style={accountFormStyles.subtitle}>{t('pages.forgotPassword.subTitle')}</Text>
            {sent ? (
              <>
                <Text style={styles.text} testID="forgot-password-sent">
                  {t('pages.forgotPassword.successMessage')}
                </Text>
                <PrimaryButton
                  text={t('pages.forgotPassword.backButton')}
                  color={DARK}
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
                {errorMessage !== null ? (
                  <Text
                    style={[accountFormStyles.errorPanel, accountFormStyles.errorPanelText]}
                    testID="forgot-password-error"
                  >
                    {errorMessage}
                  </Text>
                ) : null}
                <PrimaryButton
                  text={t('pages.forgotPassword.resetButton')}
                  color={DARK}
                  onPressed={submitEnabled ? () => void submit() : undefined}
                  testID="forgot-password-submit"
                />
              </>
            )}
          </Pressable>
        </ScrollView>
      </LoadingContainer>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { flexGrow: 1 },
  column: { padding: 24 },
  text: { ...CustomTheme.base(), fontSize: 15, color: '#454545', marginVertical: 16 },
  centred: { alignSelf: 'center' },
});

import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthenticationBloc } from '../../../blocs/authentication_bloc/authentication_bloc';
import { AuthenticationLoggedIn } from '../../../blocs/authentication_bloc/authentication_event';
import { useBloc } from '../../../blocs/bloc_provider';
import { logError } from '../../../platform/debug_log';
import { AuthService } from '../../../services/auth_service';
import { CustomTheme } from '../../../theme/custom_theme';
import { InputValidatorHelper } from '../../../utils/Input_validator_helper';
import { AccountButton, AccountFormPage, ErrorPanel } from '../components/account_form';
import { useMountedRef } from '../../../utils/use_mounted_ref';
import { useAccountInputs } from '../components/account_inputs';
import { authDataFromAnswer } from '../../../services/auth_answer';
import {
  fieldErrors,
  serverFieldErrors,
  withServerErrors,
  type ServerFieldErrors,
} from '../components/server_errors';
import { openSitePage } from '../../../utils/site_pages';
import {
  EmailField,
  NameField,
  PasswordConfirmField,
  PasswordField,
} from '../components/account_fields';
import { Palette, Shades } from '../../../theme/colors';
import { FontSize, Spacing } from '../../../theme/scale';

interface Errors {
  name: string;
  email: string;
  password: string;
  confirm: string;
  /**
   * Belongs to the consent box, which is no text input, so the screen draws this message itself
   * below the box.
   */
  policy: string;
}
/**
 * Every field needs an entry here: `validateForm` copies this object and takes the form as valid
 * when each value is still empty.
 */
const NO_ERRORS: Errors = { name: '', email: '', password: '', confirm: '', policy: '' };

/** Creates an account; a successful registration logs the user in and closes the screen. */
export function RegisterScreen() {
  const { t } = useTranslation();
  const navigation = useContext(NavigationContext);
  const authenticationBloc = useBloc(AuthenticationBloc);
  const [accepted, setAccepted] = useState(false);
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  const [loading, setLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const { texts, inputProps, unfocus } = useAccountInputs('register', errors);
  const { name, email, password, confirm } = texts;
  const mounted = useMountedRef();

  // onDataChange: the button follows the four texts and the box.
  const submitEnabled =
    name.trim() !== '' &&
    email.trim() !== '' &&
    password.trim() !== '' &&
    confirm.trim() !== '' &&
    accepted;

  const validateForm = (): boolean => {
    const found: Errors = { ...NO_ERRORS };
    if (name.trim() === '') found.name = t('pages.register.requiredLastnameError');
    if (!InputValidatorHelper.isValidEmail(email.trim())) {
      found.email = t('pages.register.requiredEmailError');
    }
    if (!InputValidatorHelper.isLongEnoughPassword(password)) {
      found.password = t('pages.register.requiredPasswordLengthError');
    }
    if (password !== confirm) found.confirm = t('pages.register.confirmPaswordNotIdenticalError');
    if (!accepted) found.policy = t('pages.register.privacyPolicyError');
    setErrors(found);
    return Object.values(found).every((e) => e === '');
  };

  const showServerErrors = (server: ServerFieldErrors | null) => {
    if (server) {
      setErrors((old) => withServerErrors(old, server));
    } else {
      setErrorMessage(t('pages.register.unknownError'));
    }
  };

  const submit = async () => {
    if (loading || !validateForm()) return;
    setLoading(true);
    setErrorMessage(null);
    let answer: Record<string, unknown>;
    try {
      answer = (await AuthService.instance.register(
        email.trim(),
        name,
        password,
        confirm,
      )) as Record<string, unknown>;
    } catch (error) {
      logError('Registration refused', error);
      if (!mounted.current) return;
      setLoading(false);
      showServerErrors(serverFieldErrors(error));
      return;
    }
    // Only an accepted answer with its token logs the user in.
    const authData = authDataFromAnswer(answer);
    if (authData) {
      if (mounted.current) navigation?.goBack();
      authenticationBloc.add(new AuthenticationLoggedIn(authData));
      return;
    }
    if (!mounted.current) return;
    setLoading(false);
    const errorsJson = answer.errors;
    showServerErrors(
      errorsJson && typeof errorsJson === 'object' && !Array.isArray(errorsJson)
        ? fieldErrors(errorsJson as Record<string, unknown>)
        : null,
    );
  };

  return (
    <AccountFormPage
      testID="register-screen"
      heading={t('pages.register.title')}
      subtitle={t('pages.register.subTitle')}
      loading={loading}
      onBackgroundPress={unfocus}
    >
      <NameField
        {...inputProps('name')}
        label={t('pages.register.name')}
        hint={t('pages.register.name')}
      />
      <EmailField {...inputProps('email')} label={t('pages.register.email')} />
      <PasswordField {...inputProps('password')} label={t('pages.register.password')} />
      <PasswordConfirmField
        {...inputProps('confirm')}
        label={t('pages.register.confirmPassword')}
      />
      <View style={styles.policyRow}>
        <Pressable
          role="checkbox"
          aria-checked={accepted}
          accessibilityState={{ checked: accepted }}
          accessibilityLabel={[1, 2, 3, 4, 5]
            .map((n) => t(`pages.register.privacyPolicyTextPart${n}`))
            .join('')}
          onPress={() => setAccepted((a) => !a)}
          hitSlop={8}
          style={[styles.box, accepted && styles.boxTicked]}
          testID="register-accept"
        >
          {accepted ? <Text style={styles.tick}>✓</Text> : null}
        </Pressable>
        <Text style={styles.policyText}>
          {t('pages.register.privacyPolicyTextPart1')}
          <Text
            role="link"
            style={styles.policyLink}
            onPress={() => openSitePage('/mobile-cgu/')}
            testID="register-terms"
          >
            {t('pages.register.privacyPolicyTextPart2')}
          </Text>
          {t('pages.register.privacyPolicyTextPart3')}
          <Text
            role="link"
            style={styles.policyLink}
            onPress={() => openSitePage('/mobile-privacy-policies/')}
            testID="register-privacy"
          >
            {t('pages.register.privacyPolicyTextPart4')}
          </Text>
          {t('pages.register.privacyPolicyTextPart5')}
        </Text>
      </View>
      {errors.policy ? (
        <Text style={styles.policyError} testID="register-policy-error">
          {errors.policy}
        </Text>
      ) : null}
      <ErrorPanel message={errorMessage} testID="register-error" />
      <AccountButton
        text={t('pages.register.createAccountButton')}
        onPressed={submitEnabled ? () => void submit() : undefined}
        style={styles.button}
        testID="register-submit"
      />
    </AccountFormPage>
  );
}

const styles = StyleSheet.create({
  policyRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: Spacing.m },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: Shades.grey600,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Spacing.sm,
    marginTop: 1,
  },
  boxTicked: { backgroundColor: CustomTheme.primaryColor, borderColor: CustomTheme.primaryColor },
  tick: { color: Shades.white, fontSize: FontSize.m, lineHeight: 16 },
  policyText: { flex: 1, ...CustomTheme.base(), fontSize: FontSize.m, color: Palette.inkSoft },
  policyLink: { color: CustomTheme.primaryColor },
  policyError: { color: Palette.error, fontSize: FontSize.s, marginTop: Spacing.xs },
  button: { marginTop: Spacing.l },
});

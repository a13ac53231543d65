import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { AuthenticationBloc } from '../../../blocs/authentication_bloc/authentication_bloc';
import {
  AuthenticationAuthenticated,
  type AuthenticationState,
} from '../../../blocs/authentication_bloc/authentication_state';
import { useBloc, useBlocListener } from '../../../blocs/bloc_provider';
import { PrimaryButton } from '../../../components/primary_button';
import { AccountFormPage } from '../components/account_form';
import { LoginError, LoginLinks, useLoginForm } from '../../../components/login_form';
import { allowOrientations, DEFAULT_ORIENTATIONS } from '../components/orientation';
import { EmailField } from '../../../components/login_fields/EmailField';
import { PasswordField } from '../../../components/login_fields/PasswordField';

/** Sign-in with e-mail and password; closes itself once the user is logged in. */
export function LoginScreen() {
  const { t } = useTranslation();
  const navigation = useContext(NavigationContext);
  const authenticationBloc = useBloc(AuthenticationBloc);
  const form = useLoginForm();
  const closed = useRef(false);

  useEffect(() => {
    allowOrientations(['portraitUp']);
    return () => allowOrientations(DEFAULT_ORIENTATIONS);
  }, []);

  const authenticationBlocStateAction = (state: AuthenticationState) => {
    if (state instanceof AuthenticationAuthenticated && !closed.current) {
      closed.current = true;
      navigation?.goBack();
    }
  };
  useBlocListener(authenticationBloc, authenticationBlocStateAction);

  return (
    <AccountFormPage
      testID="login-screen"
      barTitle={t('pages.login.title')}
      heading={t('pages.login.subtitle1')}
      subtitle={t('pages.login.subtitle2')}
      loading={form.loading}
      onBackgroundPress={form.unfocus}
    >
      <EmailField
        value={form.email}
        onChangeText={form.setEmail}
        inputRef={form.emailFocus}
        testID="login-email"
      />
      <PasswordField
        value={form.password}
        onChangeText={form.setPassword}
        inputRef={form.passwordFocus}
        testID="login-password"
      />
      <LoginError message={form.errorMessage} testID="login-error" />
      <PrimaryButton
        text={`${t('pages.login.loginButton')} →`}
        onPressed={() => void form.onLogin()}
        testID="login-submit"
      />
      <LoginLinks forgotTestID="login-forgot" registerTestID="login-register" />
    </AccountFormPage>
  );
}

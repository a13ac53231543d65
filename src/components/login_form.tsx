/*
 * Holds the logic and the shared pieces of a log-in form, while the layout of the inputs is left
 * to the caller. useLoginForm keeps the texts, the focus refs and the request state; its onLogin
 * sends the texts, hands accepted data to the authentication bloc and turns the other outcomes
 * into a translated message. That message is meant for LoginError, and LoginLinks adds the routes
 * to the password and registration pages.
 */
import React, { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { AuthenticationBloc } from '../blocs/authentication_bloc/authentication_bloc';
import { AuthenticationLoggedIn } from '../blocs/authentication_bloc/authentication_event';
import { useBloc } from '../blocs/bloc_provider';
import { spokenText } from './accessibility';
import { useOpenRoute } from '../navigation/open_route';
import { AuthService } from '../services/auth_service';
import { CustomTheme } from '../theme/custom_theme';
import { blurAll } from '../utils/blur_all';
import { useMountedRef } from '../utils/use_mounted_ref';
import { authDataFromAnswer } from '../services/auth_answer';
import { Palette, Shades } from '../theme/colors';
import { FontSize, Spacing } from '../theme/scale';

/**
 * The texts, state and sending of a log-in form. Only an accepted answer with its token logs the
 * user in, even when the form has left meanwhile; its message is shown only while it is there.
 */
export function useLoginForm() {
  const { t } = useTranslation();
  const authenticationBloc = useBloc(AuthenticationBloc);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  // The caller has to attach both refs to its inputs, otherwise unfocus has nothing to blur.
  const emailFocus = useRef<TextInput | null>(null);
  const passwordFocus = useRef<TextInput | null>(null);
  const mounted = useMountedRef();

  const unfocus = () => blurAll([emailFocus, passwordFocus]);

  const onLogin = async () => {
    // A further tap while a request is running is dropped, so the button need not be disabled for
    // this.
    if (loading) return;
    // Trimming serves this test only: a password of spaces stops here without any message, but '
    // abc ' is sent with its spaces, as typed.
    if (email.trim() === '' || password.trim() === '') return;
    unfocus();
    setLoading(true);
    // The previous message goes away as the new attempt starts, so it is not read as the answer to
    // this one.
    setErrorMessage(null);
    // The outcome is collected in a local and written to state once at the end; it stays null when
    // the log-in succeeds.
    let message: string | null = null;
    try {
      const answer = (await AuthService.instance.login(email, password)) as Record<string, unknown>;
      // The status is read from the answer's body. A 200 alone is not enough: when
      // authDataFromAnswer yields nothing, the user gets the general error instead of being logged
      // in.
      if (answer.status_code === 200) {
        const authData = authDataFromAnswer(answer);
        // This runs before the mounted check below, so leaving the form during the request does
        // not lose the log-in.
        if (authData) authenticationBloc.add(new AuthenticationLoggedIn(authData));
        else message = t('pages.login.unknownError');
      } else {
        // Every status other than 200 ends in this one message.
        message = t('pages.login.emailOrPasswordWrong');
      }
    } catch {
      // Reached when the request rejects, and also when reading the answer or adding the event
      // throws.
      message = t('pages.login.unknownError');
    }
    // Once the form has gone, only its own state is left to update, so both setters are skipped.
    if (!mounted.current) return;
    setLoading(false);
    setErrorMessage(message);
  };

  return {
    email,
    setEmail,
    password,
    setPassword,
    loading,
    errorMessage,
    emailFocus,
    passwordFocus,
    unfocus,
    onLogin,
  };
}

/** The log-in message, or the room it takes, so that the button does not jump. */
export function LoginError({ message, testID }: { message: string | null; testID: string }) {
  if (message === null) return <View style={styles.errorGap} />;
  return (
    <Text style={styles.error} testID={testID}>
      {message}
    </Text>
  );
}

interface LoginLinksProps {
  forgotTestID?: string;
  registerTestID: string;
}

/** Under a log-in form: the forgotten-password link and the way to a new account. */
export function LoginLinks({ forgotTestID, registerTestID }: LoginLinksProps) {
  const { t } = useTranslation();
  const openRoute = useOpenRoute();
  // The arrow is part of the visible label only; the accessibility label passes the same text
  // through spokenText.
  const register = `${t('pages.login.registerButton')} →`;
  return (
    <>
      <Pressable
        role="link"
        onPress={() => openRoute('forgot-password')}
        style={styles.link}
        testID={forgotTestID}
      >
        <Text style={styles.linkText}>{t('pages.login.forgottenPassword')}</Text>
      </Pressable>
      <View style={styles.divider} />
      <Text style={styles.registerText}>{t('pages.login.registerText')}</Text>
      <Pressable
        role="button"
        accessibilityLabel={spokenText(register)}
        onPress={() => openRoute('register')}
        style={styles.registerButton}
        testID={registerTestID}
      >
        <Text style={styles.registerLabel}>{register}</Text>
      </Pressable>
    </>
  );
}

/**
 * In the text styles the font spread comes last, so its keys win over equal ones listed before it.
 */
const styles = StyleSheet.create({
  error: {
    color: Palette.error,
    marginVertical: Spacing.m,
    alignSelf: 'stretch',
    ...CustomTheme.font(CustomTheme.textFontFamily, 400),
  },
  errorGap: { height: 24 },
  link: { marginTop: Spacing.ml, padding: Spacing.xxs, alignSelf: 'center' },
  linkText: {
    color: CustomTheme.primaryColor,
    textDecorationLine: 'underline',
    textAlign: 'center',
    ...CustomTheme.font(CustomTheme.textFontFamily, 400),
  },
  divider: {
    alignSelf: 'stretch',
    height: 1,
    backgroundColor: Palette.grey300,
    marginVertical: Spacing.l,
  },
  registerText: {
    textAlign: 'center',
    marginBottom: Spacing.m,
    ...CustomTheme.font(CustomTheme.textFontFamily, 600),
  },
  registerButton: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: CustomTheme.primaryColor,
    borderRadius: 8,
    backgroundColor: Shades.white,
    paddingVertical: 14,
    alignItems: 'center',
  },
  registerLabel: {
    color: CustomTheme.primaryColor,
    fontSize: FontSize.m,
    ...CustomTheme.font(CustomTheme.titleFontFamily, 700),
  },
});

import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthenticationBloc } from '../../../blocs/authentication_bloc/authentication_bloc';
import { AuthenticationLoggedIn } from '../../../blocs/authentication_bloc/authentication_event';
import {
  AuthenticationAuthenticated,
  type AuthenticationState,
} from '../../../blocs/authentication_bloc/authentication_state';
import { useBloc, useBlocListener } from '../../../blocs/bloc_provider';
import { LoadingContainer } from '../../../components/loading_container';
import { PrimaryButton } from '../../../components/primary_button';
import { pushNamed } from '../../../navigation';
import { AuthService } from '../../../services/auth_service';
import { CustomTheme } from '../../../theme/custom_theme';
import { authDataFromAnswer } from '../components/auth_answer';
import { allowOrientations, DEFAULT_ORIENTATIONS } from '../components/orientation';
import { accountFormStyles } from '../components/form_styles';
import { PageAppBar } from '../components/page_app_bar';
import { EmailField } from './components/EmailField';
import { PasswordField } from './components/PasswordField';

export interface LoginScreenProps {
  /** Stands in for the account service's log-in call (tests). */
  login?: (email: string, password: string) => Promise<Record<string, unknown>>;
}

const defaultLogin = (email: string, password: string) =>
  AuthService.instance.login(email, password) as Promise<Record<string, unknown>>;

/** Sign-in with e-mail and password; closes itself once the user is logged in. */
export function LoginScreen({ login = defaultLogin }: LoginScreenProps) {
  const { t } = useTranslation();
  const navigation = useContext(NavigationContext);
  const authenticationBloc = useBloc(AuthenticationBloc);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const emailFocus = useRef<TextInput | null>(null);
  const passwordFocus = useRef<TextInput | null>(null);
  const mounted = useRef(true);
  const closed = useRef(false);

  useEffect(() => {
    mounted.current = true;
    allowOrientations(['portraitUp']);
    return () => {
      mounted.current = false;
      allowOrientations(DEFAULT_ORIENTATIONS);
    };
  }, []);

  const authenticationBlocStateAction = (state: AuthenticationState) => {
    if (state instanceof AuthenticationAuthenticated && !closed.current) {
      closed.current = true;
      navigation?.goBack();
    }
  };
  useBlocListener(authenticationBloc, authenticationBlocStateAction);

  const unfocus = () => {
    emailFocus.current?.blur();
    passwordFocus.current?.blur();
    Keyboard.dismiss();
  };

  const onLogin = async () => {
    if (loading) return;
    if (email.trim() === '' || password.trim() === '') return;
    unfocus();
    setLoading(true);
    setErrorMessage(null);
    let message: string | null = null;
    try {
      const answer = await login(email, password);
      if (answer.status_code === 200) {
        const authData = authDataFromAnswer(answer);
        // Logged in even when the user has left the screen meanwhile.
        if (authData) authenticationBloc.add(new AuthenticationLoggedIn(authData));
        else message = t('pages.login.unknownError');
      } else {
        message = t('pages.login.emailOrPasswordWrong');
      }
    } catch {
      message = t('pages.login.unknownError');
    }
    if (!mounted.current) return;
    setLoading(false);
    setErrorMessage(message);
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="login-screen">
      <PageAppBar title={t('pages.login.title')} />
      <LoadingContainer isLoading={loading}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <Pressable onPress={unfocus} accessible={false} style={styles.column}>
            <Text role="heading" style={styles.headline}>
              {t('pages.login.subtitle1')}
            </Text>
            <Text style={styles.subtitle}>{t('pages.login.subtitle2')}</Text>
            <EmailField
              value={email}
              onChangeText={setEmail}
              inputRef={emailFocus}
              testID="login-email"
            />
            <PasswordField
              value={password}
              onChangeText={setPassword}
              inputRef={passwordFocus}
              testID="login-password"
            />
            {errorMessage !== null ? (
              <Text style={styles.error} testID="login-error">
                {errorMessage}
              </Text>
            ) : (
              <View style={styles.errorGap} />
            )}
            <PrimaryButton
              text={`${t('pages.login.loginButton')} →`}
              onPressed={() => void onLogin()}
              testID="login-submit"
            />
            <Pressable
              role="link"
              onPress={() => navigation && pushNamed(navigation, 'forgot-password')}
              style={styles.link}
              testID="login-forgot"
            >
              <Text style={styles.linkText}>{t('pages.login.forgottenPassword')}</Text>
            </Pressable>
            <View style={styles.divider} />
            <Text style={styles.registerText}>{t('pages.login.registerText')}</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation && pushNamed(navigation, 'register')}
              style={styles.registerButton}
              testID="login-register"
            >
              <Text style={styles.registerLabel}>{`${t('pages.login.registerButton')} →`}</Text>
            </Pressable>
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
  headline: accountFormStyles.headline,
  subtitle: accountFormStyles.subtitle,
  error: {
    color: '#d32f2f',
    marginVertical: 12,
    ...CustomTheme.font(CustomTheme.textFontFamily, 400),
  },
  errorGap: { height: 24 },
  link: { marginTop: 16, padding: 4, alignSelf: 'center' },
  linkText: {
    color: CustomTheme.primaryColor,
    textDecorationLine: 'underline',
    ...CustomTheme.font(CustomTheme.textFontFamily, 400),
  },
  divider: { height: 1, backgroundColor: '#e0e0e0', marginVertical: 20 },
  registerText: {
    textAlign: 'center',
    marginBottom: 12,
    ...CustomTheme.font(CustomTheme.textFontFamily, 600),
  },
  registerButton: {
    borderWidth: 1,
    borderColor: CustomTheme.primaryColor,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    paddingVertical: 14,
    alignItems: 'center',
  },
  registerLabel: {
    color: CustomTheme.primaryColor,
    fontSize: 14,
    ...CustomTheme.font(CustomTheme.titleFontFamily, 700),
  },
});

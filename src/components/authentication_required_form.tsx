import { useNavigation } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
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

import { useBloc } from '../blocs/bloc_provider';
import { AuthenticationBloc } from '../blocs/authentication_bloc/authentication_bloc';
import { AuthenticationLoggedIn } from '../blocs/authentication_bloc/authentication_event';
import { AuthenticationData } from '../models/authentication_data';
import { User } from '../models/user';
import { pushNamed } from '../navigation';
import { EmailField } from '../screens/auth/login/components/EmailField';
import { PasswordField } from '../screens/auth/login/components/PasswordField';
import { AuthService } from '../services/auth_service';
import { Heading } from './accessibility';
import { CustomTheme } from '../theme/custom_theme';
import { Icon } from './icons';
import { LoadingContainer } from './loading_container';
import { PrimaryButton } from './primary_button';

interface AuthenticationRequiredFormProps {
  /** Stands in for the account service's log-in call (tests). */
  login?: (email: string, password: string) => Promise<Record<string, unknown>>;
}

const defaultLogin = (email: string, password: string) =>
  AuthService.instance.login(email, password) as Promise<Record<string, unknown>>;

/** The log-in form a screen shows in place of its content while nobody is logged in. */
export function AuthenticationRequiredForm({
  login = defaultLogin,
}: AuthenticationRequiredFormProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const authenticationBloc = useBloc(AuthenticationBloc);
  const [loading, setLoading] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const emailFocus = useRef<TextInput | null>(null);
  const passwordFocus = useRef<TextInput | null>(null);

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
    try {
      const answer = await login(email, password);
      if (answer.status_code === 200) {
        const user = User.fromJson(answer.user, { allowMissingCreatedAt: true });
        if (!user) throw new Error('login answer without a user');
        const token = typeof answer.access_token === 'string' ? answer.access_token : null;
        authenticationBloc.add(new AuthenticationLoggedIn(new AuthenticationData(token, user)));
        setLoading(false);
      } else {
        setLoading(false);
        setErrorMessage(t('pages.login.emailOrPasswordWrong'));
      }
    } catch {
      setLoading(false);
      setErrorMessage(t('pages.login.unknownError'));
    }
  };

  return (
    <LoadingContainer isLoading={loading}>
      <SafeAreaView style={styles.fill}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <Pressable onPress={unfocus} accessible={false} style={styles.column}>
            <Icon name="lockRounded" size={50} color={CustomTheme.primaryColor} />
            <Heading level={1} style={[CustomTheme.title(), styles.title]}>
              {t('components.authenticationRequiredForm.title')}
            </Heading>
            <Text style={styles.subtitle}>
              {t('components.authenticationRequiredForm.subtitle')}
            </Text>
            <View style={styles.fields}>
              <EmailField
                value={email}
                onChangeText={setEmail}
                inputRef={emailFocus}
                testID="auth-form-email"
              />
              <View style={styles.gap} />
              <PasswordField
                value={password}
                onChangeText={setPassword}
                inputRef={passwordFocus}
                testID="auth-form-password"
              />
            </View>
            {errorMessage !== null ? (
              <Text style={styles.error} testID="auth-form-error">
                {errorMessage}
              </Text>
            ) : (
              <View style={styles.errorGap} />
            )}
            <PrimaryButton
              text={`${t('pages.login.loginButton')} →`}
              onPressed={() => void onLogin()}
              style={styles.fullWidth}
              testID="auth-form-login"
            />
            <Pressable
              role="link"
              onPress={() => pushNamed(navigation, 'forgot-password')}
              style={styles.link}
            >
              <Text style={styles.linkText}>{t('pages.login.forgottenPassword')}</Text>
            </Pressable>
            <View style={styles.divider} />
            <Text style={styles.registerText}>{t('pages.login.registerText')}</Text>
            <Pressable
              role="button"
              accessibilityLabel={t('pages.login.registerButton')}
              onPress={() => pushNamed(navigation, 'register')}
              style={styles.registerButton}
              testID="auth-form-register"
            >
              <Text style={styles.registerLabel}>{`${t('pages.login.registerButton')} →`}</Text>
            </Pressable>
          </Pressable>
        </ScrollView>
      </SafeAreaView>
    </LoadingContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center' },
  column: { margin: 30, alignItems: 'center' },
  title: { fontSize: 30, marginTop: 12, textAlign: 'center' },
  subtitle: {
    fontSize: 16,
    ...CustomTheme.font(CustomTheme.textFontFamily, 400),
    color: CustomTheme.primaryColor,
    textAlign: 'center',
    marginTop: 8,
  },
  fields: { alignSelf: 'stretch', marginTop: 24 },
  gap: { height: 12 },
  error: {
    color: '#d32f2f',
    marginVertical: 12,
    alignSelf: 'stretch',
    ...CustomTheme.font(CustomTheme.textFontFamily, 400),
  },
  errorGap: { height: 24 },
  fullWidth: { alignSelf: 'stretch' },
  link: { marginTop: 16, padding: 4 },
  linkText: {
    color: CustomTheme.primaryColor,
    textDecorationLine: 'underline',
    ...CustomTheme.font(CustomTheme.textFontFamily, 400),
    textAlign: 'center',
  },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: '#e0e0e0', marginVertical: 20 },
  registerText: {
    textAlign: 'center',
    marginBottom: 12,
    ...CustomTheme.font(CustomTheme.textFontFamily, 600),
  },
  registerButton: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: CustomTheme.primaryColor,
    borderRadius: 6,
    backgroundColor: '#ffffff',
    paddingVertical: 14,
    alignItems: 'center',
  },
  registerLabel: {
    color: CustomTheme.primaryColor,
    fontSize: 16,
    ...CustomTheme.font(CustomTheme.textFontFamily, 700),
  },
});

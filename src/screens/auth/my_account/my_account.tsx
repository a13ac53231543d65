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
  AuthenticationUnAuthenticated,
  type AuthenticationState,
} from '../../../blocs/authentication_bloc/authentication_state';
import { useBloc, useBlocListener } from '../../../blocs/bloc_provider';
import { LoadingComponent } from '../../../components/loading_component';
import { LoadingContainer } from '../../../components/loading_container';
import { PrimaryButton } from '../../../components/primary_button';
import { User } from '../../../models/user';
import { logError } from '../../../platform/debug_log';
import { AuthService } from '../../../services/auth_service';
import { InputValidatorHelper } from '../../../utils/Input_validator_helper';
import { accountFormStyles } from '../components/form_styles';
import { allowOrientations, DEFAULT_ORIENTATIONS } from '../components/orientation';
import { PageAppBar } from '../components/page_app_bar';
import { serverFieldErrors } from '../components/server_errors';
import { EmailField } from './components/EmailField';
import { NameField } from './components/NameField';
import { PasswordConfirmField } from './components/PasswordConfirmField';
import { PasswordField } from './components/PasswordField';

type Nullable = string | null;

export interface MyAccountScreenProps {
  /** Stands in for the account service's profile call (tests). */
  editMyself?: (
    email: Nullable,
    name: Nullable,
    password: Nullable,
    passwordConfirm: Nullable,
  ) => Promise<Record<string, unknown>>;
}

const defaultEditMyself: NonNullable<MyAccountScreenProps['editMyself']> = (e, n, p, c) =>
  AuthService.instance.editMyself(e, n, p, c) as Promise<Record<string, unknown>>;

const MIN_PASSWORD = 6;
const DARK = '#232323';

interface Errors {
  name: string;
  email: string;
  password: string;
  confirm: string;
}
const NO_ERRORS: Errors = { name: '', email: '', password: '', confirm: '' };

const orNull = (text: string): Nullable => (text === '' ? null : text);

/** Changes the account's name, e-mail address and, optionally, its password. */
export function MyAccountScreen({ editMyself = defaultEditMyself }: MyAccountScreenProps) {
  const { t } = useTranslation();
  const navigation = useContext(NavigationContext);
  const authenticationBloc = useBloc(AuthenticationBloc);
  const [user, setUser] = useState<User | null>(null);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [submitEnabled, setSubmitEnabled] = useState(false);
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  const [loading, setLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const focus = {
    name: useRef<TextInput | null>(null),
    email: useRef<TextInput | null>(null),
    password: useRef<TextInput | null>(null),
    confirm: useRef<TextInput | null>(null),
  };
  const mounted = useRef(true);
  const closed = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      allowOrientations(DEFAULT_ORIENTATIONS);
    };
  }, []);

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    navigation?.goBack();
  };

  const authenticationBlocStateAction = (state: AuthenticationState) => {
    if (state instanceof AuthenticationUnAuthenticated) close();
    else if (state instanceof AuthenticationAuthenticated) {
      const current = state.authData.user;
      setUser(current);
      if (current?.name) setName(current.name);
      if (current?.email) setEmail(current.email);
    }
  };
  useBlocListener(authenticationBloc, authenticationBlocStateAction);

  // Only the user's own changes decide the button: filling the inputs from the login does not.
  const onDataChange = (texts: {
    name: string;
    email: string;
    password: string;
    confirm: string;
  }) => {
    const passwordBlank = texts.password.trim() === '';
    const confirmBlank = texts.confirm.trim() === '';
    setSubmitEnabled(
      texts.name.trim() !== '' && texts.email.trim() !== '' && passwordBlank === confirmBlank,
    );
  };
  const change =
    (key: 'name' | 'email' | 'password' | 'confirm', set: (v: string) => void) =>
    (text: string) => {
      set(text);
      onDataChange({ name, email, password, confirm, [key]: text });
    };

  const validateForm = (): boolean => {
    const found: Errors = { ...NO_ERRORS };
    if (name.trim() === '') found.name = t('pages.myAccount.requirednameError');
    if (!InputValidatorHelper.isValidEmail(email.trim())) {
      found.email = t('pages.myAccount.invalidEmail');
    }
    const changingPassword = password !== '' || confirm !== '';
    if (changingPassword && password.length < MIN_PASSWORD) {
      found.password = t('pages.myAccount.passwordInvalid');
    }
    if (changingPassword && password !== confirm) {
      found.confirm = t('pages.myAccount.passwordNotIdentical');
    }
    setErrors(found);
    return Object.values(found).every((e) => e === '');
  };

  const unfocus = () => {
    for (const ref of Object.values(focus)) ref.current?.blur();
    Keyboard.dismiss();
  };

  const submit = async () => {
    if (loading || !validateForm()) return;
    setLoading(true);
    setErrorMessage(null);
    let answer: Record<string, unknown>;
    try {
      answer = await editMyself(
        orNull(email.trim()),
        orNull(name.trim()),
        orNull(password),
        orNull(confirm),
      );
    } catch (error) {
      logError('Profile not saved', error);
      if (!mounted.current) return;
      setLoading(false);
      const server = serverFieldErrors(error, true);
      if (server) {
        setErrors((old) => ({
          ...old,
          name: server.name ?? old.name,
          email: server.email ?? old.email,
        }));
      } else {
        setErrorMessage(t('pages.myAccount.error'));
      }
      return;
    }
    if (mounted.current) close();
    const record = authenticationBloc.authData;
    if (!record) return;
    let updated: User | null = null;
    try {
      updated = User.fromJson(answer.updated_user, { allowMissingCreatedAt: true });
    } catch (error) {
      logError('Updated user unreadable', error);
    }
    authenticationBloc.add(new AuthenticationLoggedIn(record.copyWith(updated)));
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="my-account-screen">
      <PageAppBar />
      {user === null ? (
        <LoadingComponent />
      ) : (
        <LoadingContainer isLoading={loading}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
            <Pressable onPress={unfocus} accessible={false} style={styles.column}>
              <Text role="heading" style={[accountFormStyles.headline, styles.title]}>
                {t('pages.myAccount.title')}
              </Text>
              <NameField
                controller={name}
                onChangeText={change('name', setName)}
                focusNode={focus.name}
                nextFocus={focus.email}
                errorText={errors.name}
                testID="my-account-name"
              />
              <EmailField
                controller={email}
                onChangeText={change('email', setEmail)}
                focusNode={focus.email}
                nextFocus={focus.password}
                errorText={errors.email}
                testID="my-account-email"
              />
              <PasswordField
                controller={password}
                onChangeText={change('password', setPassword)}
                focusNode={focus.password}
                nextFocus={focus.confirm}
                errorText={errors.password}
                testID="my-account-password"
              />
              <PasswordConfirmField
                controller={confirm}
                onChangeText={change('confirm', setConfirm)}
                focusNode={focus.confirm}
                errorText={errors.confirm}
                testID="my-account-confirm"
              />
              {errorMessage !== null ? (
                <View style={accountFormStyles.errorPanel}>
                  <Text style={accountFormStyles.errorPanelText} testID="my-account-error">
                    {errorMessage}
                  </Text>
                </View>
              ) : null}
              <PrimaryButton
                text={t('pages.myAccount.save')}
                color={DARK}
                onPressed={submitEnabled ? () => void submit() : undefined}
                style={styles.button}
                testID="my-account-save"
              />
            </Pressable>
          </ScrollView>
        </LoadingContainer>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { flexGrow: 1 },
  column: { padding: 24 },
  title: { marginBottom: 16 },
  button: { marginTop: 20 },
});

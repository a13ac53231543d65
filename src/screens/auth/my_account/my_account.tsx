import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { AuthenticationBloc } from '../../../blocs/authentication_bloc/authentication_bloc';
import { AuthenticationLoggedIn } from '../../../blocs/authentication_bloc/authentication_event';
import {
  AuthenticationAuthenticated,
  AuthenticationUnAuthenticated,
  type AuthenticationState,
} from '../../../blocs/authentication_bloc/authentication_state';
import { useBloc, useBlocListener } from '../../../blocs/bloc_provider';
import { User } from '../../../models/user';
import { logError } from '../../../platform/debug_log';
import { AuthService } from '../../../services/auth_service';
import { InputValidatorHelper } from '../../../utils/Input_validator_helper';
import { AccountButton, AccountFormPage, ErrorPanel } from '../components/account_form';
import { useMountedRef } from '../../../utils/use_mounted_ref';
import { useAccountInputs, type AccountTexts } from '../components/account_inputs';
import { allowOrientations, DEFAULT_ORIENTATIONS } from '../components/orientation';
import { serverFieldErrors, withServerErrors } from '../components/server_errors';
import {
  EmailField,
  NameField,
  PasswordConfirmField,
  PasswordField,
} from '../components/account_fields';
import { Spacing } from '../../../theme/scale';

type Nullable = string | null;

interface Errors {
  name: string;
  email: string;
  password: string;
  confirm: string;
}
/**
 * An empty string means no error for that field; `validateForm` relies on this to decide whether
 * the form passed.
 */
const NO_ERRORS: Errors = { name: '', email: '', password: '', confirm: '' };

/**
 * Blank inputs are sent as null, so an untouched password pair reaches the service as null and not
 * as an empty password.
 */
const orNull = (text: string): Nullable => (text === '' ? null : text);

/** Changes the account's name, e-mail address and, optionally, its password. */
export function MyAccountScreen() {
  const { t } = useTranslation();
  const navigation = useContext(NavigationContext);
  const authenticationBloc = useBloc(AuthenticationBloc);
  const [user, setUser] = useState<User | null>(null);
  const [submitEnabled, setSubmitEnabled] = useState(false);
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  const [loading, setLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  // Only the user's own changes decide the button: filling the inputs from the login does not.
  const onDataChange = (texts: AccountTexts) => {
    const passwordBlank = texts.password.trim() === '';
    const confirmBlank = texts.confirm.trim() === '';
    setSubmitEnabled(
      texts.name.trim() !== '' && texts.email.trim() !== '' && passwordBlank === confirmBlank,
    );
  };
  const { texts, setText, inputProps, unfocus } = useAccountInputs(
    'my-account',
    errors,
    onDataChange,
  );
  const { name, email, password, confirm } = texts;
  const mounted = useMountedRef();
  const closed = useRef(false);

  useEffect(() => () => allowOrientations(DEFAULT_ORIENTATIONS), []);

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
      if (current?.name) setText('name', current.name);
      if (current?.email) setText('email', current.email);
    }
  };
  useBlocListener(authenticationBloc, authenticationBlocStateAction);

  const validateForm = (): boolean => {
    const found: Errors = { ...NO_ERRORS };
    if (name.trim() === '') found.name = t('pages.myAccount.requirednameError');
    if (!InputValidatorHelper.isValidEmail(email.trim())) {
      found.email = t('pages.myAccount.invalidEmail');
    }
    const changingPassword = password !== '' || confirm !== '';
    if (changingPassword && !InputValidatorHelper.isLongEnoughPassword(password)) {
      found.password = t('pages.myAccount.passwordInvalid');
    }
    if (changingPassword && password !== confirm) {
      found.confirm = t('pages.myAccount.passwordNotIdentical');
    }
    setErrors(found);
    return Object.values(found).every((e) => e === '');
  };

  const submit = async () => {
    if (loading || !validateForm()) return;
    setLoading(true);
    setErrorMessage(null);
    let answer: Record<string, unknown>;
    try {
      answer = await AuthService.instance.editMyself(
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
        setErrors((old) => withServerErrors(old, server));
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
    <AccountFormPage
      testID="my-account-screen"
      heading={t('pages.myAccount.title')}
      loading={loading}
      waiting={user === null}
      onBackgroundPress={unfocus}
    >
      {/* every input of the profile shows the e-mail icon */}
      <NameField
        {...inputProps('name')}
        label={t('pages.myAccount.username')}
        hint={t('pages.myAccount.usernameHint')}
        icon="email"
      />
      <EmailField {...inputProps('email')} label={t('pages.myAccount.email')} />
      <PasswordField
        {...inputProps('password')}
        label={t('pages.myAccount.password')}
        icon="email"
      />
      <PasswordConfirmField
        {...inputProps('confirm')}
        label={t('pages.myAccount.confirmPassword')}
        icon="email"
      />
      <ErrorPanel message={errorMessage} testID="my-account-error" />
      <AccountButton
        text={t('pages.myAccount.save')}
        onPressed={submitEnabled ? () => void submit() : undefined}
        style={styles.button}
        testID="my-account-save"
      />
    </AccountFormPage>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: Spacing.l },
});

/*
 * Lays out a centred, scrollable login form: icon, heading, two fields, error line, button and
 * links. State and actions come from `useLoginForm`; this component only wires them to the
 * controls, so typed text goes to the hook's setters and comes back as the field values. The
 * hook's `loading` flag drives the container around the whole form.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoginError, LoginLinks, useLoginForm } from './login_form';
import { EmailField } from './login_fields/EmailField';
import { PasswordField } from './login_fields/PasswordField';
import { Heading } from './accessibility';
import { CustomTheme } from '../theme/custom_theme';
import { Icon } from './icons';
import { LoadingContainer } from './loading_container';
import { PrimaryButton } from './primary_button';
import { FontSize, Spacing } from '../theme/scale';

/** The log-in form a screen shows in place of its content while nobody is logged in. */
export function AuthenticationRequiredForm() {
  const { t } = useTranslation();
  const form = useLoginForm();

  // `keyboardShouldPersistTaps="handled"` lets a tap on the button work while the keyboard is
  // open, instead of being spent on closing it. The Pressable around the column calls
  // `form.unfocus` for taps that no inner control takes; `accessible={false}` stops it from
  // merging the fields and the button into one element for screen readers. `void` drops the
  // promise of `onLogin`, so nothing here would handle a rejection.
  return (
    <LoadingContainer isLoading={form.loading}>
      <SafeAreaView style={styles.fill}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <Pressable onPress={form.unfocus} accessible={false} style={styles.column}>
            <Icon name="lockRounded" size={50} color={CustomTheme.primaryColor} />
            <Heading level={1} style={[CustomTheme.title(), styles.title]}>
              {t('components.authenticationRequiredForm.title')}
            </Heading>
            <Text style={styles.subtitle}>
              {t('components.authenticationRequiredForm.subtitle')}
            </Text>
            <View style={styles.fields}>
              <EmailField
                value={form.email}
                onChangeText={form.setEmail}
                inputRef={form.emailFocus}
                testID="auth-form-email"
              />
              <View style={styles.gap} />
              <PasswordField
                value={form.password}
                onChangeText={form.setPassword}
                inputRef={form.passwordFocus}
                testID="auth-form-password"
              />
            </View>
            <LoginError message={form.errorMessage} testID="auth-form-error" />
            <PrimaryButton
              text={`${t('pages.login.loginButton')} →`}
              onPressed={() => void form.onLogin()}
              style={styles.fullWidth}
              testID="auth-form-login"
            />
            <LoginLinks registerTestID="auth-form-register" />
          </Pressable>
        </ScrollView>
      </SafeAreaView>
    </LoadingContainer>
  );
}

/**
 * `flexGrow` lets the content fill a tall screen, where it is centred, yet still outgrow a short
 * one and scroll. The column centres its children, so the fields and the button need `alignSelf:
 * 'stretch'` to take the full width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center' },
  column: { margin: 30, alignItems: 'center' },
  title: { fontSize: FontSize.x5l, marginTop: Spacing.m, textAlign: 'center' },
  subtitle: {
    fontSize: FontSize.l,
    ...CustomTheme.font(CustomTheme.textFontFamily, 400),
    color: CustomTheme.primaryColor,
    textAlign: 'center',
    marginTop: Spacing.s,
  },
  fields: { alignSelf: 'stretch', marginTop: Spacing.xl },
  gap: { height: 12 },
  fullWidth: { alignSelf: 'stretch' },
});

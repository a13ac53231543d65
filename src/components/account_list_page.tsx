import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AuthenticationState } from '../blocs/authentication_bloc/authentication_state';
import { CustomTheme } from '../theme/custom_theme';
import { authenticatedBody } from './authentication_gate';
import { PageAppBar } from './page_app_bar';
import { Palette, Shades } from '../theme/colors';
import { FontSize, Spacing } from '../theme/scale';

interface AccountListPageProps {
  testID: string;
  title: string;
  authState: AuthenticationState;
  /** The page's content, built only once someone is logged in. */
  content: () => React.ReactNode;
}

/** A page of the account's own records: the bar with the title, then the login gate. */
export function AccountListPage({ testID, title, authState, content }: AccountListPageProps) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID={testID}>
      <PageAppBar title={title} />
      <View style={styles.fill}>{authenticatedBody(authState, content)}</View>
    </SafeAreaView>
  );
}

interface ListHeadingProps {
  title: string;
  /** The number of records, in words. */
  count: string;
  countTestID: string;
}

/** The heading of the list and its count under it. */
export function ListHeading({ title, count, countTestID }: ListHeadingProps) {
  return (
    <View>
      <Text role="heading" style={styles.heading}>
        {title}
      </Text>
      <Text style={styles.count} testID={countTestID}>
        {count}
      </Text>
    </View>
  );
}

/** In place of a list that could not be loaded. */
export function LoadFailed({ text, testID }: { text: string; testID: string }) {
  return (
    <Text style={styles.failed} testID={testID}>
      {text}
    </Text>
  );
}

export const accountListStyles = StyleSheet.create({
  list: { padding: Spacing.ml, paddingBottom: Spacing.xxl },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Shades.white },
  fill: { flex: 1 },
  heading: {
    ...CustomTheme.font(CustomTheme.titleFontFamily, 700),
    fontSize: FontSize.x3l,
    color: Palette.ink,
  },
  count: {
    ...CustomTheme.cardDescriptionText(),
    fontSize: FontSize.m,
    marginTop: Spacing.xxs,
    marginBottom: Spacing.sm,
  },
  failed: { ...CustomTheme.base(), textAlign: 'center', margin: Spacing.xl },
});

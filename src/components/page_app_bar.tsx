import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette, Shades } from '../theme/colors';
import { CustomTheme } from '../theme/custom_theme';
import { useTopInset } from './collapsing_bar';
import { Icon } from './icons';
import { Spacing } from '../theme/scale';

export interface PageAppBarProps {
  /** Without a title the bar holds the back button alone. */
  title?: string;
  testID?: string;
  /**
   * The bar is the first row of a page drawn under the status bar (notifications, charity): it
   * keeps clear of the status bar and shows its back button only where there is a page to go
   * back to.
   */
  atTop?: boolean;
}

/** The white bar of a pushed page: a back button that closes the page, and the title. */
export function PageAppBar({ title, testID, atTop = false }: PageAppBarProps) {
  const { t } = useTranslation();
  const navigation = useContext(NavigationContext);
  const top = useTopInset();
  const showBack = atTop ? (navigation?.canGoBack() ?? false) : true;
  return (
    <View style={[styles.bar, atTop && { marginTop: top }]} testID={testID}>
      {showBack ? (
        <Pressable
          testID={atTop ? 'page-bar-back' : 'page-back'}
          role="button"
          accessibilityLabel={t('general.a11y.back')}
          hitSlop={atTop ? undefined : 8}
          onPress={() => navigation?.goBack()}
          style={styles.back}
        >
          <Icon name="arrowBack" size={22} color={atTop ? Shades.black : Palette.ink} />
        </Pressable>
      ) : null}
      {title ? (
        <Text role="heading" numberOfLines={1} style={[CustomTheme.title(), styles.title]}>
          {title}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Shades.white,
    paddingHorizontal: Spacing.s,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: Spacing.s },
});

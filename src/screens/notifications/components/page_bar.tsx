/*
 * Draws a page's title bar, with a back button only when the navigator has a page to return to.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTopInset } from '../../../components/collapsing_bar';
import { Icon } from '../../../components/icons';
import { CustomTheme } from '../../../theme/custom_theme';

/** A white bar without shadow: a black back arrow and the page's title, not centred. */
export function PageBar({ title }: { title: string }) {
  const { t } = useTranslation();
  // The context is undefined outside a navigator; the optional call below then leaves the button
  // out instead of failing.
  const navigation = useContext(NavigationContext);
  const top = useTopInset();
  // The top inset is applied as a margin, so it moves the bar down without using up any of its 56
  // points of height.
  return (
    <View style={[styles.bar, { marginTop: top }]}>
      {navigation?.canGoBack() ? (
        <Pressable
          role="button"
          accessibilityLabel={t('general.a11y.back')}
          onPress={() => navigation.goBack()}
          style={styles.back}
          testID="page-bar-back"
        >
          <Icon name="arrowBack" size={22} color="#000000" />
        </Pressable>
      ) : null}
      <Text role="heading" style={[CustomTheme.title(), styles.title]} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The title takes the width left over, and with its limit of one line a long one is cut off
 * instead of growing the bar.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingHorizontal: 8,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 8 },
});

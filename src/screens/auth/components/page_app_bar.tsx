/*
 * Renders a fixed-height bar whose back button asks the surrounding navigator to go back, with a
 * one-line title beside it when there is one. The button shows only an icon, so its translated
 * accessibility label is what screen readers announce.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../components/icons';
import { CustomTheme } from '../../../theme/custom_theme';

export interface PageAppBarProps {
  /** Without a title the bar holds the back button alone. */
  title?: string;
  testID?: string;
}

/** The white bar of the account pages: a back button that closes the page, and the title. */
export function PageAppBar({ title, testID }: PageAppBarProps) {
  const { t } = useTranslation();
  // Reading the context directly yields undefined outside a navigator, where useNavigation would
  // throw; the bar then still renders and a press does nothing.
  const navigation = useContext(NavigationContext);
  // With 8 of hit slop on each side, the 40 by 40 button reacts over 56 by 56, the full height of
  // the bar. An empty title is treated like a missing one.
  return (
    <View style={styles.bar} testID={testID}>
      <Pressable
        testID="page-back"
        accessibilityRole="button"
        accessibilityLabel={t('general.a11y.back')}
        hitSlop={8}
        onPress={() => navigation?.goBack()}
        style={styles.back}
      >
        <Icon name="arrowBack" size={22} color="#232323" />
      </Pressable>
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
    backgroundColor: '#ffffff',
    paddingHorizontal: 8,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 8 },
});

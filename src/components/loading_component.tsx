/*
 * Shows a spinner for as long as it is mounted, so the parent decides when loading starts and
 * ends. Its label is read from i18next directly rather than through a hook, so a change of
 * language alone does not render it again.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { i18next } from '../i18n';
import { CustomTheme } from '../theme/custom_theme';

export interface LoadingComponentProps {
  color?: string;
  /**
   * Sets the box exactly but the spinner in two steps: 30 gives 'small', 36 and above 'large'.
   */
  size?: number;
}

/** A circular progress indicator, `size` by `size`, centred in the space given. */
export function LoadingComponent({
  color = CustomTheme.primaryColor,
  size = 30,
}: LoadingComponentProps) {
  return (
    <View style={styles.centre}>
      <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator
          color={color}
          size={size >= 36 ? 'large' : 'small'}
          accessibilityLabel={i18next.t('general.a11y.loading')}
          testID="loading-indicator"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

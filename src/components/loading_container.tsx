import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Shades, withOpacity } from '../theme/colors';
import { CustomTheme } from '../theme/custom_theme';

export interface LoadingContainerProps {
  isLoading: boolean;
  /** Opacity of the barrier (0.7 unless given). */
  opacity?: number;
  /** Colour of the barrier, as #rrggbb (white unless given). */
  color?: string;
  /** Stands in for the default 30 × 30 circle in the primary colour. */
  progressIndicator?: React.ReactNode;
  /** When set, a tap on the barrier removes it until the next loading. */
  dismissible?: boolean;
  child?: React.ReactNode;
  children?: React.ReactNode;
}

/** The child, and while loading a barrier over it that takes every touch. */
export function LoadingContainer({
  isLoading,
  opacity = 0.7,
  color = Shades.white,
  progressIndicator,
  dismissible = false,
  child,
  children,
}: LoadingContainerProps) {
  const [dismissed, setDismissed] = useState(false);
  useEffect(() => {
    if (isLoading) setDismissed(false);
  }, [isLoading]);

  return (
    <View style={styles.fill}>
      {child ?? children}
      {isLoading && !dismissed ? (
        <Pressable
          testID="loading-barrier"
          accessibilityRole="progressbar"
          accessibilityState={{ busy: true }}
          style={[
            StyleSheet.absoluteFill,
            styles.barrier,
            { backgroundColor: withOpacity(color, opacity) },
          ]}
          onPress={dismissible ? () => setDismissed(true) : undefined}
        >
          <View style={styles.box}>
            {progressIndicator ?? (
              <View style={styles.indicator}>
                <ActivityIndicator color={CustomTheme.primaryColor} testID="loading-indicator" />
              </View>
            )}
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { alignItems: 'center', justifyContent: 'center' },
  box: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  indicator: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});

import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, StyleSheet, Text, ToastAndroid, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { fontFace } from '../theme/custom_theme';
import { Palette, Shades, withOpacity } from '../theme/colors';
import { FontSize, Spacing } from '../theme/scale';

const WINDOW_MS = 2000;

/**
 * Decides a back press: the first one (or one more than 2 s after the last
 * refused one) is refused and remembered; a second one within 2 s goes through.
 */
export function createBackPressGuard(now: () => number = Date.now) {
  let lastRefused: number | undefined;
  return {
    /** True when the back press may close the route. */
    onWillPop(): boolean {
      const t = now();
      if (lastRefused === undefined || t - lastRefused > WINDOW_MS) {
        lastRefused = t;
        return false;
      }
      return true;
    },
  };
}

export interface BackButtonDoublePressToExitProps {
  child?: React.ReactNode;
  children?: React.ReactNode;
}

/** Asks for a second back press within 2 seconds before the app is left. */
export function BackButtonDoublePressToExit({ child, children }: BackButtonDoublePressToExitProps) {
  const { t } = useTranslation();
  const navigation = useContext(NavigationContext);
  const guard = useRef(createBackPressGuard()).current;
  const [toast, setToast] = useState<string | null>(null);
  const message = t('components.backButtonDoublePressToExit.mesage');
  const messageRef = useRef(message);
  messageRef.current = message;

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // a page above this one takes its own back press
      if (navigation && !navigation.isFocused()) return false;
      if (guard.onWillPop()) return false;
      if (Platform.OS === 'android') ToastAndroid.show(messageRef.current, ToastAndroid.SHORT);
      else setToast(messageRef.current);
      return true;
    });
    return () => sub.remove();
  }, [guard, navigation]);

  useEffect(() => {
    if (toast === null) return;
    const timer = setTimeout(() => setToast(null), WINDOW_MS);
    return () => clearTimeout(timer);
  }, [toast]);

  return (
    <View style={styles.fill}>
      {child ?? children}
      {toast !== null ? (
        <View style={[styles.toast, { pointerEvents: 'none' }]} accessibilityLiveRegion="polite">
          <Text style={styles.toastText}>{toast}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  toast: {
    position: 'absolute',
    bottom: 80,
    alignSelf: 'center',
    backgroundColor: withOpacity(Palette.neutral32, 0.9),
    borderRadius: 20,
    paddingHorizontal: Spacing.ml,
    paddingVertical: Spacing.sm,
  },
  toastText: { color: Shades.white, fontSize: FontSize.m, fontFamily: fontFace('OpenSans') },
});

/*
 * Asks for the location permission, once on its own a second after the page is built, if it is
 * still shown, and again at a tap on the allow button. A grant moves on through onNext; a refusal,
 * or an error while asking, replaces the spinner with the button. As the answer can come after the
 * user has left, two refs are read when it arrives: whether the component is still mounted and
 * whether the page is still shown.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Heading } from '../../components/accessibility';
import { CustomTheme } from '../../theme/custom_theme';
import { GeolocationHelper } from '../../utils/geolocation_helper';
import { useMountedRef } from '../../utils/use_mounted_ref';
import { Palette, Shades } from '../../theme/colors';
import { FontSize, Spacing } from '../../theme/scale';

/** Delay before the page asks for the permission on its own. */
const PERMISSION_DELAY_MS = 1000;

interface Startup2ScreenProps {
  /**
   * Called on a grant and by the ignore button alike, so the parent cannot tell from it whether
   * the permission was given.
   */
  onNext: () => void;
  onPrevious: () => void;
  /** True while this page is the one shown; answers that come in otherwise are dropped. */
  shown: boolean;
}

/** The location page: asks for the location permission, or lets the user go on without. */
export function Startup2Screen({ onNext, onPrevious, shown }: Startup2ScreenProps) {
  const { t } = useTranslation();
  // Starts true so that the spinner stands during the delay, when the button could otherwise start
  // a second request beside the automatic one.
  const [loading, setLoading] = useState(true);
  const shownRef = useRef(shown);
  // Written on each render so that a request begun earlier reads the present value; the prop
  // caught in its callback would be the one from when the callback was made.
  shownRef.current = shown;
  const mounted = useMountedRef();

  const checkLocalisationPermission = useCallback(async () => {
    // For a request from the button this brings the spinner back, which takes the button away
    // until the answer is in.
    setLoading(true);
    let granted = false;
    try {
      granted = await GeolocationHelper.requestLocationPermission(null);
    } catch {
      // An error counts as a refusal, so the button comes back and the promise, which the callers
      // discard, does not reject.
      granted = false;
    }
    // The user may have left the page (back, or "ignore") while the system asked.
    if (!mounted.current) return;
    // If the user goes back while the system asks and then grants, shownRef.current is false:
    // onNext is not called and the button appears. On a later visit it has to be tapped, since the
    // timer does not run again.
    if (granted && shownRef.current) onNext();
    else setLoading(false);
  }, [onNext, mounted]);

  // With no dependencies, the timer keeps the function of the first render and the onNext given
  // then. A parent must pass one that stays valid; the pager's reads its position from refs.
  useEffect(() => {
    const timer = setTimeout(() => {
      // A user who left within the second gets no prompt over another page, just the button on
      // returning.
      if (mounted.current && shownRef.current) void checkLocalisationPermission();
      else setLoading(false);
    }, PERMISSION_DELAY_MS);
    return () => clearTimeout(timer);
    // Once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The spinner and the allow button share one place. Back and ignore stay usable beside the
  // spinner, so a slow answer does not hold the user here.
  return (
    <View style={styles.page}>
      <View style={styles.topBar}>
        <Pressable
          role="button"
          accessibilityLabel={t('general.a11y.back')}
          onPress={onPrevious}
          focusable={shown}
          tabIndex={shown ? 0 : -1}
          style={styles.back}
          testID="startup-back"
        >
          <Text style={styles.backArrow} aria-hidden importantForAccessibility="no">
            ←
          </Text>
        </Pressable>
      </View>
      <View style={styles.content}>
        <Image
          source={require('../../../assets/images/no_location.png')}
          style={styles.picture}
          resizeMode="contain"
          accessible={false}
        />
        <Heading level={1} style={[CustomTheme.title(), styles.center]}>
          {t('pages.startup4.title')}
        </Heading>
        <Text style={[styles.subTitle, styles.center]}>{t('pages.startup4.subTitle')}</Text>
        {loading ? (
          <ActivityIndicator
            color={CustomTheme.primaryColor}
            style={styles.loading}
            accessibilityLabel={t('general.a11y.loading')}
            testID="startup-permission-loading"
          />
        ) : (
          <Pressable
            role="button"
            onPress={() => void checkLocalisationPermission()}
            focusable={shown}
            tabIndex={shown ? 0 : -1}
            style={styles.allow}
            testID="startup-allow-location"
          >
            <Text style={styles.allowLabel}>{t('pages.startup4.buttonTitle')}</Text>
          </Pressable>
        )}
        <Text style={[styles.info, styles.center]}>{t('pages.startup4.donwloadInfo')}</Text>
        <Pressable
          role="button"
          accessibilityLabel={t('pages.startup4.ignore')}
          onPress={onNext}
          focusable={shown}
          tabIndex={shown ? 0 : -1}
          style={styles.ignore}
          testID="startup-ignore"
        >
          <Text style={styles.ignoreLabel}>
            {t('pages.startup4.ignore')}
            <Text aria-hidden importantForAccessibility="no">
              {' ›'}
            </Text>
          </Text>
        </Pressable>
      </View>
      <View style={styles.dots}>
        <View style={[styles.dot, styles.dotOther]} />
        <View style={[styles.dot, styles.dotCurrent]} />
      </View>
    </View>
  );
}

/**
 * The spinner takes 48 in height, 30 plus a margin of 9 on either side; the button takes 28 of
 * padding plus its line of text. Changing one alone can make the centred content jump when they
 * swap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Shades.white },
  topBar: { height: 56, justifyContent: 'center', paddingHorizontal: Spacing.s },
  back: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  backArrow: { fontSize: FontSize.x3l, color: Palette.ink },
  content: { flex: 1, justifyContent: 'center', alignItems: 'stretch', paddingHorizontal: 30 },
  picture: { width: 160, height: 160, alignSelf: 'center', marginBottom: Spacing.xl },
  center: { textAlign: 'center' },
  subTitle: {
    fontSize: FontSize.ml,
    color: Palette.inkMuted,
    marginTop: Spacing.m,
    marginBottom: 28,
    lineHeight: 22,
    ...CustomTheme.font(CustomTheme.textFontFamily, 400),
  },
  loading: { width: 30, height: 30, alignSelf: 'center', marginVertical: 9 },
  allow: {
    backgroundColor: Palette.neutral40,
    borderRadius: 6,
    paddingVertical: 14,
    alignItems: 'center',
  },
  allowLabel: {
    color: Shades.white,
    fontSize: FontSize.l,
    ...CustomTheme.font(CustomTheme.textFontFamily, 600),
  },
  info: {
    fontSize: FontSize.s,
    color: Palette.ink,
    marginTop: Spacing.ml,
    ...CustomTheme.font(CustomTheme.textFontFamily, 700),
  },
  // at least 44 high, as a finger needs
  ignore: {
    alignSelf: 'center',
    marginTop: Spacing.m,
    paddingHorizontal: Spacing.m,
    minHeight: 44,
    justifyContent: 'center',
  },
  ignoreLabel: {
    fontSize: FontSize.ml,
    color: Palette.ink,
    ...CustomTheme.font(CustomTheme.textFontFamily, 400),
  },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingBottom: Spacing.xl },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: Spacing.xxs },
  dotOther: { backgroundColor: Shades.white, borderWidth: 1, borderColor: Shades.grey },
  dotCurrent: { backgroundColor: CustomTheme.primaryColor },
});

/*
 * Hands CollapsingBarPage a threshold, a duration and a function that draws the bar's contents.
 * That function receives the animated value `v`, and the spacer width, title opacity and title
 * colour are all derived from it, so they move in step and no state is kept here. The caller's
 * page and actions go straight through.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { i18next } from '../i18n';
import { fontFace } from '../theme/custom_theme';
import { CollapsingBarPage } from './collapsing_bar';
import { Icon } from './icons';
import { Shades } from '../theme/colors';
import { FontSize } from '../theme/scale';

export interface CustomHeaderProps {
  actions?: React.ReactNode[];
  title: string;
  /** The scrolling page: a ScrollView or a list, whose scroll moves the bar. */
  child: React.ReactElement;
  /** Kept for callers that pass it; it changes nothing. */
  flag?: boolean;
}

/**
 * Compared with the scroll offset. An offset of exactly 150 leaves the bar as it was, as
 * headers.test.tsx checks from both sides.
 */
const CUSTOM_HEADER_THRESHOLD = 150;

/** The detail pages' frame: a transparent bar over the picture that turns white with its title past 150. */
export function CustomHeader({ actions = [], title, child }: CustomHeaderProps) {
  // Read from the context directly, which gives undefined outside a navigator instead of throwing;
  // the back button then does nothing when pressed.
  const navigation = useContext(NavigationContext);
  return (
    <CollapsingBarPage
      threshold={CUSTOM_HEADER_THRESHOLD}
      durationMs={400}
      testID="custom-header-bar"
      child={child}
      actions={actions}
      content={(v) => (
        <>
          <Animated.View
            style={{ width: v.interpolate({ inputRange: [0, 1], outputRange: [20, 10] }) }}
          />
          <Pressable
            testID="custom-header-back"
            accessibilityRole="button"
            accessibilityLabel={i18next.t('general.a11y.back')}
            onPress={() => navigation?.goBack()}
            style={styles.backButton}
          >
            <Icon name="arrowBack" size={20} color={Shades.black} />
          </Pressable>
          <View style={{ width: 15 }} />
          <Animated.Text
            testID="custom-header-title"
            numberOfLines={1}
            style={[
              styles.title,
              {
                opacity: v,
                color: v.interpolate({
                  inputRange: [0, 1],
                  outputRange: [Shades.white, Shades.black],
                }),
              },
            ]}
          >
            {title}
          </Animated.Text>
        </>
      )}
    />
  );
}

/**
 * The button is a disc (radius half of 40) that stays white whatever `v` is, so its black arrow
 * remains readable while the bar is transparent.
 */
const styles = StyleSheet.create({
  backButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Shades.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    fontSize: FontSize.l,
    fontWeight: '600',
    fontFamily: fontFace('OpenSans', 600),
  },
});

import { useCardAnimation, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';

import { HiddenFromAccessibility } from './covered_page';
import type { Navigator } from './page_builders';
import { pushPage } from './push';
import { Shades } from '../theme/colors';

const SLIDE_DURATION_MS = 250;

const linear = {
  animation: 'timing' as const,
  config: { duration: SLIDE_DURATION_MS, easing: Easing.linear },
};

/**
 * Stack options of the slide route: the card itself does not move (the page draws both
 * layers), the animation lasts 250 ms without an easing curve both ways.
 */
export const slideFromRightOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  cardOverlayEnabled: false,
  animation: 'default',
  transitionSpec: { open: linear, close: linear },
  cardStyleInterpolator: () => ({}),
};

interface SlideFromRightPageProps {
  exitPage: React.ReactNode;
  enterPage: React.ReactNode;
}

/** The page being left slides out to the left while the new one slides in from the right. */
export function SlideFromRightPage({ exitPage, enterPage }: SlideFromRightPageProps) {
  const { current } = useCardAnimation();
  const { width } = useWindowDimensions();
  const exitX = current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, -width] });
  const enterX = current.progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  return React.createElement(
    View,
    { style: styles.fill },
    React.createElement(
      Animated.View,
      {
        style: [styles.layer, { transform: [{ translateX: exitX }] }],
        pointerEvents: 'none',
      },
      // a picture of the page left behind: neither read nor reached by Tab
      React.createElement(HiddenFromAccessibility, { hidden: true, style: styles.fill }, exitPage),
    ),
    React.createElement(
      Animated.View,
      { style: [styles.layer, { transform: [{ translateX: enterX }] }] },
      enterPage,
    ),
  );
}

/**
 * A page pushed directly (with its constructor arguments) rather than by name, shown with
 * the slide transition. Keeps the state of its page while covered, as the named routes do.
 */
export class SlideFromRightPageRoute {
  constructor(
    /** The view of the screen that opens the new page. */
    readonly exitPage: React.ReactNode,
    /** Builds the new page. */
    readonly builder: () => React.ReactElement,
  ) {}

  /** Pushes this route on top of the navigator's current page. */
  push(navigator: Navigator): void {
    pushPage(navigator, () =>
      React.createElement(SlideFromRightPage, {
        exitPage: this.exitPage,
        enterPage: this.builder(),
      }),
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  layer: { ...StyleSheet.absoluteFill, backgroundColor: Shades.white },
});

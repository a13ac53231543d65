/*
 * Chooses at start between the home frame and two introductory pages. A stored flag is read first,
 * behind a loading view; if it is true, home replaces this route, otherwise the pages lie side by
 * side in a strip twice the window's width that slides between them. Finishing the location page
 * stores the flag and opens home. State drives what is rendered, while refs give callbacks the
 * current page and whether the route was left, without waiting for a render.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BackButtonDoublePressToExit } from '../../components/back_button_double_press_to_exit';
import { LoadingComponent } from '../../components/loading_component';
import { fireAndForget } from '../../platform/debug_log';
import { HOME_TABS_ROUTE } from '../../navigation/param_list';
import { pushReplacementNamed } from '../../navigation/push';
import { Helper } from '../../utils/helpers';
import { useMountedRef } from '../../utils/use_mounted_ref';
import { Startup1Screen } from './startup1';
import { Startup2Screen } from './startup2';
import { Shades } from '../../theme/colors';

const PAGE_MOVE_MS = 200;

/** The start-up route: the welcome and location pages, once; afterwards straight to the home frame. */
export function StartupIndexPageView() {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const [loading, setLoading] = useState(true);
  const [pageIndex, setPageIndex] = useState(0);
  // The location page is built when first reached, as a pager builds its pages.
  const [locationPageBuilt, setLocationPageBuilt] = useState(false);
  // The rendering side of leftRef: once set, both pages count as not shown while the route is
  // being replaced.
  const [left, setLeft] = useState(false);
  const leftRef = useRef(false);
  const mounted = useMountedRef();
  const pageRef = useRef(0);
  // Counted in pages, from 0 to 1, not in pixels, so a change of window width needs no new
  // animation.
  const position = useRef(new Animated.Value(0)).current;

  const openHome = useCallback(() => {
    // Leave once: a late answer on the location page must not open the home frame again.
    if (leftRef.current) return;
    leftRef.current = true;
    setLeft(true);
    pushReplacementNamed(navigation, HOME_TABS_ROUTE);
  }, [navigation]);

  // A flag that cannot be read becomes null and counts as not set, so the pages are shown.
  useEffect(() => {
    Helper.getSharedPrefsBool()
      .catch(() => null)
      .then((displayed) => {
        if (!mounted.current) return;
        // Loading stays true on the way home, so the pages do not flash up before the route is
        // replaced.
        if (displayed === true) openHome();
        else setLoading(false);
      });
  }, [openHome, mounted]);

  const moveTo = useCallback(
    (page: number) => {
      pageRef.current = page;
      Animated.timing(position, {
        toValue: page,
        duration: PAGE_MOVE_MS,
        easing: Easing.ease,
        useNativeDriver: false,
      }).start();
    },
    [position],
  );

  const nextPage = useCallback(() => {
    if (leftRef.current) return;
    if (pageRef.current === 1) {
      // The write is not awaited, so a slow store does not hold up the way home.
      fireAndForget('Start-up flag', Helper.setSharedPrefsBool());
      openHome();
      return;
    }
    setLocationPageBuilt(true);
    setPageIndex(1);
    moveTo(1);
  }, [moveTo, openHome]);

  // The location page stays built after going back, so it keeps its state and its timer does not
  // start again.
  const previousPage = useCallback(() => {
    if (pageRef.current > 0) setPageIndex(0);
    moveTo(0);
  }, [moveTo]);

  if (loading) {
    return (
      <View style={styles.loading}>
        <LoadingComponent />
      </View>
    );
  }

  // At a width of 400, position 0.5 gives -200, with half of each page in view, and position 1
  // gives -400, the location page alone.
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [0, -width] });
  return (
    <BackButtonDoublePressToExit>
      <View style={styles.pager} role="main">
        <Animated.View style={[styles.strip, { width: width * 2, transform: [{ translateX }] }]}>
          <View
            style={{ width }}
            aria-hidden={pageIndex !== 0}
            importantForAccessibility={pageIndex === 0 ? 'auto' : 'no-hide-descendants'}
          >
            <Startup1Screen onNext={nextPage} shown={pageIndex === 0 && !left} />
          </View>
          <View
            style={{ width }}
            aria-hidden={pageIndex !== 1}
            importantForAccessibility={pageIndex === 1 ? 'auto' : 'no-hide-descendants'}
          >
            {locationPageBuilt && (
              <Startup2Screen
                onNext={nextPage}
                onPrevious={previousPage}
                shown={pageIndex === 1 && !left}
              />
            )}
          </View>
        </Animated.View>
      </View>
    </BackButtonDoublePressToExit>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Shades.white,
  },
  pager: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
});

import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Palette, Shades, withOpacity } from '../theme/colors';

export type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * The at-top flag after a scroll to `offset`: it clears past the threshold and
 * sets again below it; an offset of exactly the threshold changes nothing.
 */
export function nextAtTop(atTop: boolean, offset: number, threshold: number): boolean {
  if (atTop && offset > threshold) return false;
  if (!atTop && offset < threshold) return true;
  return atTop;
}

/** Top system inset, 0 outside a safe-area provider. */
export function useTopInset(): number {
  return useContext(SafeAreaInsetsContext)?.top ?? 0;
}

/** The shared state of the collapsing bars: v from 0 (hidden) to 1 (shown) and the fade-in once ready. */
function useCollapsingBar(threshold: number, duration: number) {
  const v = useRef(new Animated.Value(0)).current;
  const layerOpacity = useRef(new Animated.Value(0)).current;
  const current = useRef(0);
  const atTop = useRef(true);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const [fullyShown, setFullyShown] = useState(false);

  useEffect(() => {
    const id = v.addListener(({ value }) => {
      current.current = value;
      setFullyShown(value === 1);
    });
    // ready after the first frame: the bar fades in once
    const frame = requestAnimationFrame(() => {
      Animated.timing(layerOpacity, { toValue: 1, duration: 500, useNativeDriver: false }).start();
    });
    return () => {
      v.removeListener(id);
      cancelAnimationFrame(frame);
      running.current?.stop();
    };
  }, [v, layerOpacity]);

  const animateTo = useCallback(
    (target: number) => {
      running.current?.stop();
      const anim = Animated.timing(v, {
        toValue: target,
        duration: duration * Math.abs(target - current.current),
        useNativeDriver: false,
      });
      running.current = anim;
      anim.start();
    },
    [v, duration],
  );

  const onScroll = useCallback(
    (e: ScrollEvent) => {
      const { contentOffset } = e.nativeEvent;
      // a sideways scroll does not move the bar
      if (contentOffset.x !== 0 && contentOffset.y === 0) return;
      const next = nextAtTop(atTop.current, contentOffset.y, threshold);
      if (next !== atTop.current) {
        atTop.current = next;
        animateTo(next ? 0 : 1);
      }
    },
    [threshold, animateTo],
  );

  return { v, layerOpacity, fullyShown, onScroll };
}

/** The scrolling page with our scroll listener added to its own. */
export function withScrollListener(
  child: React.ReactNode,
  listener: (e: ScrollEvent) => void,
): React.ReactNode {
  if (
    !React.isValidElement<{ onScroll?: (e: ScrollEvent) => void; scrollEventThrottle?: number }>(
      child,
    )
  ) {
    return child;
  }
  const own = child.props.onScroll;
  return React.cloneElement(child, {
    scrollEventThrottle: child.props.scrollEventThrottle ?? 16,
    onScroll: (e: ScrollEvent) => {
      own?.(e);
      listener(e);
    },
  });
}

export interface CollapsingBarPageProps {
  threshold: number;
  durationMs: number;
  testID: string;
  /** The scrolling page: a ScrollView or a list, whose scroll moves the bar. */
  child: React.ReactElement;
  actions: React.ReactNode[];
  /** What stands in the bar before its actions, given the bar's 0-to-1 value. */
  content: (v: Animated.Value) => React.ReactNode;
}

/** A page under a bar that is transparent at the top and turns white past the threshold. */
export function CollapsingBarPage({
  threshold,
  durationMs,
  testID,
  child,
  actions,
  content,
}: CollapsingBarPageProps) {
  const top = useTopInset();
  const { v, layerOpacity, fullyShown, onScroll } = useCollapsingBar(threshold, durationMs);
  return (
    <View style={styles.page}>
      {withScrollListener(child, onScroll)}
      <Animated.View
        style={[
          styles.layer,
          { height: 56 + top, opacity: layerOpacity, pointerEvents: 'box-none' },
        ]}
      >
        <Animated.View
          testID={testID}
          style={[
            styles.bar,
            {
              paddingTop: top,
              backgroundColor: v.interpolate({
                inputRange: [0, 1],
                outputRange: [withOpacity(Shades.white, 0), Shades.white],
              }),
            },
            fullyShown && styles.line,
          ]}
        >
          {content(v)}
          <View style={styles.actions}>{actions}</View>
          <View style={{ width: 20 }} />
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  layer: { position: 'absolute', top: 0, left: 0, right: 0 },
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.grey200 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});

import React, { useMemo, useRef } from 'react';
import { PanResponder, View, type GestureResponderEvent } from 'react-native';

export enum SwipeDirection {
  up = 'up',
  down = 'down',
}

export interface SimpleSwipeConfig {
  /** Least vertical travel of a swipe, in logical pixels (50 unless given). */
  verticalThreshold?: number;
}

/** Who gets the touch first; the child always does here. */
export type HitTestBehavior = 'deferToChild' | 'opaque' | 'translucent';

export interface SimpleGestureDetectorProps {
  child?: React.ReactNode;
  children?: React.ReactNode;
  swipeConfig?: SimpleSwipeConfig;
  behavior?: HitTestBehavior;
  onVerticalSwipe?: (direction: SwipeDirection) => void;
}

/** The swipe a finished drag makes, or none when it travelled `threshold` or less. */
export function swipeOf(startY: number, latestY: number, threshold = 50): SwipeDirection | null {
  const d = startY - latestY;
  if (Math.abs(d) <= threshold) return null;
  return d > 0 ? SwipeDirection.up : SwipeDirection.down;
}

/** Reports vertical swipes over its child; taps and sideways drags go to the child. */
export function SimpleGestureDetector({
  child,
  children,
  swipeConfig,
  onVerticalSwipe,
}: SimpleGestureDetectorProps) {
  const start = useRef<number | null>(null);
  const latest = useRef<number | null>(null);
  const callback = useRef(onVerticalSwipe);
  callback.current = onVerticalSwipe;
  const threshold = swipeConfig?.verticalThreshold ?? 50;

  const responder = useMemo(() => {
    const end = () => {
      if (start.current !== null && latest.current !== null) {
        const direction = swipeOf(start.current, latest.current, threshold);
        if (direction) callback.current?.(direction);
      }
      start.current = null;
      latest.current = null;
    };
    return PanResponder.create({
      // only vertical drags, and only once the child has let the move go
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > Math.abs(g.dx) && Math.abs(g.dy) > 5,
      onPanResponderGrant: (e: GestureResponderEvent, g) => {
        start.current = e.nativeEvent.pageY - g.dy;
        latest.current = e.nativeEvent.pageY;
      },
      onPanResponderMove: (e: GestureResponderEvent) => {
        latest.current = e.nativeEvent.pageY;
      },
      onPanResponderRelease: end,
      onPanResponderTerminate: end,
    });
  }, [threshold]);

  const content = child ?? children;
  if (!onVerticalSwipe) return <>{content}</>;
  return (
    <View testID="swipe-detector" {...responder.panHandlers}>
      {content}
    </View>
  );
}

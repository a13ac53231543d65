import React, { useMemo, useRef } from 'react';
import {
  PanResponder,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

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
  /** The detector's own box, e.g. `flex: 1` to cover the whole area of a short child. */
  style?: StyleProp<ViewStyle>;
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
  style,
}: SimpleGestureDetectorProps) {
  // where the finger went down, which the detector sees before it takes the drag over
  const down = useRef<number | null>(null);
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
      down.current = null;
      start.current = null;
      latest.current = null;
    };
    return PanResponder.create({
      onStartShouldSetPanResponderCapture: (e: GestureResponderEvent) => {
        down.current = e.nativeEvent.pageY;
        return false;
      },
      // only vertical drags, and only once the child has let the move go
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > Math.abs(g.dx) && Math.abs(g.dy) > 5,
      // measured from the touch-down, not from the few pixels later where the drag was taken over
      onPanResponderGrant: (e: GestureResponderEvent) => {
        start.current = down.current ?? e.nativeEvent.pageY;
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
    <View testID="swipe-detector" style={style} {...responder.panHandlers}>
      {content}
    </View>
  );
}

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
  left = 'left',
  right = 'right',
}

export type HorizontalSwipe = SwipeDirection.left | SwipeDirection.right;

export interface SimpleSwipeConfig {
  /** Least vertical travel of a swipe, in logical pixels (50 unless given). */
  verticalThreshold?: number;
  /** Least sideways travel of a swipe, in logical pixels (50 unless given). */
  horizontalThreshold?: number;
}

/** Who gets the touch first; the child always does here. */
export type HitTestBehavior = 'deferToChild' | 'opaque' | 'translucent';

export interface SimpleGestureDetectorProps {
  child?: React.ReactNode;
  children?: React.ReactNode;
  swipeConfig?: SimpleSwipeConfig;
  behavior?: HitTestBehavior;
  onVerticalSwipe?: (direction: SwipeDirection) => void;
  /** Sideways swipes; a drag goes one way or the other, whichever it travelled more. */
  onHorizontalSwipe?: (direction: HorizontalSwipe) => void;
  /** The detector's own box, e.g. `flex: 1` to cover the whole area of a short child. */
  style?: StyleProp<ViewStyle>;
}

/** The swipe a finished drag makes, or none when it travelled `threshold` or less. */
export function swipeOf(startY: number, latestY: number, threshold = 50): SwipeDirection | null {
  const d = startY - latestY;
  if (Math.abs(d) <= threshold) return null;
  return d > 0 ? SwipeDirection.up : SwipeDirection.down;
}

/** The sideways swipe a finished drag makes: none when it went more up or down, or too short. */
function sidewaysSwipeOf(dx: number, dy: number, threshold = 50): HorizontalSwipe | null {
  if (Math.abs(dx) <= Math.abs(dy) || Math.abs(dx) <= threshold) return null;
  return dx < 0 ? SwipeDirection.left : SwipeDirection.right;
}

type Point = { x: number; y: number };
const pointOf = (e: GestureResponderEvent): Point => ({
  x: e.nativeEvent.pageX,
  y: e.nativeEvent.pageY,
});

/** Reports vertical (and, when asked, sideways) swipes over its child; taps go to the child. */
export function SimpleGestureDetector({
  child,
  children,
  swipeConfig,
  onVerticalSwipe,
  onHorizontalSwipe,
  style,
}: SimpleGestureDetectorProps) {
  // where the finger went down, which the detector sees before it takes the drag over
  const down = useRef<Point | null>(null);
  const start = useRef<Point | null>(null);
  const latest = useRef<Point | null>(null);
  const callbacks = useRef({ onVerticalSwipe, onHorizontalSwipe });
  callbacks.current = { onVerticalSwipe, onHorizontalSwipe };
  const vertical = onVerticalSwipe !== undefined;
  const sideways = onHorizontalSwipe !== undefined;
  const verticalThreshold = swipeConfig?.verticalThreshold ?? 50;
  const horizontalThreshold = swipeConfig?.horizontalThreshold ?? 50;

  const responder = useMemo(() => {
    const end = () => {
      const from = start.current;
      const to = latest.current;
      if (from !== null && to !== null) {
        const { onVerticalSwipe: onVertical, onHorizontalSwipe: onSideways } = callbacks.current;
        const across = onSideways
          ? sidewaysSwipeOf(to.x - from.x, to.y - from.y, horizontalThreshold)
          : null;
        // with sideways swipes too, a drag is one or the other
        const upOrDown =
          onSideways && Math.abs(to.x - from.x) > Math.abs(to.y - from.y)
            ? null
            : swipeOf(from.y, to.y, verticalThreshold);
        if (across) onSideways?.(across);
        else if (upOrDown) onVertical?.(upOrDown);
      }
      down.current = null;
      start.current = null;
      latest.current = null;
    };
    return PanResponder.create({
      onStartShouldSetPanResponderCapture: (e: GestureResponderEvent) => {
        down.current = pointOf(e);
        return false;
      },
      // only drags of the directions reported, and only once the child has let the move go
      onMoveShouldSetPanResponder: (_e, g) =>
        (vertical && Math.abs(g.dy) > Math.abs(g.dx) && Math.abs(g.dy) > 5) ||
        (sideways && Math.abs(g.dx) > Math.abs(g.dy) && Math.abs(g.dx) > 5),
      // measured from the touch-down, not from the few pixels later where the drag was taken over
      onPanResponderGrant: (e: GestureResponderEvent) => {
        start.current = down.current ?? pointOf(e);
        latest.current = pointOf(e);
      },
      onPanResponderMove: (e: GestureResponderEvent) => {
        latest.current = pointOf(e);
      },
      onPanResponderRelease: end,
      onPanResponderTerminate: end,
    });
  }, [vertical, sideways, verticalThreshold, horizontalThreshold]);

  const content = child ?? children;
  if (!vertical && !sideways) return <>{content}</>;
  return (
    <View testID="swipe-detector" style={style} {...responder.panHandlers}>
      {content}
    </View>
  );
}

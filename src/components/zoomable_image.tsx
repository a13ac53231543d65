/*
 * Shows a picture that can be pinched larger and then dragged inside its box. Gesture values live
 * in a ref and go straight to animated values, so a move causes no new draw of the component; only
 * a failed load sets React state. Loading the picture sets the zoom limit, each move works from
 * the values stored when the gesture or pinch began, and the release pulls the position back
 * within bounds.
 */
import { Image } from 'expo-image';
import React, { useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { DEFAULT_PICTURE, pictureAccessibility } from './custom_image_network';

/** Largest zoom: from the fitted size up to 1.1 times the size that covers the box. */
export function maxZoom(
  boxWidth: number,
  boxHeight: number,
  imageWidth: number,
  imageHeight: number,
): number {
  // Written as a negated test so that NaN sizes end here too, along with zero and negative ones.
  if (!(boxWidth > 0 && boxHeight > 0 && imageWidth > 0 && imageHeight > 0)) return 1.1;
  const fit = Math.min(boxWidth / imageWidth, boxHeight / imageHeight);
  const cover = Math.max(boxWidth / imageWidth, boxHeight / imageHeight);
  // A 600 by 300 picture in a 300 by 300 box fits at 0.5 and covers at 1, so the limit is 1.1 * 1
  // / 0.5 = 2.2.
  return (1.1 * cover) / fit;
}

function distance(e: GestureResponderEvent): number | null {
  // Further fingers are ignored; with fewer than two there is no distance.
  const [a, b] = e.nativeEvent.touches;
  if (!a || !b) return null;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

export interface ZoomableImageProps {
  url: string;
  width: number;
  height: number;
  /** Told when the picture leaves or returns to its fitted size (the pager stops while zoomed). */
  onZoomChange?: (zoomed: boolean) => void;
  /** What the picture shows, for screen readers; decorative when absent. */
  accessibilityLabel?: string;
}

/** A picture fitted in its box that two fingers zoom and one finger moves while zoomed. */
export function ZoomableImage({
  url,
  width,
  height,
  onZoomChange,
  accessibilityLabel,
}: ZoomableImageProps) {
  const [failed, setFailed] = useState(false);
  const limit = useRef(1.1);
  const scale = useRef(new Animated.Value(1)).current;
  const pan = useRef(new Animated.ValueXY()).current;
  const state = useRef({
    scale: 1,
    x: 0,
    y: 0,
    startDistance: 0,
    startScale: 1,
    startX: 0,
    startY: 0,
  });
  // The responder is memoised, so it reaches the newest callback through this ref.
  const zoomChange = useRef(onZoomChange);
  zoomChange.current = onZoomChange;

  const responder = useMemo(() => {
    const clampPan = (x: number, y: number, s: number) => {
      // Scaling about the centre adds half the extra size on each side: a width of 300 at scale 2
      // allows 150 px either way, and scale 1 allows none.
      const mx = (width * (s - 1)) / 2;
      const my = (height * (s - 1)) / 2;
      return { x: Math.max(-mx, Math.min(mx, x)), y: Math.max(-my, Math.min(my, y)) };
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: (e) => e.nativeEvent.touches.length >= 2,
      onMoveShouldSetPanResponder: (e) =>
        e.nativeEvent.touches.length >= 2 || state.current.scale > 1,
      onPanResponderGrant: (e) => {
        const s = state.current;
        // 0 marks that no pinch has begun, as when the gesture starts with one finger.
        s.startDistance = distance(e) ?? 0;
        s.startScale = s.scale;
        s.startX = s.x;
        s.startY = s.y;
      },
      onPanResponderMove: (e, g) => {
        const s = state.current;
        const d = distance(e);
        if (d !== null) {
          // The second finger may land later; its first distance becomes the base, which also
          // avoids dividing by 0.
          if (s.startDistance === 0) {
            s.startDistance = d;
            s.startScale = s.scale;
          }
          // From a distance of 100 at scale 1, spreading to 150 gives 1.5; spreading to 300 gives
          // 3, held to a limit of 2.2.
          const next = Math.max(1, Math.min(limit.current, (s.startScale * d) / s.startDistance));
          // Reported only on crossing 1, not at each step of the pinch.
          if (next > 1 !== s.scale > 1) zoomChange.current?.(next > 1);
          s.scale = next;
          scale.setValue(next);
        } else if (s.scale > 1) {
          const p = clampPan(s.startX + g.dx, s.startY + g.dy, s.scale);
          s.x = p.x;
          s.y = p.y;
          pan.setValue(p);
        }
      },
      onPanResponderRelease: () => {
        const s = state.current;
        // A pinch changes the scale without touching the position, so the old position may now lie
        // out of bounds; at scale 1 this centres the picture.
        const p = clampPan(s.x, s.y, s.scale);
        s.x = p.x;
        s.y = p.y;
        s.startDistance = 0;
        pan.setValue(p);
      },
      // At its fitted size the picture gives the gesture up when asked, and while zoomed it keeps
      // it.
      onPanResponderTerminationRequest: () => state.current.scale === 1,
    });
  }, [width, height, scale, pan]);

  return (
    <View style={{ width, height, overflow: 'hidden' }} {...responder.panHandlers}>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }] },
        ]}
      >
        <Image
          source={failed ? DEFAULT_PICTURE : { uri: url }}
          {...pictureAccessibility(accessibilityLabel)}
          cachePolicy="disk"
          contentFit="contain"
          style={StyleSheet.absoluteFill}
          onLoad={(e) => {
            limit.current = maxZoom(width, height, e.source.width, e.source.height);
          }}
          onError={() => setFailed(true)}
        />
      </Animated.View>
    </View>
  );
}

/*
 * Turns pointer, wheel and double-click events on a map surface into new cameras on a shared,
 * mutable view, without a React render. A press records where it began, and the moves after it
 * either pan from that start or, with two pointers down, zoom around their midpoint. Refs carry
 * this state from one event to the next. The click that follows a press reads the same state to
 * tell a tap from the end of a drag.
 */
import type React from 'react';
import { useCallback, useEffect, useRef } from 'react';

import { pannedBy, zoomedAround, type CameraView } from './camera';
import type { CameraPosition, MapMarker } from './types';

// A drag pans, two fingers pinch, the wheel and a double click zoom around the pointer. Each
// moves the camera at once and asks for a drawing at the next frame.

const DRAG_THRESHOLD = 5;
/**
 * A wheel delta of 500 makes one zoom level; a delta of 100 scrolling down gives -0.2, a little
 * further out.
 */
const WHEEL_ZOOM_PER_PIXEL = 0.002;

type Position = { x: number; y: number };

/** The distance between two fingers and the point halfway. */
function fingerSpan(a: Position, b: Position): { distance: number } & Position {
  return { distance: Math.hypot(a.x - b.x, a.y - b.y), x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** The zoom follows the change of the fingers' distance: twice as far apart, one level in. */
function pinchZoom(start: { distance: number; zoom: number }, distance: number): number {
  // From 200 pixels apart at zoom 12, closing to 50 gives 12 + log2(0.25) = 10. The floor of 1
  // keeps the logarithm finite when the fingers meet.
  return start.zoom + Math.log2(Math.max(1, distance) / start.distance);
}

interface GestureOptions {
  liteMode: boolean;
  schedule: () => void;
  onTap: (() => void) | undefined;
}

export function useGestures(view: CameraView, { liteMode, schedule, onTap }: GestureOptions) {
  const onTapRef = useRef(onTap);
  onTapRef.current = onTap;
  // Keeps the camera as it was at the press; every move pans from that one by the whole offset, so
  // rounding does not add up.
  const drag = useRef<{ x: number; y: number; camera: CameraPosition; moved: boolean } | null>(
    null,
  );
  // set by a drag or a pinch, so that the click that ends it taps nothing
  const dragged = useRef(false);
  const pointers = useRef(new Map<number, Position>());
  const pinch = useRef<{ distance: number; zoom: number } | null>(null);
  // Needs at least two pointers down, which its callers check first; it measures the two that were
  // pressed earliest.
  const span = () => {
    const [a, b] = [...pointers.current.values()];
    return fingerSpan(a, b);
  };

  const zoomAround = useCallback(
    (x: number, y: number, delta: number) => {
      // A move still under way would overwrite this camera at its next frame, so it is cancelled
      // first. The point is in pixels from the view's top left corner.
      view.animation?.cancel();
      view.camera = zoomedAround(view.camera, { x, y }, delta, view.width, view.height);
      schedule();
    },
    [view, schedule],
  );

  const onMarkerTap = useCallback((marker: MapMarker, event: React.SyntheticEvent) => {
    // Keeps the surface's own click handler from also reporting a tap on the map.
    event.stopPropagation();
    if (dragged.current) return;
    marker.onTap?.();
  }, []);

  const onPointerDown = (event: React.PointerEvent<HTMLDivElement>) => {
    if (liteMode || event.button !== 0) return;
    view.animation?.cancel();
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) {
      // The second finger turns the drag into a pinch. The starting distance is at least 1 because
      // pinchZoom divides by it.
      drag.current = null;
      dragged.current = true;
      pinch.current = { distance: Math.max(1, span().distance), zoom: view.camera.zoom };
      return;
    }
    dragged.current = false;
    drag.current = { x: event.clientX, y: event.clientY, camera: view.camera, moved: false };
  };
  const onPointerMove = (event: React.PointerEvent<HTMLDivElement>) => {
    if (pointers.current.has(event.pointerId)) {
      pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    }
    if (pinch.current && pointers.current.size >= 2) {
      const fingers = span();
      const box = event.currentTarget.getBoundingClientRect();
      const zoom = pinchZoom(pinch.current, fingers.distance);
      // The pinch gives an absolute zoom but zoomAround takes a change: aiming for 13 with the
      // camera at 12.6 passes 0.4.
      zoomAround(fingers.x - box.left, fingers.y - box.top, zoom - view.camera.zoom);
      return;
    }
    const d = drag.current;
    if (!d) return;
    const dx = event.clientX - d.x;
    const dy = event.clientY - d.y;
    // An offset of (3, 3) is about 4.2 pixels and still counts as a tap; (3, 4) is 5 and starts
    // the drag. Once started, the drag also follows smaller offsets back towards the press.
    if (!d.moved && Math.hypot(dx, dy) < DRAG_THRESHOLD) return;
    if (!d.moved) {
      d.moved = true;
      dragged.current = true;
      // With the pointer captured, the drag goes on when it leaves the surface.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    view.camera = pannedBy(d.camera, dx, dy, view.width, view.height);
    schedule();
  };
  const onPointerUp = (event: React.PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    // Lifting one of two fingers ends the pinch; the finger left pans nothing until a new press,
    // as the drag was dropped when the pinch began.
    if (pointers.current.size < 2) pinch.current = null;
    drag.current = null;
  };
  const onClick = () => {
    if (dragged.current) {
      dragged.current = false;
      return;
    }
    onTapRef.current?.();
  };
  const onDoubleClick = (event: React.MouseEvent<HTMLDivElement>) => {
    if (liteMode) return;
    const box = event.currentTarget.getBoundingClientRect();
    zoomAround(event.clientX - box.left, event.clientY - box.top, 1);
  };

  // React's wheel listener is passive; this one must stop the page from scrolling
  const surfaceRef = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const el = surfaceRef.current;
    // Without an element when the effect runs, or in lite mode, no wheel listener is attached.
    if (!el || liteMode) return;
    const wheel = (event: WheelEvent) => {
      event.preventDefault();
      const box = el.getBoundingClientRect();
      zoomAround(
        event.clientX - box.left,
        event.clientY - box.top,
        -event.deltaY * WHEEL_ZOOM_PER_PIXEL,
      );
    };
    el.addEventListener('wheel', wheel, { passive: false });
    return () => el.removeEventListener('wheel', wheel);
  }, [liteMode, zoomAround]);

  return {
    surfaceRef,
    surfaceHandlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp,
      onPointerCancel: onPointerUp,
      onClick,
      onDoubleClick,
    },
    onMarkerTap,
  };
}

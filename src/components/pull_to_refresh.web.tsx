import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Shades } from '../theme/colors';
import { CustomTheme } from '../theme/custom_theme';
import type { PullToRefreshProps } from './pull_to_refresh';

// The browser's list has no pull-down reload of its own: a finger or the mouse pressed at the
// top of the list and drawn down past the threshold reloads it, as on a phone. The list (its
// scroll view) is the child: the list hands its refresh control the scroll view to wrap.

/** Travel of the pointer that reloads, in logical pixels. */
const THRESHOLD = 80;
/** Travel before a press is a drag one way or the other. */
const SLOP = 6;
const SPINNER = 40;
/** Where the spinner rests while the list reloads, below the list's top. */
const REST = 16;

type Gesture = {
  x: number;
  y: number;
  atTop: boolean;
  state: 'undecided' | 'pulling' | 'other';
  dy: number;
};

/** Whether nothing between the pressed element and the frame is scrolled away from its top. */
function atTopFrom(target: EventTarget | null, frame: HTMLElement): boolean {
  for (let el = target as HTMLElement | null; el && el !== frame; el = el.parentElement) {
    if (el.scrollTop > 0) return false;
  }
  return true;
}

/** Drops the click that ends a mouse drag, so that the press under it does not act. */
function swallowNextClick(): void {
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  // a drag that ends elsewhere than it began makes no click
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

export function PullToRefresh({ refreshing, onRefresh, style, children }: PullToRefreshProps) {
  const frameRef = useRef<View>(null);
  const spinnerRef = useRef<View>(null);
  const latest = useRef({ refreshing, onRefresh });
  latest.current = { refreshing, onRefresh };

  useEffect(() => {
    const frame = frameRef.current as unknown as HTMLElement | null;
    const spinner = spinnerRef.current as unknown as HTMLElement | null;
    if (!frame || !spinner) return;
    let gesture: Gesture | null = null;

    const place = (offset: number | null) => {
      // the spinner follows the pull at half its travel, from above the list's top
      spinner.style.transform =
        offset === null ? '' : `translateY(${Math.min(offset, 2 * THRESHOLD) / 2 - SPINNER}px)`;
      spinner.style.opacity = offset === null ? '' : String(Math.min(1, offset / THRESHOLD));
    };
    const begin = (target: EventTarget | null, x: number, y: number) => {
      gesture = { x, y, atTop: atTopFrom(target, frame), state: 'undecided', dy: 0 };
    };
    /** True while the move pulls the list down. */
    const move = (x: number, y: number): boolean => {
      if (!gesture) return false;
      const dx = x - gesture.x;
      const dy = y - gesture.y;
      if (gesture.state === 'undecided') {
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return false;
        // down from the top is a pull; up, sideways or within a scrolled list is not
        gesture.state =
          gesture.atTop && dy > 0 && dy > Math.abs(dx) && !latest.current.refreshing
            ? 'pulling'
            : 'other';
      }
      if (gesture.state !== 'pulling') return false;
      // what the press began to select is not the list's
      if (gesture.dy === 0) window.getSelection()?.removeAllRanges();
      gesture.dy = Math.max(0, dy);
      place(gesture.dy);
      return true;
    };
    /** True when the gesture was a pull. */
    const end = (): boolean => {
      const done = gesture;
      gesture = null;
      if (done?.state !== 'pulling') return false;
      place(null);
      if (done.dy > THRESHOLD && !latest.current.refreshing) latest.current.onRefresh();
      return true;
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) {
        gesture = null;
        place(null);
        return;
      }
      begin(event.target, event.touches[0].clientX, event.touches[0].clientY);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      // the browser neither scrolls nor pulls its own page down while the list is pulled
      if (touch && move(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = () => void end();

    const onMouseMove = (event: MouseEvent) => {
      // no text is selected while the mouse pulls
      if (move(event.clientX, event.clientY)) event.preventDefault();
    };
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      if (end()) swallowNextClick();
    };
    // a picture or a text pressed would be dragged away by the browser, and the mouse with it
    const onDragStart = (event: DragEvent) => {
      if (gesture?.atTop) event.preventDefault();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      begin(event.target, event.clientX, event.clientY);
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };

    frame.addEventListener('touchstart', onTouchStart, { passive: true });
    frame.addEventListener('touchmove', onTouchMove, { passive: false });
    frame.addEventListener('touchend', onTouchEnd);
    frame.addEventListener('touchcancel', onTouchEnd);
    frame.addEventListener('mousedown', onMouseDown);
    frame.addEventListener('dragstart', onDragStart);
    return () => {
      frame.removeEventListener('touchstart', onTouchStart);
      frame.removeEventListener('touchmove', onTouchMove);
      frame.removeEventListener('touchend', onTouchEnd);
      frame.removeEventListener('touchcancel', onTouchEnd);
      frame.removeEventListener('mousedown', onMouseDown);
      frame.removeEventListener('dragstart', onDragStart);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  return (
    <View ref={frameRef} style={[styles.frame, style]}>
      {children}
      <View
        ref={spinnerRef}
        pointerEvents="none"
        aria-hidden
        style={[styles.spinner, refreshing ? styles.refreshing : styles.hidden]}
        testID={refreshing ? 'pull-to-refresh-spinner' : undefined}
      >
        <ActivityIndicator
          size={22}
          color={CustomTheme.primaryColor}
          animating={refreshing}
          hidesWhenStopped={false}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // as the list's own scroll view: it fills what the list is given
  frame: { flexGrow: 1, flexShrink: 1, overflow: 'hidden' },
  spinner: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: SPINNER,
    height: SPINNER,
    borderRadius: SPINNER / 2,
    backgroundColor: Shades.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Shades.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  hidden: { opacity: 0, transform: [{ translateY: -SPINNER }] },
  refreshing: { opacity: 1, transform: [{ translateY: REST }] },
});

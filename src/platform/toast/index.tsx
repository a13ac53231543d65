/*
 * Shows short messages over the app, one at a time and in the order they were asked for. A request
 * joins the queue, moves into the `shown` store once that is empty, and is drawn by the mounted
 * host, which follows the store. A timer or the toast's own handle then removes it, which brings
 * up the next one. Queue, store, timer and key counter belong to the module, so every caller
 * shares them.
 */
import React, { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { OverlayStore, useOverlayItems } from '../overlay_store';
import type { ToastHandle, ToastOptions } from './types';
import { Shades, withOpacity } from '../../theme/colors';
import { FontSize, Spacing } from '../../theme/scale';

export * from './types';

const SHORT_TOAST_MS = 2000;

interface QueuedToast {
  key: number;
  options: ToastOptions;
  handle: ToastHandle;
}

// One toast on screen at a time; later ones wait their turn.
const shown = new OverlayStore<QueuedToast>();
const queue: QueuedToast[] = [];
let timer: ReturnType<typeof setTimeout> | null = null;
let nextKey = 1;

/**
 * Does nothing while a toast is up, so it can be called after every change; `remove` must empty
 * the store before calling it.
 */
function showNext(): void {
  if (shown.getSnapshot().length > 0) return;
  const next = queue.shift();
  if (!next) return;
  shown.set([next]);
  timer = setTimeout(() => next.handle.hide(), next.options.durationMs ?? SHORT_TOAST_MS);
}

function remove(entry: QueuedToast): void {
  const queued = queue.indexOf(entry);
  if (queued >= 0) {
    queue.splice(queued, 1);
    return;
  }
  // A handle may be used after its toast has gone. Stopping here keeps such a late call from
  // clearing the timer of the toast now on screen.
  if (!shown.has(entry)) return;
  if (timer) clearTimeout(timer);
  timer = null;
  shown.set([]);
  showNext();
}

export function showToast(options: ToastOptions): ToastHandle {
  const entry: QueuedToast = {
    key: nextKey++,
    options,
    handle: { hide: () => remove(entry) },
  };
  queue.push(entry);
  showNext();
  return entry.handle;
}

/** Removes the toast on screen; the next queued one follows. */
export function hideToast(): void {
  const current = shown.getSnapshot()[0];
  if (current) remove(current);
}

/** Drops the queued toasts and removes the one on screen. */
export function clearToasts(): void {
  // The queue is emptied first because removing the current toast at once shows whatever is still
  // waiting.
  queue.length = 0;
  hideToast();
}

/** Mount once near the root, after the navigator. */
export function ToastHost() {
  const [current] = useOverlayItems(shown);
  const insets = useContext(SafeAreaInsetsContext);
  if (!current) return null;
  const { options, handle } = current;
  const position = options.position ?? 'bottom';
  const content =
    typeof options.content === 'function' ? options.content(handle.hide) : options.content;
  // With a bottom inset of 34 and no offset given, the toast sits 34 + 48 = 82 from the bottom. A
  // centred one stretches its layer over the full height, so that `justifyContent` has room to
  // centre it.
  const place =
    position === 'top'
      ? { top: (insets?.top ?? 0) + 24 }
      : position === 'bottom'
        ? { bottom: (insets?.bottom ?? 0) + (options.bottomOffset ?? 48) }
        : { top: 0, bottom: 0 };
  return (
    <View
      pointerEvents="box-none"
      style={[styles.layer, place, position === 'center' && styles.centered]}
    >
      <View
        style={styles.toast}
        testID={options.testID ?? 'toast'}
        accessibilityLiveRegion="polite"
      >
        {content ?? <Text style={styles.text}>{options.message}</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  centered: { justifyContent: 'center' },
  toast: {
    maxWidth: '90%',
    borderRadius: 24,
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.sm,
    backgroundColor: withOpacity(Shades.black, 0.8),
  },
  text: { color: Shades.white, fontSize: FontSize.m, textAlign: 'center' },
});

import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View, type ViewProps } from 'react-native';

// A page covered by another one is out of reach of assistive technology and of the keyboard
// (the browser keeps the page below in the document); the page that comes on top takes focus.

type DomNode = HTMLElement & { inert?: boolean };

function asDom(node: unknown): DomNode | null {
  return Platform.OS === 'web' &&
    node !== null &&
    typeof node === 'object' &&
    typeof (node as DomNode).focus === 'function' &&
    'inert' in (node as object)
    ? (node as DomNode)
    : null;
}

interface HiddenProps extends Omit<ViewProps, 'children'> {
  hidden: boolean;
  children?: React.ReactNode;
}

/** A view whose content, while `hidden`, is neither read nor reached by Tab. */
export const HiddenFromAccessibility = React.forwardRef<View, HiddenProps>(
  function HiddenFromAccessibility({ hidden, children, ...rest }, forwarded) {
    const own = useRef<View>(null);
    useEffect(() => {
      const node = asDom(own.current);
      if (node) node.inert = hidden;
    }, [hidden]);
    return (
      <View
        {...rest}
        ref={(view) => {
          own.current = view;
          if (typeof forwarded === 'function') forwarded(view);
          else if (forwarded) forwarded.current = view;
        }}
        aria-hidden={hidden ? true : undefined}
        accessibilityElementsHidden={hidden}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
    );
  },
);

/** Whether a page has been shown yet: the first page of the app does not take focus. */
let pageShown = false;

/**
 * One page of the navigator: hidden while another page covers it. A page that comes on top
 * takes focus; a page uncovered again gives it back to the control that had it there.
 */
export function CoveredPage({ children }: { children: React.ReactNode }) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  const [takesFocus] = useState(() => {
    const later = pageShown;
    pageShown = true;
    return later;
  });
  const lastFocus = useRef<HTMLElement | null>(null);
  const wasFocused = useRef(false);

  // the control last focused on this page, to go back to when the page is uncovered
  useEffect(() => {
    const dom = asDom(ref.current);
    if (!dom) return;
    const remember = (event: FocusEvent) => {
      if (event.target !== dom) lastFocus.current = event.target as HTMLElement;
    };
    // A press inside the page must not focus the page itself (focusable only to be announced):
    // the browser's keys then scroll the list under the press, not the page around it.
    const pressed = () => dom.removeAttribute('tabindex');
    dom.addEventListener('focusin', remember);
    dom.addEventListener('pointerdown', pressed, true);
    return () => {
      dom.removeEventListener('focusin', remember);
      dom.removeEventListener('pointerdown', pressed, true);
    };
  }, []);

  useEffect(() => {
    const node = ref.current;
    const dom = asDom(node);
    if (!focused) return;
    const first = !wasFocused.current;
    wasFocused.current = true;
    if (first && !takesFocus) return;
    if (dom) {
      const back = lastFocus.current;
      const target = !first && back?.isConnected ? back : dom;
      if (target === dom) dom.tabIndex = -1;
      // the navigator shows the page's card a frame or two after the page is current
      let frames = 0;
      let frame = 0;
      const attempt = () => {
        target.focus({ preventScroll: true });
        if (document.activeElement !== target && ++frames < 10) {
          frame = requestAnimationFrame(attempt);
        }
      };
      attempt();
      return () => cancelAnimationFrame(frame);
    } else if (node && first && Platform.OS !== 'web') {
      AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
    }
  }, [focused, takesFocus]);

  return (
    <HiddenFromAccessibility ref={ref} hidden={!focused} style={styles.page}>
      {children}
    </HiddenFromAccessibility>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, outlineStyle: 'none' } as object,
});

import React, { useEffect, useRef, useState } from 'react';
import { Modal, Platform, View, type StyleProp, type ViewStyle } from 'react-native';

// Every dialog of the app is modal to assistive technology through this one component: focus
// moves into it when it opens and stays there, Escape (or the platform's escape gesture) closes
// it when it may be dismissed, and focus goes back to the control that opened it.

/** The dialogs open now, oldest first: keys go to the last one only. */
const openDialogs: object[] = [];

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

type DomNode = HTMLElement & { inert?: boolean };

function asDom(node: unknown): DomNode | null {
  return node !== null &&
    typeof node === 'object' &&
    typeof (node as DomNode).querySelectorAll === 'function'
    ? (node as DomNode)
    : null;
}

function tabbables(root: DomNode): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      el.getAttribute('aria-disabled') !== 'true' &&
      el.closest('[inert]') === null,
  );
}

let nextNameId = 1;

/** Names a dialog without a label by its first heading, or else its first named or text element. */
function nameByContent(root: DomNode): void {
  const named =
    root.querySelector<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6') ??
    root.querySelector<HTMLElement>('[aria-label]') ??
    Array.from(root.querySelectorAll<HTMLElement>('div, span')).find(
      (el) => el.children.length === 0 && (el.textContent ?? '').trim() !== '',
    );
  if (!named) return;
  if (!named.id) named.id = `dialog-name-${nextNameId++}`;
  root.setAttribute('aria-labelledby', named.id);
}

function activeElement(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const active = (document as Document).activeElement;
  return asDom(active);
}

/**
 * Focus handling of a modal dialog in the browser, on the element `ref` points at: focus in on
 * open, Tab and Shift+Tab kept inside, Escape calling `onDismiss` (when given), focus back to
 * the opener on close. Keys are taken in the capture phase, so a focused text field (which
 * keeps its key events to itself) does not swallow them.
 */
function useModalFocus(ref: React.RefObject<unknown>, onDismiss: (() => void) | undefined): void {
  // the control that had focus when the dialog was first drawn
  const [opener] = useState(activeElement);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;

  useEffect(() => {
    if (typeof document === 'undefined') return;
    const token = {};
    openDialogs.push(token);
    const root = asDom(ref.current);
    if (root && !root.hasAttribute('aria-label')) nameByContent(root);
    if (root) {
      const first = tabbables(root)[0];
      if (first) first.focus();
      else {
        root.tabIndex = -1;
        root.focus();
      }
    }
    const onKey = (event: KeyboardEvent) => {
      if (openDialogs.at(-1) !== token) return;
      if (event.key === 'Escape') {
        if (!dismiss.current) return;
        event.preventDefault();
        event.stopPropagation?.();
        dismiss.current();
        return;
      }
      const node = asDom(ref.current);
      if (event.key !== 'Tab' || !node) return;
      const inside = tabbables(node);
      const active = activeElement();
      const at = active ? inside.indexOf(active) : -1;
      let next: HTMLElement | undefined;
      if (inside.length === 0) next = undefined;
      else if (event.shiftKey) next = at <= 0 ? inside.at(-1) : undefined;
      else next = at === -1 || at === inside.length - 1 ? inside[0] : undefined;
      // within the dialog the browser moves on by itself; at its ends focus wraps around
      if (next !== undefined || inside.length === 0) {
        event.preventDefault();
        next?.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      openDialogs.splice(openDialogs.indexOf(token), 1);
      // once the dialog's window, if any, has let go of focus
      if (opener) setTimeout(() => opener.isConnected && opener.focus(), 0);
    };
  }, [ref, opener]);
}

export interface ModalDialogProps {
  /**
   * The dialog's name, read by assistive technology: its title. Without it the dialog is named
   * by its first heading, or else by its first text.
   */
  label?: string;
  /** Closes the dialog on Escape (and the platform's escape gesture); without it they do nothing. */
  onDismiss?: () => void;
  /**
   * Shown in a window of its own above the app (the platform's modal) while `visible`; without
   * it the dialog is drawn where it stands (the dialog host's layer).
   */
  window?: { visible: boolean; animationType?: 'none' | 'slide' | 'fade' };
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}

function DialogBody({
  label,
  onDismiss,
  style,
  testID,
  children,
  inWindow,
}: Omit<ModalDialogProps, 'window'> & { inWindow: boolean }) {
  const ref = useRef<View>(null);
  useModalFocus(ref, onDismiss);
  // in a platform modal the window itself is the dialog (it carries the role and the name)
  const semantics = inWindow
    ? {}
    : ({ role: 'dialog', 'aria-modal': true, 'aria-label': label || undefined } as const);
  return (
    <View
      ref={ref}
      {...semantics}
      accessibilityViewIsModal
      onAccessibilityEscape={onDismiss}
      style={style}
      testID={testID}
    >
      {children}
    </View>
  );
}

/** A modal dialog: see `useModalFocus` for what it does with focus and keys. */
export function ModalDialog({ window, ...props }: ModalDialogProps) {
  if (!window) return <DialogBody {...props} inWindow={false} />;
  return (
    <Modal
      visible={window.visible}
      transparent
      // in the browser a closing animation would keep focus in the fading window
      animationType={Platform.OS === 'web' ? 'none' : (window.animationType ?? 'none')}
      onRequestClose={props.onDismiss ?? (() => undefined)}
      {...({ 'aria-label': props.label || undefined } as object)}
    >
      {window.visible ? (
        <DialogBody {...props} inWindow style={[{ flex: 1 }, props.style]} />
      ) : null}
    </Modal>
  );
}

import React, { useEffect, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomTheme } from '../../theme/custom_theme';
import { OverlayStore, useOverlayItems } from '../overlay_store';
import { ModalDialog } from './modal_dialog';
import type { DialogHandle, DialogOptions } from './types';
import { Palette, Shades, withOpacity } from '../../theme/colors';
import { FontSize, Spacing } from '../../theme/scale';

export * from './types';
export { ModalDialog, type ModalDialogProps } from './modal_dialog';

interface OpenDialog {
  key: number;
  options: DialogOptions;
  handle: DialogHandle;
}

const dialogs = new OverlayStore<OpenDialog>();
let nextKey = 1;

/**
 * The page a dialog is shown for: its `PageDialogs` (`usePageDialogs`) tie the dialog to the
 * page, closed when the page goes; with none the dialog stays until it is closed.
 */
export type UiContext = PageDialogs | null;

/**
 * Shows a modal dialog over everything else and returns at once. Given a page's dialogs as the
 * context, the dialog is that page's and closes when it goes.
 */
export function showDialog(options: DialogOptions, context: UiContext = null): DialogHandle {
  return context instanceof PageDialogs ? context.show(options) : showOverAll(options);
}

function showOverAll(options: DialogOptions): DialogHandle {
  let open = true;
  const entry: OpenDialog = {
    key: nextKey++,
    options,
    handle: {
      close() {
        if (!open) return;
        open = false;
        dialogs.remove(entry);
        options.onClose?.();
      },
      get isOpen() {
        return open;
      },
    },
  };
  dialogs.add(entry);
  return entry.handle;
}

const NOT_SHOWN: DialogHandle = { close: () => undefined, isOpen: false };

/**
 * The dialogs a page has open: they close when the page goes or is no longer shown, so that
 * none of them acts for a page that is not there. A page that is not shown opens none.
 */
class PageDialogs {
  private readonly open = new Set<DialogHandle>();
  private shown = true;

  readonly show = (options: DialogOptions): DialogHandle => {
    if (!this.shown) return NOT_SHOWN;
    const handle = showOverAll({
      ...options,
      onClose: () => {
        this.open.delete(handle);
        options.onClose?.();
      },
    });
    this.open.add(handle);
    return handle;
  };

  setShown(shown: boolean): void {
    this.shown = shown;
    if (!shown) for (const handle of [...this.open]) handle.close();
  }
}
// Pages hold them through usePageDialogs alone.
export type { PageDialogs };

/**
 * The dialogs of the calling page, closed when it unmounts or `shown` turns false (another
 * page covers it, or it is leaving). Pass them as the context of the dialog helpers.
 */
export function usePageDialogs(shown = true): PageDialogs {
  const [dialogs] = useState(() => new PageDialogs());
  useEffect(() => {
    dialogs.setShown(shown);
    return () => dialogs.setShown(false);
  }, [dialogs, shown]);
  return dialogs;
}

export function openDialogCount(): number {
  return dialogs.getSnapshot().length;
}

/** Closes every open dialog (used when the view tree goes away). */
export function closeAllDialogs(): void {
  // Walks a copy because each close changes the store.
  for (const entry of [...dialogs.getSnapshot()]) entry.handle.close();
}

/**
 * Title and content may each be a string, drawn in the dialog's own text style, or an element
 * placed as it is. A string title also serves as the label when none is given; an element title
 * without a label leaves it undefined.
 */
function DialogCard({ entry }: { entry: OpenDialog }) {
  const { options, handle } = entry;
  // Governs the backdrop and ModalDialog's dismissal only: an action button closes the dialog even
  // when this is false.
  const dismissible = options.dismissible ?? true;
  return (
    <View style={StyleSheet.absoluteFill} testID={options.testID}>
      <Pressable
        // a shade without a role, so it takes no name; Escape and the dialog's buttons close it
        focusable={false}
        tabIndex={-1}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={dismissible ? handle.close : undefined}
        testID="dialog-backdrop"
      />
      <View style={styles.center} pointerEvents="box-none">
        <ModalDialog
          label={options.label ?? (typeof options.title === 'string' ? options.title : undefined)}
          onDismiss={dismissible ? handle.close : undefined}
          style={[styles.card, { borderRadius: options.borderRadius ?? 4 }]}
        >
          {options.title == null ? null : typeof options.title === 'string' ? (
            <Text style={styles.title}>{options.title}</Text>
          ) : (
            options.title
          )}
          {options.content == null ? null : typeof options.content === 'string' ? (
            <Text style={styles.content}>{options.content}</Text>
          ) : (
            options.content
          )}
          <View style={styles.actions}>
            {options.actions.map((action, index) => (
              <Pressable
                key={`${index}-${action.label}`}
                accessibilityRole="button"
                style={styles.action}
                testID={action.testID}
                onPress={() => {
                  // Closing first means onClose runs before the action's onPress, and a dialog
                  // opened by onPress comes up after this one is gone.
                  handle.close();
                  action.onPress?.();
                }}
              >
                <Text style={[styles.actionText, action.textStyle]}>{action.label}</Text>
              </Pressable>
            ))}
          </View>
        </ModalDialog>
      </View>
    </View>
  );
}

/** Mount once near the root, after the navigator, so that dialogs cover every screen. */
export function DialogHost() {
  const open = useOverlayItems(dialogs);
  // As a boolean, this changes only between none and some, so a second dialog on top of the first
  // does not register the back handler again.
  const hasOpen = open.length > 0;

  useEffect(() => {
    if (!hasOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Read from the store at the moment of the press, since the effect does not rerun as dialogs
      // stack up. The last entry is the one drawn on top.
      const top = dialogs.getSnapshot().at(-1);
      if (!top) return false;
      // A dialog that is not dismissible stays open, yet the press still counts as handled, so the
      // screen beneath does not go back. Returning false above passes the press on.
      if (top.options.dismissible ?? true) top.handle.close();
      return true;
    });
    return () => subscription.remove();
  }, [hasOpen]);

  if (!hasOpen) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {open.map((entry) => (
        <DialogCard key={entry.key} entry={entry} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: withOpacity(Shades.black, 0.54) },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.x3l },
  card: {
    backgroundColor: Shades.white,
    alignSelf: 'stretch',
    maxWidth: 560,
    paddingTop: Spacing.xl,
    paddingHorizontal: Spacing.xl,
    paddingBottom: Spacing.s,
    elevation: 24,
    shadowColor: Shades.black,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  title: {
    ...CustomTheme.font(CustomTheme.textFontFamily, 600),
    fontSize: FontSize.xl,
    color: Shades.black,
    marginBottom: Spacing.m,
  },
  content: {
    ...CustomTheme.font(CustomTheme.textFontFamily, 400),
    fontSize: FontSize.ml,
    color: Shades.black,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginTop: Spacing.m,
    marginHorizontal: -16,
  },
  action: {
    paddingHorizontal: Spacing.s,
    paddingVertical: Spacing.s,
    marginHorizontal: Spacing.xxs,
    minHeight: 36,
  },
  actionText: {
    ...CustomTheme.font(CustomTheme.textFontFamily, 500),
    fontSize: FontSize.m,
    color: Palette.primary,
  },
});

/*
 * Builds the three pop-ups of the rating flow: confirming a first rating, changing an existing
 * one, and the bottom menu that leads to changing or withdrawing it. None of them sends or stores
 * a rating; each reports the choice through callbacks that the caller supplies. The first two are
 * opened by a function call on the page's dialogs and return a handle, whereas the menu is a
 * component that its parent shows and hides through a prop. Only the change dialog keeps state,
 * the stars chosen so far.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ModalDialog, type DialogHandle, type PageDialogs } from '../../platform/dialog';
import { Palette, Shades, withOpacity } from '../../theme/colors';
import { CustomTheme } from '../../theme/custom_theme';
import { Icon } from '../icons';
import { StarBar } from '../star_bar';
import { FontSize, Spacing } from '../../theme/scale';

/** The section's text of a key under its own prefix ("pages.shop." or "pages.event."). */
export type PrefixedT = (key: string, options?: { count: number }) => string;

interface RateConfirmOptions {
  dialogs: PageDialogs;
  text: PrefixedT;
  /**
   * The star bar draws this number as it is, but the caption counts whole stars: 3.7 would be
   * captioned as 3.
   */
  value: number;
  onCancel: () => void;
  onContinue: () => void;
}

/** Asks to confirm a first rating of `value` stars; a tap outside closes it without a choice. */
export function showRateConfirmDialog({
  dialogs,
  text,
  value,
  onCancel,
  onContinue,
}: RateConfirmOptions): DialogHandle {
  // The buttons pass the caller's callbacks on untouched, and no handler is set for a dismissal,
  // so a caller must not count on one of the two callbacks always running.
  return dialogs.show({
    testID: 'rate-confirm-dialog',
    title: <Text style={styles.dialogTitle}>{text('rateConfirmTitle')}</Text>,
    content: (
      <View>
        <Text style={styles.dialogText}>{text('rateConfirmDescription')}</Text>
        <View style={styles.centred}>
          <StarBar value={value} size={24} />
          <Text style={styles.dialogText}>({text('star', { count: Math.trunc(value) })})</Text>
        </View>
        <Text style={styles.dialogText}>{text('rateConfirmContinue')}</Text>
      </View>
    ),
    actions: [
      {
        label: text('rateConfirmCancelButton'),
        textStyle: styles.cancelText,
        testID: 'rate-confirm-cancel',
        onPress: onCancel,
      },
      {
        label: text('rateConfirmContinueButton'),
        textStyle: styles.continueText,
        testID: 'rate-confirm-continue',
        onPress: onContinue,
      },
    ],
  });
}

interface EditRateModalProps {
  rate: number;
  /**
   * Joined directly to the key name, so it has to end with its dot: "pages.shop." gives
   * "pages.shop.editRateTitle".
   */
  prefix: string;
  onContinue: (rate: number) => void;
  onClose: () => void;
}

/** The dialog that changes a rating: a bar starting at the current stars, cancel and continue. */
function EditRateModal({ rate, prefix, onContinue, onClose }: EditRateModalProps) {
  const { t } = useTranslation();
  // The rate only seeds this state. Tapping stars changes the local choice alone, and cancelling
  // drops it with the dialog.
  const [chosen, setChosen] = useState(rate);
  return (
    <View testID="edit-rate-modal">
      <Text role="heading" style={styles.dialogTitle}>
        {t(`${prefix}editRateTitle`)}
      </Text>
      <View style={styles.centred}>
        <StarBar
          value={chosen}
          size={30}
          onChange={setChosen}
          starLabel={(n) => t(`${prefix}star`, { count: n })}
          testID="edit-rate-bar"
        />
      </View>
      <View style={styles.dialogButtons}>
        <Pressable
          role="button"
          onPress={onClose}
          style={styles.textButton}
          testID="edit-rate-cancel"
        >
          <Text style={styles.cancelText}>{t(`${prefix}editRateCancelButton`)}</Text>
        </Pressable>
        <Pressable
          role="button"
          onPress={() => {
            // The choice is handed over before the dialog closes, and also when it equals the
            // starting rate; whether an unchanged rating is worth sending is left to the caller.
            onContinue(chosen);
            onClose();
          }}
          style={styles.textButton}
          testID="edit-rate-continue"
        >
          <Text style={styles.continueText}>{t(`${prefix}editRateContinueButton`)}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Opens `EditRateModal` in a dialog of its own. */
export function showEditRateDialog(
  dialogs: PageDialogs,
  rate: number,
  prefix: string,
  onContinue: (rate: number) => void,
): DialogHandle {
  // The closure names the handle before it has been assigned. That works because it runs on a
  // press, after show has returned; calling onClose while the content first renders could hit the
  // unassigned constant. The actions stay empty since the buttons need the chosen stars, which
  // live inside the modal.
  const handle: DialogHandle = dialogs.show({
    content: (
      <EditRateModal
        rate={rate}
        prefix={prefix}
        onContinue={onContinue}
        onClose={() => handle.close()}
      />
    ),
    actions: [],
  });
  return handle;
}

/**
 * The parent owns the visibility: choosing an entry only calls its callback, so the parent must
 * also clear `visible` if the menu is to go away.
 */
interface RatingMenuProps {
  visible: boolean;
  text: PrefixedT;
  onDismiss: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** The sheet from the bottom that offers to change or withdraw the rating. */
export function RatingMenu({ visible, text, onDismiss, onEdit, onDelete }: RatingMenuProps) {
  // Two translators are in use: this one for the shared close label under its full key, and `text`
  // for the words that differ between shops and events.
  const { t } = useTranslation();
  return (
    <ModalDialog
      window={{ visible, animationType: 'slide' }}
      label={text('yourRateTitle')}
      onDismiss={onDismiss}
    >
      <Pressable
        // a close button for a screen reader's tap; the keyboard has Escape
        role="button"
        accessibilityLabel={t('general.a11y.close')}
        focusable={false}
        tabIndex={-1}
        style={styles.sheetBackdrop}
        onPress={onDismiss}
        testID="rating-menu-backdrop"
      />
      <View style={styles.sheet} testID="rating-menu">
        {(
          [
            ['pencil', 'editRate', onEdit, 'rating-menu-edit'],
            ['bin', 'deleteRate', onDelete, 'rating-menu-delete'],
          ] as const
        ).map(([icon, label, onPress, testID]) => (
          <Pressable
            key={testID}
            role="button"
            style={styles.sheetEntry}
            onPress={onPress}
            testID={testID}
          >
            <Icon name={icon} size={22} color={Palette.grey800} />
            <Text style={styles.sheetText}>{text(label)}</Text>
          </Pressable>
        ))}
      </View>
    </ModalDialog>
  );
}

/**
 * The backdrop's flex of 1 takes all the height the sheet leaves, which is what pushes the sheet
 * to the bottom edge. The sheet has no height of its own and grows with its entries, each 56 high.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', marginVertical: Spacing.m },
  dialogTitle: {
    ...CustomTheme.font(CustomTheme.titleFontFamily, 600),
    fontSize: FontSize.xl,
    color: Shades.black,
    marginBottom: Spacing.m,
  },
  dialogText: {
    ...CustomTheme.base(),
    fontSize: FontSize.m,
    color: Palette.ink,
    textAlign: 'center',
  },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: Spacing.s },
  textButton: { paddingHorizontal: Spacing.m, paddingVertical: Spacing.s },
  cancelText: { color: Shades.grey600, fontWeight: '500' },
  continueText: { color: CustomTheme.primaryColor, fontWeight: '600' },
  sheetBackdrop: { flex: 1, backgroundColor: withOpacity(Shades.black, 0.4) },
  sheet: { backgroundColor: Shades.white, paddingVertical: Spacing.s },
  sheetEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.l,
    height: 56,
  },
  sheetText: {
    ...CustomTheme.base(),
    fontSize: FontSize.ml,
    color: Palette.ink,
    marginLeft: Spacing.ml,
  },
});

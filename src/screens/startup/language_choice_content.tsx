/*
 * Opens a dialog in which the user picks the app language. A tap on a row hands the code to
 * pickLanguage and closes the dialog without waiting for the outcome; the push topic is moved by
 * the callback given to pickLanguage, with the code it passes back. The topic switch catches its
 * own failures, so it can run unawaited.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pickLanguage } from '../../components/pick_language';
import { currentLanguageCode } from '../../i18n';
import { logError } from '../../platform/debug_log';
import { showDialog } from '../../platform/dialog';
import { firebaseAvailable } from '../../services/globals';
import { NotificationsService } from '../../services/notifications';
import { CustomTheme } from '../../theme/custom_theme';
import { Palette, Shades } from '../../theme/colors';
import { FontSize, Spacing } from '../../theme/scale';

/**
 * The order here is the order of the rows. Each code also serves as the row's key and ends its
 * testID, so it must be unique.
 */
const LANGUAGES: readonly { label: string; code: string }[] = [
  { label: 'Français', code: 'fr' },
  { label: 'English', code: 'en' },
  { label: 'Deutsch', code: 'de' },
  { label: 'Português', code: 'pt' },
  { label: 'Italiano', code: 'it' },
];

/** Moves the push subscription to the topic of the language, without asking any permission. */
export async function setFcmTopic(code: string): Promise<void> {
  if (!firebaseAvailable()) return;
  try {
    // Awaited inside the try so that a rejection lands in the catch; returned unawaited, it would
    // reach the caller, and the dialog discards the promise.
    await NotificationsService.setFcmTopic(code);
  } catch (error) {
    // the language itself has changed already; the topic follows at the next start
    logError('Push topic switch failed', error);
  }
}

interface LanguageChoiceContentProps {
  /** Closes the dialog that holds the content. */
  onClose: () => void;
}

/** The language dialog: a title above a drop-down of the five languages. */
function LanguageChoiceContent({ onClose }: LanguageChoiceContentProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const current = currentLanguageCode();
  // A language outside the list shows its bare code: with "es" as the current one, the drop-down
  // reads "es" and no row is marked as selected.
  const currentLabel = LANGUAGES.find((l) => l.code === current)?.label ?? current;
  return (
    <View style={styles.content} testID="language-choice">
      <Text style={[CustomTheme.title(), styles.title]}>
        {t('pages.startup1.languageChoiceTitle')}
      </Text>
      <Pressable
        role="combobox"
        aria-expanded={open}
        accessibilityLabel={currentLabel}
        onPress={() => setOpen((o) => !o)}
        style={styles.dropDown}
        testID="language-dropdown"
      >
        <Text style={styles.option}>{currentLabel}</Text>
        <Text style={styles.chevron}>{open ? '▲' : '▼'}</Text>
      </Pressable>
      {open && (
        <View role="list" style={styles.list}>
          {LANGUAGES.map(({ label, code }) => (
            <Pressable
              key={code}
              role="button"
              aria-selected={code === current}
              onPress={() => {
                // The dialog closes even if the language then fails to load, so such a failure has
                // to be reported outside this content.
                pickLanguage(code, (picked) => void setFcmTopic(picked));
                onClose();
              }}
              style={styles.row}
              testID={`language-${code}`}
            >
              <Text style={[styles.option, code === current && styles.selected]}>{label}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/** Opens the language dialog; closing it without a pick changes nothing. */
export function showLanguageChoice(): void {
  // The content needs a close function before showDialog has returned the handle. It therefore
  // calls through this variable, which it reads only on a tap, when the real close is in place;
  // passing the variable's value directly would leave the content with the empty function.
  let close = () => {};
  const handle = showDialog({
    content: <LanguageChoiceContent onClose={() => close()} />,
    actions: [],
    testID: 'language-dialog',
  });
  close = () => handle.close();
}

/**
 * In a row, "selected" comes after "option" in the style array, so its colour and font win.
 */
const styles = StyleSheet.create({
  content: { minWidth: 260 },
  title: { marginBottom: Spacing.ml },
  dropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: Palette.grey400,
    paddingVertical: Spacing.sm,
  },
  list: { marginTop: Spacing.xxs },
  row: { paddingVertical: Spacing.sm },
  option: {
    fontSize: FontSize.l,
    color: Palette.ink,
    ...CustomTheme.font(CustomTheme.textFontFamily, 400),
  },
  selected: {
    color: CustomTheme.primaryColor,
    ...CustomTheme.font(CustomTheme.textFontFamily, 600),
  },
  chevron: { fontSize: FontSize.s, color: Shades.grey600 },
});

// The interactive operations of Helper: dialogs, links and the calendar permission prompt.
// They return without waiting for the user; answers come only through the buttons' actions.
import i18next from 'i18next';
import React from 'react';
import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { calendar } from '../platform/calendar';
import { fireAndForget } from '../platform/debug_log';
import { showDialog, type DialogOptions, type UiContext } from '../platform/dialog';
import { links, openableKind } from '../platform/links';
import { CustomTheme } from '../theme/custom_theme';
import { Shades } from '../theme/colors';
import { FontSize, Spacing } from '../theme/scale';

const TITLE_FONT: TextStyle = CustomTheme.font(CustomTheme.defaultFontFamily, 600);

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  title: { fontSize: FontSize.xl, color: Shades.black, ...TITLE_FONT },
  titleGap: { marginBottom: Spacing.m },
  message: { fontSize: FontSize.ml, color: Shades.black },
  calendarContent: { fontSize: FontSize.l, color: Shades.black },
  okButton: { fontWeight: '600', color: Shades.grey },
});

const title = (text: string) =>
  React.createElement(Text, { style: [styles.title, styles.titleGap] }, text);

/** A dialog with the title, the message and one "Ok" button that closes it. */
export function showAlertMessage(context: UiContext, message: string, titleText: string): void {
  const alert: DialogOptions = {
    content: React.createElement(
      View,
      { style: styles.column },
      React.createElement(Text, { style: [styles.title, styles.titleGap] }, titleText),
      React.createElement(Text, { style: styles.message }, message),
    ),
    actions: [{ label: 'Ok', textStyle: styles.okButton, testID: 'alert-ok' }],
  };
  showDialog(alert, context);
}

export interface ConfirmAlertTexts {
  cancelString?: string;
  confirmString?: string;
}

/** A two-button dialog; `confirm` runs only from the confirm button, after the dialog closed. */
export function showConfirmAlert(
  context: UiContext,
  message: string,
  confirm: () => void,
  titleText: string,
  { cancelString, confirmString }: ConfirmAlertTexts = {},
): void {
  const confirmation: DialogOptions = {
    title: title(titleText),
    content: React.createElement(Text, { style: styles.message }, message),
    actions: [
      { label: cancelString ?? i18next.t('general.no'), testID: 'confirm-cancel' },
      { label: confirmString ?? i18next.t('general.yes'), testID: 'confirm-ok', onPress: confirm },
    ],
  };
  showDialog(confirmation, context);
}

/** Hands the URL unchanged to the system; fails with "Could not launch <url>". */
export async function launchURL(url: string): Promise<void> {
  try {
    await links.openURL(url);
  } catch {
    throw new Error(`Could not launch ${url}`);
  }
}

/**
 * Opens a web page an answer of the backend names (an invoice, a shipment's tracking): any other
 * address, a mail or phone link included, is refused as one that cannot be opened.
 */
export async function launchWebPage(url: string): Promise<void> {
  if (openableKind(url) !== 'web') throw new Error(`Could not launch ${url}`);
  await launchURL(url);
}

function showCalendarDialog(context: UiContext): void {
  showDialog(
    {
      title: title(i18next.t('general.calendarPopupError.title')),
      content: React.createElement(
        Text,
        { style: styles.calendarContent },
        i18next.t('general.calendarPopupError.content'),
      ),
      actions: [
        {
          label: i18next.t('general.calendarPopupError.btn1'),
          testID: 'calendar-dialog-settings',
          // The calendar access is granted on the app's own settings page.
          onPress: () => fireAndForget('calendar settings', links.openAppSettings()),
        },
        { label: i18next.t('general.calendarPopupError.btn2'), testID: 'calendar-dialog-close' },
      ],
    },
    context,
  );
}

/**
 * True: go on with the calendar entry. False only on iOS when the access is denied for good; the
 * dialog pointing to the settings is then already up.
 */
export async function requestCalendarPermission(context: UiContext): Promise<boolean> {
  await calendar.requestPermission();
  const permanentlyDenied = await calendar.isPermanentlyDenied();
  if (permanentlyDenied && Platform.OS === 'ios') {
    showCalendarDialog(context);
    return false;
  }
  return true;
}

/** The interactive operations of the helpers, under one name that screens call and tests spy on. */
export const HelperDialogs = {
  showAlertMessage,
  showConfirmAlert,
  launchURL,
  launchWebPage,
  requestCalendarPermission,
};

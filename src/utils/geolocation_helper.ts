/*
 * Turns the platform's permission state into a yes or no, prompting at most once per call and
 * showing a dialog after a refusal. The answer does not wait for the dialog's buttons: a caller
 * that gets false has to request again once the user is back from the settings.
 */
import i18next from 'i18next';

import { fireAndForget } from '../platform/debug_log';
import { showDialog, type DialogOptions, type UiContext } from '../platform/dialog';
import { location } from '../platform/location';

/** The interactive step of getting the location permission. */
export class GeolocationHelper {
  /** True when the app may use the location; when the user refused, a dialog is already up. */
  static requestLocationPermission(context: UiContext): Promise<boolean> {
    return GeolocationHelper.requestLocationAndroid(context);
  }

  // Runs on every platform, despite its name.
  static async requestLocationAndroid(context: UiContext): Promise<boolean> {
    let permission = await location.checkPermission();
    // Only 'denied' can still be asked; 'deniedForever' skips the prompt and goes straight to the
    // dialog. The prompt's answer replaces the first one, so the switch judges the latest state.
    if (permission === 'denied') permission = await location.requestPermission();
    switch (permission) {
      case 'denied':
      case 'deniedForever':
        GeolocationHelper.showLocationDialog(context);
        return false;
      case 'whileInUse':
      case 'always':
        return true;
      // Any other state counts as no permission, without a dialog.
      default:
        return false;
    }
  }

  private static showLocationDialog(context: UiContext): void {
    const dialog: DialogOptions = {
      borderRadius: 4,
      title: i18next.t('general.geolocationDualError.title'),
      content: i18next.t('general.geolocationDualError.content'),
      actions: [
        {
          label: i18next.t('general.geolocationDualError.btn1'),
          testID: 'geolocation-dialog-settings',
          onPress: () =>
            fireAndForget('GeolocationHelper location settings', location.openLocationSettings()),
        },
        {
          label: i18next.t('general.geolocationDualError.btn2'),
          testID: 'geolocation-dialog-close',
        },
      ],
    };
    showDialog(dialog, context);
  }
}

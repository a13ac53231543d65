import { useCallback } from 'react';

import { AddressesBloc } from '../../blocs/addresses_bloc/addresses_bloc';
import { ClearAddresses } from '../../blocs/addresses_bloc/addresses_event';
import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import { AuthenticationLoggedOut } from '../../blocs/authentication_bloc/authentication_event';
import { useBloc } from '../../blocs/bloc_provider';
import { getSetting } from '../../config/settings';
import { changeLanguage, i18next } from '../../i18n';
import { fireAndForget } from '../../platform/debug_log';
import { showToast } from '../../platform/toast';
import { APIManager } from '../../services/api_manager';
import { NotificationsService } from '../../services/notifications';
import { HelperDialogs } from '../../utils/helper_dialogs';

/** Switches the push topics to the language's; a failing step ends it quietly. */
function setFcmTopic(code: string): void {
  fireAndForget('Push topic switch', () => NotificationsService.setFcmTopic(code));
}

/** The menu's own actions: log out, switch the language, open the maker's site. */
export function useMenuActions() {
  const authenticationBloc = useBloc(AuthenticationBloc);
  const addressesBloc = useBloc(AddressesBloc);

  const logOut = useCallback(() => {
    authenticationBloc.add(new AuthenticationLoggedOut());
    addressesBloc.add(new ClearAddresses());
  }, [addressesBloc, authenticationBloc]);

  const switchLanguage = useCallback((code: string) => {
    fireAndForget('Language change', async () => {
      // a language whose texts cannot come is not taken: the app stays in the current one
      if (!(await changeLanguage(code))) {
        showToast({
          message: i18next.t('general.languageFailed'),
          durationMs: 4000,
          testID: 'language-failed',
        });
        return;
      }
      setFcmTopic(code);
      // Every later request carries the new language.
      APIManager.instance.language = code;
    });
  }, []);

  const openMakerSite = useCallback(() => {
    const url = getSetting('WEBSITE_URL');
    if (url) fireAndForget('Maker site', HelperDialogs.launchURL(url));
  }, []);

  return { logOut, switchLanguage, openMakerSite };
}

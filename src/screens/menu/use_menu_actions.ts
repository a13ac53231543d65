/*
 * Gives the menu its callbacks and keeps no state. Logging out goes through two blocs, while the
 * language and the maker's site go through shared helpers.
 */
import { useCallback } from 'react';

import { AddressesBloc } from '../../blocs/addresses_bloc/addresses_bloc';
import { ClearAddresses } from '../../blocs/addresses_bloc/addresses_event';
import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import { AuthenticationLoggedOut } from '../../blocs/authentication_bloc/authentication_event';
import { useBloc } from '../../blocs/bloc_provider';
import { getSetting } from '../../config/settings';
import { pickLanguage } from '../../components/pick_language';
import { fireAndForget } from '../../platform/debug_log';
import { NotificationsService } from '../../services/notifications';
import { HelperDialogs } from '../../utils/helper_dialogs';

/** Switches the push topics to the language's; a failing step ends it quietly. */
function setFcmTopic(code: string): void {
  // Passed as a function, so fireAndForget makes the call itself.
  fireAndForget('Push topic switch', () => NotificationsService.setFcmTopic(code));
}

/** The menu's own actions: log out, switch the language, open the maker's site. */
export function useMenuActions() {
  const authenticationBloc = useBloc(AuthenticationBloc);
  const addressesBloc = useBloc(AddressesBloc);

  const logOut = useCallback(() => {
    authenticationBloc.add(new AuthenticationLoggedOut());
    // The address book is a separate bloc, so it needs its own event; without it the addresses of
    // the user who left would stay in memory.
    addressesBloc.add(new ClearAddresses());
  }, [addressesBloc, authenticationBloc]);

  // pickLanguage receives the topic switch as a callback, and a language that fails to load leaves
  // the topic alone.
  const switchLanguage = useCallback((code: string) => pickLanguage(code, setFcmTopic), []);

  const openMakerSite = useCallback(() => {
    const url = getSetting('WEBSITE_URL');
    // With no site configured, the tap does nothing.
    if (url) fireAndForget('Maker site', HelperDialogs.launchURL(url));
  }, []);

  return { logOut, switchLanguage, openMakerSite };
}

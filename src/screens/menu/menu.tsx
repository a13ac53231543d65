/*
 * Puts the menu together from its sections and connects them to the app. What is shown comes from
 * the authentication state, the translations and useDeviceStatus; what taps do comes from the
 * route opener, the site pages, the settings links and useMenuActions. The components below it
 * receive plain values and callbacks, so this is where a tile is tied to its target. Only the
 * account group depends on the login: the other sections are the same for everyone.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import { AuthenticationAuthenticated } from '../../blocs/authentication_bloc/authentication_state';
import { useBloc, useBlocState } from '../../blocs/bloc_provider';
import { CharityBloc } from '../../blocs/charity_bloc/charity_bloc';
import { useOpenRoute } from '../../navigation/open_route';
import type { BareRouteName } from '../../navigation/param_list';
import { links } from '../../platform/links';
import { Shades } from '../../theme/colors';
import { openSitePage } from '../../utils/site_pages';
import { AboutBlock } from './components/about_block';
import { CharityBanner } from './components/charity_banner';
import { LanguageRow } from './components/language_row';
import { MenuHeader } from './components/menu_header';
import { MenuSectionTitle, MenuTile, PermissionSwitch } from './components/menu_rows';
import { useDeviceStatus } from './use_device_status';
import { useMenuActions } from './use_menu_actions';
import { Spacing } from '../../theme/scale';

/** The MENU tab: account pages, catalogue lists, permissions, language and information. */
export function MenuScreen() {
  const { t } = useTranslation();
  const openRoute = useOpenRoute();
  // Subscribes to the bloc, so logging in or out swaps the account entries while the page stays
  // open.
  const authState = useBlocState(useBloc(AuthenticationBloc));
  // The page redraws on every charity state, showing nothing of it.
  useBlocState(useBloc(CharityBloc));
  // Both statuses are null until the first check answers, and null matches none of the values
  // compared below, so the switches start off. Location counts as on for 'whileInUse' and
  // 'always', notifications for 'authorized' and 'provisional'.
  const { versionLine, locationStatus, notificationStatus } = useDeviceStatus();
  const { logOut, switchLanguage, openMakerSite } = useMenuActions();

  // Any state other than authenticated counts as logged out, so the login and register entries
  // also show during states in between.
  const loggedIn = authState instanceof AuthenticationAuthenticated;

  // The translation key doubles as the React key, which the account entries need because they are
  // drawn from arrays. Two entries of one array must therefore not share a translation key.
  const _buildTile = (key: string, onPress: () => void, testID: string) => (
    <MenuTile key={key} label={t(key)} onPress={onPress} testID={testID} />
  );
  // For routes that open without parameters. The route name also makes the test id: 'my_orders'
  // gives 'menu-my_orders', and the tests cut the prefix off again to get the route, so renaming a
  // route changes its id.
  const routeTile = (key: string, route: BareRouteName) =>
    _buildTile(key, () => openRoute(route), `menu-${route}`);
  // Takes a translation key, not a finished title. The numbers in the section keys do not follow
  // the order on the page.
  const sectionTitle = (key: string) => <MenuSectionTitle title={t(key)} />;

  return (
    <ScrollView style={styles.page} testID="menu-screen">
      <MenuHeader />
      <View style={styles.body}>
        {sectionTitle('pages.menu.section1_1')}
        {routeTile('pages.menu.cart', 'carts')}
        <View testID="menu-account-group">
          {loggedIn
            ? [
                routeTile('pages.menu.myProfil', 'my-account'),
                routeTile('pages.menu.myOrders', 'my_orders'),
                routeTile('pages.menu.myAddresses', 'my_addresses'),
                _buildTile('pages.menu.disconnect', logOut, 'menu-disconnect'),
              ]
            : [
                routeTile('pages.menu.login', 'login'),
                routeTile('pages.menu.register', 'register'),
              ]}
        </View>
        {sectionTitle('pages.menu.section3')}
        {routeTile('pages.menu.shops_offers', 'shops-offers')}
        {routeTile('pages.menu.notifications', 'notifications')}
        {routeTile('pages.menu.menu2', 'categories')}
        {routeTile('pages.menu.menu3', 'register-shop')}
        {_buildTile('pages.menu.menu4', () => openSitePage('/mobile-cgu/'), 'menu-terms')}
        {_buildTile(
          'pages.menu.menu5',
          () => openSitePage('/mobile-privacy-policies/'),
          'menu-privacy',
        )}
        {sectionTitle('pages.menu.section2')}
        <PermissionSwitch
          label={t('pages.menu.allowLocationSettings')}
          on={locationStatus === 'whileInUse' || locationStatus === 'always'}
          openSettings={() => links.openLocationSettings()}
          testID="menu-location-switch"
        />
        <PermissionSwitch
          label={t('pages.menu.allowNotificationSettings')}
          on={notificationStatus === 'authorized' || notificationStatus === 'provisional'}
          openSettings={() => links.openAppSettings()}
          testID="menu-notification-switch"
        />
        {sectionTitle('pages.menu.menu1')}
        <CharityBanner onTap={() => openRoute('charity')} />
        {sectionTitle('pages.menu.section4')}
        <LanguageRow switchLanguage={switchLanguage} />
        {sectionTitle('pages.menu.section5')}
        <AboutBlock versionLine={versionLine} onCreditTap={openMakerSite} />
      </View>
    </ScrollView>
  );
}

/**
 * The side padding sits on the body rather than on the page, so the header picture can reach both
 * edges of the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Shades.white },
  body: { paddingHorizontal: Spacing.l, paddingBottom: Spacing.x3l },
});

import React from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';

import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import { AuthenticationAuthenticated } from '../../blocs/authentication_bloc/authentication_state';
import { useBloc, useBlocState } from '../../blocs/bloc_provider';
import { CharityBloc } from '../../blocs/charity_bloc/charity_bloc';
import { Icon } from '../../components/icons';
import { useOpenRoute } from '../../navigation/open_route';
import type { BareRouteName } from '../../navigation/param_list';
import { currentLanguageCode, SUPPORTED_LANGUAGES } from '../../i18n';
import { fireAndForget } from '../../platform/debug_log';
import { links } from '../../platform/links';
import { Palette, Shades } from '../../theme/colors';
import { CustomTheme } from '../../theme/custom_theme';
import { openSitePage } from '../../utils/site_pages';
import { CustomDivider } from './components/custom_divider';
import { useDeviceStatus } from './use_device_status';
import { useMenuActions } from './use_menu_actions';
import { FontSize, Spacing } from '../../theme/scale';

/** The MENU tab: account pages, catalogue lists, permissions, language and information. */
export function MenuScreen() {
  const { t, i18n } = useTranslation();
  const openRoute = useOpenRoute();
  const authState = useBlocState(useBloc(AuthenticationBloc));
  // The page redraws on every charity state, showing nothing of it.
  useBlocState(useBloc(CharityBloc));
  const { versionLine, locationStatus, notificationStatus } = useDeviceStatus();
  const { logOut, switchLanguage, openMakerSite } = useMenuActions();

  const loggedIn = authState instanceof AuthenticationAuthenticated;
  const language = i18n.resolvedLanguage ?? currentLanguageCode();

  const _buildTile = (key: string, onPress: () => void, testID: string) => (
    <Pressable
      key={key}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.tile}
      testID={testID}
    >
      <Text style={styles.tileText}>{t(key)}</Text>
      <Icon name="chevronRight" size={18} color={Shades.grey} />
    </Pressable>
  );
  const routeTile = (key: string, route: BareRouteName) =>
    _buildTile(key, () => openRoute(route), `menu-${route}`);

  const sectionTitle = (key: string) => (
    <View style={styles.section}>
      <Text role="heading" style={styles.sectionTitle}>
        {t(key)}
      </Text>
      <CustomDivider />
    </View>
  );

  const permissionSwitch = (
    key: string,
    on: boolean,
    openSettings: () => Promise<boolean>,
    testID: string,
  ) => (
    <View style={styles.switchRow}>
      <Text style={[CustomTheme.settingsPageItemText(), styles.switchLabel]}>{t(key)}</Text>
      <Switch
        testID={testID}
        accessibilityLabel={t(key)}
        value={on}
        // The switch follows the permission only: the settings page decides.
        onValueChange={() => fireAndForget('Settings page', openSettings)}
        trackColor={{ true: CustomTheme.primaryColor, false: Palette.neutralD6 }}
      />
    </View>
  );

  return (
    <ScrollView style={styles.page} testID="menu-screen">
      <ImageBackground
        source={require('../../../assets/images/startup_background.jpg')}
        style={styles.header}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      >
        <View style={styles.headerText}>
          <Text role="heading" style={[CustomTheme.homeTitle(), styles.white]}>
            {t('pages.menu.title')}
          </Text>
          <Text style={[styles.white, styles.subtitle]}>{t('pages.menu.subtitle')}</Text>
        </View>
      </ImageBackground>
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
        {permissionSwitch(
          'pages.menu.allowLocationSettings',
          locationStatus === 'whileInUse' || locationStatus === 'always',
          () => links.openLocationSettings(),
          'menu-location-switch',
        )}
        {permissionSwitch(
          'pages.menu.allowNotificationSettings',
          notificationStatus === 'authorized' || notificationStatus === 'provisional',
          () => links.openAppSettings(),
          'menu-notification-switch',
        )}
        {sectionTitle('pages.menu.menu1')}
        <Pressable
          accessibilityRole="button"
          onPress={() => openRoute('charity')}
          testID="menu-charity"
        >
          <ImageBackground
            source={require('../../../assets/images/oeuvre_caricative_background.jpg')}
            style={styles.charity}
            imageStyle={styles.charityImage}
            resizeMode="cover"
          >
            <View style={styles.charityShade}>
              <Text numberOfLines={2} style={styles.charityTitle}>
                {t('pages.menu.charityTitle')}
              </Text>
              <View style={styles.pill}>
                <Text style={styles.pillText}>{t('pages.shops.section.registerShop.button')}</Text>
              </View>
            </View>
          </ImageBackground>
        </Pressable>
        {sectionTitle('pages.menu.section4')}
        <View style={styles.languages} role="radiogroup">
          {SUPPORTED_LANGUAGES.map((code) => {
            const current = language === code;
            return (
              <Pressable
                key={code}
                role="radio"
                aria-checked={current}
                accessibilityState={{ checked: current }}
                onPress={() => switchLanguage(code)}
                hitSlop={8}
                testID={`menu-language-${code}`}
              >
                <Text style={[styles.language, current ? styles.languageOn : styles.languageOff]}>
                  {code.toUpperCase()}
                </Text>
              </Pressable>
            );
          })}
        </View>
        {sectionTitle('pages.menu.section5')}
        <View style={styles.info}>
          <Image
            source={require('../../../assets/images/icons/bottomTabsIcons/africa.png')}
            style={styles.infoIcon}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.infoText}>{t('pages.menu.generalInformationsText')}</Text>
        </View>
        <Pressable
          accessibilityRole="link"
          onPress={openMakerSite}
          style={styles.credit}
          testID="menu-credit"
        >
          {versionLine !== '' ? (
            <Text style={styles.version} testID="menu-version">
              {versionLine}
            </Text>
          ) : null}
          <Image
            source={require('../../../assets/images/orbanvik_logo.png')}
            style={styles.makerLogo}
            resizeMode="contain"
            accessibilityLabel={t('pages.menu.credit')}
          />
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Shades.white },
  header: { height: 200, justifyContent: 'flex-end' },
  headerText: { padding: Spacing.l, backgroundColor: Palette.pictureShade },
  white: { color: Shades.white },
  subtitle: {
    ...CustomTheme.font(CustomTheme.textFontFamily, 400),
    fontSize: FontSize.m,
    marginTop: Spacing.xxs,
  },
  body: { paddingHorizontal: Spacing.l, paddingBottom: Spacing.x3l },
  section: { marginTop: Spacing.xl },
  sectionTitle: {
    ...CustomTheme.font(CustomTheme.titleFontFamily, 700),
    fontSize: FontSize.xl,
    color: Palette.ink,
  },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Spacing.m,
  },
  tileText: { ...CustomTheme.settingsPageItemText(), flex: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.s },
  switchLabel: { flex: 1, marginRight: Spacing.m },
  charity: { height: 140, width: '100%' },
  charityImage: { borderRadius: 10 },
  charityShade: {
    flex: 1,
    borderRadius: 10,
    backgroundColor: Palette.pictureShadeDark,
    padding: Spacing.ml,
    justifyContent: 'space-between',
  },
  charityTitle: {
    color: Shades.white,
    ...CustomTheme.font(CustomTheme.titleFontFamily, 700),
    fontSize: FontSize.xl,
  },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: CustomTheme.primaryColor,
    borderRadius: 14,
    paddingHorizontal: Spacing.m,
    paddingVertical: 5,
  },
  pillText: {
    color: Shades.white,
    fontSize: FontSize.s,
    ...CustomTheme.font(CustomTheme.textFontFamily, 600),
  },
  languages: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.sm,
  },
  language: {
    fontSize: FontSize.xl,
    ...CustomTheme.font(CustomTheme.titleFontFamily, 700),
    padding: Spacing.xs,
  },
  languageOn: { color: Shades.black },
  languageOff: { color: Palette.grey400 },
  info: { flexDirection: 'row', alignItems: 'center' },
  infoIcon: { width: 32, height: 32, marginRight: Spacing.m },
  infoText: { flex: 1, ...CustomTheme.base(), fontSize: FontSize.sm, color: Palette.inkSoft },
  credit: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.l },
  version: { ...CustomTheme.disableText(), fontSize: FontSize.s, marginRight: Spacing.xxs },
  makerLogo: { width: 90, height: 24 },
});

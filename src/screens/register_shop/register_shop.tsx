/*
 * Shows shop owners the ways to get in touch: web site, e-mail and phone, each drawn by
 * ContactRow. Only the web site row varies: its content is chosen from the platform and from
 * whether contactPageAddress returns an address. The page draws its own top bar and needs no data
 * passed in, just the settings, the language and, for going back, the navigation context.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconName } from '../../components/icons';
import { getSetting } from '../../config/settings';
import { currentLanguageCode } from '../../i18n';
import { CustomTheme } from '../../theme/custom_theme';
import { openLink } from '../../utils/contact_links';
import { Palette, Shades, withOpacity } from '../../theme/colors';
import { FontSize, Spacing } from '../../theme/scale';

/**
 * The path has to be a literal, because the bundler resolves image requires at build time.
 */
const PICTURE = require('../../../assets/images/undraw_content_creator.png');

/** The contact page of the product web site in that language; null when the build sets no site. */
export function contactPageAddress(language: string): string | null {
  // An empty setting means no site. Otherwise a slash is added after the base, so the value is
  // expected without one at its end.
  const base = getSetting('WEBSITE_URL');
  return base === '' ? null : `${base}/${language}/nous-contacter/`;
}

/** The host name shown as the link's label. */
export function hostOf(address: string): string {
  return address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').split(/[/?#:]/)[0] ?? address;
}

function ContactRow({
  icon,
  title,
  children,
}: {
  icon: IconName;
  title: string;
  /**
   * Optional, and null is fine too: the row then shows its title alone.
   */
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.tile}>
        <Icon name={icon} size={22} color={CustomTheme.primaryColor} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        {children}
      </View>
    </View>
  );
}

/** How shop owners get their shop listed. */
export function RegisterShopScreen() {
  const { t } = useTranslation();
  // May be undefined when the page is rendered outside a navigator, as its tests do; the back
  // button then does nothing.
  const navigation = useContext(NavigationContext);
  // Added as padding on the frame, so the page's own bar starts below the status bar or notch.
  const top = useSafeAreaInsets().top;
  const address = contactPageAddress(currentLanguageCode());

  // Stays null on Android without a site and on any other platform, which leaves the first row
  // with its title only.
  let firstLine: React.ReactNode = null;
  if (Platform.OS === 'ios') {
    // iOS gets plain text in every case, whether or not an address is set.
    firstLine = <Text style={styles.grey}>{t('pages.register_shop.text9')}</Text>;
  } else if (Platform.OS === 'android' && address !== null) {
    firstLine = (
      <Text role="link" style={styles.link} onPress={() => openLink(address)}>
        {hostOf(address)}
      </Text>
    );
  }

  // The picture is decoration and is hidden from screen readers with accessible set to false. The
  // back button has only an icon, so its translated label is what they read out.
  return (
    <View style={[styles.frame, { paddingTop: top }]} testID="register-shop-screen">
      <View style={styles.appBar}>
        <Pressable
          role="button"
          accessibilityLabel={t('general.a11y.back')}
          onPress={() => navigation?.goBack()}
          style={styles.back}
          testID="register-shop-back"
        >
          <Icon name="arrowBack" size={24} color={Shades.black} />
        </Pressable>
        <Text role="heading" style={CustomTheme.title()}>
          {t('pages.register_shop.title')}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.gap40} />
        <Image
          source={PICTURE}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          accessible={false}
        />
        <View style={styles.gap20} />
        <Text style={[CustomTheme.homeTitle(), styles.centered]}>
          {t('pages.register_shop.text1')}
        </Text>
        <View style={styles.gap10} />
        <Text style={[styles.text2, styles.centered]}>{t('pages.register_shop.text2')}</Text>
        <View style={styles.gap40} />
        <View style={styles.box}>
          <Text style={[CustomTheme.homeTitle(), styles.boxTitle]}>
            {t('pages.register_shop.text3')}
          </Text>
          <View style={styles.gap25} />
          <ContactRow icon="screen" title={t('pages.register_shop.text4')}>
            {firstLine}
          </ContactRow>
          <View style={styles.gap20} />
          <ContactRow icon="email" title={t('pages.register_shop.text5')}>
            <Text style={styles.grey}>{t('pages.register_shop.text6')}</Text>
          </ContactRow>
          <View style={styles.gap20} />
          <ContactRow icon="phone" title={t('pages.register_shop.text7')}>
            <Text style={styles.grey}>{t('pages.register_shop.text8')}</Text>
          </ContactRow>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The frame is positioned absolutely and takes its size from its parent, so the ScrollView inside
 * has a limited height to scroll in. In a contact row the icon tile keeps its 45 by 45 size and
 * rowText takes the rest with flex 1, so long translations wrap beside the icon.
 */
const styles = StyleSheet.create({
  // bounded by the page, not by its content: a web page would otherwise scroll as a whole
  frame: { ...StyleSheet.absoluteFill, backgroundColor: Shades.white },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: Shades.white },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  body: { padding: Spacing.l },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gap25: { height: 25 },
  gap40: { height: 40 },
  picture: { height: 150, width: '100%' },
  centered: { textAlign: 'center' },
  text2: { ...CustomTheme.singlePagePropertyText(), fontSize: FontSize.m },
  box: { backgroundColor: Palette.grey100, borderRadius: 10, padding: Spacing.l },
  boxTitle: { fontSize: FontSize.l, lineHeight: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  tile: {
    width: 45,
    height: 45,
    borderRadius: 8,
    backgroundColor: withOpacity(Palette.primary, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, marginLeft: Spacing.sm },
  rowTitle: { fontSize: FontSize.sm, fontWeight: '700', color: Palette.ink },
  grey: { fontSize: FontSize.sm, color: Shades.grey },
  link: { fontSize: FontSize.sm, color: CustomTheme.primaryColor },
});

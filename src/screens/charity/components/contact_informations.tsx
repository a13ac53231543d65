/*
 * Lists a charity's address, e-mail, phone and web site, each as a row that opens a link when
 * tapped. `ContactInformations` pairs each field with the helper that builds its link, and `Row`
 * decides from the text whether the entry can be tapped at all. Links are built at the moment of
 * the tap, not while rendering.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Charity } from '../../../models/charity';
import { CustomTheme } from '../../../theme/custom_theme';
import { Icon, type IconName } from '../../../components/icons';
import {
  mailtoLink,
  mapHandOffLink,
  openLink,
  telLink,
  websiteLink,
} from '../../../utils/record_links';
import { Shades } from '../../../theme/colors';
import { Spacing } from '../../../theme/scale';

/** Opens the platform's map app on the way to the address. */
function openMap(address: string): void {
  // The platform is passed in because the link differs: iOS gets Apple Maps, the others Google
  // Maps. The second argument names what is being opened.
  openLink(mapHandOffLink(address, Platform.OS), 'Charity address');
}

function Row({
  icon,
  text,
  onTap,
  testID,
}: {
  icon: IconName;
  /**
   * Null and an empty string are treated alike: both show the grey "empty" text.
   */
  text: string | null;
  /**
   * Called only when `text` is non-empty, so a handler never runs for a missing value.
   */
  onTap: () => void;
  /**
   * Set on whichever variant is drawn, so tests find the row whether it is filled or empty.
   */
  testID: string;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <Icon name={icon} size={20} color={Shades.grey} />
      {text ? (
        <Pressable role="link" onPress={onTap} style={styles.text} testID={testID}>
          <Text style={CustomTheme.link()} numberOfLines={1} ellipsizeMode="tail">
            {text}
          </Text>
        </Pressable>
      ) : (
        <Text style={[CustomTheme.disableText(), styles.text]} numberOfLines={1} testID={testID}>
          {t('pages.shop.contactInformations.emptyText')}
        </Text>
      )}
    </View>
  );
}

/** The charity's address, e-mail, phone and web site, each opening the matching app. */
export function ContactInformations({ charity }: { charity: Charity }) {
  const { t } = useTranslation();
  // `charity.address ?? ''` satisfies the type of `openMap`; the fallback is not reached by a tap,
  // since a null address gives a row without a press handler.
  return (
    <View style={styles.block} testID="charity-contact">
      <Text role="heading" style={CustomTheme.singlePageSecondaryTitle()}>
        {t('pages.charity.contactInformations')}
      </Text>
      <Row
        icon="location"
        text={charity.address}
        onTap={() => openMap(charity.address ?? '')}
        testID="charity-contact-address"
      />
      <Row
        icon="email"
        text={charity.email}
        onTap={() => openLink(mailtoLink(charity.email), 'Charity e-mail')}
        testID="charity-contact-email"
      />
      <Row
        icon="phoneSmall"
        text={charity.phone}
        onTap={() => openLink(telLink(charity.phone), 'Charity phone')}
        testID="charity-contact-phone"
      />
      <Row
        icon="computer"
        text={charity.website}
        onTap={() => openLink(websiteLink(charity.website), 'Charity web site')}
        testID="charity-contact-website"
      />
    </View>
  );
}

/**
 * `text` is shared by the link and the empty variant, so both line up after the icon. Its `flex:
 * 1` limits the width, which lets a long address end in an ellipsis on its single line.
 */
const styles = StyleSheet.create({
  block: { marginTop: Spacing.xl },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.m },
  text: { flex: 1, marginLeft: Spacing.m },
});

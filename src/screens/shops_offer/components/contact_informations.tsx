/*
 * Draws the contact block of one shop below an offer: a heading, the shop's identity, a short
 * rule, the contact lines and a closing bar. The shop comes in as a prop and no state is kept
 * here. The shared contact components do the drawing; this block adds the route, so that a tap on
 * the identity opens the page of that same shop.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useOpenRoute } from '../../../navigation/open_route';
import { shopRouteParams } from '../../../navigation/param_list';
import type { Shop } from '../../../models/shop';
import { CustomTheme } from '../../../theme/custom_theme';
import { ContactLines, ShopIdentity, ShortRule } from '../../../components/shop_contact';
import { Shades, withOpacity } from '../../../theme/colors';
import { Spacing } from '../../../theme/scale';

/** The contact block of the shop behind an offer; its name and address open the shop page. */
export function ContactInformations({ shop }: { shop: Shop }) {
  const { t } = useTranslation();
  const openRoute = useOpenRoute();
  return (
    <View style={styles.block} testID="offer-contact">
      <Text role="heading" style={[CustomTheme.singlePageSecondaryTitle(), styles.title]}>
        {t('pages.shops_offer.contactInformations.title')}
      </Text>
      <ShopIdentity shop={shop} onTap={() => openRoute('shop', shopRouteParams(shop))} />
      <ShortRule />
      <ContactLines shop={shop} wrap />
      <View style={styles.closing} />
    </View>
  );
}

/**
 * `closing` is an empty view that shows only through its size and background: a bar 55 wide and 1
 * high in black at 12% opacity.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: Spacing.l },
  title: { marginTop: Spacing.sm, marginBottom: 5 },
  closing: {
    width: 55,
    height: 1,
    borderRadius: 25,
    backgroundColor: withOpacity(Shades.black, 0.12),
    marginTop: 15,
    marginBottom: 5,
  },
});

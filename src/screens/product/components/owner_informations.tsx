/*
 * Draws the seller section of a product page: a heading and the shop's identity, which opens the
 * shop page when tapped.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useOpenRoute } from '../../../navigation/open_route';
import { shopRouteParams } from '../../../navigation/param_list';
import type { Shop } from '../../../models/shop';
import { CustomTheme } from '../../../theme/custom_theme';
import { ShopIdentity } from '../../../components/shop_contact';
import { Spacing } from '../../../theme/scale';

/** The seller of the product; its name and address open the shop page. */
export function OwnerInformations({ shop }: { shop: Shop }) {
  const { t } = useTranslation();
  // A hook, so it is called during the render; the tap handler only uses the function it returned.
  const openRoute = useOpenRoute();
  // The heading borrows its text from the shop offer's translations, so a change to that text
  // shows here too.
  return (
    <View style={styles.section} testID="product-seller">
      <Text role="heading" style={CustomTheme.singlePageSecondaryTitle()}>
        {t('pages.shops_offer.contactInformations.title')}
      </Text>
      <ShopIdentity shop={shop} onTap={() => openRoute('shop', shopRouteParams(shop))} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: Spacing.l, paddingTop: 25 },
});

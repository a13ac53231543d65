/*
 * Stacks a heading, the shop's identity and its contact lines, with a short rule after each of the
 * last two. The shop is passed unchanged to the shared contact components, which do the
 * formatting.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ContactLines, ShopIdentity, ShortRule } from '../../../components/shop_contact';
import type { Shop } from '../../../models/shop';
import { CustomTheme } from '../../../theme/custom_theme';
import { Spacing } from '../../../theme/scale';

/** The contact block of the shop page; its identity row is not tappable. */
export function ContactInformations({ shop }: { shop: Shop }) {
  const { t } = useTranslation();
  return (
    <View style={styles.section} testID="shop-contact">
      <Text role="heading" style={CustomTheme.singlePageSecondaryTitle()}>
        {t('pages.shop.contactInformations.title')}
      </Text>
      <ShopIdentity shop={shop} />
      <ShortRule />
      <ContactLines shop={shop} />
      <ShortRule />
    </View>
  );
}

/**
 * The screen test expects a side inset of 20 here, the same as in the neighbouring sections.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: Spacing.l, paddingTop: 25 },
});

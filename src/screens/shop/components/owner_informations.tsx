/*
 * Turns the shop's owner fields into a short column of texts under a heading and a bar. A helper
 * first builds the list of lines, or returns null when the owner has no name at all; the component
 * then renders either that list or a single notice. The position in the list carries meaning,
 * because the first line is styled as a title.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { Shop } from '../../../models/shop';
import { CustomTheme } from '../../../theme/custom_theme';
import { Spacing } from '../../../theme/scale';

/** The lines under the owner block's title, as texts (an empty one for an unknown native country). */
function ownerLines(shop: Shop, t: (key: string) => string): string[] | null {
  // The names alone decide: with both null, the notice replaces the block even if an address or
  // phone is set. One name is enough to go on, and a first name of Anna without a last name gives
  // "Anna " with the joining space kept.
  if (shop.ownerFirstname === null && shop.ownerLastname === null) return null;
  return [
    `${shop.ownerFirstname ?? ''} ${shop.ownerLastname ?? ''}`,
    shop.ownerAddress ?? t('pages.shop.noOwnerAddress'),
    shop.ownerCountry ?? t('pages.shop.noOwnerCountry'),
    shop.ownerNativeCountry === null
      ? ''
      : `${shop.ownerNativeCountry} ${t('pages.shop.nativeCountry')}`,
    shop.ownerPhone ?? t('pages.shop.noOwnerPhone'),
    shop.ownerEmail ?? t('pages.shop.noOwnerEmail'),
  ];
}

/** Who runs the shop. */
export function OwnerInformations({ shop }: { shop: Shop }) {
  const { t } = useTranslation();
  const buildContent = () => {
    const lines = ownerLines(shop, t);
    if (lines === null) return <Text style={styles.line}>{t('pages.shop.noInformation')}</Text>;
    // The list has a fixed length and order, so the index works as a key; two lines may well hold
    // equal text, which would clash if the text were the key.
    return lines.map((line, i) => (
      <Text
        key={i}
        style={i === 0 ? [CustomTheme.cardTitle(), styles.first] : styles.line}
        numberOfLines={2}
        testID="shop-owner-line"
      >
        {line}
      </Text>
    ));
  };
  return (
    <View style={styles.section} testID="shop-owner">
      <Text role="heading" style={CustomTheme.singlePageSecondaryTitle()}>
        {t('pages.shop.ownerInformations.title')}
      </Text>
      <View style={styles.bar} />
      {buildContent()}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: Spacing.l, paddingTop: 25 },
  bar: {
    width: 30,
    height: 3,
    borderRadius: 2,
    backgroundColor: CustomTheme.primaryColor,
    marginTop: Spacing.xs,
    marginBottom: Spacing.m,
  },
  first: { marginBottom: Spacing.xxs },
  line: { ...CustomTheme.singlePagePropertyText(), marginBottom: Spacing.xxs },
});

/*
 * Turns a product into one line of text with an icon. shippingLine picks the variant, and this
 * component only maps it to wording, colour and whether a press is possible. A press is handed to
 * onTap, and the caller decides what opens.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Product } from '../../../models/product';
import { CustomTheme } from '../../../theme/custom_theme';
import { Helper } from '../../../utils/helpers';
import { shippingLine } from '../shipping_line';
import { Icon } from '../../../components/icons';
import { Palette } from '../../../theme/colors';
import { FontSize, Spacing } from '../../../theme/scale';

/**
 * Also used by the product page for its "not in stock" item, so a change here recolours both.
 */
export const WARNING_RED = Palette.error;

/** The shipping line of the product page; with a shipping country it opens the price details. */
export function ShippingLineView({ product, onTap }: { product: Product; onTap: () => void }) {
  const { t } = useTranslation();
  const line = shippingLine(product);
  // Handled first because this variant carries neither price nor details, which the code below
  // reads.
  if (line.kind === 'unavailable') {
    return (
      <View style={styles.row} testID="product-shipping-line">
        <Icon name="shipping" size={18} color={WARNING_RED} />
        <Text style={[styles.text, { color: WARNING_RED }]}>Livraison non disponible</Text>
      </View>
    );
  }
  // After free and flat only the "from" variant is left, so line.price exists there. Prices 5, 8
  // and 12 with the country zone off give "Shipping from 8.00 €".
  const text =
    line.kind === 'free'
      ? t('pages.product.shippingIncl')
      : line.kind === 'flat'
        ? `${Helper.formatPrice(line.price)} ${t('pages.product.ofShipping')}`
        : t('pages.product.shippingPrice', { price: Helper.formatPrice(line.price) });
  const content = (
    <>
      <Icon name="shipping" size={18} color={CustomTheme.primaryColor} />
      <Text style={[styles.text, { color: CustomTheme.primaryColor }]}>{text}</Text>
      {line.details ? (
        <View testID="product-shipping-info">
          <Icon name="info" size={14} color={CustomTheme.primaryColor} />
        </View>
      ) : null}
    </>
  );
  // Without details the row is a plain View, so a press does nothing. Both rows keep the same
  // testID.
  if (!line.details) {
    return (
      <View style={styles.row} testID="product-shipping-line">
        {content}
      </View>
    );
  }
  return (
    <Pressable role="button" onPress={onTap} style={styles.row} testID="product-shipping-line">
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.sm },
  text: {
    marginHorizontal: Spacing.xs,
    fontSize: FontSize.sm,
    flexShrink: 1,
    ...CustomTheme.font(CustomTheme.textFontFamily, 600),
  },
});

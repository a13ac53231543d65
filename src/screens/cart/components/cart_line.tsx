/*
 * Draws one product row of a shop's cart. Pressing the row or the product name opens the product,
 * pressing the seller opens the shop, and the cross hands over to the parent through onDelete. The
 * row changes nothing in the cart itself. A product whose onSale is exactly false also gets a
 * warning.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NetworkImageWithDefault } from '../../../components/custom_image_network';
import { Icon } from '../../../components/icons';
import { currentLanguageCode } from '../../../i18n';
import type { CartProduct } from '../../../models/cart_product';
import { useOpenRoute } from '../../../navigation/open_route';
import { productRouteParams, shopRouteParams } from '../../../navigation/param_list';
import { Palette } from '../../../theme/colors';
import { CustomTheme } from '../../../theme/custom_theme';
import { Helper } from '../../../utils/helpers';
import { FontSize, Spacing } from '../../../theme/scale';

interface CartLineProps {
  /**
   * A refresh may replace the product inside this same object, so comparing lines by identity
   * would miss a new price.
   */
  line: CartProduct;
  /**
   * Called straight from the press; asking for confirmation and removing the line are up to the
   * parent.
   */
  onDelete: () => void;
}

/** One line of a shop's cart: the product, its quantity and price, its shop, and its removal. */
export function CartLine({ line, onDelete }: CartLineProps) {
  const { t } = useTranslation();
  const openRoute = useOpenRoute();
  // Picks the entry in the name maps of product and shop; a missing translation is drawn as an
  // empty text.
  const lang = currentLanguageCode();
  const { product } = line;
  // This is the price of one unit and is not multiplied: 3 units at 12.5 read "3 x 12.50 €". Only
  // null becomes a dash, so a price of 0 is still formatted.
  const price = product.price === null ? '-' : Helper.formatPrice(product.price);
  // The links and the delete button lie inside the row's own Pressable. The innermost one takes
  // the touch, so deleting a line does not open its product as well.
  return (
    <Pressable
      // the whole line takes a tap; for the keyboard and a screen reader its name is the link
      accessible={false}
      focusable={false}
      tabIndex={-1}
      onPress={() => openRoute('product', productRouteParams(product))}
      style={styles.row}
      testID={`cart-line-${product.id}`}
    >
      <NetworkImageWithDefault
        url={product.image1}
        width={100}
        height={100}
        borderRadius={10}
        fit="cover"
      />
      <View style={styles.rowText}>
        <Pressable role="link" onPress={() => openRoute('product', productRouteParams(product))}>
          <Text style={CustomTheme.cardTitle()} numberOfLines={2}>
            {product.name[lang] ?? ''}
          </Text>
        </Pressable>
        <Text style={styles.quantity} testID={`cart-line-price-${product.id}`}>
          {`${line.quantity} x ${price}`}
        </Text>
        <Pressable role="link" onPress={() => openRoute('shop', shopRouteParams(product.shop))}>
          <Text style={CustomTheme.cardDescriptionText()} numberOfLines={2}>
            {`${t('pages.cart.soldby')} ${product.shop.name[lang] ?? ''}`}
          </Text>
        </Pressable>
        {product.onSale === false ? (
          <View style={styles.warning} testID={`cart-line-unavailable-${product.id}`}>
            <Icon name="warning" size={16} color={Palette.error} />
            <Text style={styles.warningText}>{t('pages.cart.productNotAvailable')}</Text>
          </View>
        ) : null}
      </View>
      <Pressable
        role="button"
        accessibilityLabel={t('pages.cart.deleteConfirmationTitle')}
        onPress={onDelete}
        hitSlop={8}
        style={styles.delete}
        testID={`cart-line-delete-${product.id}`}
      >
        <Icon name="close" size={16} color={Palette.inkMuted} />
      </Pressable>
    </Pressable>
  );
}

/**
 * The text column takes the width left between the image and the cross, which makes long names
 * wrap and keeps the cross at the edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: Spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.grey300,
  },
  rowText: { flex: 1, marginLeft: Spacing.m, gap: Spacing.xxs },
  quantity: {
    fontSize: FontSize.m,
    color: Palette.ink,
    ...CustomTheme.font(CustomTheme.textFontFamily, 600),
  },
  warning: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xxs },
  warningText: { color: Palette.error, fontSize: FontSize.sm },
  delete: { padding: Spacing.xxs },
});

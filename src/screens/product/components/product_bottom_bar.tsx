/*
 * Draws a bar with a product's price and a button that adds it to the cart. The component changes
 * no cart itself: a press only calls the callback its parent passes in. The bar's height is
 * exported so that other elements can be placed above it.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '../../../blocs/bloc_provider';
import { CartBloc } from '../../../blocs/cart_bloc/cart_bloc';
import { Icon } from '../../../components/icons';
import type { Product } from '../../../models/product';
import { Palette, Shades } from '../../../theme/colors';
import { CustomTheme } from '../../../theme/custom_theme';
import { Helper } from '../../../utils/helpers';
import { FontSize, Spacing } from '../../../theme/scale';

/** The bar's height above the bottom safe-area inset. */
export const BOTTOM_BAR_HEIGHT = Platform.OS === 'ios' ? 100 : 90;

/** The product page's bar: the price and the add-to-cart button (only for a product on sale). */
export function ProductBottomBar({ product, onAdd }: { product: Product; onAdd: () => void }) {
  const { t } = useTranslation();
  // drawn again on every cart state; what it shows does not depend on it
  useBlocState(useBloc(CartBloc));
  // The inset is added to the height and also taken as bottom padding, so the row keeps its full
  // height above the system area. On iOS an inset of 34 gives 100 + 34 = 134 in height, of which
  // 34 is padding and 100 is left.
  const insets = useSafeAreaInsets();
  // A strict comparison, so a product whose flag is null or undefined counts as not on sale.
  const onSale = product.onSale === true;
  // A product without a price shows as a formatted 0. When it is not on sale the button stays
  // visible but faded: disabled blocks the press, and the accessibility state tells screen readers
  // so.
  return (
    <View
      style={[
        styles.bar,
        {
          height: BOTTOM_BAR_HEIGHT + insets.bottom,
          paddingBottom: insets.bottom,
        },
      ]}
      testID="product-bottom-bar"
    >
      <View style={styles.total} testID="product-bar-total">
        <Text style={styles.totalLabel} numberOfLines={1} ellipsizeMode="tail">
          {t('pages.product.totalproduct')}
        </Text>
        <Text style={styles.totalPrice} testID="product-bar-price">
          {Helper.formatPrice(product.price ?? 0)}
        </Text>
      </View>
      <Pressable
        role="button"
        accessibilityLabel={t('pages.product.addToCart')}
        accessibilityState={{ disabled: !onSale }}
        disabled={!onSale}
        onPress={onAdd}
        style={[styles.addButton, !onSale && styles.addDisabled]}
        testID="product-add-to-cart"
      >
        <Text style={styles.addText}>{t('pages.product.addToCart')}</Text>
        <Icon name="bag" size={20} color={Shades.white} />
      </Pressable>
    </View>
  );
}

/**
 * The shadow properties and elevation are both set because elevation draws the shadow on Android;
 * the negative offset casts it upwards, over the page. The price column stops at 40% of the width,
 * so a long price cannot squeeze out the button, which takes the rest.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Shades.white,
    paddingHorizontal: Spacing.l,
    shadowColor: Shades.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  total: { alignItems: 'flex-end', marginRight: Spacing.ml, maxWidth: '40%' },
  totalLabel: { fontSize: FontSize.s, color: Shades.grey },
  totalPrice: {
    fontSize: 20,
    color: Palette.ink,
    ...CustomTheme.font(CustomTheme.defaultFontFamily, 700),
  },
  addButton: {
    flex: 1,
    height: 50,
    borderRadius: 8,
    backgroundColor: CustomTheme.primaryColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.s,
  },
  addDisabled: { opacity: 0.5 },
  addText: {
    color: Shades.white,
    fontSize: FontSize.m,
    ...CustomTheme.font(CustomTheme.textFontFamily, 700),
  },
});

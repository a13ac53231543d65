/*
 * Draws the summary card of one shop's cart. The figures are worked out from the cart's lines on
 * each render, and the button opens the cart route with this shop as its argument. The card holds
 * no state, so it changes only when its parent renders it again. A shop name missing in the
 * current language is drawn as an empty text.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '../../../components/primary_button';
import { currentLanguageCode } from '../../../i18n';
import type { Cart } from '../../../models/cart';
import { useOpenRoute } from '../../../navigation/open_route';
import { cartRouteParams } from '../../../navigation/param_list';
import { CustomTheme } from '../../../theme/custom_theme';
import { Helper } from '../../../utils/helpers';
import { articleCount, productsTotal } from '../../../models/cart_grouping';
import { Icon } from '../../../components/icons';
import { Palette } from '../../../theme/colors';
import { FontSize, Spacing } from '../../../theme/scale';

/** One card of the carts list: the shop, its total and articles, and the way to its cart. */
export function CartItem({ cart }: { cart: Cart }) {
  const { t } = useTranslation();
  const openRoute = useOpenRoute();
  // Sums price times quantity: 2 x 12.50 and 1 x 1.00 give 26.00. It can be null, which is drawn
  // as a dash and never reaches formatPrice.
  const total = productsTotal(cart);
  // Counts units and not lines, so the same cart gives 3. The translation takes it as count, from
  // which i18next picks the singular or plural wording.
  const count = articleCount(cart);
  return (
    <View style={styles.card} testID={`cart-item-${cart.shop.id}`}>
      <View style={styles.top}>
        <View style={styles.names}>
          <Text numberOfLines={2} style={[CustomTheme.cardTitle(), styles.shop]}>
            {cart.shop.name[currentLanguageCode()] ?? ''}
          </Text>
          <Text style={CustomTheme.cardDescriptionText()}>
            {t('pages.carts.cartItem.waitingPayment')}
          </Text>
        </View>
        <Icon name="cart" size={28} color={CustomTheme.primaryColor} />
      </View>
      <View style={styles.figures}>
        <Text style={styles.total} testID={`cart-item-total-${cart.shop.id}`}>
          {total === null ? '-' : Helper.formatPrice(total)}
        </Text>
        <Text style={[CustomTheme.cardDescriptionText(), styles.articles]}>
          {' - '}
          {t('pages.carts.cartItem.article', { count })}
        </Text>
      </View>
      <PrimaryButton
        text={t('pages.carts.cartItem.showCart')}
        onPressed={() => openRoute('cart', cartRouteParams(cart.shop))}
        testID={`cart-item-open-${cart.shop.id}`}
      />
    </View>
  );
}

/**
 * The names take the free width beside the icon, so a long shop name wraps within its two lines
 * instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.neutralF4,
    borderRadius: 12,
    padding: Spacing.ml,
    marginHorizontal: Spacing.l,
    marginBottom: Spacing.ml,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  names: { flex: 1, marginRight: Spacing.m },
  shop: { fontWeight: '700', marginBottom: Spacing.xxs },
  figures: { flexDirection: 'row', alignItems: 'baseline', marginVertical: Spacing.m },
  total: {
    fontSize: FontSize.xxl,
    color: Palette.ink,
    ...CustomTheme.font(CustomTheme.titleFontFamily, 700),
  },
  articles: { fontSize: FontSize.m },
});

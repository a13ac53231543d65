/*
 * Shows one order as a card with its number, date, shop, product count, total and status. The card
 * and the details button inside it share openOrder; the innermost pressable takes the touch, so a
 * tap on the button opens the page once. The card is marked as not accessible so that a screen
 * reader can reach the texts and the button one by one instead of meeting a single block.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { currentLanguageCode } from '../../../i18n';
import type { Order } from '../../../models/order';
import { Palette, Shades } from '../../../theme/colors';
import { CustomTheme } from '../../../theme/custom_theme';
import { useOpenRoute } from '../../../navigation/open_route';
import { orderRouteParams } from '../../../navigation/param_list';
import { formatOrderDate, orderAmount } from '../../../models/order_format';
import { FontSize, Spacing } from '../../../theme/scale';

/** One card of the orders list; a tap opens the order page. */
export function OrderItem({ order }: { order: Order }) {
  // Also redraws the card on a language change, which is what brings lang below up to date.
  const { t } = useTranslation();
  const openRoute = useOpenRoute();
  // Picks the shop's name from its names by language. An order without a shop, or a shop without a
  // name in this language, gets an empty line and not another language's name.
  const lang = currentLanguageCode();
  // The card's test id contains the order id, but the button's is the same on every card, so a
  // test with several orders has to search inside one card.
  const openOrder = () => {
    // The route parameters are built from the order at the moment of the tap, by the helper kept
    // beside the route types.
    openRoute('order', orderRouteParams(order));
  };
  return (
    <Pressable
      onPress={openOrder}
      style={styles.card}
      testID={`order-item-${order.id}`}
      accessible={false}
    >
      <View style={styles.spread}>
        <Text style={styles.bold}>
          {t('pages.myOrders.orderItem.orderNumber', { number: order.orderNumber })}
        </Text>
        <Text style={styles.text}>{formatOrderDate(order.createdAt)}</Text>
      </View>
      <Text style={styles.text}>{order.shop?.name[lang] ?? ''}</Text>
      <Text
        style={styles.text}
      >{`${t('pages.myOrders.orderItem.productsNumber')} ${order.products.length}`}</Text>
      <Text style={styles.text}>
        {`${t('pages.myOrders.orderItem.totalAmount')} ${orderAmount(() => order.getTotalPrice())}`}
      </Text>
      <View style={[styles.spread, styles.footer]}>
        <Pressable
          accessibilityRole="button"
          onPress={openOrder}
          style={styles.details}
          testID="order-item-details"
        >
          <Text style={styles.detailsLabel}>{t('pages.myOrders.orderItem.details')}</Text>
        </Pressable>
        <Text style={styles.status} testID="order-item-status">
          {order.getStatus()}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The shadow properties draw the shadow on iOS and elevation does so on Android, so a change of
 * depth needs both. The status may shrink and wraps to the right, which keeps a long one from
 * pushing the details button out of the row.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Shades.white,
    borderRadius: 8,
    padding: 14,
    marginVertical: Spacing.xs,
    shadowColor: Shades.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  footer: { marginTop: Spacing.sm },
  bold: {
    ...CustomTheme.font(CustomTheme.textFontFamily, 700),
    fontSize: FontSize.ml,
    color: Palette.ink,
  },
  text: { ...CustomTheme.base(), fontSize: FontSize.m, marginTop: 3, color: Palette.inkSoft },
  details: {
    borderWidth: 1,
    borderColor: CustomTheme.primaryColor,
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: Spacing.s,
  },
  detailsLabel: {
    color: CustomTheme.primaryColor,
    ...CustomTheme.font(CustomTheme.textFontFamily, 600),
  },
  status: {
    color: CustomTheme.primaryColor,
    ...CustomTheme.font(CustomTheme.textFontFamily, 700),
    flexShrink: 1,
    textAlign: 'right',
    marginLeft: Spacing.s,
  },
});

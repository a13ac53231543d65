import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Cart } from '../../../models/cart';
import { productsTotal } from '../../../models/cart_grouping';
import { Palette, Shades, withOpacity } from '../../../theme/colors';
import { CustomTheme } from '../../../theme/custom_theme';
import { Helper } from '../../../utils/helpers';

/** Whether the cart may go to checkout: every product on sale and one common shipping method. */
function cartCanBePaid(cart: Cart): boolean {
  return !cart.anyProductUnavailable() && !cart.shippingModeIncompatible();
}

interface CartPanelProps {
  cart: Cart;
  onPay: () => void;
}

/** The foot of a shop's cart: its totals, a clash of shipping methods, and the way to pay. */
export function CartPanel({ cart, onPay }: CartPanelProps) {
  const { t } = useTranslation();
  const total = productsTotal(cart);
  const totalText = total === null ? '-' : Helper.formatPrice(total);
  const incompatible = cart.shippingModeIncompatible();
  const enabled = cartCanBePaid(cart);
  return (
    <View style={styles.panel} testID="cart-panel">
      <Text role="heading" style={styles.panelTitle}>
        {t('pages.cart.totalAmount')}
      </Text>
      <View style={styles.panelRow}>
        <Text style={styles.panelLabel}>{t('pages.cart.cartTotal')}</Text>
        <Text style={styles.panelValue} testID="cart-products-total">
          {totalText}
        </Text>
      </View>
      <Text style={styles.note}>{t('pages.cart.shippingPriceMessage')}</Text>
      <View style={styles.divider} />
      <View style={styles.panelRow}>
        <Text style={[styles.panelLabel, styles.bold]}>{t('pages.cart.totalToPay')}</Text>
        <Text style={[styles.panelValue, styles.bold]} testID="cart-total-to-pay">
          {totalText}
        </Text>
      </View>
      {incompatible ? (
        <Text style={styles.shippingError} testID="cart-shipping-error">
          {t('pages.cart.shippingMethodsError')}
        </Text>
      ) : null}
      <Pressable
        role="button"
        disabled={!enabled}
        accessibilityState={{ disabled: !enabled }}
        onPress={onPay}
        style={[
          styles.pay,
          {
            backgroundColor: enabled
              ? CustomTheme.primaryColor
              : withOpacity(CustomTheme.primaryColor, 0.6),
          },
        ]}
        testID="cart-pay"
      >
        <Text style={styles.payText}>{t('pages.cart.pay')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.grey300,
    backgroundColor: Shades.white,
  },
  panelTitle: { ...CustomTheme.cardTitle(), fontSize: 16, marginBottom: 8 },
  panelRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  panelLabel: { fontSize: 14, color: Palette.ink },
  panelValue: { fontSize: 14, color: Palette.ink },
  bold: { fontWeight: '700' },
  note: { fontSize: 12, color: Shades.grey },
  divider: { height: 1, backgroundColor: Palette.grey200, marginVertical: 8 },
  shippingError: { color: Palette.error, fontSize: 13, marginTop: 4 },
  pay: { marginTop: 12, borderRadius: 8, paddingVertical: 15, alignItems: 'center' },
  payText: {
    color: Shades.white,
    fontSize: 14,
    ...CustomTheme.font(CustomTheme.titleFontFamily, 700),
  },
});

/*
 * Draws the totals of one shop's cart and the button that leads to payment. Everything is derived
 * from the cart on each render: the total fills two rows, while the checks on sale and shipping
 * decide whether the button works. The panel does not navigate; an allowed press calls onPay.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Cart } from '../../../models/cart';
import { productsTotal } from '../../../models/cart_grouping';
import { Palette, Shades, withOpacity } from '../../../theme/colors';
import { CustomTheme } from '../../../theme/custom_theme';
import { Helper } from '../../../utils/helpers';
import { FontSize, Spacing } from '../../../theme/scale';

/** Whether the cart may go to checkout: every product on sale and one common shipping method. */
function cartCanBePaid(cart: Cart): boolean {
  // Either problem is enough to block payment. One product off sale does so even if all share a
  // shipping method, and so do a pickup-only and a shipping-only product that are both on sale.
  return !cart.anyProductUnavailable() && !cart.shippingModeIncompatible();
}

interface CartPanelProps {
  cart: Cart;
  /**
   * Runs only while the cart can be paid, since the button is disabled otherwise.
   */
  onPay: () => void;
}

/** The foot of a shop's cart: its totals, a clash of shipping methods, and the way to pay. */
export function CartPanel({ cart, onPay }: CartPanelProps) {
  const { t } = useTranslation();
  const total = productsTotal(cart);
  // One text serves both the cart total and the amount to pay, because shipping is not included;
  // the note between them speaks of its price. A null total shows as a dash in both.
  const totalText = total === null ? '-' : Helper.formatPrice(total);
  // Kept apart from the pay check because the message is for a shipping clash alone. A product off
  // sale is pointed out on its own row.
  const incompatible = cart.shippingModeIncompatible();
  // Drives the press, the accessibility state and the faded colour together, so that a screen
  // reader and the eye get the same answer.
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

/**
 * The title spreads the card title first, so the font size and margin after it win. The styles are
 * built once, when the module loads.
 */
const styles = StyleSheet.create({
  panel: {
    paddingHorizontal: Spacing.l,
    paddingTop: Spacing.ml,
    paddingBottom: Spacing.l,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.grey300,
    backgroundColor: Shades.white,
  },
  panelTitle: { ...CustomTheme.cardTitle(), fontSize: FontSize.l, marginBottom: Spacing.s },
  panelRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: Spacing.xxs },
  panelLabel: { fontSize: FontSize.m, color: Palette.ink },
  panelValue: { fontSize: FontSize.m, color: Palette.ink },
  bold: { fontWeight: '700' },
  note: { fontSize: FontSize.s, color: Shades.grey },
  divider: { height: 1, backgroundColor: Palette.grey200, marginVertical: Spacing.s },
  shippingError: { color: Palette.error, fontSize: FontSize.sm, marginTop: Spacing.xxs },
  pay: { marginTop: Spacing.m, borderRadius: 8, paddingVertical: 15, alignItems: 'center' },
  payText: {
    color: Shades.white,
    fontSize: FontSize.m,
    ...CustomTheme.font(CustomTheme.titleFontFamily, 700),
  },
});

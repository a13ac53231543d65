/*
 * Draws the checkout page and wires its sections to one hook, which holds the choices, the cart
 * and the state of the payment attempt. Values go down to the sections as props, and taps and
 * edits go back through the hook's callbacks. The body depends first on the authentication state,
 * then on whether there is a cart.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { authenticatedBody } from '../../components/authentication_gate';
import { EmptyCartState } from '../../components/empty_cart_state';
import { PageAppBar } from '../../components/page_app_bar';
import type { Cart } from '../../models/cart';
import type { RouteArguments } from '../../navigation/param_list';
import { Shades } from '../../theme/colors';
import { Spacing } from '../../theme/scale';
import { checkoutTotals } from './checkout_rules';
import {
  Heading,
  MessageBox,
  MethodDropDown,
  PaymentMethodRow,
  PlaceOrderButton,
} from './components/checkout_parts';
import { AddressSections, CommentField, TotalsSection } from './components/checkout_sections';
import { useCheckoutForm } from './use_checkout_form';

/**
 * The component binds this prop as `args`, since module code is strict and cannot bind a variable
 * named `arguments`.
 */
interface CheckoutScreenProps {
  /** The argument map; "shop" is the shop whose cart is ordered. */
  arguments?: RouteArguments;
}

/** Checkout of one shop's cart: method, addresses, promo code, comment, totals, and paying. */
export function CheckoutScreen({ arguments: args }: CheckoutScreenProps) {
  const { t } = useTranslation();
  const form = useCheckoutForm(args);
  const { lines, address, attempt } = form;

  // Takes the cart as a parameter, so the null check stays with the caller. The totals are worked
  // out again on each render: until the shipping address has a country, shipping, reduction and
  // total show "-" while the products' price can already show. "handled" lets a button take a tap
  // while the keyboard is open.
  const renderContent = (shown: Cart) => (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Heading text={t('pages.checkout.paymentMethod')} />
      <PaymentMethodRow />

      <Heading text={t('pages.checkout.shippingMethod')} />
      <MethodDropDown
        methods={shown.getShippingMethods()}
        method={lines.shippingMethod}
        onChoose={lines.chooseShippingMethod}
      />
      <AddressSections shippingMethod={lines.shippingMethod} address={address} />

      <CommentField comment={form.comment} onChange={form.setComment} />

      <TotalsSection
        totals={checkoutTotals(shown, address.shippingAddress, form.promoCode)}
        promoCode={form.promoCode}
        onAddPromoCode={form.addPromoCode}
        onRemovePromoCode={form.removePromoCode}
      />

      <MessageBox text={attempt.errorMessage} testID="checkout-error" />
      <MessageBox text={form.placeOrderError} testID="checkout-blocking" />

      <PlaceOrderButton
        enabled={form.orderAllowed}
        busy={attempt.isLoading}
        onPress={() => void attempt.placeOrderAndPay()}
      />
    </ScrollView>
  );

  // The app bar stands outside the gated body, so the title shows whatever the authentication
  // state. The cart is read inside the callback, only when the gate calls it.
  return (
    <SafeAreaView style={styles.page} testID="checkout-screen">
      <PageAppBar title={t('pages.checkout.title')} />
      <View style={styles.body}>
        {authenticatedBody(form.authenticationState, () =>
          form.cart === null ? <EmptyCartState /> : renderContent(form.cart),
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Shades.white },
  body: { flex: 1 },
  content: { paddingHorizontal: Spacing.l, paddingBottom: Spacing.xxl },
});

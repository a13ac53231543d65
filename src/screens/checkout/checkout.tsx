import { useIsFocused } from '@react-navigation/native';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AddressesLoaded, AddressesLoading } from '../../blocs/addresses_bloc/addresses_state';
import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import { useBloc, useBlocState } from '../../blocs/bloc_provider';
import { FieldInput } from '../../components/field_box';
import { Icon } from '../../components/icons';
import { currentLanguageCode } from '../../i18n';
import { NORMAL_SHIPPING, STORE_PICKUP, type Cart } from '../../models/cart';
import type { PromoCode } from '../../models/promo_code';
import type { RouteArguments } from '../../navigation/param_list';
import { usePageDialogs } from '../../platform/dialog';
import { CustomTheme } from '../../theme/custom_theme';
import { useMountedRef } from '../../utils/use_mounted_ref';
import { authenticatedBody } from '../../components/authentication_gate';
import { PageAppBar } from '../../components/page_app_bar';
import { shopOf } from '../../models/cart_grouping';
import { EmptyCartState } from '../../components/empty_cart_state';
import {
  canPlaceOrder,
  checkoutCart,
  checkoutTotals,
  getPlaceOrderError,
  promoValueText,
  type CheckoutChoices,
} from './checkout_rules';
import {
  AddressBox,
  AddressLines,
  BillingSwitchRow,
  BoxSpinner,
  checkoutStyles,
  Heading,
  MessageBox,
  MethodDropDown,
  PaymentMethodRow,
  PlaceOrderButton,
  TotalRow,
} from './components/checkout_parts';
import { showCouponModal } from './coupon_modal';
import { useAddressChoice } from './use_address_choice';
import { useCheckoutAttempt } from './use_checkout_attempt';
import { useCheckoutCart } from './use_checkout_cart';
import { useChoicesAtStart, useKeptChoices } from './use_kept_choices';
import { Palette, Shades } from '../../theme/colors';
import { FontSize, Spacing } from '../../theme/scale';

interface CheckoutScreenProps {
  /** The argument map; "shop" is the shop whose cart is ordered. */
  arguments?: RouteArguments;
}

/** Checkout of one shop's cart: method, addresses, promo code, comment, totals, and paying. */
export function CheckoutScreen({ arguments: args }: CheckoutScreenProps) {
  const { t } = useTranslation();
  const [shop] = useState(() => shopOf(args));
  // what this cart's checkout chose earlier in the visit (before a reload, say)
  const start = useChoicesAtStart(shop);
  // the cart first, then the address book, then the login: the order their states apply in
  const lines = useCheckoutCart(shop, start.kept?.shippingMethod ?? null);
  // the page's dialogs go with it: a page on top or the way back closes them
  const dialogs = usePageDialogs(useIsFocused());
  const address = useAddressChoice(dialogs, start.kept?.addresses ?? null);
  const authenticationState = useBlocState(useBloc(AuthenticationBloc));
  const [promoCode, setPromoCode] = useState<PromoCode | null>(start.kept?.promoCode ?? null);
  const [comment, setComment] = useState(start.kept?.comment ?? '');
  const mounted = useMountedRef();
  const choicesPaid = useKeptChoices({
    shop,
    start,
    lines: lines.lines,
    choices: { shippingMethod: lines.chosenMethod, promoCode, comment, addresses: address.kept },
    restore: (kept) => {
      lines.chooseShippingMethod(kept.shippingMethod);
      setPromoCode(kept.promoCode);
      setComment(kept.comment);
      if (kept.addresses !== null) address.restore(kept.addresses);
    },
  });

  const { shippingMethod } = lines;
  const { shippingAddress, billingAddress, sameBillingAddress } = address;
  const cart =
    lines.lines === null ? null : checkoutCart(lines.lines, shippingMethod, address.destinationId);
  const choices: CheckoutChoices = {
    shippingMethod,
    shippingAddress,
    billingAddress,
    sameBillingAddress,
  };
  const placeOrderError =
    cart === null ? null : getPlaceOrderError(cart, shippingMethod, currentLanguageCode(), t);
  const orderAllowed = cart !== null && canPlaceOrder(choices, placeOrderError);
  const attempt = useCheckoutAttempt({
    cart,
    orderAllowed,
    choices,
    promoCode,
    comment,
    holdCart: lines.hold,
    releaseCart: lines.release,
    onPaid: choicesPaid,
    dialogs,
  });

  const addPromoCode = () => {
    if (shop === null) return;
    showCouponModal(dialogs, shop, (code) => mounted.current && setPromoCode(code));
  };

  const shippingBoxBody = () => {
    const state = address.addressesState;
    if (state instanceof AddressesLoading) return <BoxSpinner testID="checkout-shipping-loading" />;
    if (state instanceof AddressesLoaded) {
      return <AddressLines address={shippingAddress} testID="checkout-shipping" />;
    }
    // a failed load: the icon alone
    return null;
  };

  const renderContent = (shown: Cart) => {
    const totals = checkoutTotals(shown, shippingAddress, promoCode);
    const shipsHome = shippingMethod === NORMAL_SHIPPING;
    const showBilling = !sameBillingAddress || shippingMethod === STORE_PICKUP;
    return (
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Heading text={t('pages.checkout.paymentMethod')} />
        <PaymentMethodRow />

        <Heading text={t('pages.checkout.shippingMethod')} />
        <MethodDropDown
          methods={shown.getShippingMethods()}
          method={shippingMethod}
          onChoose={lines.chooseShippingMethod}
        />

        {shipsHome ? (
          <>
            <Heading
              text={
                sameBillingAddress
                  ? t('pages.checkout.shippingAndBillingAddress')
                  : t('pages.checkout.shippingAddress')
              }
            />
            <AddressBox
              icon="truckLarge"
              testID="checkout-shipping-box"
              onPress={() => address.openAddressChooser('shipping')}
            >
              {shippingBoxBody()}
            </AddressBox>
            <BillingSwitchRow on={!sameBillingAddress} onFlip={address.flipSameBillingAddress} />
          </>
        ) : null}

        {showBilling ? (
          <>
            <Heading text={t('pages.checkout.billingAddress')} />
            <AddressBox
              icon="receiptLarge"
              testID="checkout-billing-box"
              onPress={() => address.openAddressChooser('billing')}
            >
              <AddressLines address={billingAddress} testID="checkout-billing" />
            </AddressBox>
          </>
        ) : null}

        <Text style={styles.commentLabel}>
          {`${t('pages.checkout.comment').toUpperCase()} (${t('pages.checkout.optional')})`}
        </Text>
        <FieldInput
          value={comment}
          onChangeText={setComment}
          placeholder={t('pages.checkout.comment')}
          placeholderTextColor={Shades.grey}
          keyboardType="email-address"
          accessibilityLabel={t('pages.checkout.comment')}
          style={styles.comment}
          testID="checkout-comment"
        />

        <Heading text={t('pages.checkout.totalAmount')} />
        <TotalRow
          label={t('pages.checkout.totalCart')}
          value={totals.products}
          testID="checkout-total-products"
        />
        <TotalRow
          label={t('pages.checkout.shipping')}
          value={totals.shipping}
          testID="checkout-total-shipping"
        />
        <View style={styles.totalRow}>
          <Text style={styles.totalLabel}>
            {promoCode === null ? t('pages.checkout.promo') : t('pages.checkout.remise')}
          </Text>
          {promoCode === null ? (
            <Pressable role="button" onPress={addPromoCode} testID="checkout-add-promo">
              <Text style={styles.link}>{t('pages.checkout.addPromoCode')}</Text>
            </Pressable>
          ) : (
            <Text style={styles.totalValue} testID="checkout-total-reduction">
              {totals.reduction}
            </Text>
          )}
        </View>
        {promoCode !== null ? (
          <View style={styles.totalRow} testID="checkout-promo">
            <View style={styles.promoCode}>
              <Pressable
                role="button"
                accessibilityLabel={t('pages.checkout.deletePromoCode')}
                onPress={() => setPromoCode(null)}
                hitSlop={8}
                testID="checkout-promo-delete"
              >
                <Icon name="delete" size={18} color={Palette.error} />
              </Pressable>
              <Text style={styles.totalLabel}>{promoCode.code ?? ''}</Text>
            </View>
            <Text style={styles.totalValue} testID="checkout-promo-value">
              {promoValueText(promoCode)}
            </Text>
          </View>
        ) : null}
        <View style={styles.rule} />
        <TotalRow
          label={t('pages.checkout.totalToPay')}
          value={totals.total}
          testID="checkout-total-to-pay"
          bold
        />

        <MessageBox text={attempt.errorMessage} testID="checkout-error" />
        <MessageBox text={placeOrderError} testID="checkout-blocking" />

        <PlaceOrderButton
          enabled={orderAllowed}
          busy={attempt.isLoading}
          onPress={() => void attempt.placeOrderAndPay()}
        />
      </ScrollView>
    );
  };

  return (
    <SafeAreaView style={styles.page} testID="checkout-screen">
      <PageAppBar title={t('pages.checkout.title')} />
      <View style={styles.body}>
        {authenticatedBody(authenticationState, () =>
          cart === null ? <EmptyCartState /> : renderContent(cart),
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  ...checkoutStyles,
  page: { flex: 1, backgroundColor: Shades.white },
  body: { flex: 1 },
  content: { paddingHorizontal: Spacing.l, paddingBottom: Spacing.xxl },
  commentLabel: {
    marginTop: Spacing.l,
    fontSize: FontSize.s,
    color: Palette.inkMuted,
    ...CustomTheme.font(CustomTheme.textFontFamily, 600),
  },
  comment: {
    paddingVertical: Spacing.s,
    fontSize: FontSize.m,
    color: Palette.ink,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.grey300,
    ...CustomTheme.font(CustomTheme.textFontFamily, 400),
  },
  promoCode: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s },
  rule: { height: 1, backgroundColor: Palette.grey200, marginVertical: Spacing.s },
});

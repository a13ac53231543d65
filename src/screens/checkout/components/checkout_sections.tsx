/*
 * Composes the address, comment and totals sections of the checkout from the smaller parts. The
 * sections keep no state: they get the current choices and the already formatted amounts as props,
 * and hand each change back through callbacks. The shipping method and the "same billing address"
 * flag together decide which address boxes appear, while the presence of a promo code decides the
 * shape of the totals.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AddressesLoaded, AddressesLoading } from '../../../blocs/addresses_bloc/addresses_state';
import { FieldInput } from '../../../components/field_box';
import { Icon } from '../../../components/icons';
import { NORMAL_SHIPPING, STORE_PICKUP } from '../../../models/cart';
import type { PromoCode } from '../../../models/promo_code';
import { Palette, Shades } from '../../../theme/colors';
import { CustomTheme } from '../../../theme/custom_theme';
import { FontSize, Spacing } from '../../../theme/scale';
import { promoValueText, type checkoutTotals } from '../checkout_rules';
import type { AddressChoice } from '../use_address_choice';
import {
  AddressBox,
  AddressLines,
  BillingSwitchRow,
  BoxSpinner,
  checkoutStyles,
  Heading,
  TotalRow,
} from './checkout_parts';

/** The shipping box (shipping to an address only) with its switch, and the billing box. */
export function AddressSections({
  shippingMethod,
  address,
}: {
  /**
   * With null, no shipping box is drawn, and the billing box appears only if the billing address
   * is set to differ.
   */
  shippingMethod: string | null;
  address: AddressChoice;
}) {
  const { t } = useTranslation();
  const { shippingAddress, billingAddress, sameBillingAddress, addressesState } = address;
  const shipsHome = shippingMethod === NORMAL_SHIPPING;
  // Store pickup has no shipping address to reuse, so the billing box shows even while
  // `sameBillingAddress` is true. With normal shipping and the flag true, only the shipping box
  // shows; flipping the switch adds the billing box. `canPlaceOrder` asks for a billing address in
  // these same two cases, so a required address has a box to choose it in.
  const showBilling = !sameBillingAddress || shippingMethod === STORE_PICKUP;

  // Called as a plain function, not rendered as a component: it is created anew on each render,
  // and React would take a new component type for a different one and remount the body.
  const shippingBoxBody = () => {
    if (addressesState instanceof AddressesLoading) {
      return <BoxSpinner testID="checkout-shipping-loading" />;
    }
    // Loaded does not mean chosen: with a null `shippingAddress` the lines show the invitation to
    // add an address.
    if (addressesState instanceof AddressesLoaded) {
      return <AddressLines address={shippingAddress} testID="checkout-shipping" />;
    }
    // a failed load: the icon alone
    return null;
  };

  // The switch asks whether billing differs, so it gets the flag inverted: `sameBillingAddress`
  // true draws it off, and the heading then names both addresses. The shipping box keeps its tap
  // handler while the addresses load and after a failed load. The billing box draws its address
  // without looking at the load state.
  return (
    <>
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
    </>
  );
}

/** The optional comment sent with the order. */
export function CommentField({
  comment,
  onChange,
}: {
  /**
   * The input is controlled: it shows this value, so an edit lasts only if `onChange` stores the
   * text it receives.
   */
  comment: string;
  onChange: (text: string) => void;
}) {
  const { t } = useTranslation();
  // Only the label is put in capitals, before the optional mark is added: "Comment" and "optional"
  // would give "COMMENT (optional)".
  return (
    <>
      <Text style={styles.commentLabel}>
        {`${t('pages.checkout.comment').toUpperCase()} (${t('pages.checkout.optional')})`}
      </Text>
      <FieldInput
        value={comment}
        onChangeText={onChange}
        placeholder={t('pages.checkout.comment')}
        placeholderTextColor={Shades.grey}
        keyboardType="email-address"
        accessibilityLabel={t('pages.checkout.comment')}
        style={styles.comment}
        testID="checkout-comment"
      />
    </>
  );
}

interface TotalsSectionProps {
  /**
   * Derived from the rule function's return type, so a figure renamed or removed there fails type
   * checking here.
   */
  totals: ReturnType<typeof checkoutTotals>;
  /**
   * Null offers the button that adds a code; otherwise the delete button is shown instead, so only
   * one of the two callbacks can be reached at a time.
   */
  promoCode: PromoCode | null;
  onAddPromoCode: () => void;
  onRemovePromoCode: () => void;
}

/** The cart's, the shipping's and the promo code's amounts, and the total to pay. */
export function TotalsSection({
  totals,
  promoCode,
  onAddPromoCode,
  onRemovePromoCode,
}: TotalsSectionProps) {
  const { t } = useTranslation();
  // A code takes two rows: the reduction in money, then the code with its own value. A percentage
  // code of 10 shows "10.0%" in the second row, while the first shows the negated amount worked
  // out from the cart. Without a known destination country the reduction is "-", yet the code's
  // value still shows, as it depends on the code alone.
  return (
    <>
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
          <Pressable role="button" onPress={onAddPromoCode} testID="checkout-add-promo">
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
              onPress={onRemovePromoCode}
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
    </>
  );
}

/**
 * The spread brings in `totalRow`, `totalLabel`, `totalValue` and `link`, so the promo rows laid
 * out by hand line up with those drawn by `TotalRow`.
 */
const styles = StyleSheet.create({
  ...checkoutStyles,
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

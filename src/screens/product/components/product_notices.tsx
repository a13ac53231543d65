/*
 * Builds the messages of a product page: a dialog with the shipping price of each zone, and two
 * toasts that tell whether the product went into the cart. The dialog opens through the dialogs of
 * the calling page, while each toast returns a handle to its caller. Both toasts share their
 * duration and their place above the bottom bar.
 */
import type { TFunction } from 'i18next';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../components/icons';
import type { Product } from '../../../models/product';
import type { PageDialogs } from '../../../platform/dialog';
import { showToast, type ToastHandle } from '../../../platform/toast';
import { Shades } from '../../../theme/colors';
import { Helper } from '../../../utils/helpers';
import { shippingZones } from '../shipping_line';
import { BOTTOM_BAR_HEIGHT } from './product_bottom_bar';
import { FontSize, Spacing } from '../../../theme/scale';

/**
 * In milliseconds, for the success and the failure notice alike.
 */
const ADDED_TOAST_MS = 4000;
// the notices sit above the bottom bar, clear of its price and its add button
const ABOVE_THE_BAR = BOTTOM_BAR_HEIGHT + 12;

/**
 * The order matters: each label is matched by its index with an entry of shippingZones, so
 * country, continent and world must stay in the order that function returns.
 */
const ZONE_LABELS = [
  'pages.product.shippingPricePopup.sameCountry',
  'pages.product.shippingPricePopup.sameContinent',
  'pages.product.shippingPricePopup.world',
];

/** The shipping price of each zone, or that the zone is not served. */
export function showShippingFeesDialog(dialogs: PageDialogs, t: TFunction, product: Product): void {
  // Null marks a zone that is not served. A price of 0 is not null, so it is formatted as a price
  // and not shown as unavailable.
  const zones = shippingZones(product);
  dialogs.show({
    testID: 'shipping-dialog',
    title: t('pages.product.shippingPricePopup.title'),
    content: (
      <View>
        {ZONE_LABELS.map((label, i) => (
          <Text key={label} style={styles.dialogLine} testID="shipping-dialog-line">
            {`${t(label)} : ${
              zones[i] === null
                ? t('pages.product.shippingNotAvailable')
                : Helper.formatPrice(zones[i] as number)
            }`}
          </Text>
        ))}
      </View>
    ),
    actions: [{ label: t('general.close'), testID: 'shipping-dialog-close' }],
  });
}

/** The notice that the product could not be put in the stored cart. */
export function showCartNotSavedToast(t: TFunction): ToastHandle {
  // A plain message is enough here, as there is nothing to press.
  return showToast({
    position: 'bottom',
    bottomOffset: ABOVE_THE_BAR,
    durationMs: ADDED_TOAST_MS,
    testID: 'cart-not-saved-toast',
    message: t('pages.product.productNotAddedToCart'),
  });
}

/** The notice that the product is in the cart, with a link to that cart. */
export function showAddedToCartToast(t: TFunction, onSeeCart: () => void): ToastHandle {
  return showToast({
    position: 'bottom',
    bottomOffset: ABOVE_THE_BAR,
    durationMs: ADDED_TOAST_MS,
    testID: 'cart-toast',
    // Receives the function that closes this toast, which the link needs to close it before the
    // time is up.
    content: (hide) => (
      <View style={styles.toast}>
        <Icon name="check" size={18} color={Shades.white} />
        <Text style={styles.toastText} numberOfLines={1} ellipsizeMode="tail">
          {t('pages.product.productAddedToCart')}
        </Text>
        <Text
          role="link"
          style={styles.toastLink}
          testID="cart-toast-link"
          onPress={() => {
            // Closes the toast before going to the cart, so that it does not stay over the page
            // that opens.
            hide();
            onSeeCart();
          }}
        >
          {t('pages.product.seeCart')}
        </Text>
      </View>
    ),
  });
}

/**
 * The toast's text may shrink and is cut to one line, so a long translation leaves room for the
 * link.
 */
const styles = StyleSheet.create({
  dialogLine: { fontSize: FontSize.ml, color: Shades.black, marginBottom: Spacing.xs },
  toast: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s },
  toastText: { color: Shades.white, fontSize: FontSize.sm, flexShrink: 1 },
  toastLink: { color: Shades.white, fontSize: FontSize.s, textDecorationLine: 'underline' },
});

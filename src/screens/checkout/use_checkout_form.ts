import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import { useBloc, useBlocState } from '../../blocs/bloc_provider';
import { currentLanguageCode } from '../../i18n';
import { shopOf } from '../../models/cart_grouping';
import type { PromoCode } from '../../models/promo_code';
import type { RouteArguments } from '../../navigation/param_list';
import { usePageDialogs } from '../../platform/dialog';
import { useMountedRef } from '../../utils/use_mounted_ref';
import {
  canPlaceOrder,
  checkoutCart,
  getPlaceOrderError,
  type CheckoutChoices,
} from './checkout_rules';
import { showCouponModal } from './coupon_modal';
import { useAddressChoice } from './use_address_choice';
import { useCheckoutAttempt } from './use_checkout_attempt';
import { useCheckoutCart } from './use_checkout_cart';
import { useChoicesAtStart, useKeptChoices } from './use_kept_choices';

/**
 * What the checkout of one shop's cart holds: the cart with its method, the addresses, the promo
 * code and the comment (kept for the visit), whether the order may be placed, and the attempt.
 */
export function useCheckoutForm(args: RouteArguments | undefined) {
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
  const cart =
    lines.lines === null ? null : checkoutCart(lines.lines, shippingMethod, address.destinationId);
  const choices: CheckoutChoices = {
    shippingMethod,
    shippingAddress: address.shippingAddress,
    billingAddress: address.billingAddress,
    sameBillingAddress: address.sameBillingAddress,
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

  return {
    authenticationState,
    cart,
    lines,
    address,
    promoCode,
    addPromoCode,
    removePromoCode: () => setPromoCode(null),
    comment,
    setComment,
    placeOrderError,
    orderAllowed,
    attempt,
  };
}

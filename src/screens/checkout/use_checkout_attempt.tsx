import { useNavigation } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import { useBloc } from '../../blocs/bloc_provider';
import { CartBloc } from '../../blocs/cart_bloc/cart_bloc';
import { RemoveOrderedProducts } from '../../blocs/cart_bloc/cart_event';
import { LoadingComponent } from '../../components/loading_component';
import { currentLanguageCode } from '../../i18n';
import type { Cart } from '../../models/cart';
import type { Order } from '../../models/order';
import type { PromoCode } from '../../models/promo_code';
import { pushPageAndRemoveUntil } from '../../navigation/push';
import { logError } from '../../platform/debug_log';
import type { PageDialogs } from '../../platform/dialog';
import { payment, PaymentSheetError } from '../../platform/payment';
import { confirmPaidOrder } from '../../services/confirmation_queue';
import { DataService } from '../../services/data_service';
import { useMountedRef } from '../../utils/use_mounted_ref';
import { PaymentSuccessScreen } from '../payment_success/payment_success';
import {
  orderedQuantities,
  orderFailureKey,
  orderRequest,
  SERVER_ERROR_KEY,
  type CheckoutChoices,
} from './checkout_rules';
import { sheetSetup } from './payment_sheet_setup';

/** What the backend answered for a created order (a missing part is reported, not assumed). */
interface CreatedOrderParts {
  paymentIntent?: string | null;
  customerId?: string | null;
  order?: Order | null;
}

export interface CheckoutAttemptInput {
  /** The cart to order; null or `orderAllowed` false: a tap does nothing. */
  cart: Cart | null;
  orderAllowed: boolean;
  choices: CheckoutChoices;
  promoCode: PromoCode | null;
  comment: string;
  /** The cart being paid stays as it is from here ... */
  holdCart: () => void;
  /** ... until an attempt ends without the success page. */
  releaseCart: () => void;
  /** The payment went through: the choices made for this cart go. */
  onPaid: () => void;
  /** The page's dialogs; the wait for the confirmation is one of them. */
  dialogs: PageDialogs;
}

export interface CheckoutAttempt {
  isLoading: boolean;
  /** The failure text of the last attempt. */
  errorMessage: string | null;
  placeOrderAndPay: () => Promise<void>;
}

/**
 * The order-and-pay attempt: creates the order, pays it in the payment sheet, clears the shop's
 * cart, confirms the order and opens the success page above the home frame.
 */
export function useCheckoutAttempt(input: CheckoutAttemptInput): CheckoutAttempt {
  const { cart, orderAllowed, choices, promoCode, comment, holdCart, releaseCart, onPaid } = input;
  const { t } = useTranslation();
  const navigation = useNavigation();
  const cartBloc = useBloc(CartBloc);
  const authenticationBloc = useBloc(AuthenticationBloc);
  const [isLoading, setIsLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  // set at the tap, before any render: a second tap while an attempt runs does nothing
  const attemptRunning = useRef(false);
  const mounted = useMountedRef();

  const sheetFailureText = (error: unknown): string | null => {
    if (error instanceof PaymentSheetError && error.code === 'Canceled') return null;
    if (error instanceof PaymentSheetError && error.code === 'Failed') {
      return t('pages.checkout.paymentError', {
        error: `${error.declineCode ?? '0'} - ${error.localizedMessage ?? ''}`,
      });
    }
    return t(SERVER_ERROR_KEY);
  };

  /** What was paid leaves the cart, and the choices made for it go. */
  const takeOutOfCart = (paid: Cart) => {
    cartBloc.add(new RemoveOrderedProducts(orderedQuantities(paid)));
    onPaid();
  };

  /** One attempt; true when it ended on the success page. */
  const runAttempt = async (paid: Cart): Promise<boolean> => {
    const request = orderRequest(paid, choices, promoCode, comment, currentLanguageCode());
    const billing = request.billingAddress;
    if (billing === null || billing.country === null) {
      setErrorMessage(t('pages.checkout.errors.countryNotFound'));
      return false;
    }
    let answer: CreatedOrderParts;
    try {
      answer = await DataService.createOrder({ ...request, billingAddress: billing });
    } catch (error) {
      logError('Order not created', error);
      if (mounted.current) setErrorMessage(t(orderFailureKey(error)));
      return false;
    }
    if (!mounted.current) return false;
    const { paymentIntent, order } = answer;
    if (!paymentIntent || !order) {
      logError('Order answer without a payment secret or an order');
      setErrorMessage(t(SERVER_ERROR_KEY));
      return false;
    }
    setErrorMessage(null);
    try {
      await payment.setupPaymentSheet(
        sheetSetup(paymentIntent, answer.customerId ?? null, order, authenticationBloc.authData),
      );
      await payment.presentPaymentSheet();
    } catch (error) {
      logError('Payment not made', error);
      if (mounted.current) setErrorMessage(sheetFailureText(error));
      return false;
    }
    // paid: the shop's lines leave the cart and the order is confirmed, whatever the screen does
    takeOutOfCart(paid);
    const wait = mounted.current
      ? input.dialogs.show({ content: <LoadingComponent />, actions: [], dismissible: false })
      : null;
    let confirmed: Order | null = null;
    try {
      // kept and sent again later when it does not reach the backend now
      confirmed = await confirmPaidOrder(order, paymentIntent);
    } catch (error) {
      logError('Order not confirmed', error);
    }
    wait?.close();
    const shown = confirmed ?? order;
    if (!mounted.current) return true;
    pushPageAndRemoveUntil(navigation, () => <PaymentSuccessScreen order={shown} />);
    return true;
  };

  const placeOrderAndPay = async () => {
    if (attemptRunning.current || cart === null || !orderAllowed) return;
    attemptRunning.current = true;
    holdCart();
    setIsLoading(true);
    setErrorMessage(null);
    let succeeded = false;
    try {
      succeeded = await runAttempt(cart);
    } catch (error) {
      logError('Order attempt failed', error);
      if (mounted.current) setErrorMessage(t(SERVER_ERROR_KEY));
    } finally {
      attemptRunning.current = false;
      if (mounted.current && !succeeded) {
        setIsLoading(false);
        // a cart that changed during the attempt shows now
        releaseCart();
      }
    }
  };

  return { isLoading, errorMessage, placeOrderAndPay };
}

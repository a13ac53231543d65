/*
 * Drives the Stripe payment sheet. The order is initPayment with the publishable key, then
 * setupPaymentSheet, then presentPaymentSheet. The SDK reports failures in its result, and the
 * last two methods turn these into a thrown PaymentSheetError, so callers handle rejections only.
 */
import {
  initPaymentSheet,
  initStripe,
  presentPaymentSheet,
  type PaymentSheet,
  type StripeError,
} from '@stripe/stripe-react-native';

import { PaymentSheetError, type PaymentFacility, type PaymentSheetSetup } from './types';

export * from './types';

function sheetError(error: StripeError<string>): PaymentSheetError {
  return new PaymentSheetError(
    error.code,
    error.message,
    error.localizedMessage ?? null,
    error.declineCode ?? null,
  );
}

/** The SDK's set-up parameters. Wallets stay off, so the merchant country has no field to go in. */
export function sheetParams(setup: PaymentSheetSetup): PaymentSheet.SetupParams {
  // An empty customerId is left out just like null, whereas an empty billing name, e-mail or phone
  // is still sent; only null drops those.
  const { defaultBillingDetails: billing } = setup;
  return {
    customFlow: false,
    paymentIntentClientSecret: setup.paymentIntentClientSecret,
    ...(setup.customerId ? { customerId: setup.customerId } : {}),
    merchantDisplayName: setup.merchantDisplayName,
    allowsDelayedPaymentMethods: false,
    appearance: { colors: { primary: setup.primaryColor } },
    defaultBillingDetails: {
      ...(billing.name !== null ? { name: billing.name } : {}),
      ...(billing.email !== null ? { email: billing.email } : {}),
      ...(billing.phone !== null ? { phone: billing.phone } : {}),
      address: { ...billing.address },
    },
  };
}

export const payment: PaymentFacility = {
  initPayment: async (publishableKey) => {
    await initStripe({ publishableKey });
  },
  setupPaymentSheet: async (setup) => {
    const { error } = await initPaymentSheet(sheetParams(setup));
    if (error) throw sheetError(error);
  },
  presentPaymentSheet: async () => {
    const { error } = await presentPaymentSheet();
    // The user closing the sheet arrives here as well, as an error with the code Canceled, so a
    // normal return means the sheet was completed.
    if (error) throw sheetError(error);
  },
};

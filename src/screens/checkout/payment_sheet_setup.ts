/*
 * Turns a created order and the account into the parameter object for the payment sheet, without
 * calling a service or changing its inputs.
 */
import type { AuthenticationData } from '../../models/authentication_data';
import type { Order } from '../../models/order';
import type { PaymentSheetSetup } from '../../platform/payment';
import { CustomTheme } from '../../theme/custom_theme';

const MERCHANT_DISPLAY_NAME = 'Zanvoro';
const MERCHANT_COUNTRY_CODE = 'CH';

/** The sheet's parameters for a created order; billing details from the order and the account. */
export function sheetSetup(
  paymentIntent: string,
  customerId: string | null,
  order: Order,
  authData: AuthenticationData | null,
): PaymentSheetSetup {
  // Without an account, name and email are null, whereas missing address parts become ''. Since
  // `??` replaces only null and undefined, an empty string already in the order passes through
  // unchanged.
  return {
    paymentIntentClientSecret: paymentIntent,
    customerId,
    merchantDisplayName: MERCHANT_DISPLAY_NAME,
    merchantCountryCode: MERCHANT_COUNTRY_CODE,
    primaryColor: CustomTheme.primaryColor,
    defaultBillingDetails: {
      name: authData?.user?.name ?? null,
      email: authData?.user?.email ?? null,
      phone: null,
      address: {
        line1: order.billingAddress ?? '',
        line2: '',
        city: order.billingCity ?? '',
        postalCode: order.billingNpa ?? '',
        country: order.billingCountry ?? '',
        state: '',
      },
    },
  };
}

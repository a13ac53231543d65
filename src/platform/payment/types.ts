export interface PaymentAddress {
  line1: string;
  line2: string;
  city: string;
  postalCode: string;
  country: string;
  state: string;
}

export interface PaymentBillingDetails {
  name: string | null;
  email: string | null;
  phone: string | null;
  address: PaymentAddress;
}

/** What the payment sheet is set up with for one order. */
export interface PaymentSheetSetup {
  /** The payment intent's client secret. */
  paymentIntentClientSecret: string;
  /** The payment customer; the sheet works without one. */
  customerId: string | null;
  merchantDisplayName: string;
  /** Two-letter country of the merchant. */
  merchantCountryCode: string;
  /** The sheet's primary colour, "#rrggbb". */
  primaryColor: string;
  defaultBillingDetails: PaymentBillingDetails;
}

/** "Failed" (declined, refused...) and "Canceled" (the user closed the sheet) are the usual codes. */
export type PaymentErrorCode = 'Failed' | 'Canceled' | (string & {});

/** A payment that did not go through, as the payment SDK reports it. */
export class PaymentSheetError extends Error {
  constructor(
    readonly code: PaymentErrorCode,
    message: string,
    readonly localizedMessage: string | null = null,
    readonly declineCode: string | null = null,
  ) {
    super(message);
    this.name = 'PaymentSheetError';
  }
}

export interface PaymentFacility {
  /** Hands the payment SDK its publishable key; rejects when the SDK refuses it. */
  initPayment(publishableKey: string): Promise<void>;
  /** Prepares the sheet for one payment; rejects with a `PaymentSheetError`. */
  setupPaymentSheet(setup: PaymentSheetSetup): Promise<void>;
  /** Shows the prepared sheet; resolves once paid, rejects with a `PaymentSheetError`. */
  presentPaymentSheet(): Promise<void>;
}

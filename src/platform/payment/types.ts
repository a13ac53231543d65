export interface PaymentFacility {
  /** Hands the payment SDK its publishable key; rejects when the SDK refuses it. */
  initPayment(publishableKey: string): Promise<void>;
}

import type { PaymentFacility } from './types';

export * from './types';

// The web stand-in of the payment sheet needs no key.
export const payment: PaymentFacility = {
  initPayment: async () => undefined,
};

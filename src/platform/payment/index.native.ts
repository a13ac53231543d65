import { initStripe } from '@stripe/stripe-react-native';

import type { PaymentFacility } from './types';

export * from './types';

export const payment: PaymentFacility = {
  initPayment: async (publishableKey) => {
    await initStripe({ publishableKey });
  },
};

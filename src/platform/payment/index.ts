import React from 'react';

import { showDialog } from '../dialog';
import { TestPaymentSheet, type TestSheetOutcome } from './test_sheet';
import { PaymentSheetError, type PaymentFacility, type PaymentSheetSetup } from './types';

export * from './types';
export type { TestSheetOutcome } from './test_sheet';

// The browser has no card SDK: a test sheet of our own stands in for it, with the same contract
// (set up, then present; "Failed" with a decline code and message, "Canceled", or paid).
let prepared: PaymentSheetSetup | null = null;
let presetOutcome: TestSheetOutcome | null = null;
const setups: PaymentSheetSetup[] = [];

function settle(outcome: TestSheetOutcome): void {
  switch (outcome.kind) {
    case 'paid':
      return;
    case 'canceled':
      throw new PaymentSheetError('Canceled', 'The payment flow has been canceled');
    case 'failed':
      throw new PaymentSheetError(
        'Failed',
        outcome.message ?? 'The payment failed',
        outcome.message ?? null,
        outcome.declineCode ?? null,
      );
    case 'error':
      throw new PaymentSheetError(outcome.code, outcome.message ?? outcome.code);
  }
}

function present(setup: PaymentSheetSetup): Promise<TestSheetOutcome> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (outcome: TestSheetOutcome) => {
      if (done) return;
      done = true;
      handle.close();
      resolve(outcome);
    };
    const handle = showDialog({
      testID: 'payment-test-sheet-dialog',
      borderRadius: 12,
      content: React.createElement(TestPaymentSheet, { setup, onOutcome: finish }),
      actions: [],
      // a tap outside closes the sheet, as the user closing it does
      onClose: () => finish({ kind: 'canceled' }),
    });
  });
}

export const payment: PaymentFacility = {
  initPayment: async () => undefined,
  setupPaymentSheet: async (setup) => {
    if (setup.paymentIntentClientSecret.trim() === '') {
      throw new PaymentSheetError('Failed', 'The payment has no client secret');
    }
    setups.push(setup);
    prepared = setup;
  },
  presentPaymentSheet: async () => {
    const setup = prepared;
    if (setup === null) throw new PaymentSheetError('Failed', 'The payment sheet is not set up');
    prepared = null;
    const preset = presetOutcome;
    presetOutcome = null;
    settle(preset ?? (await present(setup)));
  },
};

/** What each set-up was given, oldest first. */
export const paymentSheetSetups = (): PaymentSheetSetup[] => setups.map((s) => ({ ...s }));
/** The next presentation ends this way at once, without showing the sheet. */
export const setPaymentOutcome = (outcome: TestSheetOutcome | null): void => {
  presetOutcome = outcome;
};

/*
 * Tests both implementations of the payment facility against the same contract: set up, present,
 * then resolve when paid or reject with a PaymentSheetError. The native half checks what is handed
 * to the mocked Stripe SDK and how its error results are converted. The browser half renders the
 * dialog host and presses the test sheet's buttons, or presets an outcome so that no sheet
 * appears. The browser module keeps its preset and its record of set-ups between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { initPaymentSheet, presentPaymentSheet } from '@stripe/stripe-react-native';
import React from 'react';

import { DialogHost, openDialogCount } from '../dialog';
import { payment as nativePayment, sheetParams } from './index.native';
import { PaymentSheetError, type PaymentSheetSetup } from './types';

// Jest hoists this above the imports, so the native module already loads the mocks. An empty
// result object has no error field and therefore means success.
jest.mock('@stripe/stripe-react-native', () => ({
  initStripe: jest.fn(async () => undefined),
  initPaymentSheet: jest.fn(async () => ({})),
  presentPaymentSheet: jest.fn(async () => ({})),
}));

// jest resolves the native implementation; the browser's is loaded by its file name
const web = require('./index.ts') as typeof import('./index');

/**
 * Overrides replace whole top-level fields. To change one billing detail, a test has to spread the
 * default details itself, or the others are lost.
 */
const setup = (overrides: Partial<PaymentSheetSetup> = {}): PaymentSheetSetup => ({
  paymentIntentClientSecret: 'pi_1_secret_2',
  customerId: 'cus_7',
  merchantDisplayName: 'Zanvoro',
  merchantCountryCode: 'CH',
  primaryColor: '#0a944b',
  defaultBillingDetails: {
    name: 'Ada Muster',
    email: 'ada@example.com',
    phone: null,
    address: {
      line1: 'Rue du Lac 4',
      line2: '',
      city: 'Genève',
      postalCode: '1204',
      country: 'Switzerland',
      state: '',
    },
  },
  ...overrides,
});

describe('native payment sheet', () => {
  it('sets the sheet up with the order, the merchant, the colour and the billing details', async () => {
    await nativePayment.setupPaymentSheet(setup());
    // The merchant country and the null phone are absent here, while the empty line2 and state are
    // passed on as they are.
    expect(initPaymentSheet).toHaveBeenCalledWith({
      customFlow: false,
      paymentIntentClientSecret: 'pi_1_secret_2',
      customerId: 'cus_7',
      merchantDisplayName: 'Zanvoro',
      allowsDelayedPaymentMethods: false,
      appearance: { colors: { primary: '#0a944b' } },
      defaultBillingDetails: {
        name: 'Ada Muster',
        email: 'ada@example.com',
        address: {
          line1: 'Rue du Lac 4',
          line2: '',
          city: 'Genève',
          postalCode: '1204',
          country: 'Switzerland',
          state: '',
        },
      },
    });
  });

  it('leaves out a missing customer and unknown billing name and e-mail', () => {
    const params = sheetParams(
      setup({
        customerId: null,
        defaultBillingDetails: { ...setup().defaultBillingDetails, name: null, email: null },
      }),
    );
    // Looks for the key itself; toEqual would not tell a missing key from one that is undefined.
    expect(params).not.toHaveProperty('customerId');
    expect(params.defaultBillingDetails).toEqual({
      address: setup().defaultBillingDetails.address,
    });
  });

  it.each([
    ['set-up', initPaymentSheet, () => nativePayment.setupPaymentSheet(setup())],
    ['presentation', presentPaymentSheet, () => nativePayment.presentPaymentSheet()],
  ] as const)('turns an error of the %s into a PaymentSheetError', async (_what, sdk, call) => {
    // The mocked SDK resolves with an error object and doesn't reject, so the facility has to
    // inspect the result.
    jest.mocked(sdk).mockResolvedValueOnce({
      error: {
        code: 'Failed',
        message: 'declined',
        localizedMessage: 'Votre carte a été refusée.',
        declineCode: 'insufficient_funds',
      },
    } as never);
    // Turns the rejection into a value, so that its class and its fields can both be checked. If
    // the call wrongly resolved, error would be undefined and the class check would fail.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PaymentSheetError);
    expect(error).toMatchObject({
      code: 'Failed',
      localizedMessage: 'Votre carte a été refusée.',
      declineCode: 'insufficient_funds',
    });
  });

  it('resolves a paid presentation', async () => {
    await expect(nativePayment.presentPaymentSheet()).resolves.toBeUndefined();
  });
});

describe('browser test sheet', () => {
  // A preset that was never used would otherwise end the next test's presentation before its sheet
  // is shown.
  afterEach(() => web.setPaymentOutcome(null));

  /** The presentation's end, wrapped: an async function would wait for it. */
  async function presentWithHost(): Promise<{ outcome: Promise<unknown> }> {
    // The sheet is shown through showDialog, so without a mounted host there would be no buttons
    // to press.
    render(<DialogHost />);
    await web.payment.setupPaymentSheet(setup());
    let outcome!: Promise<unknown>;
    await act(async () => {
      // Both endings become resolved values, so a decline or cancel doesn't surface as an
      // unhandled rejection before the test looks at it.
      outcome = web.payment.presentPaymentSheet().then(
        () => 'paid',
        (e: PaymentSheetError) => e,
      );
    });
    return { outcome };
  }

  it('says plainly that it takes no card, and shows whom it is for', async () => {
    const { outcome } = await presentWithHost();
    expect(screen.getByTestId('payment-test-sheet-notice')).toHaveTextContent(/takes no card/);
    expect(screen.getByText('Ada Muster')).toBeTruthy();
    fireEvent.press(screen.getByTestId('payment-test-sheet-pay'));
    await expect(outcome).resolves.toBe('paid');
    // The sheet closes its dialog before it resolves the outcome, so the count is already 0 here.
    expect(openDialogCount()).toBe(0);
  });

  // The backdrop ends like the cancel button because the dialog's onClose finishes with the
  // canceled outcome. Only the decline carries a decline code.
  it.each([
    ['payment-test-sheet-decline', { code: 'Failed', declineCode: 'generic_decline' }],
    ['payment-test-sheet-cancel', { code: 'Canceled', declineCode: null }],
    ['dialog-backdrop', { code: 'Canceled', declineCode: null }],
  ])('%s ends the payment as %j', async (button, expected) => {
    const { outcome } = await presentWithHost();
    fireEvent.press(screen.getByTestId(button));
    await expect(outcome).resolves.toMatchObject(expected);
    expect(openDialogCount()).toBe(0);
  });

  it('presents once per set-up, and refuses a set-up without a client secret', async () => {
    web.setPaymentOutcome({ kind: 'paid' });
    await web.payment.setupPaymentSheet(setup());
    await expect(web.payment.presentPaymentSheet()).resolves.toBeUndefined();
    // The first presentation used up both the set-up and the preset. The second finds nothing
    // prepared and fails before it would show a sheet.
    await expect(web.payment.presentPaymentSheet()).rejects.toMatchObject({ code: 'Failed' });
    // A secret of blanks alone counts as empty, because the check trims it first.
    await expect(
      web.payment.setupPaymentSheet(setup({ paymentIntentClientSecret: ' ' })),
    ).rejects.toMatchObject({ code: 'Failed' });
  });

  it('ends with a preset outcome without showing itself, and records each set-up', async () => {
    // The record of set-ups grows over the whole run, so the test remembers its length and later
    // compares only what it added.
    const before = web.paymentSheetSetups().length;
    web.setPaymentOutcome({ kind: 'error', code: 'Timeout' });
    await web.payment.setupPaymentSheet(setup({ customerId: null }));
    // An outcome of kind error keeps its own code, here Timeout, where a failed one is always
    // reported as Failed.
    await expect(web.payment.presentPaymentSheet()).rejects.toMatchObject({ code: 'Timeout' });
    expect(openDialogCount()).toBe(0);
    expect(web.paymentSheetSetups().slice(before)).toEqual([setup({ customerId: null })]);
  });
});

/*
 * Shows the merchant and the billing details of a payment, with three buttons that each report one
 * outcome through onOutcome. The sheet keeps no state and does not close itself, so its owner must
 * take it away once an outcome arrives. No button gives the 'error' kind; that one can be preset
 * in the payment module instead.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PaymentSheetSetup } from './types';
import { Palette, Shades } from '../../theme/colors';
import { FontSize, Spacing } from '../../theme/scale';

/** How a presentation of the browser's test sheet ends. */
export type TestSheetOutcome =
  | { kind: 'paid' }
  | { kind: 'canceled' }
  | { kind: 'failed'; declineCode?: string | null; message?: string | null }
  /** Any other failure code the SDK may give (a time-out...). */
  | { kind: 'error'; code: string; message?: string | null };

/**
 * The payment module turns this into a PaymentSheetError with the code 'Failed' that carries both
 * the message and the decline code.
 */
const DECLINED: TestSheetOutcome = {
  kind: 'failed',
  declineCode: 'generic_decline',
  message: 'Your card was declined.',
};

interface TestPaymentSheetProps {
  setup: PaymentSheetSetup;
  /**
   * Runs at each press, so it may be called again before the sheet is gone; the payment module
   * keeps the first outcome and ignores later ones.
   */
  onOutcome: (outcome: TestSheetOutcome) => void;
}

/**
 * The browser's stand-in for the card payment sheet: it takes no card and moves no money, it
 * only lets the user (or a test) choose how the payment ends.
 */
export function TestPaymentSheet({ setup, onOutcome }: TestPaymentSheetProps) {
  const billing = setup.defaultBillingDetails;
  // Postal code and city share one part. 'Rue 1', '1000' and 'Lausanne' give 'Rue 1, 1000
  // Lausanne'. When all three are empty, the second part is a lone space, which trim and filter
  // remove, so the address is '' and its line is left out below.
  const address = [billing.address.line1, `${billing.address.postalCode} ${billing.address.city}`]
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join(', ');
  return (
    <View testID="payment-test-sheet">
      <Text role="heading" style={[styles.title, { color: setup.primaryColor }]}>
        Test payment sheet
      </Text>
      <Text style={styles.notice} testID="payment-test-sheet-notice">
        This is a test sheet: it takes no card and no money. Choose how the payment ends.
      </Text>
      <Text style={styles.line}>{setup.merchantDisplayName}</Text>
      {billing.name ? <Text style={styles.line}>{billing.name}</Text> : null}
      {billing.email ? <Text style={styles.line}>{billing.email}</Text> : null}
      {address !== '' ? <Text style={styles.line}>{address}</Text> : null}
      <View style={styles.buttons}>
        <SheetButton
          label="Pay (test)"
          color={setup.primaryColor}
          filled
          testID="payment-test-sheet-pay"
          onPress={() => onOutcome({ kind: 'paid' })}
        />
        <SheetButton
          label="Decline"
          color={Palette.errorDark}
          testID="payment-test-sheet-decline"
          onPress={() => onOutcome(DECLINED)}
        />
        <SheetButton
          label="Cancel"
          color={Palette.grey700}
          testID="payment-test-sheet-cancel"
          onPress={() => onOutcome({ kind: 'canceled' })}
        />
      </View>
    </View>
  );
}

interface SheetButtonProps {
  label: string;
  /**
   * Colours the border in both forms; it also fills a filled button, whose label then turns white,
   * and otherwise colours the label.
   */
  color: string;
  filled?: boolean;
  testID: string;
  onPress: () => void;
}

/**
 * Without filled, the last entry of the style array is false, which React Native skips, so the
 * background stays clear.
 */
function SheetButton({ label, color, filled = false, testID, onPress }: SheetButtonProps) {
  return (
    <Pressable
      role="button"
      testID={testID}
      onPress={onPress}
      style={[styles.button, { borderColor: color }, filled && { backgroundColor: color }]}
    >
      <Text style={[styles.buttonText, { color: filled ? Shades.white : color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Holds what is the same for each payment; the merchant's primary colour is known only at render
 * and is added inline.
 */
const styles = StyleSheet.create({
  title: { fontSize: FontSize.xl, fontWeight: '700', marginBottom: Spacing.s },
  notice: {
    fontSize: FontSize.m,
    color: Palette.warningText,
    backgroundColor: Palette.warningPanel,
    borderRadius: 6,
    padding: Spacing.sm,
    marginBottom: Spacing.m,
  },
  line: { fontSize: FontSize.m, color: Palette.grey800, marginBottom: Spacing.xxxs },
  buttons: { marginTop: Spacing.ml, gap: Spacing.s },
  button: {
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: Spacing.m,
    alignItems: 'center',
  },
  buttonText: { fontSize: FontSize.ml, fontWeight: '600' },
});

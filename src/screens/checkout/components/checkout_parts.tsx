/*
 * Holds the small building blocks from which the checkout screen and its sections are laid out.
 * The pieces draw what their props say and report taps through callbacks; the drop-down's open
 * flag is the only state kept here. Styles used by the sections as well sit in an exported sheet,
 * which the local sheet spreads in, so rows built in either place look alike.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { HiddenFromAccessibility } from '../../../navigation/covered_page';
import { AddressBox as FramedAddressBox } from '../../../components/address_box';
import { Icon, type IconName } from '../../../components/icons';
import { LoadingComponent } from '../../../components/loading_component';
import type { Address } from '../../../models/address';
import { Palette, Shades, withOpacity } from '../../../theme/colors';
import { CustomTheme } from '../../../theme/custom_theme';
import { FontSize, Spacing } from '../../../theme/scale';

// The pieces of the checkout page's layout.

export function Heading({ text }: { text: string }) {
  return (
    <Text role="heading" style={styles.heading}>
      {text}
    </Text>
  );
}

/** The fixed row of the only payment method: it takes no tap. */
export function PaymentMethodRow() {
  // Takes no props and draws the check mark unconditionally. The card names are literal text,
  // while the title above them is translated.
  const { t } = useTranslation();
  return (
    <View style={styles.paymentRow}>
      <Icon name="card" size={26} color={Palette.ink} />
      <View style={styles.paymentText}>
        <Text style={styles.bold}>{t('pages.checkout.paymentByCard')}</Text>
        <Text style={styles.muted}>Visa, Mastercard, American Express</Text>
      </View>
      <Icon name="checkLarge" size={22} color={CustomTheme.primaryColor} />
    </View>
  );
}

interface MethodDropDownProps {
  /**
   * Each entry serves as the React key, as the end of the testID and as the last part of the
   * translation key `pages.checkout.<entry>`. Entries must therefore be distinct and have a text
   * under that key.
   */
  methods: readonly string[];
  /**
   * Null while no method is chosen: the button then shows an empty value and its accessible name
   * is the bare label.
   */
  method: string | null;
  onChoose: (method: string) => void;
}

export function MethodDropDown({ methods, method, onChoose }: MethodDropDownProps) {
  const { t } = useTranslation();
  // Kept apart from the chosen method, so opening or closing the list never changes the choice.
  // The list closes on a pick or on a second press of the button; nothing here listens for taps
  // elsewhere.
  const [open, setOpen] = useState(false);
  // The options are drawn in the normal flow under the value, inside the same border, so an open
  // list pushes the rest of the page down instead of covering it.
  return (
    <View style={styles.dropDown}>
      <Pressable
        role="button"
        // the chosen method is part of the name, as it is of what the button shows
        accessibilityLabel={
          method === null
            ? t('pages.checkout.shippingMethod')
            : `${t('pages.checkout.shippingMethod')}: ${t(`pages.checkout.${method}`)}`
        }
        aria-expanded={open}
        onPress={() => setOpen((shown) => !shown)}
        style={styles.dropDownValue}
        testID="checkout-method"
      >
        <Text style={styles.dropDownText}>
          {method === null ? '' : t(`pages.checkout.${method}`)}
        </Text>
        <Text style={styles.dropDownArrow}>{open ? '▲' : '▼'}</Text>
      </Pressable>
      {open ? (
        <View role="menu" accessibilityLabel={t('pages.checkout.shippingMethod')}>
          {methods.map((entry) => (
            <Pressable
              key={entry}
              role="menuitem"
              onPress={() => {
                // Runs for the method already chosen too, so `onChoose` has to accept an unchanged
                // value.
                onChoose(entry);
                setOpen(false);
              }}
              style={styles.dropDownOption}
              testID={`checkout-method-${entry}`}
            >
              <Text style={styles.dropDownText}>{t(`pages.checkout.${entry}`)}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

interface AddressBoxProps {
  icon: IconName;
  testID: string;
  onPress: () => void;
  children: React.ReactNode;
}

/** An address box in the checkout's outlined frame; a tap chooses its address. */
export function AddressBox(props: AddressBoxProps) {
  // The style is passed after the spread, so this frame would win over a `style` found among the
  // props.
  return <FramedAddressBox {...props} style={styles.box} />;
}

/**
 * The spinner has the same left margin as the address lines, so it stands where the address will
 * begin once loaded.
 */
export function BoxSpinner({ testID }: { testID: string }) {
  return (
    <View style={styles.boxSpinner} testID={testID}>
      <LoadingComponent size={18} />
    </View>
  );
}

/** The address block of a box, or the invitation to add one. */
export function AddressLines({ address, testID }: { address: Address | null; testID: string }) {
  const { t } = useTranslation();
  // The invitation is plain text without a press handler of its own; the surrounding box takes the
  // tap. The testID tells the two cases apart: "checkout-billing" becomes "checkout-billing-add"
  // here and "checkout-billing-address" below.
  if (address === null) {
    return (
      <Text style={[styles.link, styles.addressLines]} testID={`${testID}-add`}>
        {t('pages.checkout.addNewAddress')}
      </Text>
    );
  }
  // Missing parts become empty strings, so the word "null" is never printed and each line keeps
  // its place. With no postcode and the city "Lyon", the third line is " Lyon", leading space
  // included.
  return (
    <View style={styles.addressLines} testID={`${testID}-address`}>
      <Text
        style={styles.addressName}
      >{`${address.firstname ?? ''} ${address.lastname ?? ''}`}</Text>
      <Text style={styles.addressLine}>{address.street ?? ''}</Text>
      <Text style={styles.addressLine}>{`${address.postcode ?? ''} ${address.city ?? ''}`}</Text>
      <Text style={styles.addressLine}>{address.country?.name ?? ''}</Text>
      <Text style={styles.link}>{`${t('pages.checkout.editAddress')} →`}</Text>
    </View>
  );
}

// On the web the drawn switch holds a checkbox of its own; the row is the one control.
const outOfTabOrder =
  Platform.OS === 'web'
    ? (node: unknown) => {
        // React calls a ref callback with null on unmount, hence the check. A tabIndex of -1 takes
        // the inner checkbox out of the Tab order, leaving the row as the single stop. The
        // callback is created once at module level, so React does not detach and attach it again
        // on each render.
        if (node !== null) (node as { tabIndex: number }).tabIndex = -1;
      }
    : undefined;

/** The row of the "different billing address" switch: a tap anywhere on it flips it once. */
export function BillingSwitchRow({ on, onFlip }: { on: boolean; onFlip: () => void }) {
  // The row keeps no state: the switch moves only when the parent passes a new `on` after
  // `onFlip`. Since `onFlip` goes to the Pressable unwrapped, it is called with the press event,
  // which it must be able to ignore.
  const { t } = useTranslation();
  // the space bar reaches onPress through the root view's key handling for switches
  return (
    <Pressable
      role="switch"
      aria-checked={on}
      onPress={onFlip}
      style={styles.switchRow}
      testID="checkout-different-billing"
    >
      {/* drawn only: a switch that took taps itself would flip with the row a second time */}
      <HiddenFromAccessibility hidden pointerEvents="none">
        <Switch
          ref={outOfTabOrder}
          value={on}
          trackColor={{ true: withOpacity(CustomTheme.primaryColor, 0.5) }}
          thumbColor={on ? CustomTheme.primaryColor : undefined}
        />
      </HiddenFromAccessibility>
      <Text style={styles.switchText}>{t('pages.checkout.differentBillingAddress')}</Text>
    </Pressable>
  );
}

interface TotalRowProps {
  label: string;
  /**
   * Text ready to show, such as a formatted price or "-"; the row does no formatting.
   */
  value: string;
  testID: string;
  bold?: boolean;
}

export function TotalRow({ label, value, testID, bold = false }: TotalRowProps) {
  // When `bold` is false the style array holds `false`, which React Native skips. When it is true
  // the bold style comes last, so its font replaces the one set by the label and value styles.
  return (
    <View style={styles.totalRow}>
      <Text style={[styles.totalLabel, bold && styles.bold]}>{label}</Text>
      <Text style={[styles.totalValue, bold && styles.bold]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** A red-framed box with a failure or a blocking reason. */
export function MessageBox({ text, testID }: { text: string | null; testID: string }) {
  // Null means nothing to report, so callers can place the box unconditionally and it takes no
  // space. An empty string is not null and would draw an empty frame.
  if (text === null) return null;
  return (
    <View style={styles.errorBox} testID={testID}>
      <Text style={styles.errorText}>{text}</Text>
    </View>
  );
}

/**
 * `enabled` alone decides whether a press gets through and how strong the background is. `busy`
 * swaps the text for a spinner and is announced to assistive technology, but does not block
 * presses by itself.
 */
interface PlaceOrderButtonProps {
  enabled: boolean;
  busy: boolean;
  onPress: () => void;
}

export function PlaceOrderButton({ enabled, busy, onPress }: PlaceOrderButtonProps) {
  const { t } = useTranslation();
  // The accessible name is set explicitly, so the button keeps it while the spinner stands in for
  // the text. The minimum height of 50 exceeds the spinner's 22, which keeps the button from
  // collapsing during the swap.
  return (
    <Pressable
      role="button"
      disabled={!enabled}
      accessibilityState={{ disabled: !enabled, busy }}
      accessibilityLabel={t('pages.checkout.placeOrderAndPay')}
      onPress={onPress}
      style={[
        styles.placeOrder,
        {
          backgroundColor: enabled
            ? CustomTheme.primaryColor
            : withOpacity(CustomTheme.primaryColor, 0.5),
        },
      ]}
      testID="checkout-place-order"
    >
      {busy ? (
        <View style={styles.placeOrderSpinner} testID="checkout-place-order-loading">
          <LoadingComponent color={Shades.white} size={22} />
        </View>
      ) : (
        <Text style={styles.placeOrderText}>{t('pages.checkout.placeOrderAndPay')}</Text>
      )}
    </Pressable>
  );
}

/**
 * Must stay above the style sheets: they call it while the module loads, and a `const` cannot be
 * read before its declaration has run. Inside `Heading` and `MessageBox` the name `text` means
 * their prop, not this helper.
 */
const text = (weight: 400 | 600 | 700 = 400) =>
  CustomTheme.font(CustomTheme.textFontFamily, weight);

/**
 * A change here shows in both sheets that spread it: the one below and the one of the checkout
 * sections.
 */
export const checkoutStyles = StyleSheet.create({
  link: { color: CustomTheme.primaryColor, fontSize: FontSize.m, ...text(600) },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: Spacing.xxs,
  },
  totalLabel: { fontSize: FontSize.m, color: Palette.ink, ...text() },
  totalValue: { fontSize: FontSize.m, color: Palette.ink, ...text(600) },
});

/**
 * The shared styles are spread first, so a key of the same name added below would replace the
 * shared one in this file only. The box's `minHeight` keeps an address frame from shrinking when
 * its body is empty.
 */
const styles = StyleSheet.create({
  ...checkoutStyles,
  heading: {
    ...CustomTheme.cardTitle(),
    fontSize: FontSize.l,
    marginTop: Spacing.l,
    marginBottom: Spacing.sm,
  },
  paymentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Palette.grey300,
    borderRadius: 8,
    padding: Spacing.m,
  },
  paymentText: { flex: 1, marginHorizontal: Spacing.m },
  bold: { ...text(700), color: Palette.ink },
  muted: { fontSize: FontSize.sm, color: Palette.inkMuted, ...text() },
  dropDown: { borderWidth: 1, borderColor: Palette.grey300, borderRadius: 8 },
  dropDownValue: { flexDirection: 'row', alignItems: 'center', padding: Spacing.m },
  dropDownOption: {
    padding: Spacing.m,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.grey300,
  },
  dropDownText: { flex: 1, fontSize: FontSize.m, color: Palette.ink, ...text() },
  dropDownArrow: { fontSize: FontSize.s, color: Shades.grey600 },
  box: {
    borderWidth: 1,
    borderColor: Palette.grey300,
    borderRadius: 8,
    padding: Spacing.m,
    minHeight: 52,
  },
  boxSpinner: { marginLeft: Spacing.m, width: 24, height: 24 },
  addressLines: { flex: 1, marginLeft: Spacing.m },
  addressName: { fontSize: FontSize.m, color: Palette.ink, ...text(700) },
  addressLine: { fontSize: FontSize.sm, color: Palette.grey800, ...text() },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.sm, gap: Spacing.sm },
  switchText: { flex: 1, fontSize: FontSize.m, color: Palette.ink, ...text() },
  errorBox: {
    marginTop: Spacing.m,
    borderWidth: 1,
    borderColor: Palette.error,
    backgroundColor: withOpacity(Palette.error, 0.08),
    borderRadius: 8,
    padding: Spacing.m,
  },
  errorText: { color: Palette.error, fontSize: FontSize.m, ...text() },
  placeOrder: {
    marginTop: Spacing.l,
    borderRadius: 8,
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeOrderSpinner: { width: 22, height: 22 },
  placeOrderText: {
    color: Shades.white,
    fontSize: FontSize.m,
    ...CustomTheme.font(CustomTheme.titleFontFamily, 700),
  },
});

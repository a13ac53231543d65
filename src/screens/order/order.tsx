/*
 * Shows the detail of a single order handed in by the caller; nothing here loads or changes it.
 * The screen follows the authentication state and passes a body builder to the gate, which decides
 * between the detail and the login form. The body stacks the summary, tracking, product lines and
 * two addresses, each drawn from the same order object. Optional parts return null when their data
 * is missing, and both outgoing links go through one launcher helper that keeps failures off the
 * page.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import { useBloc, useBlocState } from '../../blocs/bloc_provider';
import { NetworkImageWithDefault } from '../../components/custom_image_network';
import { currentLanguageCode } from '../../i18n';
import { NORMAL_SHIPPING, STORE_PICKUP } from '../../models/cart';
import type { CartProduct } from '../../models/cart_product';
import type { Order } from '../../models/order';
import { fireAndForget } from '../../platform/debug_log';
import { CustomTheme } from '../../theme/custom_theme';
import { Helper } from '../../utils/helpers';
import { HelperDialogs } from '../../utils/helper_dialogs';
import { Icon } from '../../components/icons';
import { AddressBox } from '../../components/address_box';
import { authenticatedBody } from '../../components/authentication_gate';
import { PageAppBar } from '../../components/page_app_bar';
import { formatOrderDate, groupUnits, orderAmount } from '../../models/order_format';
import { Palette, Shades } from '../../theme/colors';
import { FontSize, Spacing } from '../../theme/scale';

/**
 * The whole order is passed, not an id, so the page shows the object its caller held and needs no
 * second read.
 */
export interface OrderScreenProps {
  order: Order;
}

// A blank link is no link.
const isSet = (text: string | null): text is string => text !== null && text.trim() !== '';

// A failing launcher is not shown on the page.
const open = (url: string) => fireAndForget('Order link', HelperDialogs.launchWebPage(url));

/**
 * Shared by the shipping and billing boxes. Any part may be null; the missing ones take no line,
 * except the name, whose line stays and is then empty.
 */
function AddressLines({
  fullname,
  street,
  postcode,
  city,
  countryId,
}: {
  fullname: string | null;
  street: string | null;
  postcode: string | null;
  city: string | null;
  countryId: number | null;
}) {
  // Dropping empty parts before joining avoids a stray space: "1200" and "Genève" give "1200
  // Genève", a missing city gives "1200", and with both missing the result is empty and the line
  // is left out.
  const town = [postcode, city].filter((p) => p !== null && p !== '').join(' ');
  // The order stores a numeric country code, such as 756 for Switzerland; when the lookup finds no
  // country its line is omitted.
  const country = Helper.getCountryByCodeNumeric(countryId);
  return (
    <View style={styles.addressLines}>
      <Text style={styles.bold}>{fullname ?? ''}</Text>
      {street ? <Text style={styles.text}>{street}</Text> : null}
      {town !== '' ? <Text style={styles.text}>{town}</Text> : null}
      {country ? <Text style={styles.text}>{country.name}</Text> : null}
    </View>
  );
}

/**
 * The heading role lets screen readers announce the section titles as headings and jump between
 * them.
 */
function Heading({ text }: { text: string }) {
  return (
    <Text role="heading" style={styles.heading}>
      {text}
    </Text>
  );
}

/** One figure of the summary: its label, then its value. */
function SummaryLine({
  label,
  value,
  testID,
}: {
  label: string;
  value: React.ReactNode;
  testID?: string;
}) {
  // The label and the value are two children of one Text, so they flow on the same line, and a
  // value that is itself a Text inherits this style and overrides only what it sets.
  return (
    <Text style={styles.text} testID={testID}>
      {`${label} : `}
      {value}
    </Text>
  );
}

/** The invoice's link, when the order has one. */
function InvoiceLine({ order }: { order: Order }) {
  const { t } = useTranslation();
  // Null and blank links both end here, and the cast in the press handler relies on this check.
  if (!isSet(order.buyerInvoiceUrl)) return null;
  // Without a file name the link itself becomes the visible text.
  return (
    <Text style={styles.text} testID="order-invoice">
      {`${t('pages.order.invoice')} : `}
      <Text
        role="link"
        style={[styles.accent, styles.link]}
        onPress={() => open(order.buyerInvoiceUrl as string)}
      >
        {order.buyerInvoiceFilename ?? order.buyerInvoiceUrl}
      </Text>
    </Text>
  );
}

/** The box of the order's number, date, shop, amounts, status and invoice. */
function OrderSummary({ order }: { order: Order }) {
  // Each amount is passed as a function, so orderAmount runs the calculation itself instead of
  // receiving a finished number. Keep that form when adding a line.
  const { t } = useTranslation();
  const lang = currentLanguageCode();
  // The number of products counts units, not the grouped lines below: two breads and one jam show
  // 3 here but make two rows. The reduction and the promo code appear together, only when the
  // order carries a code; the other figures are always listed, so free shipping reads as an amount
  // of zero. A missing shop, or one without a name in this language, leaves an empty line.
  return (
    <View style={styles.box}>
      <View style={styles.spread}>
        <Text style={styles.bold}>
          {t('pages.order.orderNumber', { number: order.orderNumber })}
        </Text>
        <Text style={styles.text}>{formatOrderDate(order.createdAt)}</Text>
      </View>
      <Text style={styles.text}>{order.shop?.name[lang] ?? ''}</Text>
      <SummaryLine
        label={t('pages.order.productsNumber')}
        value={String(order.products.length)}
        testID="order-units"
      />
      <SummaryLine
        label={t('pages.order.productsAmounts')}
        value={orderAmount(() => order.getPriceWithoutShippingPrice())}
        testID="order-products-amount"
      />
      <SummaryLine
        label={t('pages.order.shippingFees')}
        value={orderAmount(() => order.getShippingPrice())}
        testID="order-shipping-fees"
      />
      {order.promoCodeCode !== null ? (
        <>
          <SummaryLine
            label={t('pages.order.reduction')}
            value={orderAmount(() => order.getReduction())}
            testID="order-reduction"
          />
          <SummaryLine
            label={t('pages.order.promoCode')}
            value={<Text style={styles.accent}>{order.promoCodeCode}</Text>}
            testID="order-promo-code"
          />
        </>
      ) : null}
      <SummaryLine
        label={t('pages.order.totalAmount')}
        value={<Text style={styles.bold}>{orderAmount(() => order.getTotalPrice())}</Text>}
        testID="order-total"
      />
      <SummaryLine
        label={t('pages.order.status')}
        value={<Text style={styles.accent}>{order.getStatus()}</Text>}
        testID="order-status"
      />
      <InvoiceLine order={order} />
    </View>
  );
}

/** The way to follow the shipment, when the order has a tracking link. */
function OrderTracking({ order }: { order: Order }) {
  const { t } = useTranslation();
  // Despite its name the field is used as a web address: it goes to the launcher as it is. When it
  // is null or blank the heading disappears along with the button.
  if (!isSet(order.trackingNumber)) return null;
  return (
    <View testID="order-tracking">
      <Heading text={t('pages.order.trakingLink')} />
      <Pressable
        testID="order-follow-shipment"
        accessibilityRole="link"
        onPress={() => open(order.trackingNumber as string)}
        style={styles.trackButton}
      >
        <Text style={styles.trackLabel}>{t('pages.order.followShipment')}</Text>
        <Icon name="openInNew" size={18} color={Shades.white} />
      </Pressable>
    </View>
  );
}

/** One line of the ordered products: its picture, name, quantity and unit price. */
function ProductRow({ line }: { line: CartProduct }) {
  // The line comes from groupUnits, so the quantity is the number of units merged into it.
  const lang = currentLanguageCode();
  // The price is that of one unit, not multiplied: two breads at 10 read "2 x 10.00 €". The test
  // is against null, so a price of 0 is still formatted, while an unknown price shows a dash, as
  // in "2 x -".
  return (
    <View style={styles.productRow} testID="order-product">
      <NetworkImageWithDefault
        url={line.product.image1}
        width={100}
        height={100}
        borderRadius={8}
        fit="cover"
      />
      <View style={styles.productText}>
        <Text style={CustomTheme.cardTitle()}>{line.product.name[lang] ?? ''}</Text>
        <Text style={styles.text}>
          {`${line.quantity} x ${line.product.price === null ? '-' : Helper.formatPrice(line.product.price)}`}
        </Text>
      </View>
    </View>
  );
}

/** Where the order goes: the shipping address, the shop for a pickup, or an empty box. */
function ShippingAddressBox({ order }: { order: Order }) {
  // The shipping method alone decides what is shown, so an address still stored on a pickup order
  // is not displayed. The three outcomes share one testID, and exactly one of them is rendered.
  const { t } = useTranslation();
  if (order.shippingMethod === NORMAL_SHIPPING) {
    return (
      <AddressBox icon="truck" iconSize={22} style={styles.box} testID="order-shipping-address">
        <AddressLines
          fullname={order.shippingFullname}
          street={order.shippingAddress}
          postcode={order.shippingNpa}
          city={order.shippingCity}
          countryId={order.shippingCountryId}
        />
      </AddressBox>
    );
  }
  // A pickup shows a fixed label; the shop's name is already in the summary.
  if (order.shippingMethod === STORE_PICKUP) {
    return (
      <AddressBox
        icon="personHailing"
        iconSize={22}
        style={styles.box}
        testID="order-shipping-address"
      >
        <Text style={[styles.bold, styles.addressLines]}>{t('general.store_pickup')}</Text>
      </AddressBox>
    );
  }
  // Any other method keeps the box, without icon or text, so the heading above it still has
  // something below.
  return <AddressBox style={styles.box} testID="order-shipping-address" />;
}

/**
 * Unlike the shipping box this one ignores the shipping method: a pickup order shows its billing
 * address too.
 */
function BillingAddressBox({ order }: { order: Order }) {
  return (
    <AddressBox icon="receipt" iconSize={22} style={styles.box} testID="order-billing-address">
      <AddressLines
        fullname={order.billingFullname}
        street={order.billingAddress}
        postcode={order.billingNpa}
        city={order.billingCity}
        countryId={order.billingCountryId}
      />
    </AddressBox>
  );
}

/** The scrolling detail of the order, one part after the other. */
function OrderBody({ order }: { order: Order }) {
  const { t } = useTranslation();
  // The units are grouped again at each render, from the order's own list. The index in the row
  // key keeps keys distinct even if two lines had the same product id.
  return (
    <ScrollView
      contentContainerStyle={styles.body}
      // the keyboard scrolls it once it has focus
      focusable
      role="region"
      accessibilityLabel={t('pages.order.subtitle')}
      testID="order-screen-body"
    >
      <Heading text={t('pages.order.subtitle')} />
      <OrderSummary order={order} />
      <OrderTracking order={order} />
      <Heading text={t('pages.order.orderProducts')} />
      {groupUnits(order).map((line, index) => (
        <ProductRow key={`${line.product.id}-${index}`} line={line} />
      ))}
      <Heading text={t('pages.order.shippingAddress')} />
      <ShippingAddressBox order={order} />
      <Heading text={t('pages.order.billingAddress')} />
      <BillingAddressBox order={order} />
    </ScrollView>
  );
}

/** The detail of one order, shown to its logged-in owner. */
export function OrderScreen({ order }: OrderScreenProps) {
  const { t } = useTranslation();
  // Subscribing to the state, rather than reading it once, makes the page switch between the form
  // and the detail when the user logs in or out while it is open.
  const authState = useBlocState(useBloc(AuthenticationBloc));

  // Passed as a function, so the gate can leave the body unbuilt when it shows the login form.
  const buildBody = () => <OrderBody order={order} />;

  // The bar stands outside the gate, so the title remains when the login form takes the place of
  // the detail. Only the top and bottom insets are applied; the sides run to the screen's edge.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="order-screen">
      <PageAppBar title={t('pages.order.title', { number: order.orderNumber })} />
      <View style={styles.fill}>{authenticatedBody(authState, buildBody)}</View>
    </SafeAreaView>
  );
}

/**
 * The box needs both kinds of shadow settings: the shadow properties serve iOS, elevation serves
 * Android. The accent and link styles set no font size because they are put on nested Text, which
 * takes the size of the Text around it. In the body style paddingBottom overrides the general
 * padding for that side. Flex 1 on productText makes long names wrap in the width left by the
 * picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Shades.white },
  fill: { flex: 1 },
  body: { padding: Spacing.ml, paddingBottom: Spacing.xxl },
  heading: {
    ...CustomTheme.font(CustomTheme.titleFontFamily, 700),
    fontSize: FontSize.xl,
    color: Palette.ink,
    marginTop: Spacing.ml,
    marginBottom: Spacing.s,
  },
  box: {
    backgroundColor: Shades.white,
    borderRadius: 8,
    padding: 14,
    shadowColor: Shades.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  spread: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: Spacing.xxs },
  text: { ...CustomTheme.base(), fontSize: FontSize.m, marginTop: 3, color: Palette.inkSoft },
  bold: {
    ...CustomTheme.font(CustomTheme.textFontFamily, 700),
    fontSize: FontSize.m,
    color: Palette.ink,
  },
  accent: { color: CustomTheme.primaryColor, ...CustomTheme.font(CustomTheme.textFontFamily, 600) },
  link: { textDecorationLine: 'underline' },
  trackButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.s,
    backgroundColor: CustomTheme.primaryColor,
    borderRadius: 8,
    paddingVertical: 14,
  },
  trackLabel: {
    color: Shades.white,
    ...CustomTheme.font(CustomTheme.titleFontFamily, 700),
    fontSize: FontSize.m,
  },
  productRow: { flexDirection: 'row', alignItems: 'center', marginVertical: Spacing.xs },
  productText: { flex: 1, marginLeft: Spacing.m },
  addressLines: { flex: 1, marginLeft: Spacing.m },
});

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

export interface OrderScreenProps {
  order: Order;
}

// A blank link is no link.
const isSet = (text: string | null): text is string => text !== null && text.trim() !== '';

// A failing launcher is not shown on the page.
const open = (url: string) => fireAndForget('Order link', HelperDialogs.launchURL(url));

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
  const town = [postcode, city].filter((p) => p !== null && p !== '').join(' ');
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

/** The detail of one order, shown to its logged-in owner. */
export function OrderScreen({ order }: OrderScreenProps) {
  const { t } = useTranslation();
  const authState = useBlocState(useBloc(AuthenticationBloc));
  const lang = currentLanguageCode();

  const buildProduct = (line: CartProduct, index: number) => (
    <View key={`${line.product.id}-${index}`} style={styles.productRow} testID="order-product">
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

  const line = (label: string, value: React.ReactNode, testID?: string) => (
    <Text style={styles.text} testID={testID}>
      {`${label} : `}
      {value}
    </Text>
  );

  const shippingBox = () => {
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
    return <AddressBox style={styles.box} testID="order-shipping-address" />;
  };

  const buildBody = () => (
    <ScrollView
      contentContainerStyle={styles.body}
      // the keyboard scrolls it once it has focus
      focusable
      role="region"
      accessibilityLabel={t('pages.order.subtitle')}
      testID="order-screen-body"
    >
      <Text role="heading" style={styles.heading}>
        {t('pages.order.subtitle')}
      </Text>
      <View style={styles.box}>
        <View style={styles.spread}>
          <Text style={styles.bold}>
            {t('pages.order.orderNumber', { number: order.orderNumber })}
          </Text>
          <Text style={styles.text}>{formatOrderDate(order.createdAt)}</Text>
        </View>
        <Text style={styles.text}>{order.shop?.name[lang] ?? ''}</Text>
        {line(t('pages.order.productsNumber'), String(order.products.length), 'order-units')}
        {line(
          t('pages.order.productsAmounts'),
          orderAmount(() => order.getPriceWithoutShippingPrice()),
          'order-products-amount',
        )}
        {line(
          t('pages.order.shippingFees'),
          orderAmount(() => order.getShippingPrice()),
          'order-shipping-fees',
        )}
        {order.promoCodeCode !== null ? (
          <>
            {line(
              t('pages.order.reduction'),
              orderAmount(() => order.getReduction()),
              'order-reduction',
            )}
            {line(
              t('pages.order.promoCode'),
              <Text style={styles.accent}>{order.promoCodeCode}</Text>,
              'order-promo-code',
            )}
          </>
        ) : null}
        {line(
          t('pages.order.totalAmount'),
          <Text style={styles.bold}>{orderAmount(() => order.getTotalPrice())}</Text>,
          'order-total',
        )}
        {line(
          t('pages.order.status'),
          <Text style={styles.accent}>{order.getStatus()}</Text>,
          'order-status',
        )}
        {isSet(order.buyerInvoiceUrl) ? (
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
        ) : null}
      </View>
      {isSet(order.trackingNumber) ? (
        <View testID="order-tracking">
          <Text role="heading" style={styles.heading}>
            {t('pages.order.trakingLink')}
          </Text>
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
      ) : null}
      <Text role="heading" style={styles.heading}>
        {t('pages.order.orderProducts')}
      </Text>
      {groupUnits(order).map(buildProduct)}
      <Text role="heading" style={styles.heading}>
        {t('pages.order.shippingAddress')}
      </Text>
      {shippingBox()}
      <Text role="heading" style={styles.heading}>
        {t('pages.order.billingAddress')}
      </Text>
      <AddressBox icon="receipt" iconSize={22} style={styles.box} testID="order-billing-address">
        <AddressLines
          fullname={order.billingFullname}
          street={order.billingAddress}
          postcode={order.billingNpa}
          city={order.billingCity}
          countryId={order.billingCountryId}
        />
      </AddressBox>
    </ScrollView>
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="order-screen">
      <PageAppBar title={t('pages.order.title', { number: order.orderNumber })} />
      <View style={styles.fill}>{authenticatedBody(authState, buildBody)}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Shades.white },
  fill: { flex: 1 },
  body: { padding: 16, paddingBottom: 32 },
  heading: {
    ...CustomTheme.font(CustomTheme.titleFontFamily, 700),
    fontSize: 18,
    color: Palette.ink,
    marginTop: 16,
    marginBottom: 8,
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
  spread: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  text: { ...CustomTheme.base(), fontSize: 14, marginTop: 3, color: Palette.inkSoft },
  bold: { ...CustomTheme.font(CustomTheme.textFontFamily, 700), fontSize: 14, color: Palette.ink },
  accent: { color: CustomTheme.primaryColor, ...CustomTheme.font(CustomTheme.textFontFamily, 600) },
  link: { textDecorationLine: 'underline' },
  trackButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: CustomTheme.primaryColor,
    borderRadius: 8,
    paddingVertical: 14,
  },
  trackLabel: {
    color: Shades.white,
    ...CustomTheme.font(CustomTheme.titleFontFamily, 700),
    fontSize: 14,
  },
  productRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  productText: { flex: 1, marginLeft: 12 },
  addressLines: { flex: 1, marginLeft: 12 },
});

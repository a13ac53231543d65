import { useNavigation } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AddressesBloc } from '../../blocs/addresses_bloc/addresses_bloc';
import { LoadAddresses } from '../../blocs/addresses_bloc/addresses_event';
import {
  AddressesLoaded,
  AddressesLoading,
  AddressesLoadingFailed,
  type AddressesState,
} from '../../blocs/addresses_bloc/addresses_state';
import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import {
  AuthenticationAuthenticated,
  AuthenticationInitial,
  type AuthenticationState,
} from '../../blocs/authentication_bloc/authentication_state';
import { useBloc, useBlocListener } from '../../blocs/bloc_provider';
import { CartBloc } from '../../blocs/cart_bloc/cart_bloc';
import { ClearCart } from '../../blocs/cart_bloc/cart_event';
import { CartLoaded, type CartState } from '../../blocs/cart_bloc/cart_state';
import { LoadingComponent } from '../../components/loading_component';
import { currentLanguageCode } from '../../i18n';
import type { Address } from '../../models/address';
import { Cart, NORMAL_SHIPPING, STORE_PICKUP } from '../../models/cart';
import type { CartProduct } from '../../models/cart_product';
import type { Order } from '../../models/order';
import type { PromoCode } from '../../models/promo_code';
import { pushPage, pushPageAndRemoveUntil, type RouteArguments } from '../../navigation';
import { logError } from '../../platform/debug_log';
import { showDialog } from '../../platform/dialog';
import { payment, PaymentSheetError } from '../../platform/payment';
import { DataService } from '../../services/data_service';
import { withOpacity } from '../../theme/colors';
import { CustomTheme } from '../../theme/custom_theme';
import { authenticatedBody } from '../auth/components/authentication_gate';
import { PageAppBar } from '../auth/components/page_app_bar';
import { cartOfShop, shopOf } from '../cart/cart_grouping';
import { EmptyCartState } from '../cart/components/empty_cart_state';
import { Icon, type IconName } from '../../components/icons';
import { PaymentSuccessScreen } from '../payment_success/payment_success';
import { showAddressSelectionModal } from './address_selection_modal';
import {
  canPlaceOrder,
  checkoutCart,
  checkoutTotals,
  getPlaceOrderError,
  keptShippingMethod,
  orderFailureKey,
  orderRequest,
  promoValueText,
  SERVER_ERROR_KEY,
  type CheckoutChoices,
} from './checkout_rules';
import { NewAddressForm } from './components/new_address_form';
import { HiddenFromAccessibility } from '../../components/covered_page';
import { showCouponModal } from './coupon_modal';
import { sheetSetup } from './payment_sheet_setup';
import { useMountedRef } from '../../utils/use_mounted_ref';

const ERROR_RED = '#d32f2f';

type AddressBox = 'shipping' | 'billing';

/** What the backend answered for a created order (a missing part is reported, not assumed). */
interface CreatedOrderParts {
  paymentIntent?: string | null;
  customerId?: string | null;
  order?: Order | null;
}

interface CheckoutScreenProps {
  /** The argument map; "shop" is the shop whose cart is ordered. */
  arguments?: RouteArguments;
}

function sameAddress(a: Address | null, b: Address | null): boolean {
  if (a === null || b === null) return a === b;
  return a.equals(b);
}

/** Checkout of one shop's cart: method, addresses, promo code, comment, totals, and paying. */
export function CheckoutScreen({ arguments: args }: CheckoutScreenProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const cartBloc = useBloc(CartBloc);
  const addressesBloc = useBloc(AddressesBloc);
  const authenticationBloc = useBloc(AuthenticationBloc);
  const [shop] = useState(() => shopOf(args));

  // the shop's lines, rebuilt from each loaded cart; the method and destination are the screen's
  const [lines, setLines] = useState<CartProduct[] | null>(null);
  const [shippingMethod, setShippingMethod] = useState<string | null>(null);
  const [destinationId, setDestinationId] = useState<number | null>(null);
  const [addressesState, setAddressesState] = useState<AddressesState>(
    () => new AddressesLoading(),
  );
  // the controller's own list: an address created here is appended to it
  const addresses = useRef<Address[]>([]);
  const [shippingAddress, setShippingAddress] = useState<Address | null>(null);
  const [billingAddress, setBillingAddress] = useState<Address | null>(null);
  const [sameBillingAddress, setSameBillingAddress] = useState(true);
  const [authenticationState, setAuthenticationState] = useState<AuthenticationState>(
    () => new AuthenticationInitial(),
  );
  const [isLoading, setIsLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [promoCode, setPromoCode] = useState<PromoCode | null>(null);
  const [comment, setComment] = useState('');
  const [methodsOpen, setMethodsOpen] = useState(false);

  // set at the tap, before any render: a second tap while an attempt runs does nothing
  const attemptRunning = useRef(false);
  const mounted = useMountedRef();

  const cartBlocStateAction = (state: CartState) => {
    if (!(state instanceof CartLoaded) || shop === null) return;
    // the cart being paid stays as it is until the attempt ends
    if (attemptRunning.current) return;
    const own = cartOfShop(state.products, shop.id);
    setLines(own?.products ?? null);
    if (own === null) return;
    const methods = own.getShippingMethods();
    setShippingMethod((chosen) => keptShippingMethod(methods, chosen));
  };

  const addressesBlocStateAction = (state: AddressesState) => {
    setAddressesState(state);
    if (!(state instanceof AddressesLoaded)) return;
    addresses.current = state.addresses ?? [];
    // later loads never change what the user chose
    if (shippingAddress !== null || billingAddress !== null) return;
    const user = authenticationBloc.authData?.user;
    if (!user) return;
    const list = addresses.current;
    const byId = (id: number) => list.find((a) => a.id === id) ?? null;
    const billing =
      user.defaultBillingAddress !== null ? byId(user.defaultBillingAddress) : (list[0] ?? null);
    const shipping =
      user.defaultShippingAddress !== null ? byId(user.defaultShippingAddress) : (list[0] ?? null);
    setBillingAddress(billing);
    setShippingAddress(shipping);
    if (shipping?.country) setDestinationId(shipping.country.code);
    if (!sameAddress(billing, shipping)) setSameBillingAddress(false);
  };

  const authenticationBlocStateAction = (state: AuthenticationState) => {
    setAuthenticationState(state);
    if (state instanceof AuthenticationAuthenticated) addressesBloc.add(new LoadAddresses());
  };

  useBlocListener(cartBloc, cartBlocStateAction);
  useBlocListener(addressesBloc, addressesBlocStateAction);
  useBlocListener(authenticationBloc, authenticationBlocStateAction);

  const cart = lines === null ? null : checkoutCart(lines, shippingMethod, destinationId);
  const choices: CheckoutChoices = {
    shippingMethod,
    shippingAddress,
    billingAddress,
    sameBillingAddress,
  };
  const lang = currentLanguageCode();
  const placeOrderError = cart === null ? null : getPlaceOrderError(cart, shippingMethod, lang, t);
  const orderAllowed = cart !== null && canPlaceOrder(choices, placeOrderError);

  const chooseAddress = (box: AddressBox, address: Address) => {
    if (!mounted.current) return;
    if (box === 'shipping') {
      setShippingAddress(address);
      if (address.country) setDestinationId(address.country.code);
    } else {
      setBillingAddress(address);
    }
  };

  const openNewAddressForm = (box: AddressBox) => {
    pushPage(navigation, () => (
      <NewAddressForm
        onAddressCreated={(address) => {
          addresses.current.push(address);
          chooseAddress(box, address);
        }}
      />
    ));
  };

  const openAddressChooser = (box: AddressBox) => {
    const current = box === 'shipping' ? shippingAddress : billingAddress;
    if (
      addressesState instanceof AddressesLoaded &&
      current === null &&
      addresses.current.length === 0
    ) {
      openNewAddressForm(box);
      return;
    }
    const handle = showAddressSelectionModal({
      currentAddress: current,
      onAddressSelected: (address) => chooseAddress(box, address),
      onAddNewAddress: () => {
        handle.close();
        openNewAddressForm(box);
      },
    });
  };

  const sheetFailureText = (error: unknown): string | null => {
    if (error instanceof PaymentSheetError && error.code === 'Canceled') return null;
    if (error instanceof PaymentSheetError && error.code === 'Failed') {
      return t('pages.checkout.paymentError', {
        error: `${error.declineCode ?? '0'} - ${error.localizedMessage ?? ''}`,
      });
    }
    return t(SERVER_ERROR_KEY);
  };

  /** One attempt; true when it ended on the success page. */
  const runAttempt = async (paid: Cart): Promise<boolean> => {
    const request = orderRequest(paid, choices, promoCode, comment, lang);
    const billing = request.billingAddress;
    if (billing === null || billing.country === null) {
      setErrorMessage(t('pages.checkout.errors.countryNotFound'));
      return false;
    }
    let answer: CreatedOrderParts;
    try {
      answer = await DataService.createOrder({ ...request, billingAddress: billing });
    } catch (error) {
      logError('Order not created', error);
      if (mounted.current) setErrorMessage(t(orderFailureKey(error)));
      return false;
    }
    if (!mounted.current) return false;
    const { paymentIntent, order } = answer;
    if (!paymentIntent || !order) {
      logError('Order answer without a payment secret or an order');
      setErrorMessage(t(SERVER_ERROR_KEY));
      return false;
    }
    setErrorMessage(null);
    try {
      await payment.setupPaymentSheet(
        sheetSetup(paymentIntent, answer.customerId ?? null, order, authenticationBloc.authData),
      );
      await payment.presentPaymentSheet();
    } catch (error) {
      logError('Payment not made', error);
      if (mounted.current) setErrorMessage(sheetFailureText(error));
      return false;
    }
    // paid: the shop's lines leave the cart and the order is confirmed, whatever the screen does
    cartBloc.add(new ClearCart(paid.shop.id));
    const wait = mounted.current
      ? showDialog({ content: <LoadingComponent />, actions: [], dismissible: false })
      : null;
    let confirmed: Order | null = null;
    try {
      confirmed = await DataService.confirmOrder(order.id);
    } catch (error) {
      logError('Order not confirmed', error);
    }
    wait?.close();
    const shown = confirmed ?? order;
    if (!mounted.current) return true;
    pushPageAndRemoveUntil(navigation, () => <PaymentSuccessScreen order={shown} />);
    return true;
  };

  const placeOrderAndPay = async () => {
    if (attemptRunning.current || cart === null || !orderAllowed) return;
    attemptRunning.current = true;
    setIsLoading(true);
    setErrorMessage(null);
    let succeeded = false;
    try {
      succeeded = await runAttempt(cart);
    } catch (error) {
      logError('Order attempt failed', error);
      if (mounted.current) setErrorMessage(t(SERVER_ERROR_KEY));
    } finally {
      attemptRunning.current = false;
      if (mounted.current && !succeeded) {
        setIsLoading(false);
        // a cart that changed during the attempt shows now
        cartBlocStateAction(cartBloc.state);
      }
    }
  };

  const renderAddressBlock = (address: Address, testID: string) => (
    <View style={styles.addressLines} testID={testID}>
      <Text
        style={styles.addressName}
      >{`${address.firstname ?? ''} ${address.lastname ?? ''}`}</Text>
      <Text style={styles.addressLine}>{address.street ?? ''}</Text>
      <Text style={styles.addressLine}>{`${address.postcode ?? ''} ${address.city ?? ''}`}</Text>
      <Text style={styles.addressLine}>{address.country?.name ?? ''}</Text>
      <Text style={styles.link}>{`${t('pages.checkout.editAddress')} →`}</Text>
    </View>
  );

  const addNewAddressText = (testID: string) => (
    <Text style={[styles.link, styles.addressLines]} testID={testID}>
      {t('pages.checkout.addNewAddress')}
    </Text>
  );

  const box = (icon: IconName, testID: string, onPress: () => void, body: React.ReactNode) => (
    <Pressable role="button" onPress={onPress} style={styles.box} testID={testID}>
      <Icon name={icon} size={24} color={CustomTheme.primaryColor} />
      {body}
    </Pressable>
  );

  const renderShippingAdressSelector = () => {
    let body: React.ReactNode = null;
    if (addressesState instanceof AddressesLoading) {
      body = (
        <View style={styles.boxSpinner} testID="checkout-shipping-loading">
          <LoadingComponent size={18} />
        </View>
      );
    } else if (addressesState instanceof AddressesLoaded) {
      body =
        shippingAddress === null
          ? addNewAddressText('checkout-shipping-add')
          : renderAddressBlock(shippingAddress, 'checkout-shipping-address');
    } else if (addressesState instanceof AddressesLoadingFailed) {
      body = null;
    }
    return box('truckLarge', 'checkout-shipping-box', () => openAddressChooser('shipping'), body);
  };

  const renderBillingAddressSelector = () =>
    box(
      'receiptLarge',
      'checkout-billing-box',
      () => openAddressChooser('billing'),
      billingAddress === null
        ? addNewAddressText('checkout-billing-add')
        : renderAddressBlock(billingAddress, 'checkout-billing-address'),
    );

  const heading = (text: string) => (
    <Text role="heading" style={styles.heading}>
      {text}
    </Text>
  );

  const renderMethodDropDown = (methods: readonly string[]) => (
    <View style={styles.dropDown}>
      <Pressable
        role="button"
        accessibilityLabel={
          shippingMethod === null
            ? t('pages.checkout.shippingMethod')
            : `${t('pages.checkout.shippingMethod')}: ${t(`pages.checkout.${shippingMethod}`)}`
        }
        aria-expanded={methodsOpen}
        onPress={() => setMethodsOpen((open) => !open)}
        style={styles.dropDownValue}
        testID="checkout-method"
      >
        <Text style={styles.dropDownText}>
          {shippingMethod === null ? '' : t(`pages.checkout.${shippingMethod}`)}
        </Text>
        <Text style={styles.dropDownArrow}>{methodsOpen ? '▲' : '▼'}</Text>
      </Pressable>
      {methodsOpen ? (
        <View role="menu" accessibilityLabel={t('pages.checkout.shippingMethod')}>
          {methods.map((method) => (
            <Pressable
              key={method}
              role="menuitem"
              onPress={() => {
                setShippingMethod(method);
                setMethodsOpen(false);
              }}
              style={styles.dropDownOption}
              testID={`checkout-method-${method}`}
            >
              <Text style={styles.dropDownText}>{t(`pages.checkout.${method}`)}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );

  const totalRow = (label: string, value: string, testID: string, bold = false) => (
    <View style={styles.totalRow}>
      <Text style={[styles.totalLabel, bold && styles.bold]}>{label}</Text>
      <Text style={[styles.totalValue, bold && styles.bold]} testID={testID}>
        {value}
      </Text>
    </View>
  );

  const renderContent = (shown: Cart) => {
    const methods = shown.getShippingMethods();
    const totals = checkoutTotals(shown, shippingAddress, promoCode);
    const shipsHome = shippingMethod === NORMAL_SHIPPING;
    const showBilling = !sameBillingAddress || shippingMethod === STORE_PICKUP;
    return (
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {heading(t('pages.checkout.paymentMethod'))}
        <View style={styles.paymentRow}>
          <Icon name="card" size={26} color="#232323" />
          <View style={styles.paymentText}>
            <Text style={styles.bold}>{t('pages.checkout.paymentByCard')}</Text>
            <Text style={styles.muted}>Visa, Mastercard, American Express</Text>
          </View>
          <Icon name="checkLarge" size={22} color={CustomTheme.primaryColor} />
        </View>

        {heading(t('pages.checkout.shippingMethod'))}
        {renderMethodDropDown(methods)}

        {shipsHome ? (
          <>
            {heading(
              sameBillingAddress
                ? t('pages.checkout.shippingAndBillingAddress')
                : t('pages.checkout.shippingAddress'),
            )}
            {renderShippingAdressSelector()}
            <Pressable
              role="switch"
              aria-checked={!sameBillingAddress}
              onPress={() => setSameBillingAddress((same) => !same)}
              style={styles.switchRow}
              testID="checkout-different-billing"
            >
              {/* a picture of the row's state: the row is the switch */}
              <HiddenFromAccessibility hidden pointerEvents="none">
                <Switch
                  value={!sameBillingAddress}
                  onValueChange={() => setSameBillingAddress((same) => !same)}
                  trackColor={{ true: withOpacity(CustomTheme.primaryColor, 0.5) }}
                  thumbColor={!sameBillingAddress ? CustomTheme.primaryColor : undefined}
                />
              </HiddenFromAccessibility>
              <Text style={styles.switchText}>{t('pages.checkout.differentBillingAddress')}</Text>
            </Pressable>
          </>
        ) : null}

        {showBilling ? (
          <>
            {heading(t('pages.checkout.billingAddress'))}
            {renderBillingAddressSelector()}
          </>
        ) : null}

        <Text style={styles.commentLabel}>
          {`${t('pages.checkout.comment').toUpperCase()} (${t('pages.checkout.optional')})`}
        </Text>
        <TextInput
          value={comment}
          onChangeText={setComment}
          placeholder={t('pages.checkout.comment')}
          placeholderTextColor="#9e9e9e"
          keyboardType="email-address"
          accessibilityLabel={t('pages.checkout.comment')}
          style={styles.comment}
          testID="checkout-comment"
        />

        {heading(t('pages.checkout.totalAmount'))}
        {totalRow(t('pages.checkout.totalCart'), totals.products, 'checkout-total-products')}
        {totalRow(t('pages.checkout.shipping'), totals.shipping, 'checkout-total-shipping')}
        <View style={styles.totalRow}>
          <Text style={styles.totalLabel}>
            {promoCode === null ? t('pages.checkout.promo') : t('pages.checkout.remise')}
          </Text>
          {promoCode === null ? (
            <Pressable
              role="button"
              onPress={() => {
                if (shop !== null)
                  showCouponModal(shop, (code) => mounted.current && setPromoCode(code));
              }}
              testID="checkout-add-promo"
            >
              <Text style={styles.link}>{t('pages.checkout.addPromoCode')}</Text>
            </Pressable>
          ) : (
            <Text style={styles.totalValue} testID="checkout-total-reduction">
              {totals.reduction}
            </Text>
          )}
        </View>
        {promoCode !== null ? (
          <View style={styles.totalRow} testID="checkout-promo">
            <View style={styles.promoCode}>
              <Pressable
                role="button"
                accessibilityLabel={t('pages.checkout.deletePromoCode')}
                onPress={() => setPromoCode(null)}
                hitSlop={8}
                testID="checkout-promo-delete"
              >
                <Icon name="delete" size={18} color={ERROR_RED} />
              </Pressable>
              <Text style={styles.totalLabel}>{promoCode.code ?? ''}</Text>
            </View>
            <Text style={styles.totalValue} testID="checkout-promo-value">
              {promoValueText(promoCode)}
            </Text>
          </View>
        ) : null}
        <View style={styles.rule} />
        {totalRow(t('pages.checkout.totalToPay'), totals.total, 'checkout-total-to-pay', true)}

        {errorMessage !== null ? (
          <View style={styles.errorBox} testID="checkout-error">
            <Text style={styles.errorText}>{errorMessage}</Text>
          </View>
        ) : null}
        {placeOrderError !== null ? (
          <View style={styles.errorBox} testID="checkout-blocking">
            <Text style={styles.errorText}>{placeOrderError}</Text>
          </View>
        ) : null}

        <Pressable
          role="button"
          disabled={!orderAllowed}
          accessibilityState={{ disabled: !orderAllowed, busy: isLoading }}
          accessibilityLabel={t('pages.checkout.placeOrderAndPay')}
          onPress={() => void placeOrderAndPay()}
          style={[
            styles.placeOrder,
            {
              backgroundColor: orderAllowed
                ? CustomTheme.primaryColor
                : withOpacity(CustomTheme.primaryColor, 0.5),
            },
          ]}
          testID="checkout-place-order"
        >
          {isLoading ? (
            <View style={styles.placeOrderSpinner} testID="checkout-place-order-loading">
              <LoadingComponent color="#ffffff" size={22} />
            </View>
          ) : (
            <Text style={styles.placeOrderText}>{t('pages.checkout.placeOrderAndPay')}</Text>
          )}
        </Pressable>
      </ScrollView>
    );
  };

  return (
    <SafeAreaView style={styles.page} testID="checkout-screen">
      <PageAppBar title={t('pages.checkout.title')} />
      <View style={styles.body}>
        {authenticatedBody(authenticationState, () =>
          cart === null ? <EmptyCartState /> : renderContent(cart),
        )}
      </View>
    </SafeAreaView>
  );
}

const text = (weight: 400 | 600 | 700 = 400) =>
  CustomTheme.font(CustomTheme.textFontFamily, weight);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  heading: { ...CustomTheme.cardTitle(), fontSize: 16, marginTop: 20, marginBottom: 10 },
  paymentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#e0e0e0',
    borderRadius: 8,
    padding: 12,
  },
  paymentText: { flex: 1, marginHorizontal: 12 },
  bold: { ...text(700), color: '#232323' },
  muted: { fontSize: 13, color: '#656363', ...text() },
  dropDown: { borderWidth: 1, borderColor: '#e0e0e0', borderRadius: 8 },
  dropDownValue: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  dropDownOption: {
    padding: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e0e0e0',
  },
  dropDownText: { flex: 1, fontSize: 14, color: '#232323', ...text() },
  dropDownArrow: { fontSize: 12, color: '#757575' },
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: 1,
    borderColor: '#e0e0e0',
    borderRadius: 8,
    padding: 12,
    minHeight: 52,
  },
  boxSpinner: { marginLeft: 12, width: 24, height: 24 },
  addressLines: { flex: 1, marginLeft: 12 },
  addressName: { fontSize: 14, color: '#232323', ...text(700) },
  addressLine: { fontSize: 13, color: '#424242', ...text() },
  link: { color: CustomTheme.primaryColor, fontSize: 14, ...text(600) },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 10 },
  switchText: { flex: 1, fontSize: 14, color: '#232323', ...text() },
  commentLabel: { marginTop: 20, fontSize: 12, color: '#656363', ...text(600) },
  comment: {
    paddingVertical: 8,
    fontSize: 14,
    color: '#232323',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e0e0e0',
    ...text(),
  },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 4,
  },
  totalLabel: { fontSize: 14, color: '#232323', ...text() },
  totalValue: { fontSize: 14, color: '#232323', ...text(600) },
  promoCode: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rule: { height: 1, backgroundColor: '#eeeeee', marginVertical: 8 },
  errorBox: {
    marginTop: 12,
    borderWidth: 1,
    borderColor: ERROR_RED,
    backgroundColor: withOpacity(ERROR_RED, 0.08),
    borderRadius: 8,
    padding: 12,
  },
  errorText: { color: ERROR_RED, fontSize: 14, ...text() },
  placeOrder: {
    marginTop: 20,
    borderRadius: 8,
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeOrderSpinner: { width: 22, height: 22 },
  placeOrderText: {
    color: '#ffffff',
    fontSize: 14,
    ...CustomTheme.font(CustomTheme.titleFontFamily, 700),
  },
});

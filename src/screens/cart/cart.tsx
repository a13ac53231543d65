import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocListener } from '../../blocs/bloc_provider';
import { CartBloc } from '../../blocs/cart_bloc/cart_bloc';
import { SetProductQuantityCart } from '../../blocs/cart_bloc/cart_event';
import { CartLoaded, CartLoading, type CartState } from '../../blocs/cart_bloc/cart_state';
import { LoadingComponent } from '../../components/loading_component';
import { NetworkImageWithDefault } from '../../components/custom_image_network';
import { currentLanguageCode } from '../../i18n';
import type { Cart } from '../../models/cart';
import type { CartProduct } from '../../models/cart_product';
import { pushNamedSliding } from '../../navigation/push';
import { useOpenRoute } from '../../navigation/open_route';
import type { RouteArguments } from '../../navigation/param_list';
import { logError } from '../../platform/debug_log';
import { Palette, Shades, withOpacity } from '../../theme/colors';
import { CustomTheme } from '../../theme/custom_theme';
import { Helper } from '../../utils/helpers';
import { HelperDialogs } from '../../utils/helper_dialogs';
import { useMountedRef } from '../../utils/use_mounted_ref';
import { cartOfShop, productsTotal, shopOf } from '../../models/cart_grouping';
import { EmptyCartState } from '../../components/empty_cart_state';
import { PageAppBar } from '../../components/page_app_bar';
import { Icon } from '../../components/icons';

const ERROR_RED = Palette.error;

interface CartScreenProps {
  /** The route's argument map; "shop" is the shop whose cart is shown. */
  arguments?: RouteArguments;
  /** Whether opening the page fetches its products again (not for its copy under checkout). */
  refetchOnOpen?: boolean;
}

/** Whether the cart may go to checkout: every product on sale and one common shipping method. */
function cartCanBePaid(cart: Cart): boolean {
  return !cart.anyProductUnavailable() && !cart.shippingModeIncompatible();
}

/** Route "cart": the lines of one shop, their totals and the way to checkout. */
export function CartScreen({ arguments: args, refetchOnOpen = true }: CartScreenProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const openRoute = useOpenRoute();
  const cartBloc = useBloc(CartBloc);
  const [shop] = useState(() => shopOf(args));
  const [cartState, setCartState] = useState<CartState>(() => new CartLoading());
  const [cart, setCart] = useState<Cart | null>(null);
  const [refreshed, setRefreshed] = useState(0);
  const mounted = useMountedRef();

  const cartBlocStateAction = (state: CartState) => {
    setCartState(state);
    if (state instanceof CartLoaded) {
      setCart(shop === null ? null : cartOfShop(state.products, shop.id));
    }
  };
  useBlocListener(cartBloc, cartBlocStateAction);

  useEffect(() => {
    const state = cartBloc.state;
    const opened =
      shop !== null && state instanceof CartLoaded ? cartOfShop(state.products, shop.id) : null;
    if (refetchOnOpen && opened !== null) {
      // the lines are shared, so the fresh products reach every holder of them
      opened.refetchProducts().then(
        () => {
          if (mounted.current) setRefreshed((n) => n + 1);
        },
        (error: unknown) => logError('Cart products not refreshed', error),
      );
    }
    // once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const deleteLine = (line: CartProduct) => {
    HelperDialogs.showConfirmAlert(
      navigation,
      t('pages.cart.deleteConfirmationMessage'),
      () => {
        cartBloc.add(new SetProductQuantityCart(line.product, 0));
        // decided now, from the lines before the delete
        if (cart === null || cart.products.length === 1) navigation.goBack();
      },
      t('pages.cart.deleteConfirmationTitle'),
    );
  };

  const openCheckout = () => {
    if (shop === null) return;
    pushNamedSliding(
      navigation,
      <CartScreen arguments={args} refetchOnOpen={false} />,
      'checkout',
      { shopId: shop.id },
    );
  };

  const buildCartProduct = (line: CartProduct) => {
    const lang = currentLanguageCode();
    const { product } = line;
    const price = product.price === null ? '-' : Helper.formatPrice(product.price);
    return (
      <Pressable
        // the whole line takes a tap; for the keyboard and a screen reader its name is the link
        accessible={false}
        focusable={false}
        tabIndex={-1}
        onPress={() => openRoute('product', { productId: product.id })}
        style={styles.row}
        testID={`cart-line-${product.id}`}
      >
        <NetworkImageWithDefault
          url={product.image1}
          width={100}
          height={100}
          borderRadius={10}
          fit="cover"
        />
        <View style={styles.rowText}>
          <Pressable role="link" onPress={() => openRoute('product', { productId: product.id })}>
            <Text style={CustomTheme.cardTitle()} numberOfLines={2}>
              {product.name[lang] ?? ''}
            </Text>
          </Pressable>
          <Text style={styles.quantity} testID={`cart-line-price-${product.id}`}>
            {`${line.quantity} x ${price}`}
          </Text>
          <Pressable role="link" onPress={() => openRoute('shop', { shopId: product.shop.id })}>
            <Text style={CustomTheme.cardDescriptionText()} numberOfLines={2}>
              {`${t('pages.cart.soldby')} ${product.shop.name[lang] ?? ''}`}
            </Text>
          </Pressable>
          {product.onSale === false ? (
            <View style={styles.warning} testID={`cart-line-unavailable-${product.id}`}>
              <Icon name="warning" size={16} color={ERROR_RED} />
              <Text style={styles.warningText}>{t('pages.cart.productNotAvailable')}</Text>
            </View>
          ) : null}
        </View>
        <Pressable
          role="button"
          accessibilityLabel={t('pages.cart.deleteConfirmationTitle')}
          onPress={() => deleteLine(line)}
          hitSlop={8}
          style={styles.delete}
          testID={`cart-line-delete-${product.id}`}
        >
          <Icon name="close" size={16} color={Palette.inkMuted} />
        </Pressable>
      </Pressable>
    );
  };

  const buildPanel = (shown: Cart) => {
    const total = productsTotal(shown);
    const totalText = total === null ? '-' : Helper.formatPrice(total);
    const incompatible = shown.shippingModeIncompatible();
    const enabled = cartCanBePaid(shown);
    return (
      <View style={styles.panel} testID="cart-panel">
        <Text role="heading" style={styles.panelTitle}>
          {t('pages.cart.totalAmount')}
        </Text>
        <View style={styles.panelRow}>
          <Text style={styles.panelLabel}>{t('pages.cart.cartTotal')}</Text>
          <Text style={styles.panelValue} testID="cart-products-total">
            {totalText}
          </Text>
        </View>
        <Text style={styles.note}>{t('pages.cart.shippingPriceMessage')}</Text>
        <View style={styles.divider} />
        <View style={styles.panelRow}>
          <Text style={[styles.panelLabel, styles.bold]}>{t('pages.cart.totalToPay')}</Text>
          <Text style={[styles.panelValue, styles.bold]} testID="cart-total-to-pay">
            {totalText}
          </Text>
        </View>
        {incompatible ? (
          <Text style={styles.shippingError} testID="cart-shipping-error">
            {t('pages.cart.shippingMethodsError')}
          </Text>
        ) : null}
        <Pressable
          role="button"
          disabled={!enabled}
          accessibilityState={{ disabled: !enabled }}
          onPress={openCheckout}
          style={[
            styles.pay,
            {
              backgroundColor: enabled
                ? CustomTheme.primaryColor
                : withOpacity(CustomTheme.primaryColor, 0.6),
            },
          ]}
          testID="cart-pay"
        >
          <Text style={styles.payText}>{t('pages.cart.pay')}</Text>
        </Pressable>
      </View>
    );
  };

  const buildBody = () => {
    if (cart === null) {
      return cartState instanceof CartLoading ? <LoadingComponent /> : <EmptyCartState />;
    }
    return (
      <>
        <FlatList
          data={cart.products}
          // the refresh changes the products inside the same lines
          extraData={refreshed}
          keyExtractor={(line) => String(line.product.id)}
          renderItem={({ item }) => buildCartProduct(item)}
          style={styles.list}
          contentContainerStyle={styles.listContent}
        />
        {buildPanel(cart)}
      </>
    );
  };

  return (
    <SafeAreaView style={styles.page} testID="cart-screen">
      <PageAppBar title={t('pages.cart.title')} />
      <Text role="heading" style={[CustomTheme.singlePageTitle(), styles.heading]}>
        {t('pages.cart.yourCart')}
      </Text>
      <View style={styles.body}>{buildBody()}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Shades.white },
  heading: { paddingHorizontal: 20, paddingBottom: 8 },
  body: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 20, paddingBottom: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.grey300,
  },
  rowText: { flex: 1, marginLeft: 12, gap: 4 },
  quantity: {
    fontSize: 14,
    color: Palette.ink,
    ...CustomTheme.font(CustomTheme.textFontFamily, 600),
  },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  warningText: { color: ERROR_RED, fontSize: 13 },
  delete: { padding: 4 },
  panel: {
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.grey300,
    backgroundColor: Shades.white,
  },
  panelTitle: { ...CustomTheme.cardTitle(), fontSize: 16, marginBottom: 8 },
  panelRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  panelLabel: { fontSize: 14, color: Palette.ink },
  panelValue: { fontSize: 14, color: Palette.ink },
  bold: { fontWeight: '700' },
  note: { fontSize: 12, color: Shades.grey },
  divider: { height: 1, backgroundColor: Palette.grey200, marginVertical: 8 },
  shippingError: { color: ERROR_RED, fontSize: 13, marginTop: 4 },
  pay: { marginTop: 12, borderRadius: 8, paddingVertical: 15, alignItems: 'center' },
  payText: {
    color: Shades.white,
    fontSize: 14,
    ...CustomTheme.font(CustomTheme.titleFontFamily, 700),
  },
});

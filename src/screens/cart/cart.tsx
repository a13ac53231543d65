/*
 * Shows the cart of the shop named in the route's arguments and leads on to checkout. useShopCart
 * supplies the shop's lines and follows the controller, useLineDelete turns a row's delete press
 * into a confirmed removal, and CartPanel decides whether payment is open. The page keeps no cart
 * data of its own: a change goes to the controller and comes back as a new state.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CartLoading } from '../../blocs/cart_bloc/cart_state';
import { LoadingComponent } from '../../components/loading_component';
import { pushNamedSliding } from '../../navigation/push';
import { checkoutRouteParams, type RouteArguments } from '../../navigation/param_list';
import { usePageDialogs } from '../../platform/dialog';
import { Shades } from '../../theme/colors';
import { CustomTheme } from '../../theme/custom_theme';
import { EmptyCartState } from '../../components/empty_cart_state';
import { PageAppBar } from '../../components/page_app_bar';
import { CartLine } from './components/cart_line';
import { CartPanel } from './components/cart_panel';
import { useLineDelete } from './use_line_delete';
import { useShopCart } from './use_shop_cart';
import { Spacing } from '../../theme/scale';

interface CartScreenProps {
  /** The route's argument map; "shop" is the shop whose cart is shown. */
  arguments?: RouteArguments;
  /** Whether opening the page fetches its products again (not for its copy under checkout). */
  refetchOnOpen?: boolean;
}

/** Route "cart": the lines of one shop, their totals and the way to checkout. */
export function CartScreen({ arguments: args, refetchOnOpen = true }: CartScreenProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // The cart comes from the last loaded state, while cartState is the latest one of any kind. A
  // reload therefore leaves the rows in place.
  const { shop, cartState, cart, refreshed } = useShopCart(args, refetchOnOpen);
  const dialogs = usePageDialogs(useIsFocused());
  // Gets the current cart on each render, because the number of lines before a delete decides
  // whether the page closes afterwards.
  const deleteLine = useLineDelete(cart, dialogs);

  const openCheckout = () => {
    // Without a shop the cart is null too and no pay button is drawn; the check also narrows the
    // type for checkoutRouteParams.
    if (shop === null) return;
    // The copy of this page takes the same arguments, so it shows the same shop, but skips the
    // fetch that this page has already made.
    pushNamedSliding(
      navigation,
      <CartScreen arguments={args} refetchOnOpen={false} />,
      'checkout',
      checkoutRouteParams(shop),
    );
  };

  const buildBody = () => {
    // Only a pending load shows the spinner; any other state without lines of this shop, a failed
    // load included, shows the empty state.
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
          renderItem={({ item }) => <CartLine line={item} onDelete={() => deleteLine(item)} />}
          style={styles.list}
          contentContainerStyle={styles.listContent}
        />
        <CartPanel cart={cart} onPay={openCheckout} />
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

/**
 * The flex of page, body and list gives the list a bounded height, so the rows scroll while the
 * panel stays at the foot.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Shades.white },
  heading: { paddingHorizontal: Spacing.l, paddingBottom: Spacing.s },
  body: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: Spacing.l, paddingBottom: Spacing.ml },
});

/*
 * Lists the carts of all shops by grouping the controller's lines. The listener stores each state
 * it receives, but regroups the lines only when that state is a loaded one. What is drawn then
 * depends on both values: the cards if there are some, otherwise the spinner or the empty state.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocListener } from '../../blocs/bloc_provider';
import { CartBloc } from '../../blocs/cart_bloc/cart_bloc';
import { CartLoaded, CartLoading, type CartState } from '../../blocs/cart_bloc/cart_state';
import { LoadingComponent } from '../../components/loading_component';
import type { Cart } from '../../models/cart';
import { groupIntoCarts } from '../../models/cart_grouping';
import { CartItem } from './components/cart_item';
import { EmptyCartState } from '../../components/empty_cart_state';
import { PageAppBar } from '../../components/page_app_bar';
import { Shades } from '../../theme/colors';
import { Spacing } from '../../theme/scale';

/** Route "carts": one card per shop that has lines in the cart. */
export function CartsScreen() {
  const { t } = useTranslation();
  const cartBloc = useBloc(CartBloc);
  // Starts as loading, so the first render shows the spinner and not an empty cart.
  const [cartState, setCartState] = useState<CartState>(() => new CartLoading());
  // Held apart from cartState, so a reload or a failure does not wipe the cards.
  const [carts, setCarts] = useState<readonly Cart[]>([]);

  const cartBlocStateAction = (state: CartState) => {
    setCartState(state);
    // other states keep the carts shown
    if (state instanceof CartLoaded) setCarts(groupIntoCarts(state.products));
  };
  useBlocListener(cartBloc, cartBlocStateAction);

  const buildBody = () => {
    // The spinner needs an empty list as well: during a reload the cards stay visible.
    if (cartState instanceof CartLoading && carts.length === 0) return <LoadingComponent />;
    if (carts.length === 0) return <EmptyCartState />;
    // The shop id can serve as key because grouping yields one cart per shop: lines of shops 3, 9,
    // 3 give two cards.
    return (
      <FlatList
        data={carts}
        keyExtractor={(cart) => String(cart.shop.id)}
        renderItem={({ item }) => <CartItem cart={item} />}
        contentContainerStyle={styles.list}
      />
    );
  };

  return (
    <SafeAreaView style={styles.page} testID="carts-screen">
      <PageAppBar title={t('pages.carts.title')} />
      <View style={styles.body}>{buildBody()}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Shades.white },
  body: { flex: 1 },
  list: { paddingTop: Spacing.s, paddingBottom: Spacing.xl },
});

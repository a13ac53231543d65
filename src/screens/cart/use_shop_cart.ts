import { useEffect, useState } from 'react';

import { useBloc, useBlocListener } from '../../blocs/bloc_provider';
import { CartBloc } from '../../blocs/cart_bloc/cart_bloc';
import { CartLoaded, CartLoading, type CartState } from '../../blocs/cart_bloc/cart_state';
import type { Cart } from '../../models/cart';
import { cartOfShop, shopOf } from '../../models/cart_grouping';
import type { Shop } from '../../models/shop';
import type { RouteArguments } from '../../navigation/param_list';
import { logError } from '../../platform/debug_log';
import { useMountedRef } from '../../utils/use_mounted_ref';

export interface ShopCart {
  /** The shop whose cart is shown, from the route's arguments. */
  shop: Shop | null;
  cartState: CartState;
  /** The shop's cart in the last loaded state; null while it has none of its lines. */
  cart: Cart | null;
  /** Counts the refreshes of the products, which change inside the same lines. */
  refreshed: number;
}

/**
 * The cart of the route's shop, read from the cart controller. With `refetchOnOpen` the page
 * fetches its products again once, when it opens.
 */
export function useShopCart(args: RouteArguments | undefined, refetchOnOpen: boolean): ShopCart {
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

  return { shop, cartState, cart, refreshed };
}

import { useRef, useState } from 'react';

import { useBloc, useBlocListener, useBlocState } from '../../blocs/bloc_provider';
import { CartBloc } from '../../blocs/cart_bloc/cart_bloc';
import { CartLoaded } from '../../blocs/cart_bloc/cart_state';
import { Cart } from '../../models/cart';
import type { CartProduct } from '../../models/cart_product';
import type { Shop } from '../../models/shop';
import { cartOfShop } from '../../models/cart_grouping';
import { keptShippingMethod } from './checkout_rules';

export interface CheckoutCartLines {
  /** The shop's lines as shown and ordered; null while the loaded cart has none of them. */
  lines: CartProduct[] | null;
  /** The chosen method, always one the lines allow (null when they allow none). */
  shippingMethod: string | null;
  /** The method the user chose, kept for the visit (null: none chosen yet). */
  chosenMethod: string | null;
  chooseShippingMethod: (method: string | null) => void;
  /** Keeps the lines as they are now: the cart being paid does not change under the attempt. */
  hold: () => void;
  /** Shows the cart controller's lines again, and keeps the method to what they allow. */
  release: () => void;
}

/** The shop's lines in a loaded cart state; null for another state or a cart without them. */
export function ownLines(state: unknown, shop: Shop | null): CartProduct[] | null {
  if (!(state instanceof CartLoaded) || shop === null) return null;
  return cartOfShop(state.products, shop.id)?.products ?? null;
}

function methodsOf(lines: CartProduct[] | null): string[] | null {
  return lines === null ? null : new Cart(lines, lines[0].product.shop).getShippingMethods();
}

/** The lines of one shop's cart, read from the cart controller, and the shipping method chosen. */
export function useCheckoutCart(
  shop: Shop | null,
  keptMethod: string | null = null,
): CheckoutCartLines {
  const cartBloc = useBloc(CartBloc);
  const cartState = useBlocState(cartBloc);
  const [held, setHeld] = useState<CartProduct[] | null>(null);
  // read by the listener, which must not wait for a render
  const holding = useRef(false);
  const [chosen, setChosen] = useState<string | null>(keptMethod);

  const lines = held ?? ownLines(cartState, shop);
  const methods = methodsOf(lines);

  // a method the cart no longer allows is replaced for good, as the user would see it
  const keepMethod = (state: unknown) => {
    if (holding.current) return;
    const allowed = methodsOf(ownLines(state, shop));
    if (allowed !== null) setChosen((method) => keptShippingMethod(allowed, method));
  };
  useBlocListener(cartBloc, keepMethod);

  return {
    lines,
    shippingMethod: methods === null ? chosen : keptShippingMethod(methods, chosen),
    chosenMethod: chosen,
    chooseShippingMethod: setChosen,
    hold: () => {
      holding.current = true;
      setHeld(lines);
    },
    release: () => {
      holding.current = false;
      setHeld(null);
      keepMethod(cartBloc.state);
    },
  };
}

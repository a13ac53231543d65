import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { useBloc } from '../../blocs/bloc_provider';
import { CartBloc } from '../../blocs/cart_bloc/cart_bloc';
import type { CartProduct } from '../../models/cart_product';
import type { Shop } from '../../models/shop';
import {
  dropCheckoutChoices,
  keepCheckoutChoices,
  readCheckoutChoices,
  type KeptChoices,
} from './checkout_choices';
import { ownLines } from './use_checkout_cart';

export interface ChoicesAtStart {
  /** What was kept for the shop's cart, when the screen could tell at its opening. */
  kept: KeptChoices | null;
  /** Whether the cart was there to tell (after a reload it is still loading). */
  settled: boolean;
}

/** The choices kept for the shop's cart as the screen opens, for its first frame. */
export function useChoicesAtStart(shop: Shop | null): ChoicesAtStart {
  const cartBloc = useBloc(CartBloc);
  const [start] = useState<ChoicesAtStart>(() => {
    const lines = ownLines(cartBloc.state, shop);
    if (shop === null || lines === null) return { kept: null, settled: false };
    return { kept: readCheckoutChoices(shop.id, lines), settled: true };
  });
  return start;
}

export interface KeptChoicesInput {
  shop: Shop | null;
  start: ChoicesAtStart;
  /** The shop's lines as shown; null while the loaded cart has none of them. */
  lines: CartProduct[] | null;
  choices: KeptChoices;
  /** Puts back what was kept, once the cart has come after a reload. */
  restore: (kept: KeptChoices) => void;
}

/**
 * Keeps the screen's choices for the visit while the shop's cart has lines, and drops them when
 * it has none. Gives what to call once the order is paid: the choices go, and nothing more is
 * kept.
 */
export function useKeptChoices(input: KeptChoicesInput): () => void {
  const { shop, start, lines, choices } = input;
  const settled = useRef(start.settled);
  const paid = useRef(false);
  const restore = useEffectEvent((kept: KeptChoices) => input.restore(kept));

  // after every frame: the choices change with each keystroke, the lines with the cart
  useEffect(() => {
    if (shop === null || paid.current) return;
    if (!settled.current) {
      if (lines === null) return;
      settled.current = true;
      const kept = readCheckoutChoices(shop.id, lines);
      if (kept !== null) {
        // kept again after the frame that shows it
        restore(kept);
        return;
      }
    }
    if (lines === null) dropCheckoutChoices(shop.id);
    else keepCheckoutChoices(shop.id, lines, choices);
  });

  return () => {
    paid.current = true;
    if (shop !== null) dropCheckoutChoices(shop.id);
  };
}

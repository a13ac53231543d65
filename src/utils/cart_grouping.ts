import { Cart } from '../models/cart';
import type { CartProduct } from '../models/cart_product';
import { Shop } from '../models/shop';
import type { RouteArguments } from '../navigation/param_list';

/** The shop a cart or checkout page was opened for, from its "shop" argument. */
export function shopOf(args: RouteArguments | undefined): Shop | null {
  const shop = args?.shop;
  return shop instanceof Shop ? shop : null;
}

/**
 * One cart per shop, in the order their shops first occur among the lines; each cart keeps the
 * lines in the controller's order. The lines themselves are shared, not copied.
 */
export function groupIntoCarts(lines: readonly CartProduct[]): Cart[] {
  const carts: Cart[] = [];
  for (const line of lines) {
    const cart = carts.find((c) => c.shop.id === line.product.shop.id);
    if (cart) cart.products.push(line);
    else carts.push(new Cart([line], line.product.shop));
  }
  return carts;
}

/** A new cart of the lines of one shop, or null when it has none. */
export function cartOfShop(lines: readonly CartProduct[], shopId: number): Cart | null {
  const own = lines.filter((line) => line.product.shop.id === shopId);
  return own.length === 0 ? null : new Cart(own, own[0].product.shop);
}

/** Units in the cart, not lines. */
export function articleCount(cart: Cart): number {
  return cart.products.reduce((sum, line) => sum + line.quantity, 0);
}

/** The products total, or null when some product has no price. */
export function productsTotal(cart: Cart): number | null {
  try {
    return cart.getProductsPrice();
  } catch {
    return null;
  }
}

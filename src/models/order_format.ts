import { Product } from './product';
import { CartProduct } from './cart_product';
import type { Order } from './order';
// the console log of the platform layer imports nothing, so the model takes no layer above it
import { logError } from '../platform/debug_log';
import { Helper } from '../utils/helpers';

const two = (n: number) => String(n).padStart(2, '0');

/** "dd.MM.yyyy" in local time; empty for no date. */
export function formatOrderDate(date: Date | null): string {
  if (!date) return '';
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** An amount of the order as "12.50 €"; a figure that cannot be computed shows as "-". */
export function orderAmount(compute: () => number): string {
  try {
    return Helper.formatPrice(compute());
  } catch (error) {
    logError('Order amount', error);
    return '-';
  }
}

/**
 * One display line per real product, in the order the products first occur among the units: the
 * first unit's data under the real product's id, and the number of units.
 */
export function groupUnits(order: Order): CartProduct[] {
  const groups: CartProduct[] = [];
  for (const unit of order.products) {
    const id = unit.realProductId ?? unit.id;
    const at = groups.findIndex((g) => g.product.id === id);
    if (at >= 0) {
      groups[at] = groups[at].withQuantity(groups[at].quantity + 1);
      continue;
    }
    const product = unit.toProduct();
    groups.push(new CartProduct(new Product({ ...product, id }), { quantity: 1 }));
  }
  return groups;
}

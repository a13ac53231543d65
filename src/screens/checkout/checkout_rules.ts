import type { TFunction } from 'i18next';

import type { Address } from '../../models/address';
import { Cart, NORMAL_SHIPPING, STORE_PICKUP } from '../../models/cart';
import type { CartProduct } from '../../models/cart_product';
import type { Product } from '../../models/product';
import { PROMO_TYPE_PERCENTAGE, PromoCode } from '../../models/promo_code';
import type { LanguageCode } from '../../i18n';
import { CustomException } from '../../services/api_manager';
import type { CreateOrderInput } from '../../services/data_service';
import { Helper } from '../../utils/helpers';

/** The choices of the checkout screen that the rules look at. */
export interface CheckoutChoices {
  shippingMethod: string | null;
  shippingAddress: Address | null;
  billingAddress: Address | null;
  sameBillingAddress: boolean;
}

/** The shop's cart with the chosen method and destination. */
export function checkoutCart(
  lines: CartProduct[],
  shippingMethod: string | null,
  destinationId: number | null,
): Cart {
  const cart = new Cart(lines, lines[0].product.shop);
  if (shippingMethod !== null) cart.setShippingMethod(shippingMethod);
  if (destinationId !== null) cart.setShippingCountryId(destinationId);
  return cart;
}

/** The method kept after the cart changed: the chosen one while still allowed, else the first. */
export function keptShippingMethod(
  methods: readonly string[],
  chosen: string | null,
): string | null {
  if (chosen !== null && methods.includes(chosen)) return chosen;
  return methods[0] ?? null;
}

/** The reason the order cannot be placed, or null. */
export function getPlaceOrderError(
  cart: Cart,
  shippingMethod: string | null,
  lang: LanguageCode,
  t: TFunction,
): string | null {
  if (cart.anyProductUnavailable()) return t('pages.checkout.productUnavailableToBuy');
  if (cart.shippingModeIncompatible()) return t('pages.checkout.noShippingMethodAvailable');
  if (shippingMethod === NORMAL_SHIPPING && cart.unableToShip()) {
    const lines = cart.getUnbleToShipProduct().map((p: Product) => ` • ${p.name[lang] ?? ''}`);
    return `${t('pages.checkout.producsShippingMethodUnavailable')} : \n${lines.join('\n')}`;
  }
  return null;
}

export function canPlaceOrder(choices: CheckoutChoices, placeOrderError: string | null): boolean {
  const { shippingMethod, shippingAddress, billingAddress, sameBillingAddress } = choices;
  if (shippingMethod === NORMAL_SHIPPING && shippingAddress === null) return false;
  if (shippingMethod === NORMAL_SHIPPING && billingAddress === null && !sameBillingAddress) {
    return false;
  }
  if (shippingMethod === STORE_PICKUP && billingAddress === null) return false;
  return placeOrderError === null;
}

/** A code without amount counts as a reduction of 0, in the figure shown and in the total. */
function promoWithAmount(promoCode: PromoCode | null): PromoCode | null {
  if (promoCode === null || promoCode.amount !== null) return promoCode;
  return new PromoCode(promoCode.code, promoCode.type, 0);
}

/** The code's value as shown beside it: "10.0%" for a percentage, a price otherwise. */
export function promoValueText(promoCode: PromoCode): string {
  const amount = promoCode.amount ?? 0;
  if (promoCode.type === PROMO_TYPE_PERCENTAGE) {
    return `${Number.isInteger(amount) ? amount.toFixed(1) : String(amount)}%`;
  }
  return Helper.formatPrice(amount);
}

export interface CheckoutTotals {
  products: string;
  shipping: string;
  reduction: string;
  total: string;
}

/** A figure, or "-" when a product lacks the price it needs. */
function figure(compute: () => number): string {
  try {
    return Helper.formatPrice(compute());
  } catch {
    return '-';
  }
}

export function checkoutTotals(
  cart: Cart,
  shippingAddress: Address | null,
  promoCode: PromoCode | null,
): CheckoutTotals {
  const promo = promoWithAmount(promoCode);
  const destinationKnown = shippingAddress !== null && shippingAddress.country !== null;
  return {
    products: figure(() => cart.getProductsPrice()),
    shipping:
      destinationKnown && !cart.unableToShip() ? figure(() => cart.getShippingPrice()) : '-',
    reduction: destinationKnown ? figure(() => -(cart.getPromoAmount(promo) ?? 0)) : '-',
    total: destinationKnown ? figure(() => cart.getTotalPrice(promo)) : '-',
  };
}

/** Each line's product once per unit, in the cart's order. */
function orderedProducts(cart: Cart): Product[] {
  return cart.products.flatMap((line) => Array.from({ length: line.quantity }, () => line.product));
}

/** The units ordered per product id: what a paid order takes out of the cart. */
export function orderedQuantities(cart: Cart): Map<number, number> {
  const units = new Map<number, number>();
  for (const product of orderedProducts(cart)) {
    units.set(product.id, (units.get(product.id) ?? 0) + 1);
  }
  return units;
}

/** What the order request is made of. */
export function orderRequest(
  cart: Cart,
  choices: CheckoutChoices,
  promoCode: PromoCode | null,
  comments: string,
  language: string,
): Omit<CreateOrderInput, 'billingAddress'> & { billingAddress: Address | null } {
  const shipsHome = choices.shippingMethod === NORMAL_SHIPPING;
  return {
    billingAddress:
      shipsHome && choices.sameBillingAddress ? choices.shippingAddress : choices.billingAddress,
    comments,
    language,
    products: orderedProducts(cart),
    promoCode: promoCode?.code ?? null,
    shippingAddress: shipsHome ? choices.shippingAddress : null,
    shippingMethod: choices.shippingMethod ?? '',
  };
}

/** Server error codes of a refused order, and the key of the text each shows. */
const ORDER_ERROR_KEYS: ReadonlyMap<string, string> = new Map([
  ['product_unavailable', 'pages.checkout.errors.productUnavailable'],
  ['promo_code_unavailable', 'pages.checkout.errors.promoCodeUnavailable'],
  ['country_not_found', 'pages.checkout.errors.countryNotFound'],
  ['need_update', 'pages.checkout.errors.needUpdate'],
  ['shipping_not_available', 'pages.checkout.errors.shipping_not_available'],
]);

export const SERVER_ERROR_KEY = 'pages.checkout.errorServer';

/** The key of the text a failed order creation shows. */
export function orderFailureKey(error: unknown): string {
  const code = error instanceof CustomException ? error.errorCode : undefined;
  return (code !== undefined && ORDER_ERROR_KEYS.get(code)) || SERVER_ERROR_KEY;
}

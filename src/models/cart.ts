import { Helper } from '../utils/helpers';
import type { CartProduct } from './cart_product';
import { equalLists } from './json_readers';
import type { Product } from './product';
import { PROMO_TYPE_PERCENTAGE, PromoCode } from './promo_code';
import type { Shop } from './shop';

export const NORMAL_SHIPPING = 'normal_shipping';
export const STORE_PICKUP = 'store_pickup';

/** Fetches the catalogue products with these ids (the backend's "productsByIds"). */
export type ProductsByIdsFetcher = (ids: number[]) => Promise<Product[]>;

let productsByIdsFetcher: ProductsByIdsFetcher | null = null;

/** Registers the fetcher `Cart.refetchProducts` uses by default (the data service does this). */
export function setProductsByIdsFetcher(fetcher: ProductsByIdsFetcher | null): void {
  productsByIdsFetcher = fetcher;
}

function linePrice(line: CartProduct): number {
  const price = line.product.price;
  if (price === null) throw new Error(`Product ${line.product.id} in the cart has no price`);
  return price * line.quantity;
}

/** The cart of one shop: its lines, the destination country and the shipping method. */
export class Cart {
  /** The lines, all of `shop`; the holder may append to this list. */
  products: CartProduct[];
  readonly shop: Shop;
  /** Destination country (numeric ISO 3166-1 code); set by checkout. */
  shippingCountryId: number | null = null;
  /** "normal_shipping" or "store_pickup"; set by checkout. */
  shippingMethod: string | null = null;

  constructor(products: CartProduct[], shop: Shop) {
    this.products = products;
    this.shop = shop;
  }

  setShippingMethod(method: string): void {
    this.shippingMethod = method;
  }

  setShippingCountryId(countryId: number): void {
    this.shippingCountryId = countryId;
  }

  /** A new cart of the same shop with these lines; destination and method are not copied. */
  clone(products: CartProduct[]): Cart {
    return new Cart(products, this.shop);
  }

  /** Sum of price × quantity; fails when a product has no price. Not rounded. */
  getProductsPrice(): number {
    let sum = 0;
    for (const line of this.products) sum += linePrice(line);
    return sum;
  }

  /** 0 for store pickup; otherwise the highest line shipping price, paid once. */
  getShippingPrice(): number {
    if (this.shippingMethod === STORE_PICKUP) return 0;
    if (this.products.length === 0) throw new Error('An empty cart has no shipping price');
    let max = -Infinity;
    for (const line of this.products) {
      const price = line.product.getShippingPrice(this.shippingCountryId);
      if (price > max) max = price;
    }
    return max;
  }

  /**
   * Reduction of the code: a percentage of products and shipping, or the amount of any other type
   * as stored (null when the code has none). A percentage code without amount fails.
   */
  getPromoAmount(promoCode: PromoCode | null): number | null {
    const shipping = this.getShippingPrice();
    const products = this.getProductsPrice();
    if (promoCode === null) return 0;
    if (promoCode.type === PROMO_TYPE_PERCENTAGE) {
      if (promoCode.amount === null) throw new Error('A percentage promo code has no amount');
      return ((shipping + products) / 100) * promoCode.amount;
    }
    return promoCode.amount;
  }

  /** Shipping + products − promo amount, never below 0. Not rounded. */
  getTotalPrice(promoCode: PromoCode | null): number {
    const shipping = this.getShippingPrice();
    const products = this.getProductsPrice();
    const promo = this.getPromoAmount(promoCode);
    if (promo === null) throw new Error('The promo code has no amount');
    const total = shipping + products - promo;
    return total < 0 ? 0 : total;
  }

  /** The methods every line allows; an unset flag allows. */
  getShippingMethods(): string[] {
    let country = true;
    let continent = true;
    let world = true;
    let pickup = true;
    for (const { product } of this.products) {
      if (product.shippingCountryEnabled === false) country = false;
      if (product.shippingContinentEnabled === false) continent = false;
      if (product.shippingWorldEnabled === false) world = false;
      if (product.storePickupEnabled === false) pickup = false;
    }
    const methods: string[] = [];
    if (country || continent || world) methods.push(NORMAL_SHIPPING);
    if (pickup) methods.push(STORE_PICKUP);
    return methods;
  }

  shippingModeIncompatible(): boolean {
    return this.getShippingMethods().length === 0;
  }

  /** Products that cannot travel to the destination, judged from the first line's shop. */
  getUnbleToShipProduct(): Product[] {
    if (this.products.length === 0) throw new Error('An empty cart has no shop to ship from');
    const destination = Helper.getCountryByCodeNumeric(this.shippingCountryId);
    const shopCountry = Helper.getCountryByCodeNumeric(
      this.products[0].product.shop.shippingCountryId,
    );
    if (shopCountry === null) return [];
    let blocked: (p: Product) => boolean;
    if (shopCountry.code === this.shippingCountryId) {
      blocked = (p) => p.shippingCountryEnabled === false;
    } else if (destination !== null && destination.continent === shopCountry.continent) {
      blocked = (p) => p.shippingContinentEnabled === false;
    } else {
      blocked = (p) => p.shippingWorldEnabled === false;
    }
    const out: Product[] = [];
    for (const { product } of this.products) if (blocked(product)) out.push(product);
    return out;
  }

  unableToShip(): boolean {
    return this.getUnbleToShipProduct().length > 0;
  }

  /** Some product is no longer on sale. */
  anyProductUnavailable(): boolean {
    return this.products.some((line) => line.product.onSale === false);
  }

  /**
   * Fetches the lines' products again and puts the new ones into the same line objects, so every
   * holder of the lines sees them. An empty answer changes nothing; a failed fetch fails and
   * changes nothing.
   */
  async refetchProducts(
    fetcher: ProductsByIdsFetcher | null = productsByIdsFetcher,
  ): Promise<void> {
    const ids = this.products.map((line) => line.product.id);
    if (ids.length === 0) return;
    if (fetcher === null) throw new Error('No products fetcher is registered for the cart');
    const fresh = await fetcher(ids);
    if (fresh.length === 0) return;
    const byId = new Map<number, Product>();
    for (const p of fresh) if (!byId.has(p.id)) byId.set(p.id, p);
    for (const line of this.products) {
      const p = byId.get(line.product.id);
      if (p !== undefined) line.product = p;
    }
    this.products = this.products.slice();
  }

  /** Lines and shop only: destination and method play no part. */
  equals(other: Cart): boolean {
    return (
      this === other ||
      (other instanceof Cart &&
        this.shop.equals(other.shop) &&
        equalLists(this.products, other.products, (a, b) => a.equals(b)))
    );
  }
}

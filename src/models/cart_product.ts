import { Helper } from '../utils/helpers';
import {
  asObject,
  equalDates,
  JsonObject,
  JsonReadError,
  nestedError,
  readObject,
} from './json_readers';
import { Product } from './product';

export interface CartProductOptions {
  quantity?: number | null;
  addedAt?: Date | null;
}

/**
 * One cart line. A new quantity makes a new line; the product is replaced in place by a cart's
 * refresh, which every holder of the line sees.
 */
export class CartProduct {
  product: Product;
  readonly quantity: number;
  readonly addedAt: Date;

  constructor(product: Product, options?: CartProductOptions) {
    this.product = product;
    this.quantity = options?.quantity ?? 1;
    this.addedAt = options?.addedAt ?? CartProduct.defaultAddedAt();
  }

  /** The time a line gets when none is given: now. */
  static defaultAddedAt(): Date {
    return new Date();
  }

  /** The same line, added at the same time, with another quantity. */
  withQuantity(quantity: number): CartProduct {
    return new CartProduct(this.product, { quantity, addedAt: this.addedAt });
  }

  /** What tells this line from others, as text: its product and the time it was added. */
  get lineKey(): string {
    return `${this.product.id}@${this.addedAt.getTime()}`;
  }

  /** Whether `other` is this line: the same product, added at the same time. */
  sameLine(other: CartProduct): boolean {
    return this.lineKey === other.lineKey;
  }

  /** Reads a stored line. */
  static fromJson(value: unknown): CartProduct {
    const json = asObject(value, 'cart_product');
    const q = json.quantity;
    let quantity = 1;
    // a line holds at least one unit: anything else would count against the totals
    if (typeof q === 'number' && Number.isInteger(q) && q >= 1) quantity = q;
    else if (q != null) throw new JsonReadError('quantity', 'a whole number of at least 1', q);
    const productJson = readObject(json, 'product');
    let product: Product;
    try {
      product = Product.fromJson(productJson);
    } catch (e) {
      throw nestedError('product', e);
    }
    const a = json.added_at;
    const addedAt = typeof a === 'string' ? Helper.parseDate(a) : null;
    if (addedAt === null) throw new JsonReadError('added_at', 'a date-time text', a);
    return new CartProduct(product, { quantity, addedAt });
  }

  toJson(): JsonObject {
    return {
      quantity: this.quantity,
      product: this.product.toJson(),
      added_at: Helper.formatLocalDateTime(this.addedAt),
    };
  }

  equals(other: CartProduct): boolean {
    return (
      this === other ||
      (other instanceof CartProduct &&
        this.quantity === other.quantity &&
        this.product.equals(other.product) &&
        equalDates(this.addedAt, other.addedAt))
    );
  }
}

import type { Product } from '../../models/product';

export abstract class CartEvent {}

/** Reads the stored cart, with its products refreshed. */
export class LoadCart extends CartEvent {
  override toString(): string {
    return 'LoadCart';
  }
}

/** Hears whether a change reached the device's store. */
export type CartSaved = (saved: boolean) => void;

/** One more unit of `product`: a new line, or the quantity of its line plus one. */
export class AddProductToCart extends CartEvent {
  constructor(
    readonly product: Product,
    readonly onSaved?: CartSaved,
  ) {
    super();
  }

  override toString(): string {
    return 'AddProductToCart';
  }
}

/** Quantity 0 removes the product's line; a positive quantity replaces the line's quantity. */
export class SetProductQuantityCart extends CartEvent {
  constructor(
    readonly product: Product,
    readonly quantity: number,
    readonly onSaved?: CartSaved,
  ) {
    super();
  }

  override toString(): string {
    return 'SetProductQuantityCart';
  }
}

/** Drops the lines of the shop `shopId`, or every line when it is null. */
export class ClearCart extends CartEvent {
  constructor(readonly shopId: number | null = null) {
    super();
  }

  override toString(): string {
    return 'ClearCart';
  }
}

/**
 * A paid order leaves the cart: `quantities` gives the units ordered per product id. A line
 * keeps the units beyond them, and lines that were not ordered stay. The units leave the cart
 * even when the store refuses the write; the next write it takes stores their removal.
 */
export class RemoveOrderedProducts extends CartEvent {
  constructor(readonly quantities: ReadonlyMap<number, number>) {
    super();
  }

  override toString(): string {
    return 'RemoveOrderedProducts';
  }
}

/** Another tab of the browser stored a new cart: the kept list follows it. */
export class CartStoredElsewhere extends CartEvent {
  override toString(): string {
    return 'CartStoredElsewhere';
  }
}

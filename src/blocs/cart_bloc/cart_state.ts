import type { CartProduct } from '../../models/cart_product';

export abstract class CartState {}

export class CartLoading extends CartState {
  override toString(): string {
    return 'CartLoading';
  }
}

export class CartLoaded extends CartState {
  constructor(
    /** The lines of all shops, in the order they were added. */
    readonly products: CartProduct[],
    /** Paid units are out of these lines, but the device's store still holds them. */
    readonly paidNotStored = false,
  ) {
    super();
  }

  override toString(): string {
    // Counts lines, not units: one line with quantity 3 adds 1 to the number.
    return `CartLoaded ${this.products.length} products`;
  }
}

export class CartLoadingFailed extends CartState {
  constructor(readonly errorMessage: string) {
    super();
  }

  override toString(): string {
    return `CartLoadingFailed { errorMessage: ${this.errorMessage} }`;
  }
}

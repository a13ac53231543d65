/*
 * Describes the cart as loading, loaded with its lines or failed with a message, each with a text
 * form.
 */
import type { CartProduct } from '../../models/cart_product';

export abstract class CartState {}

export class CartLoading extends CartState {
  override toString(): string {
    return 'CartLoading';
  }
}

export class CartLoaded extends CartState {
  /** The lines of all shops, in the order they were added. */
  constructor(readonly products: CartProduct[]) {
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

/*
 * The outcomes ProductsBloc can show for its load: pending, a product list, or an error message.
 */
import type { Product } from '../../models/product';

export abstract class ProductsState {}

export class ProductsLoading extends ProductsState {
  override toString(): string {
    return 'ProductsLoading';
  }
}

export class ProductsLoaded extends ProductsState {
  constructor(readonly products: Product[]) {
    super();
  }

  override toString(): string {
    // Prints the count instead of the items, so three products give "ProductsLoaded 3 products"
    // and an empty list gives 0.
    return `ProductsLoaded ${this.products.length} products`;
  }
}

export class ProductsLoadingFailed extends ProductsState {
  constructor(readonly errorMessage: string) {
    super();
  }

  override toString(): string {
    return `ProductsLoadingFailed { errorMessage: ${this.errorMessage} }`;
  }
}

/*
 * The outcomes ProductsCategoriesBloc can show for its load: pending, a category list, or an error
 * message.
 */
import type { ProductCategory } from '../../models/product_category';

export abstract class ProductsCategoriesState {}

export class ProductsCategoriesLoading extends ProductsCategoriesState {
  override toString(): string {
    return 'ProductsCategoriesLoading';
  }
}

export class ProductsCategoriesLoaded extends ProductsCategoriesState {
  /**
   * An empty list is still a loaded state, so a view has to check the length itself to tell "none"
   * from "failed".
   */
  constructor(readonly categories: ProductCategory[]) {
    super();
  }

  override toString(): string {
    return `ProductsCategoriesLoaded ${this.categories.length} Categories`;
  }
}

export class ProductsCategoriesLoadingFailed extends ProductsCategoriesState {
  constructor(readonly errorMessage: string) {
    super();
  }

  override toString(): string {
    return `ProductsCategoriesLoadingFailed { errorMessage: ${this.errorMessage} }`;
  }
}

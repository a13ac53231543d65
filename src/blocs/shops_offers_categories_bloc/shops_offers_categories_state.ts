/*
 * The outcomes ShopsOfferscategoriesBloc can show for its load: pending, a category list, or an
 * error message.
 */
import type { Category } from '../../models/category';

export abstract class ShopsOfferscategoriesState {}

export class ShopsOfferscategoriesLoading extends ShopsOfferscategoriesState {
  override toString(): string {
    return 'ShopsOfferscategoriesLoading';
  }
}

export class ShopsOfferscategoriesLoaded extends ShopsOfferscategoriesState {
  constructor(readonly categories: Category[]) {
    super();
  }

  override toString(): string {
    return `ShopsOfferscategoriesLoaded ${this.categories.length} categories`;
  }
}

export class ShopsOfferscategoriesLoadingFailed extends ShopsOfferscategoriesState {
  /**
   * Carries no categories, so a view that wants to keep showing the earlier ones must hold on to
   * them itself.
   */
  constructor(readonly errorMessage: string) {
    super();
  }

  override toString(): string {
    return `ShopsOfferscategoriesLoadingFailed { errorMessage: ${this.errorMessage} }`;
  }
}

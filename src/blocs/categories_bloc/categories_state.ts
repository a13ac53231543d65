/*
 * Describes the categories list as loading, loaded or failed, each with a text form.
 */
import type { Category } from '../../models/category';

export abstract class CategoriesState {}

export class CategoriesLoading extends CategoriesState {
  override toString(): string {
    return 'CategoriesLoading';
  }
}

export class CategoriesLoaded extends CategoriesState {
  constructor(readonly categories: Category[]) {
    super();
  }

  override toString(): string {
    // An empty list is still a loaded state and prints as 0 categories.
    return `CategoriesLoaded ${this.categories.length} categories`;
  }
}

export class CategoriesLoadingFailed extends CategoriesState {
  constructor(readonly errorMessage: string) {
    super();
  }

  override toString(): string {
    return `CategoriesLoadingFailed { errorMessage: ${this.errorMessage} }`;
  }
}

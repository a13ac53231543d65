/**
 * What can be asked of ProductsCategoriesBloc: a load, without parameters.
 */
export abstract class ProductsCategoriesEvent {}

export class LoadProductsCategories extends ProductsCategoriesEvent {
  override toString(): string {
    return 'LoadProductsCategories';
  }
}

/**
 * Gives the categories controller its event base type and load request.
 */
export abstract class CategoriesEvent {}

export class LoadCategories extends CategoriesEvent {
  override toString(): string {
    return 'LoadCategories';
  }
}

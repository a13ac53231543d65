/**
 * What can be asked of ShopsOfferscategoriesBloc: a load, without parameters.
 */
export abstract class ShopsOfferscategoriesEvent {}

export class LoadShopsOfferscategories extends ShopsOfferscategoriesEvent {
  override toString(): string {
    return 'LoadShopsOfferscategories';
  }
}

/**
 * What can be asked of ShopsOffersBloc: a load, without parameters.
 */
export abstract class ShopsOffersEvent {}

export class LoadShopsOffers extends ShopsOffersEvent {
  override toString(): string {
    return 'LoadShopsOffers';
  }
}

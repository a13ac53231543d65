/*
 * The outcomes ShopsOffersBloc can show for its load: pending, an offer list, or an error message.
 */
import type { ShopsOffer } from '../../models/shops_offer';

export abstract class ShopsOffersState {}

export class ShopsOffersLoading extends ShopsOffersState {
  override toString(): string {
    return 'ShopsOffersLoading';
  }
}

export class ShopsOffersLoaded extends ShopsOffersState {
  constructor(readonly shopsOffers: ShopsOffer[]) {
    super();
  }

  override toString(): string {
    // Reads only the length, so the text stays short: two offers give "ShopsOffersLoaded 2
    // shopsOffers".
    return `ShopsOffersLoaded ${this.shopsOffers.length} shopsOffers`;
  }
}

export class ShopsOffersLoadingFailed extends ShopsOffersState {
  constructor(readonly errorMessage: string) {
    super();
  }

  override toString(): string {
    return `ShopsOffersLoadingFailed { errorMessage: ${this.errorMessage} }`;
  }
}

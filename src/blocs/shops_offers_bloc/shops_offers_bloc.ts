/*
 * Answers LoadShopsOffers by fetching the offers of all shops through DataService and giving
 * emitLoad a state factory per outcome.
 */
import { Bloc } from '../bloc';
import { emitLoad } from '../emit_load';
import { DataService } from '../../services/data_service';
import { LoadShopsOffers, type ShopsOffersEvent } from './shops_offers_event';
import {
  ShopsOffersLoaded,
  ShopsOffersLoading,
  ShopsOffersLoadingFailed,
  type ShopsOffersState,
} from './shops_offers_state';

export class ShopsOffersBloc extends Bloc<ShopsOffersEvent, ShopsOffersState> {
  constructor() {
    super(new ShopsOffersLoading());
    this.on(LoadShopsOffers, (_event, emit) =>
      emitLoad(emit, () => DataService.getAllShopsOffers(), {
        loading: () => new ShopsOffersLoading(),
        // Nothing is kept in the bloc: the emitted state is the only holder of the list here, and
        // a new load replaces it.
        loaded: (value) => new ShopsOffersLoaded(value),
        failed: (errorMessage) => new ShopsOffersLoadingFailed(errorMessage),
      }),
    );
  }
}

/*
 * Answers LoadShopsOfferscategories by fetching the offer categories through DataService and
 * turning the outcome into a state for listeners.
 */
import { Bloc } from '../bloc';
import { emitLoad } from '../emit_load';
import { DataService } from '../../services/data_service';
import {
  LoadShopsOfferscategories,
  type ShopsOfferscategoriesEvent,
} from './shops_offers_categories_event';
import {
  ShopsOfferscategoriesLoaded,
  ShopsOfferscategoriesLoading,
  ShopsOfferscategoriesLoadingFailed,
  type ShopsOfferscategoriesState,
} from './shops_offers_categories_state';

export class ShopsOfferscategoriesBloc extends Bloc<
  ShopsOfferscategoriesEvent,
  ShopsOfferscategoriesState
> {
  constructor() {
    super(new ShopsOfferscategoriesLoading());
    // The event is ignored because it carries no data; adding it again asks for the whole list
    // anew.
    this.on(LoadShopsOfferscategories, (_event, emit) =>
      emitLoad(emit, () => DataService.getShopsOfferscategories(), {
        loading: () => new ShopsOfferscategoriesLoading(),
        loaded: (value) => new ShopsOfferscategoriesLoaded(value),
        // Only the message text reaches the state, not the error behind it.
        failed: (errorMessage) => new ShopsOfferscategoriesLoadingFailed(errorMessage),
      }),
    );
  }
}

/*
 * Loads the shops and keeps the last list, so that an edited shop can be shown without fetching
 * again.
 */
import { Bloc } from '../bloc';
import { emitLoad } from '../emit_load';
import type { Shop } from '../../models/shop';
import { DataService } from '../../services/data_service';
import { EditShop, LoadShops, type ShopsEvent } from './shops_event';
import { ShopsLoaded, ShopsLoading, ShopsLoadingFailed, type ShopsState } from './shops_state';

export class ShopsBloc extends Bloc<ShopsEvent, ShopsState> {
  /** The list of the last successful load; null before the first one. */
  private shops: Shop[] | null = null;

  constructor() {
    super(new ShopsLoading());
    this.on(LoadShops, (_event, emit) =>
      emitLoad(emit, () => DataService.getShops(), {
        loading: () => new ShopsLoading(),
        loaded: (value) => {
          this.shops = value;
          return new ShopsLoaded(value);
        },
        // The kept list is left alone here, so an EditShop after a failed reload still emits the
        // earlier shops.
        failed: (errorMessage) => new ShopsLoadingFailed(errorMessage),
      }),
    );
    this.on(EditShop, (event, emit) => {
      // Without a loaded list there is nothing to edit: the event is dropped and no state is
      // emitted.
      if (!this.shops) return;
      const edited = event.shop;
      // Builds a new array, so states emitted earlier keep their old items; an unknown id changes
      // no item.
      this.shops = this.shops.map((item) => (item.id === edited.id ? edited : item));
      emit(new ShopsLoaded(this.shops));
    });
  }
}

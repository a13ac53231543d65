/*
 * Answers LoadProductsCategories by fetching the categories through DataService and turning the
 * outcome into a state for listeners.
 */
import { Bloc } from '../bloc';
import { emitLoad } from '../emit_load';
import { DataService } from '../../services/data_service';
import { LoadProductsCategories, type ProductsCategoriesEvent } from './products_categories_event';
import {
  ProductsCategoriesLoaded,
  ProductsCategoriesLoading,
  ProductsCategoriesLoadingFailed,
  type ProductsCategoriesState,
} from './products_categories_state';

export class ProductsCategoriesBloc extends Bloc<ProductsCategoriesEvent, ProductsCategoriesState> {
  constructor() {
    // Loading is also the state before any event, so it does not prove that a request is running.
    super(new ProductsCategoriesLoading());
    this.on(LoadProductsCategories, (_event, emit) =>
      emitLoad(emit, () => DataService.getProductsCategories(), {
        loading: () => new ProductsCategoriesLoading(),
        // The list is passed on unfiltered, and the bloc keeps no copy.
        loaded: (value) => new ProductsCategoriesLoaded(value),
        failed: (errorMessage) => new ProductsCategoriesLoadingFailed(errorMessage),
      }),
    );
  }
}

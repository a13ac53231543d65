/*
 * Answers LoadProducts by fetching the products through DataService and handing emitLoad one state
 * factory per outcome.
 */
import { Bloc } from '../bloc';
import { emitLoad } from '../emit_load';
import { DataService } from '../../services/data_service';
import { LoadProducts, type ProductsEvent } from './products_event';
import {
  ProductsLoaded,
  ProductsLoading,
  ProductsLoadingFailed,
  type ProductsState,
} from './products_state';

export class ProductsBloc extends Bloc<ProductsEvent, ProductsState> {
  constructor() {
    super(new ProductsLoading());
    // The filter is part of the awaited loader, so the loaded state only holds products whose
    // onSale is strictly true; false, null or undefined drops the item.
    this.on(LoadProducts, (_event, emit) =>
      emitLoad(
        emit,
        async () => (await DataService.getProducts()).filter((product) => product.onSale === true),
        {
          loading: () => new ProductsLoading(),
          loaded: (value) => new ProductsLoaded(value),
          failed: (errorMessage) => new ProductsLoadingFailed(errorMessage),
        },
      ),
    );
  }
}

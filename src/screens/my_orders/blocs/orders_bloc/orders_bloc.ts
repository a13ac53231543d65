/*
 * Answers a LoadOrders event by fetching the orders through DataService, with emitLoad driving the
 * load and the three callbacks turning its outcome into a state.
 */
import { Bloc } from '../../../../blocs/bloc';
import { emitLoad } from '../../../../blocs/emit_load';
import { DataService } from '../../../../services/data_service';
import { LoadOrders, type OrdersEvent } from './orders_event';
import { OrdersLoaded, OrdersLoading, OrdersLoadingFailed, type OrdersState } from './orders_state';

export class OrdersBloc extends Bloc<OrdersEvent, OrdersState> {
  constructor() {
    // Starting as loading lets the page show its loading placeholder before the first LoadOrders
    // is handled.
    super(new OrdersLoading());
    this.on(LoadOrders, (_event, emit) =>
      emitLoad(emit, () => DataService.getOrders(), {
        loading: () => new OrdersLoading(),
        loaded: (value) => new OrdersLoaded(value),
        failed: (errorMessage) => new OrdersLoadingFailed(errorMessage),
      }),
    );
  }
}

/*
 * Models an orders load as classes that the page tells apart with instanceof, with toString giving
 * a short text for each.
 */
import type { Order } from '../../../../models/order';

export abstract class OrdersState {}

export class OrdersLoading extends OrdersState {
  override toString(): string {
    return 'OrdersLoading';
  }
}

export class OrdersLoaded extends OrdersState {
  /** The orders, or null when the read failed. */
  constructor(readonly orders: Order[] | null) {
    super();
  }

  override toString(): string {
    // An empty array is truthy, so it prints 0 orders; a null list prints no orders.
    return `OrdersLoaded ${this.orders ? this.orders.length : 'no'} orders`;
  }
}

export class OrdersLoadingFailed extends OrdersState {
  constructor(readonly errorMessage: string) {
    super();
  }

  override toString(): string {
    return `OrdersLoadingFailed { errorMessage: ${this.errorMessage} }`;
  }
}

/**
 * Defines the requests the orders controller handles; LoadOrders carries no data.
 */
export abstract class OrdersEvent {}

export class LoadOrders extends OrdersEvent {
  override toString(): string {
    return 'LoadOrders';
  }
}

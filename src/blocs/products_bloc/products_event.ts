/**
 * What can be asked of ProductsBloc: a load, without parameters.
 */
export abstract class ProductsEvent {}

export class LoadProducts extends ProductsEvent {
  override toString(): string {
    return 'LoadProducts';
  }
}

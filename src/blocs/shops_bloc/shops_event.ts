import type { Shop } from '../../models/shop';

export abstract class ShopsEvent {}

export class LoadShops extends ShopsEvent {
  override toString(): string {
    return 'LoadShops';
  }
}

/** Replaces, in the kept list, every item with the same id. */
export class EditShop extends ShopsEvent {
  constructor(readonly shop: Shop) {
    super();
  }

  override toString(): string {
    return 'EditShop';
  }
}

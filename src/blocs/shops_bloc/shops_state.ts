/*
 * The outcomes ShopsBloc can show: pending, a shop list, or an error message.
 */
import type { Shop } from '../../models/shop';

export abstract class ShopsState {}

export class ShopsLoading extends ShopsState {
  override toString(): string {
    return 'ShopsLoading';
  }
}

export class ShopsLoaded extends ShopsState {
  /**
   * Emitted after a load and after an edit alike, so receiving it does not mean that fresh data
   * was fetched.
   */
  constructor(readonly shops: Shop[]) {
    super();
  }

  override toString(): string {
    return `ShopsLoaded ${this.shops.length} shops`;
  }
}

export class ShopsLoadingFailed extends ShopsState {
  constructor(readonly errorMessage: string) {
    super();
  }

  override toString(): string {
    return `ShopsLoadingFailed { errorMessage: ${this.errorMessage} }`;
  }
}

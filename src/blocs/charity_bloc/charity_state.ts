/*
 * Describes the charity load as loading, loaded with one record or failed with a message.
 */
import type { Charity } from '../../models/charity';

export abstract class CharityState {}

export class CharityLoading extends CharityState {
  override toString(): string {
    return 'CharityLoading';
  }
}

export class CharityLoaded extends CharityState {
  constructor(readonly charity: Charity) {
    super();
  }

  override toString(): string {
    // The text shows nothing of the record, while the failed state prints its message.
    return 'CharityLoaded';
  }
}

export class CharityLoadingFailed extends CharityState {
  constructor(readonly errorMessage: string) {
    super();
  }

  override toString(): string {
    return `CharityLoadingFailed { errorMessage: ${this.errorMessage} }`;
  }
}

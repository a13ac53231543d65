/*
 * States of the address book, which pass from loading to either a list or an error text, with a
 * toString that makes each readable as text.
 */
import type { Address } from '../../models/address';

export abstract class AddressesState {}

export class AddressesLoading extends AddressesState {
  override toString(): string {
    return 'AddressesLoading';
  }
}

export class AddressesLoaded extends AddressesState {
  /** The controller's own list (null when the last read failed). */
  constructor(readonly addresses: Address[] | null) {
    super();
  }

  override toString(): string {
    // Null prints "no addresses" and an empty list "0 addresses", so a failed read stays
    // distinguishable.
    return `AddressesLoaded ${this.addresses ? this.addresses.length : 'no'} addresses`;
  }
}

export class AddressesLoadingFailed extends AddressesState {
  constructor(readonly errorMessage: string) {
    super();
  }

  override toString(): string {
    return `AddressesLoadingFailed { errorMessage: ${this.errorMessage} }`;
  }
}

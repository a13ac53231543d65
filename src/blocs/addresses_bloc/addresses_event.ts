import type { Address } from '../../models/address';

export abstract class AddressesAddress {}

export class LoadAddresses extends AddressesAddress {
  override toString(): string {
    return 'LoadAddresses';
  }
}

/** The backend has created this address: it joins the kept book, at its end. */
export class AddAddress extends AddressesAddress {
  constructor(readonly address: Address) {
    super();
  }

  override toString(): string {
    return 'AddAddress';
  }
}

/** The backend has changed this address: replace the kept one with the same id. */
export class EditAddress extends AddressesAddress {
  constructor(readonly address: Address) {
    super();
  }

  override toString(): string {
    return 'EditAddress';
  }
}

/** The backend has removed this address: drop the kept ones with its id. */
export class DeleteAddress extends AddressesAddress {
  constructor(readonly address: Address) {
    super();
  }

  override toString(): string {
    return 'DeleteAddress';
  }
}

/** Empties the address book (at logout). */
export class ClearAddresses extends AddressesAddress {
  override toString(): string {
    return 'ClearAddresses';
  }
}

/*
 * Keeps the address book in memory and emits it as states. A load goes through `emitLoad`, whose
 * `loaded` callback replaces the kept list; the other handlers make no request and work on the
 * list kept at that moment. Each change builds a new array, because states emitted earlier still
 * hold the old one.
 */
import { Bloc } from '../bloc';
import { emitLoad } from '../emit_load';
import type { Address } from '../../models/address';
import { DataService } from '../../services/data_service';
import {
  ClearAddresses,
  AddAddress,
  DeleteAddress,
  EditAddress,
  LoadAddresses,
  type AddressesAddress,
} from './addresses_event';
import {
  AddressesLoaded,
  AddressesLoading,
  AddressesLoadingFailed,
  type AddressesState,
} from './addresses_state';

export class AddressesBloc extends Bloc<AddressesAddress, AddressesState> {
  /** The address book as last built; null after a read that failed. */
  private addresses: Address[] | null = [];

  constructor() {
    super(new AddressesLoading());
    this.on(LoadAddresses, (_event, emit) =>
      emitLoad(emit, () => DataService.getAddresses(), {
        loading: () => new AddressesLoading(),
        loaded: (addresses) => {
          // A null answer is kept too, which makes add, edit and delete do nothing until a later
          // load or a clear brings a list.
          this.addresses = addresses;
          return new AddressesLoaded(addresses);
        },
        // The kept list is left alone here, so the next edit emits it again.
        failed: (errorMessage) => new AddressesLoadingFailed(errorMessage),
      }),
    );
    this.on(AddAddress, (event, emit) => {
      if (!this.addresses) return;
      this.addresses = [...this.addresses, event.address];
      emit(new AddressesLoaded(this.addresses));
    });
    this.on(EditAddress, (event, emit) => {
      if (!this.addresses) return;
      const edited = event.address;
      // An id that is not in the list changes nothing, yet the state is still emitted.
      this.addresses = this.addresses.map((address) =>
        address.id === edited.id ? edited : address,
      );
      emit(new AddressesLoaded(this.addresses));
    });
    this.on(DeleteAddress, (event, emit) => {
      if (!this.addresses) return;
      const id = event.address.id;
      this.addresses = this.addresses.filter((address) => address.id !== id);
      emit(new AddressesLoaded(this.addresses));
    });
    this.on(ClearAddresses, (_event, emit) => {
      this.addresses = [];
      emit(new AddressesLoaded(this.addresses));
    });
  }
}

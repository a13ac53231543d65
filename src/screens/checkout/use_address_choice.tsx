import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';

import { AddressesBloc } from '../../blocs/addresses_bloc/addresses_bloc';
import { AddAddress, LoadAddresses } from '../../blocs/addresses_bloc/addresses_event';
import { AddressesLoaded, type AddressesState } from '../../blocs/addresses_bloc/addresses_state';
import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import { AuthenticationAuthenticated } from '../../blocs/authentication_bloc/authentication_state';
import { useBloc, useBlocListener, useBlocState } from '../../blocs/bloc_provider';
import type { Address } from '../../models/address';
import type { User } from '../../models/user';
import type { PageDialogs } from '../../platform/dialog';
import { pushPage } from '../../navigation/push';
import { useMountedRef } from '../../utils/use_mounted_ref';
import { showAddressSelectionModal } from './address_selection_modal';
import { NewAddressForm } from '../../components/address_form/new_address_form';
import type { KeptAddresses } from './checkout_choices';

export type AddressBox = 'shipping' | 'billing';

interface Chosen {
  shipping: Address | null;
  billing: Address | null;
  /** The shipping address also serves as billing address. */
  same: boolean;
  /** The cart's destination: the numeric code of the last shipping address with a country. */
  destinationId: number | null;
  /** Kept choices to find in the address book once it has loaded. */
  wanted: KeptAddresses | null;
}

export interface AddressChoice {
  addressesState: AddressesState;
  shippingAddress: Address | null;
  billingAddress: Address | null;
  sameBillingAddress: boolean;
  destinationId: number | null;
  /** The choice as kept for the visit: by id, and as wanted until the book has loaded. */
  kept: KeptAddresses;
  /** Puts back a kept choice, over the first one. */
  restore: (kept: KeptAddresses) => void;
  flipSameBillingAddress: () => void;
  /** A tap on a box: the selection dialog, or the address form for an empty book. */
  openAddressChooser: (box: AddressBox) => void;
}

function sameAddress(a: Address | null, b: Address | null): boolean {
  if (a === null || b === null) return a === b;
  return a.equals(b);
}

/** The controller's own list: an address created here is appended to it. */
function bookOf(state: AddressesState): Address[] {
  return state instanceof AddressesLoaded ? (state.addresses ?? []) : [];
}

const byId = (list: Address[], id: number | null) =>
  id === null ? null : (list.find((a) => a.id === id) ?? null);

/** The first choice, made from the user's default addresses once the book has loaded. */
function defaultChoice(list: Address[], user: User): Chosen {
  const billing =
    user.defaultBillingAddress !== null
      ? byId(list, user.defaultBillingAddress)
      : (list[0] ?? null);
  const shipping =
    user.defaultShippingAddress !== null
      ? byId(list, user.defaultShippingAddress)
      : (list[0] ?? null);
  return {
    shipping,
    billing,
    same: sameAddress(billing, shipping),
    destinationId: shipping?.country?.code ?? null,
    wanted: null,
  };
}

/** A kept choice found again in the book; an address gone from it gives way to the default. */
function keptChoice(list: Address[], wanted: KeptAddresses, first: Chosen): Chosen {
  const shipping = byId(list, wanted.shippingId) ?? first.shipping;
  return {
    shipping,
    billing: byId(list, wanted.billingId) ?? first.billing,
    same: wanted.same,
    destinationId: shipping?.country?.code ?? wanted.destinationId,
    wanted: null,
  };
}

const unchosen = (wanted: KeptAddresses | null): Chosen => ({
  shipping: null,
  billing: null,
  same: wanted?.same ?? true,
  destinationId: wanted?.destinationId ?? null,
  wanted,
});

/**
 * The shipping and billing addresses chosen on the checkout screen, from the address book that
 * the address controller holds (reloaded at each opening by a logged-in user).
 */
export function useAddressChoice(
  dialogs: PageDialogs,
  keptAtStart: KeptAddresses | null = null,
): AddressChoice {
  const navigation = useNavigation();
  const addressesBloc = useBloc(AddressesBloc);
  const authenticationBloc = useBloc(AuthenticationBloc);
  const addressesState = useBlocState(addressesBloc);
  const mounted = useMountedRef();
  const firstChoice = (state: AddressesState, current: Chosen): Chosen => {
    // later loads never change what the user chose
    if (!(state instanceof AddressesLoaded) || current.shipping || current.billing) return current;
    const user = authenticationBloc.authData?.user;
    if (!user) return current;
    const first = defaultChoice(bookOf(state), user);
    if (current.wanted !== null) return keptChoice(bookOf(state), current.wanted, first);
    return {
      ...first,
      same: current.same && first.same,
      destinationId: first.destinationId ?? current.destinationId,
    };
  };
  // a book already loaded is chosen from in the first frame, not after it
  const [chosen, setChosen] = useState<Chosen>(() =>
    firstChoice(addressesBloc.state, unchosen(keptAtStart)),
  );

  useBlocListener(addressesBloc, (state) => setChosen((current) => firstChoice(state, current)));
  useBlocListener(authenticationBloc, (state) => {
    if (state instanceof AuthenticationAuthenticated) addressesBloc.add(new LoadAddresses());
  });

  /** Puts `address` in that box; `billsToo`: in the empty billing box as well. */
  const chooseAddress = (box: AddressBox, address: Address, billsToo = false) => {
    if (!mounted.current) return;
    setChosen((current) =>
      // what the user picks wins over a kept choice still waiting for the book
      box === 'billing'
        ? { ...current, billing: address, wanted: null }
        : {
            ...current,
            shipping: address,
            billing: billsToo ? (current.billing ?? address) : current.billing,
            destinationId: address.country?.code ?? current.destinationId,
            wanted: null,
          },
    );
  };

  const openNewAddressForm = (box: AddressBox) => {
    pushPage(navigation, () => (
      <NewAddressForm
        onAddressCreated={(address) => {
          // The box takes it before the book does: the book's new state then finds a choice
          // made and leaves both boxes as they are. The first address of an empty book, made
          // for delivery, bills too, as the one address of a book does; any other goes into its
          // box alone.
          const first = bookOf(addressesBloc.state).length === 0;
          chooseAddress(box, address, first);
          addressesBloc.add(new AddAddress(address));
        }}
      />
    ));
  };

  const openAddressChooser = (box: AddressBox) => {
    const current = box === 'shipping' ? chosen.shipping : chosen.billing;
    if (
      addressesState instanceof AddressesLoaded &&
      current === null &&
      bookOf(addressesState).length === 0
    ) {
      openNewAddressForm(box);
      return;
    }
    const handle = showAddressSelectionModal(dialogs, {
      currentAddress: current,
      onAddressSelected: (address) => chooseAddress(box, address),
      onAddNewAddress: () => {
        handle.close();
        openNewAddressForm(box);
      },
    });
  };

  return {
    addressesState,
    shippingAddress: chosen.shipping,
    billingAddress: chosen.billing,
    sameBillingAddress: chosen.same,
    destinationId: chosen.destinationId,
    kept: chosen.wanted ?? {
      shippingId: chosen.shipping?.id ?? null,
      billingId: chosen.billing?.id ?? null,
      same: chosen.same,
      destinationId: chosen.destinationId,
    },
    restore: (wanted) => setChosen(() => firstChoice(addressesBloc.state, unchosen(wanted))),
    flipSameBillingAddress: () =>
      setChosen((current) => ({
        ...current,
        same: !current.same,
        wanted: current.wanted && { ...current.wanted, same: !current.same },
      })),
    openAddressChooser,
  };
}

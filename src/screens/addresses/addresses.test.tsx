/*
 * Drives the addresses screen with real blocs and a mocked `DataService`, from listing, adding,
 * editing and deleting to a failed read and a late login. `open` installs the list mock, settles
 * the login state, renders the page and hands back the blocs, so a test can inspect their state or
 * add events. Presses that start asynchronous work go through `press`, which lets the blocs finish
 * before the next expectation. `cards` gives the ids on screen in order, so one comparison checks
 * both content and position.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { AddressesBloc } from '../../blocs/addresses_bloc/addresses_bloc';
import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import {
  AuthenticationLoggedIn,
  AuthenticationLoggedOut,
} from '../../blocs/authentication_bloc/authentication_event';
import { settle } from '../../blocs/testing/bloc_testing';
import { addressJson, userJson } from '../../models/testing/json';
import { Address } from '../../models/address';
import { AuthenticationData } from '../../models/authentication_data';
import { User } from '../../models/user';
import { closeAllDialogs } from '../../platform/dialog';
import { DataService } from '../../services/data_service';
import { renderPage } from '../../testing/page_harness';
import { AddressesScreen } from './addresses';

// Dialogs are closed by a module function rather than through the page, so one left open by a
// failing test does not reach the next.
afterEach(() => {
  act(closeAllDialogs);
});

/**
 * `over` is spread after `id`, so it can replace any field, the id included.
 */
const address = (id: number, over: object = {}) => Address.fromJson(addressJson({ id, ...over }))!;
const record = () => new AuthenticationData('tok', User.fromJson(userJson()));
/**
 * Uses the query form, which gives an empty list when no card matches, where the get form would
 * throw.
 */
const cards = () => screen.queryAllByTestId(/^address-item-/).map((c) => c.props.testID);

/**
 * `read` is a function rather than a fixed answer: it runs again at each fetch, so a test can
 * change the result between two reads.
 */
async function open(
  read: () => Promise<Address[] | null>,
  { loggedIn = true }: { loggedIn?: boolean } = {},
) {
  // Replaced before any bloc or page exists, so the first read already meets the mock.
  const getAddresses = jest.spyOn(DataService, 'getAddresses').mockImplementation(read);
  const auth = new AuthenticationBloc();
  auth.add(loggedIn ? new AuthenticationLoggedIn(record()) : new AuthenticationLoggedOut());
  const addressesBloc = new AddressesBloc();
  // Lets the login event be handled before the first render, so the page starts from a decided
  // login state.
  await act(settle);
  const page = await renderPage(<AddressesScreen />, [auth, addressesBloc]);
  return { ...page, getAddresses, auth, addressesBloc };
}

const press = (node: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(node);
    // Settling within the same `act` flushes the updates that follow the press, such as a mocked
    // answer reaching the list.
    await settle();
  });

describe('AddressesScreen', () => {
  it('shows the count for zero, no card and the add button', async () => {
    // An empty list is a successful read, unlike the null of the failure test, so the count and
    // the add button stay.
    await open(async () => []);
    expect(screen.getByTestId('addresses-count')).toHaveTextContent('0 addresses');
    expect(cards()).toEqual([]);
    expect(screen.getByTestId('addresses-add')).toBeTruthy();
  });

  it('appends a created address to the kept list, at the end', async () => {
    // The service's answer, not the typed text, supplies the new card: id 9 can only come from
    // here.
    const created = address(9, { firstname: 'Zoé', street: 'Rue Neuve 3' });
    jest.spyOn(DataService, 'addAddress').mockResolvedValue(created);
    const { addressesBloc } = await open(async () => [address(1), address(2)]);
    expect(screen.getByTestId('addresses-count')).toHaveTextContent('2 addresses');
    // Taken before the add, so the last expectation can show that this state's list was not
    // changed in place.
    const before = addressesBloc.state as { addresses: Address[] };
    await press(screen.getByTestId('addresses-add'));
    for (const [key, text] of [
      ['firstname', 'Zoé'],
      ['lastname', 'Lima'],
      ['street', 'Rue Neuve 3'],
      ['postcode', '1200'],
      ['city', 'Genève'],
    ]) {
      fireEvent.changeText(screen.getByTestId(`address-${key}`), text);
    }
    fireEvent.press(screen.getByTestId('address-country'));
    await press(screen.getByTestId('country-40'));
    await press(screen.getByTestId('address-save'));
    // 9 comes after 1 and 2, which holds for an append but not for an insert at the front.
    expect(cards()).toEqual(['address-item-1', 'address-item-2', 'address-item-9']);
    expect(screen.getByTestId('addresses-count')).toHaveTextContent('3 addresses');
    // the controller's own list holds it, so a later edit or delete works on it
    expect((addressesBloc.state as { addresses: Address[] }).addresses.map((a) => a.id)).toEqual([
      1, 2, 9,
    ]);
    // in a new list: the state the controller gave before is as it was
    expect(before.addresses.map((a) => a.id)).toEqual([1, 2]);
  });

  it('replaces an edited address at its place', async () => {
    // The form is saved unchanged, still holding "Rue 2", so "Quai 8" on the card proves that the
    // service's answer is what gets shown.
    jest.spyOn(DataService, 'editAddress').mockResolvedValue(address(2, { street: 'Quai 8' }));
    await open(async () => [address(1), address(2), address(3)]);
    // The button's id does not name its address, so the search is limited to the card of address
    // 2.
    await press(within(screen.getByTestId('address-item-2')).getByTestId('address-edit'));
    expect(screen.getByTestId('address-street').props.value).toBe('Rue 2');
    await press(screen.getByTestId('address-save'));
    expect(cards()).toEqual(['address-item-1', 'address-item-2', 'address-item-3']);
    expect(within(screen.getByTestId('address-item-2')).getByText('Quai 8')).toBeTruthy();
  });

  it('asks in French before deleting; cancel keeps, confirm removes even when refused', async () => {
    // The service refuses the deletion, so the card's removal below cannot depend on a successful
    // answer.
    const remove = jest
      .spyOn(DataService, 'deleteAddress')
      .mockRejectedValue(new Error('HTTP 500'));
    await open(async () => [address(1), address(2)]);
    // Looked up anew for each press, since the list may have been drawn again after the dialog
    // closed.
    const deleteButton = () =>
      within(screen.getByTestId('address-item-1')).getByTestId('address-delete');
    await press(deleteButton());
    expect(screen.getByText('Confirmation de suppression')).toBeTruthy();
    expect(screen.getByText('Voulez-vous vraiment supprimer cette adresse ?')).toBeTruthy();
    await press(screen.getByText('Annuler'));
    expect(cards()).toEqual(['address-item-1', 'address-item-2']);
    expect(remove).not.toHaveBeenCalled();

    await press(deleteButton());
    await press(screen.getByText('Oui, supprimer'));
    // One call in total: the cancelled attempt added none.
    expect(remove).toHaveBeenCalledTimes(1);
    expect(cards()).toEqual(['address-item-2']);
    expect(screen.getByTestId('addresses-count')).toHaveTextContent('1 address');
  });

  it('shows the failure text, without the add button, when the list cannot be read', async () => {
    // Null is how a failed read arrives here; the promise itself does not reject.
    await open(async () => null);
    expect(screen.getByTestId('addresses-failed')).toHaveTextContent(
      'Your addresses could not be loaded. Please try again later.',
    );
    expect(screen.queryByTestId('addresses-add')).toBeNull();
  });

  it('shows the login form while logged out and reloads once the user logs in', async () => {
    // Read by the mock at call time: the first fetch gets null, and the one after the login gets
    // address 5.
    let loggedIn = false;
    const { getAddresses, auth } = await open(async () => (loggedIn ? [address(5)] : null), {
      loggedIn: false,
    });
    expect(screen.getByTestId('auth-form-login')).toBeTruthy();
    // The list is asked for once even while logged out, which makes the reload the second call.
    expect(getAddresses).toHaveBeenCalledTimes(1);
    // Must change before the login event is added, because the reload runs while that event
    // settles.
    loggedIn = true;
    await act(async () => {
      auth.add(new AuthenticationLoggedIn(record()));
      await settle();
    });
    expect(getAddresses).toHaveBeenCalledTimes(2);
    expect(cards()).toEqual(['address-item-5']);
  });
});

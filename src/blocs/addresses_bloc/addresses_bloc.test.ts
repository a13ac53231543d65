/*
 * Exercises the address book bloc against a mocked `DataService.getAddresses`, so every answer,
 * failure or delay of the read is chosen by the test. Most cases bring a bloc to a known list with
 * `loaded`, add events, and compare the text of the emitted states or the id and street of the
 * kept addresses. A load needs `settle()` before its result can be checked, while edits are
 * checked right after `add`, which holds the bloc to handling them synchronously. The one mock is
 * shared by all cases and reset before each.
 */
import { Address } from '../../models/address';
import { addressJson } from '../../models/testing/json';
import { DataService } from '../../services/data_service';
import { deferred, recordStates, settle, texts } from '../testing/bloc_testing';
import { AddressesBloc } from './addresses_bloc';
import {
  AddAddress,
  ClearAddresses,
  DeleteAddress,
  EditAddress,
  LoadAddresses,
} from './addresses_event';
import { AddressesLoaded } from './addresses_state';

// Jest lifts this call above the imports, so the bloc gets the replaced module when it loads.
jest.mock('../../services/data_service', () => ({ DataService: { getAddresses: jest.fn() } }));

const getAddresses = DataService.getAddresses as jest.Mock;

function address(id: number, street = `Street ${id}`): Address {
  return Address.fromJson(addressJson({ id, street })) as Address;
}

/**
 * Null (no list) stays distinct from an empty array (an empty book); `address(1)` reads as "1
 * Street 1".
 */
function streets(state: unknown): string[] | null {
  const list = (state as AddressesLoaded).addresses;
  return list ? list.map((a) => `${a.id} ${a.street}`) : null;
}

/**
 * The mocked answer stays in force afterwards, so a case that loads again has to set its own.
 */
async function loaded(list: Address[] | null): Promise<AddressesBloc> {
  getAddresses.mockResolvedValue(list);
  const bloc = new AddressesBloc();
  bloc.add(new LoadAddresses());
  await settle();
  return bloc;
}

// Drops recorded calls as well as answers; the call count in the edits case relies on it.
beforeEach(() => getAddresses.mockReset());

describe('AddressesBloc', () => {
  it('loads the address book and hands on its own list', async () => {
    const list = [address(1), address(2)];
    getAddresses.mockResolvedValue(list);
    const bloc = new AddressesBloc();
    expect(String(bloc.state)).toBe('AddressesLoading');
    const states = recordStates(bloc);
    bloc.add(new LoadAddresses());
    await settle();
    expect(texts(states)).toEqual(['AddressesLoading', 'AddressesLoaded 2 addresses']);
    expect((bloc.state as AddressesLoaded).addresses).toBe(list);
  });

  it('gives AddressesLoaded without a list when the read fails, and then ignores edits', async () => {
    const bloc = await loaded(null);
    expect(String(bloc.state)).toBe('AddressesLoaded no addresses');
    const states = recordStates(bloc);
    bloc.add(new AddAddress(address(1)));
    bloc.add(new EditAddress(address(1)));
    bloc.add(new DeleteAddress(address(1)));
    // With a null list the three handlers return before they emit. Clearing then sets an empty
    // array, which passes their guard, so the same edit emits again although no id matches.
    expect(states).toHaveLength(0);
    bloc.add(new ClearAddresses());
    bloc.add(new EditAddress(address(1)));
    expect(texts(states)).toEqual(['AddressesLoaded 0 addresses', 'AddressesLoaded 0 addresses']);
  });

  it('fails with the text of an error the load throws, keeping the list', async () => {
    const bloc = await loaded([address(1)]);
    getAddresses.mockRejectedValue(new Error('reader broke'));
    bloc.add(new LoadAddresses());
    await settle();
    expect(String(bloc.state)).toBe('AddressesLoadingFailed { errorMessage: Error: reader broke }');
    // Id 9 matches nothing: the delete is only a way to make the bloc emit the list it kept
    // through the failed load.
    bloc.add(new DeleteAddress(address(9)));
    expect(streets(bloc.state)).toEqual(['1 Street 1']);
  });

  it('adds a created address at the end, in a new list', async () => {
    const bloc = await loaded([address(1)]);
    const before = bloc.state as AddressesLoaded;
    bloc.add(new AddAddress(address(2)));
    expect(streets(bloc.state)).toEqual(['1 Street 1', '2 Street 2']);
    expect(streets(before)).toEqual(['1 Street 1']);
  });

  it('edits, deletes and clears without a request, each emitting the whole list', async () => {
    const bloc = await loaded([address(1), address(2), address(3)]);
    const states = recordStates(bloc);
    bloc.add(new EditAddress(address(2, 'New street')));
    expect(streets(bloc.state)).toEqual(['1 Street 1', '2 New street', '3 Street 3']);
    bloc.add(new DeleteAddress(address(1)));
    expect(streets(bloc.state)).toEqual(['2 New street', '3 Street 3']);
    // A delete that finds nothing still emits, which makes it the third of the four states counted
    // below.
    bloc.add(new DeleteAddress(address(9)));
    expect(streets(bloc.state)).toEqual(['2 New street', '3 Street 3']);
    bloc.add(new ClearAddresses());
    expect(streets(bloc.state)).toEqual([]);
    expect(states).toHaveLength(4);
    expect(new Set(states).size).toBe(4);
    expect(getAddresses).toHaveBeenCalledTimes(1);
  });

  it('edits the empty book before any load', () => {
    const bloc = new AddressesBloc();
    bloc.add(new EditAddress(address(1)));
    expect(String(bloc.state)).toBe('AddressesLoaded 0 addresses');
  });

  it('lets an edit during a load work on the list of that moment, then the answer replaces it', async () => {
    const bloc = await loaded([address(1)]);
    const answer = deferred<Address[]>();
    getAddresses.mockReturnValue(answer.promise);
    const states = recordStates(bloc);
    bloc.add(new LoadAddresses());
    // This edit reaches the old list and shows in the second state only; the answer, with ids 1
    // and 4, then replaces the whole list, edit included.
    bloc.add(new EditAddress(address(1, 'Edited')));
    answer.resolve([address(1), address(4)]);
    await settle();
    expect(texts(states)).toEqual([
      'AddressesLoading',
      'AddressesLoaded 1 addresses',
      'AddressesLoaded 2 addresses',
    ]);
    expect(streets(states[1])).toEqual(['1 Edited']);
  });

  it('prints its events', () => {
    const a = address(1);
    expect(
      [new LoadAddresses(), new EditAddress(a), new DeleteAddress(a), new ClearAddresses()].map(
        String,
      ),
    ).toEqual(['LoadAddresses', 'EditAddress', 'DeleteAddress', 'ClearAddresses']);
  });
});

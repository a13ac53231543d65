/*
 * Drives the address form through its rendered fields, with the DataService calls spied on or
 * replaced. The first group covers what happens before anything is sent: the required messages,
 * how they clear, and the country order. The second follows a save through success, failure, retry
 * and leaving the page halfway. Elements are found by test id, and a deferred promise holds an
 * answer back where a test must look at the form while it is saving.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { deferred, settle } from '../../blocs/testing/bloc_testing';
import { countries, countryByCode } from '../../config/countries';
import { Address } from '../../models/address';
import {
  FetchDataException,
  STATUS_MESSAGE,
  UnprocessableException,
} from '../../services/api_manager';
import { DataService } from '../../services/data_service';
import { renderPage } from '../../testing/page_harness';
import { sortedCountries } from './CountryField';
import { NewAddressForm } from './new_address_form';

/**
 * The lookup may find nothing as far as its type goes, hence the assertion.
 */
const swiss = countryByCode(756)!;
/**
 * The English wording, so these tests depend on the page being rendered in English.
 */
const REQUIRED = 'This field is required';
/**
 * All six text inputs in form order; the checks of the shown values list their expectations in
 * this same order.
 */
const FIELDS = ['firstname', 'lastname', 'street', 'complement', 'postcode', 'city'] as const;

/**
 * An address as the backend would return it. The overrides are spread last, so saved(8, { country:
 * null }) drops the Swiss default.
 */
const saved = (id: number, over: Partial<Address> = {}) =>
  new Address({
    id,
    firstname: 'Ana',
    lastname: 'Lima',
    street: 'Rue 1',
    complement: null,
    postcode: '1205',
    city: 'Genève',
    country: swiss,
    ...over,
  });

const input = (key: string) => screen.getByTestId(`address-${key}`);
const type = (key: string, text: string) => fireEvent.changeText(input(key), text);
/**
 * The async act lets the promise chain of the save and its state updates finish before the test
 * goes on. With a deferred answer it returns while the save is still waiting.
 */
const pressSave = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('address-save'));
    await settle();
  });
/**
 * Takes two taps: one opens the list, the other picks a row by its numeric code, such as
 * country-40 for Austria.
 */
const chooseCountry = async (code: number) => {
  fireEvent.press(screen.getByTestId('address-country'));
  await act(async () => {
    fireEvent.press(screen.getByTestId(`country-${code}`));
  });
};
/**
 * Searches only the box two parents above the input, so a message under a neighbouring field does
 * not count. The two steps depend on how the field is nested: one more wrapper would need one more
 * parent.
 */
const messageUnder = (key: string) => within(input(key).parent!.parent!).queryByText(REQUIRED);

/**
 * Changes just the fields given; the others keep what the form shows.
 */
function fill(values: Partial<Record<(typeof FIELDS)[number], string>>) {
  for (const [key, text] of Object.entries(values)) type(key, text);
}

describe('NewAddressForm checks', () => {
  it('asks for every required field and a country, sends nothing and shows no spinner', async () => {
    const add = jest.spyOn(DataService, 'addAddress');
    await renderPage(<NewAddressForm onAddressCreated={jest.fn()} />);
    await pressSave();
    // Five required texts and the country make six.
    expect(screen.getAllByText(REQUIRED)).toHaveLength(6);
    for (const key of ['firstname', 'lastname', 'street', 'postcode', 'city']) {
      expect(messageUnder(key)).toBeTruthy();
    }
    // The complement is optional and never gets a message.
    expect(messageUnder('complement')).toBeNull();
    expect(add).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it('clears only the message of the field that changes, and the country one on a choice', async () => {
    await renderPage(<NewAddressForm onAddressCreated={jest.fn()} />);
    await pressSave();
    type('city', 'G');
    expect(messageUnder('city')).toBeNull();
    // Typing in the city takes one of the six messages away, the complement had none to take, and
    // choosing a country brings five down to four.
    expect(screen.getAllByText(REQUIRED)).toHaveLength(5);
    type('complement', 'x');
    expect(screen.getAllByText(REQUIRED)).toHaveLength(5);
    await chooseCountry(40);
    expect(screen.getAllByText(REQUIRED)).toHaveLength(4);
    expect(screen.getByTestId('address-country')).toHaveTextContent('Austria');
  });

  it('orders the countries by lower-cased English name, code unit by code unit', () => {
    const names = sortedCountries().map((c) => c.name);
    expect(names).toHaveLength(countries.length);
    expect(names[0]).toBe('Afghanistan');
    // The accented capital is lower-cased to å, which still compares greater than z, so it closes
    // the list.
    expect(names.slice(-2)).toEqual(['Zimbabwe', 'Åland Islands']);
    const keys = names.map((n) => n.toLowerCase());
    // Compares each key with the one before it; the first has no neighbour and passes.
    expect(keys.every((k, i) => i === 0 || keys[i - 1] <= k)).toBe(true);
  });
});

describe('NewAddressForm saving', () => {
  it('creates: sends the texts as typed, shows the spinner, hands over the backend copy and closes', async () => {
    // Left pending so that the spinner and the second tap can be observed during the save.
    const answer = deferred<Address | null>();
    const add = jest.spyOn(DataService, 'addAddress').mockReturnValue(answer.promise);
    const edit = jest.spyOn(DataService, 'editAddress');
    const created = jest.fn();
    const edited = jest.fn();
    const { isOpen } = await renderPage(
      <NewAddressForm onAddressCreated={created} onAddressEdited={edited} />,
    );
    // Three spaces count as filled in, because the form compares with the empty string and does
    // not trim. The complement is left out here and is sent as an empty string.
    fill({
      firstname: '   ',
      lastname: 'Lima',
      street: 'Rue 1 ',
      postcode: '1205',
      city: 'Genève',
    });
    await chooseCountry(40);
    await pressSave();
    expect(screen.queryByText(REQUIRED)).toBeNull();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(add).toHaveBeenCalledTimes(1);
    const sent = add.mock.calls[0][0];
    // A new address goes out with a null id, and the country is reduced to its numeric code.
    expect(sent.toJson()).toEqual({
      id: null,
      firstname: '   ',
      lastname: 'Lima',
      street: 'Rue 1 ',
      complement: '',
      postcode: '1205',
      city: 'Genève',
      country_id: 40,
    });
    // a second tap while saving sends nothing more
    await pressSave();
    expect(add).toHaveBeenCalledTimes(1);

    // Its id and names differ from what was typed, so handing over the form's own address would
    // fail the check below.
    const backend = saved(41);
    await act(async () => {
      answer.resolve(backend);
      await settle();
    });
    expect(created).toHaveBeenCalledTimes(1);
    expect(created).toHaveBeenCalledWith(backend);
    expect(edited).not.toHaveBeenCalled();
    expect(edit).not.toHaveBeenCalled();
    expect(isOpen()).toBe(false);
  });

  it('edits: prefills everything and sends the shown values with the id', async () => {
    const original = saved(7, { complement: '3e étage' });
    // The city differs from the one sent, which tells the backend's copy from the form's.
    const backend = saved(7, { city: 'Carouge' });
    const edit = jest.spyOn(DataService, 'editAddress').mockResolvedValue(backend);
    const add = jest.spyOn(DataService, 'addAddress');
    const created = jest.fn();
    const edited = jest.fn();
    const { isOpen } = await renderPage(
      <NewAddressForm address={original} onAddressEdited={edited} onAddressCreated={created} />,
    );
    expect(FIELDS.map((k) => input(k).props.value)).toEqual([
      'Ana',
      'Lima',
      'Rue 1',
      '3e étage',
      '1205',
      'Genève',
    ]);
    expect(screen.getByTestId('address-country')).toHaveTextContent('Switzerland');
    await pressSave();
    // Nothing was changed, so the data sent equals the original, id 7 included.
    expect(edit.mock.calls[0][0].toJson()).toEqual({ ...original.toJson() });
    expect(edited).toHaveBeenCalledWith(backend);
    expect(created).not.toHaveBeenCalled();
    expect(add).not.toHaveBeenCalled();
    expect(isOpen()).toBe(false);
  });

  it('edits an address without country: shows the hint and asks for one', async () => {
    const edit = jest.spyOn(DataService, 'editAddress');
    await renderPage(
      <NewAddressForm address={saved(8, { country: null })} onAddressEdited={jest.fn()} />,
    );
    expect(screen.getByTestId('address-country')).toHaveTextContent('Select a country');
    await pressSave();
    // All texts are prefilled, so the country is the one thing left to ask for.
    expect(screen.getAllByText(REQUIRED)).toHaveLength(1);
    expect(edit).not.toHaveBeenCalled();
  });

  const NOT_SAVED = 'The address could not be saved. Please try again.';
  // Three rejections and one answer of null, which the form has to treat alike. They are functions
  // so that each rejection is created when the call is made; one created up front would count as
  // unhandled.
  const FAILURES: [string, () => Promise<Address | null>][] = [
    ['refuses it (422)', () => Promise.reject(new UnprocessableException('{"errors":{}}'))],
    ['fails (500)', () => Promise.reject(new FetchDataException(`${STATUS_MESSAGE}500`, 500))],
    ['cannot be reached', () => Promise.reject(new FetchDataException('No Internet connection'))],
    ['answers without an address', () => Promise.resolve(null)],
  ];

  // Four failures in two modes give eight cases.
  it.each(
    FAILURES.flatMap(([what, answer]) => [
      ['a new', what, answer] as const,
      ['an edited', what, answer] as const,
    ]),
  )(
    '%s address: says it was not saved and keeps the texts when the backend %s',
    async (mode, _what, answer) => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const editing = mode === 'an edited';
      const backend = saved(9, { city: 'Wien' });
      // The first call fails and the second succeeds, which sets up the retry at the end of the
      // test.
      const call = jest
        .spyOn(DataService, editing ? 'editAddress' : 'addAddress')
        .mockImplementationOnce(answer)
        .mockResolvedValueOnce(backend);
      const done = jest.fn();
      const { isOpen } = await renderPage(
        editing ? (
          <NewAddressForm address={saved(9)} onAddressEdited={done} />
        ) : (
          <NewAddressForm onAddressCreated={done} />
        ),
      );
      // Leaves the complement alone: it is empty in both modes, since saved(9) holds null there
      // and the form shows null as an empty text.
      fill({ firstname: 'Ana', lastname: 'Lima', street: 'Rue 2', postcode: '1010', city: 'Wien' });
      // an edited address keeps its country
      if (!editing) await chooseCountry(40);
      await pressSave();
      expect(isOpen()).toBe(true);
      expect(done).not.toHaveBeenCalled();
      expect(screen.getByRole('alert')).toHaveTextContent(NOT_SAVED);
      expect(screen.queryByTestId('loading-indicator')).toBeNull();
      expect(screen.queryByText(REQUIRED)).toBeNull();
      // The wording of the thrown errors must not reach the page.
      expect(screen.queryByText(/Internet|StatusCode|errors/)).toBeNull();
      expect(FIELDS.map((k) => input(k).props.value)).toEqual([
        'Ana',
        'Lima',
        'Rue 2',
        '',
        '1010',
        'Wien',
      ]);
      expect(screen.getByTestId('address-country')).toHaveTextContent(
        editing ? 'Switzerland' : 'Austria',
      );

      // the user may try again: the message goes with the next save, which reaches the backend
      await pressSave();
      expect(call).toHaveBeenCalledTimes(2);
      // The second request carries the same data as the first, so the failure lost nothing.
      expect(call.mock.calls[1][0].toJson()).toEqual(call.mock.calls[0][0].toJson());
      expect(done).toHaveBeenCalledWith(backend);
      expect(isOpen()).toBe(false);
    },
  );

  it('drops an answer that comes after the user left', async () => {
    const answer = deferred<Address | null>();
    jest.spyOn(DataService, 'addAddress').mockReturnValue(answer.promise);
    const created = jest.fn();
    const { nav } = await renderPage(<NewAddressForm onAddressCreated={created} />);
    fill({ firstname: 'Ana', lastname: 'Lima', street: 'Rue 1', postcode: '1205', city: 'Genève' });
    await chooseCountry(40);
    await pressSave();
    // Leaves while the request is pending and lets the form unmount before the answer is released.
    await act(async () => {
      nav.current?.goBack();
      await settle();
    });
    await act(async () => {
      answer.resolve(saved(3));
      await settle();
    });
    // The save sees that the form is gone and returns before its callback and its own step back.
    expect(created).not.toHaveBeenCalled();
    expect(nav.current?.getRootState()?.routes?.map((r) => r.name)).toEqual(['opener']);
  });
});

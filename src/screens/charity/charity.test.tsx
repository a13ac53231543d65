/*
 * Tests the charity page with a real `CharityBloc` and a mocked `DataService.getCharity`.
 * `openWith` queues the answers and renders, then each `load` uses up one answer, so a test can
 * look at the page before, between and after loads. The cases cover the first load, a failed
 * reload, missing fields and the links behind the contact rows.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import React from 'react';
import { Platform } from 'react-native';

import { BlocProvider } from '../../blocs/bloc_provider';
import { CharityBloc } from '../../blocs/charity_bloc/charity_bloc';
import { LoadCharity } from '../../blocs/charity_bloc/charity_event';
import { settle } from '../../blocs/testing/bloc_testing';
import { localizedJson, thumbnailsJson } from '../../models/testing/json';
import { Charity } from '../../models/charity';
import { DataService } from '../../services/data_service';
import { HelperDialogs } from '../../utils/helper_dialogs';
import { CharityScreen } from './charity';

/**
 * The overrides are spread last and so win over the defaults: `{ iban: null }` removes the IBAN
 * and leaves the rest filled.
 */
const charity = (overrides: Record<string, unknown> = {}) =>
  Charity.fromJson({
    ...localizedJson('name', 'Horizon'),
    ...localizedJson('description', 'Helps'),
    ...localizedJson('domain', 'Welcome'),
    image: 'https://img.test/c.jpg',
    thumbnails: thumbnailsJson('c'),
    address: 'Rue des Pâquis 30, Genève',
    email: 'contact@horizon.example',
    phone: '+41 22 555 77 00',
    website: 'http://horizon.example',
    iban: 'CH93 0076 2011 6238 5295 7',
    ...overrides,
  });

/**
 * Answers are functions, so a failure arises when the service is called and not while the test is
 * being set up. Give one per `load`: once the queue is used up, the spy falls through to the real
 * method.
 */
async function openWith(answers: Array<() => Promise<Charity>>) {
  const spy = jest.spyOn(DataService, 'getCharity');
  for (const answer of answers) spy.mockImplementationOnce(answer);
  const bloc = new CharityBloc();
  render(
    <NavigationContainer>
      <BlocProvider blocs={[bloc]}>
        <CharityScreen />
      </BlocProvider>
    </NavigationContainer>,
  );
  return bloc;
}

/**
 * `settle` runs inside `act`, so the state changes caused by the answer are rendered before the
 * caller asserts.
 */
const load = async (bloc: CharityBloc) =>
  act(async () => {
    bloc.add(new LoadCharity());
    await settle();
  });

describe('CharityScreen', () => {
  it('loads, shows the charity, and keeps it when a later load fails', async () => {
    const bloc = await openWith([
      async () => charity(),
      async () => {
        throw new Error('offline');
      },
    ]);
    // No event has been added yet; the page starts out as loading on its own.
    expect(screen.getByTestId('charity-loading')).toBeTruthy();
    await load(bloc);
    expect(screen.getByText('Horizon en')).toBeTruthy();
    expect(screen.getByTestId('charity-picture')).toBeTruthy();
    // The pattern matches part of the text, since the payment block also contains its heading and
    // the donation label.
    expect(screen.getByTestId('charity-payment')).toHaveTextContent(
      /IBAN: CH93 0076 2011 6238 5295 7/,
    );
    // Uses the second answer, which throws. The page must return from loading to the charity it
    // already had instead of the error row.
    await load(bloc);
    expect(screen.getByText('Horizon en')).toBeTruthy();
    expect(screen.queryByTestId('charity-error')).toBeNull();
  });

  it('shows its error row when the first load fails', async () => {
    const bloc = await openWith([
      async () => {
        throw new Error('offline');
      },
    ]);
    // With no earlier charity to fall back on, the same failure now ends in the error row.
    await load(bloc);
    expect(screen.getByTestId('charity-error')).toBeTruthy();
    expect(screen.queryByTestId('charity-loading')).toBeNull();
  });

  it('leaves out the picture without "image", the payment without IBAN, and the empty contacts', async () => {
    const bloc = await openWith([
      async () => charity({ image: null, iban: null, email: null, website: null }),
    ]);
    await load(bloc);
    expect(screen.queryByTestId('charity-picture')).toBeNull();
    expect(screen.queryByTestId('charity-payment')).toBeNull();
    // The row keeps its test id when empty, but is then plain text without a press handler, so the
    // press below must launch nothing.
    expect(screen.getByTestId('charity-contact-email')).toHaveTextContent(
      i18next.t('pages.shop.contactInformations.emptyText'),
    );
    const launch = jest.spyOn(HelperDialogs, 'launchURL').mockResolvedValue();
    fireEvent.press(screen.getByTestId('charity-contact-email'));
    expect(launch).not.toHaveBeenCalled();
  });

  it('opens the phone without blanks, the web site over https and the map on the address', async () => {
    const launch = jest.spyOn(HelperDialogs, 'launchURL').mockResolvedValue();
    const bloc = await openWith([async () => charity()]);
    await load(bloc);
    // The press order differs from the order on screen, and the expected calls further down follow
    // the press order.
    for (const row of ['phone', 'website', 'email', 'address']) {
      fireEvent.press(screen.getByTestId(`charity-contact-${row}`));
    }
    // The address is percent-encoded: a space becomes `%20` and "â" becomes `%C3%A2`, while the
    // comma stays as it is.
    const map =
      Platform.OS === 'ios'
        ? 'https://maps.apple.com/?daddr=Rue%20des%20P%C3%A2quis%2030,%20Gen%C3%A8ve&dirflg=d'
        : 'https://www.google.com/maps/dir/?api=1&dir_action=navigate&destination=Rue%20des%20P%C3%A2quis%2030,%20Gen%C3%A8ve';
    // The phone loses its blanks but keeps the plus sign, and the stored `http` address is opened
    // as `https`.
    expect(launch.mock.calls).toEqual([
      ['tel:+41225557700'],
      ['https://horizon.example'],
      ['mailto:contact@horizon.example'],
      [map],
    ]);
  });
});

/*
 * Drives the rating section by taps, with the requests to RatingService replaced, and checks the
 * screen, the arguments sent and what reaches the bloc. `setup` renders an event beside a
 * DialogHost, because the confirmation and the alerts are opened by calls and not drawn inside the
 * section. `pickAndConfirm` then takes the path of a first rating, from a star through the
 * confirmation to the answer. The cases cover partial and unusable answers, cancelling,
 * withdrawing, changing and leaving early, and a last one repeats the main path for a shop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '../blocs/bloc_provider';
import { EventsBloc } from '../blocs/events_bloc/events_bloc';
import { EditEvent } from '../blocs/events_bloc/events_event';
import en from '../../assets/i18n/en.json';
import { eventJson } from '../models/testing/json';
import { Event } from '../models/event';
import { closeAllDialogs, DialogHost } from '../platform/dialog';
import { RatingService, RatingType } from '../services/rating';
import { ShopsBloc } from '../blocs/shops_bloc/shops_bloc';
import { EditShop } from '../blocs/shops_bloc/shops_event';
import { shopJson } from '../models/testing/json';
import { Shop } from '../models/shop';
import { RatingSection } from './rating_section';

// Closes dialogs a case leaves open, such as the error alert, so that the next case does not find
// them. `act` applies the resulting state updates before the hook ends.
afterEach(() => {
  act(() => closeAllDialogs());
});

/**
 * The wording shown on screen, not the translation keys, so a wrong prefix or key in the section
 * fails the test as well.
 */
const SEND_ERROR = 'Your rating could not be sent. Please try again later.';
const DELETE_ERROR = 'Your rating could not be removed. Please try again later.';

/**
 * Starts from an average of 4 out of 3 ratings, the figures that the "nothing changed" checks
 * expect again. With the default null there is no own rating and the invitation shows; an object
 * brings up the rated view instead.
 */
function setup(myRating: object | null = null) {
  const event = Event.fromJson(eventJson({ id: 7, rating: 4, rating_count: 3, myRating }));
  const bloc = new EventsBloc();
  // The spy only records: the bloc's real `add` still runs.
  const add = jest.spyOn(bloc, 'add');
  const view = render(
    <BlocProvider blocs={[bloc]}>
      <RatingSection item={event} />
      <DialogHost />
    </BlocProvider>,
  );
  return { event, add, view };
}

/**
 * Needs the invitation on screen, so it suits only an event without an own rating. The text is
 * matched in the plural, which fits the 3, 4 and 5 stars used here.
 */
async function pickAndConfirm(stars: number) {
  fireEvent.press(screen.getByTestId(`event-rating-section-invitation-star-${stars}`));
  expect(screen.getByText(`(${stars} stars)`)).toBeTruthy();
  // The asynchronous `act` lets an answer that is already settled be applied before the checks.
  // With a promise still pending it returns while the loading view shows.
  await act(async () => {
    fireEvent.press(screen.getByTestId('rate-confirm-continue'));
  });
}

describe('RatingSection of an event', () => {
  // Each row gives the answer and then the expected average and count, starting from 4 and 3. An
  // absent figure keeps the old one, so { count: 4 } gives 4 and 4, and { value: 2 } gives 2 and
  // 3. A null average is a figure in its own right and replaces the 4.
  it.each([
    ['both figures', { value: 3.5, count: 4 }, 3.5, 4],
    ['no "value": the average stays', { count: 4 }, 4, 4],
    ['no "count": the count stays', { value: 2 }, 2, 3],
    ['an average of none', { value: null, count: 0 }, null, 0],
  ])('rates with an answer of %s', async (_case, answer, rating, count) => {
    const rate = jest.spyOn(RatingService, 'rate').mockResolvedValue(answer);
    const { event, add } = setup();
    await pickAndConfirm(3);

    expect(rate).toHaveBeenCalledWith(7, 3, RatingType.EVENT);
    expect(screen.getByText('Your rating')).toBeTruthy();
    expect(screen.getByTestId('event-rating-section-date')).toBeTruthy();
    expect(event.myRate).toBe(3);
    expect(event.myRateDate).toBeInstanceOf(Date);
    expect([event.rating, event.ratingCount]).toEqual([rating, count]);
    expect(add).toHaveBeenCalledWith(new EditEvent(event));
    expect(add.mock.calls[0][0]).toBeInstanceOf(EditEvent);
    expect((add.mock.calls[0][0] as EditEvent).event).toBe(event);
  });

  // A rejection is caught and treated like no answer. The other rows are refused as a whole: a
  // count of 4.5 also discards the valid average of 3.5 beside it.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['no answer', () => Promise.resolve(null)],
    ['a list', () => Promise.resolve([3.5, 4])],
    ['an average given as text', () => Promise.resolve({ value: '3.5', count: 4 })],
    ['a count that is no whole number', () => Promise.resolve({ value: 3.5, count: 4.5 })],
  ])('changes nothing and shows the alert after %s', async (_case, answer) => {
    // The rows hold functions, so the rejected promise is created only when the section asks for
    // it and can catch it.
    jest.spyOn(RatingService, 'rate').mockImplementation(answer);
    const { event, add } = setup();
    await pickAndConfirm(4);

    expect(screen.getByText(SEND_ERROR)).toBeTruthy();
    // back to the empty invitation: nothing of the answer was applied
    expect(screen.getByText('Rate it')).toBeTruthy();
    expect(screen.getByTestId('event-rating-section-invitation-star-4')).not.toBeSelected();
    expect([event.myRate, event.myRateDate, event.rating, event.ratingCount]).toEqual([
      null,
      null,
      4,
      3,
    ]);
    expect(add).not.toHaveBeenCalled();
  });

  it('sends nothing when the confirmation is cancelled, and empties the bar', async () => {
    const rate = jest.spyOn(RatingService, 'rate');
    setup();
    fireEvent.press(screen.getByTestId('event-rating-section-invitation-star-2'));
    fireEvent.press(screen.getByTestId('rate-confirm-cancel'));
    expect(rate).not.toHaveBeenCalled();
    expect(screen.getByTestId('event-rating-section-invitation-star-1')).not.toBeSelected();
  });

  // The service refuses the first withdrawal with false and accepts the second with new figures.
  it('withdraws the rating, and keeps it when the withdrawal is refused', async () => {
    const remove = jest
      .spyOn(RatingService, 'deleteRate')
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce({ value: 4.5, count: 2 });
    const { event, add } = setup({ rate: 2, created_at: '2026-03-05 10:00:00' });
    expect(screen.getByTestId('event-rating-section-date')).toHaveTextContent('Rated on 5.3.2026');

    for (let attempt = 0; attempt < 2; attempt++) {
      fireEvent.press(screen.getByTestId('event-rating-section-edit'));
      await act(async () => {
        fireEvent.press(screen.getByTestId('rating-menu-delete'));
      });
      if (attempt === 0) {
        expect(screen.getByText(DELETE_ERROR)).toBeTruthy();
        expect(screen.getByText('Your rating')).toBeTruthy();
        expect(event.myRate).toBe(2);
        // The alert of the refused attempt has to go before the second round uses the menu again.
        act(() => closeAllDialogs());
      }
    }
    expect(remove).toHaveBeenCalledWith(7, RatingType.EVENT);
    expect(screen.getByText('Rate it')).toBeTruthy();
    expect([event.myRate, event.myRateDate, event.rating, event.ratingCount]).toEqual([
      null,
      null,
      4.5,
      2,
    ]);
    // Two attempts but one call: the refused one told the bloc nothing.
    expect(add).toHaveBeenCalledTimes(1);
  });

  it('closes its menu from the backdrop, which is named in the user language', () => {
    setup({ rate: 2, created_at: null });
    fireEvent.press(screen.getByTestId('event-rating-section-edit'));
    expect(screen.getByTestId('rating-menu')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(en.general.a11y.close));
    expect(screen.queryByTestId('rating-menu')).toBeNull();
  });

  // The change dialog starts at the current 2 stars, so continuing without a tap sends 2 again.
  // The rating had no date before and gets one from the accepted answer.
  it('sends the unchanged rating again from the change dialog', async () => {
    const rate = jest.spyOn(RatingService, 'rate').mockResolvedValue({ value: 2, count: 3 });
    const { event } = setup({ rate: 2, created_at: null });
    expect(screen.queryByTestId('event-rating-section-date')).toBeNull();
    fireEvent.press(screen.getByTestId('event-rating-section-edit'));
    fireEvent.press(screen.getByTestId('rating-menu-edit'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('edit-rate-continue'));
    });
    expect(rate).toHaveBeenCalledWith(7, 2, RatingType.EVENT);
    expect(event.myRateDate).toBeInstanceOf(Date);
    expect(screen.getByTestId('event-rating-section-date')).toBeTruthy();
  });

  it('drops an answer that arrives after the page has closed', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The promise stays pending until the test calls `answer`, which leaves time to unmount the
    // section while the request is under way.
    jest.spyOn(RatingService, 'rate').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { event, add, view } = setup();
    await pickAndConfirm(5);
    expect(screen.getByTestId('event-rating-section-loading')).toBeTruthy();
    view.unmount();
    await act(async () => answer({ value: 1, count: 9 }));
    expect([event.myRate, event.rating, event.ratingCount]).toEqual([null, 4, 3]);
    expect(add).not.toHaveBeenCalled();
  });
});

describe('RatingSection of a shop', () => {
  // Only a ShopsBloc is provided, which is enough because the event wrapper is not rendered for a
  // shop.
  it('rates the shop in its own words and tells the shops controller', async () => {
    const rate = jest.spyOn(RatingService, 'rate').mockResolvedValue({ value: 4.5, count: 12 });
    const shop = Shop.fromJson(shopJson({ id: 12, myRating: null }));
    const bloc = new ShopsBloc();
    const add = jest.spyOn(bloc, 'add');
    render(
      <BlocProvider blocs={[bloc]}>
        <RatingSection item={shop} />
        <DialogHost />
      </BlocProvider>,
    );
    expect(screen.getByText('Tap the stars to rate this shop anonymously.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('shop-rating-section-invitation-star-3'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('rate-confirm-continue'));
    });
    expect(rate).toHaveBeenCalledWith(12, 3, RatingType.SHOP);
    expect([shop.myRate, shop.rating, shop.ratingCount]).toEqual([3, 4.5, 12]);
    // Compared as a whole list, so a second call to `add` would fail this too.
    expect(add.mock.calls.map(([e]) => [e instanceof EditShop, (e as EditShop).shop])).toEqual([
      [true, shop],
    ]);
  });
});

/*
 * Exercises the rating section through the screen: tests press stars, dialog buttons and menu
 * entries, while RatingService is mocked to decide what the server answers. Most cases watch three
 * things: what was sent, what the section then shows, and which edited record was passed to the
 * list's bloc through `add`. The record given to the section must stay unchanged throughout, so
 * the tests compare it with its starting figures. The last group wires the real app blocs to list
 * cards and a section together, to check that a rating reaches the cards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import en from '../../../assets/i18n/en.json';
import { createAppBlocs } from '../../app_blocs';
import { BlocProvider, useBloc, useBlocState } from '../../blocs/bloc_provider';
import { EventsBloc } from '../../blocs/events_bloc/events_bloc';
import { EditEvent, LoadEvents } from '../../blocs/events_bloc/events_event';
import { EventsLoaded } from '../../blocs/events_bloc/events_state';
import { ShopsBloc } from '../../blocs/shops_bloc/shops_bloc';
import { EditShop, LoadShops } from '../../blocs/shops_bloc/shops_event';
import { ShopsLoaded } from '../../blocs/shops_bloc/shops_state';
import { Event } from '../../models/event';
import { Shop } from '../../models/shop';
import { eventJson, shopJson } from '../../models/testing/json';
import { closeAllDialogs, DialogHost, usePageDialogs } from '../../platform/dialog';
import { EvenementItem } from '../../screens/home/components/evenement_item';
import { EventItem } from '../../screens/events/components/event_item';
import { DataService } from '../../services/data_service';
import { RatingService, RatingType } from '../../services/rating';
import { renderPage } from '../../testing/render_page';
import { ShopItem } from '../shop_item';
import { RatingSection, type RatingSectionProps } from './rating_section';

// Dialogs are closed through a global call rather than through the rendered tree, so one left open
// could reach the next test. The act wrapper covers the redraw this may cause.
afterEach(() => {
  act(() => closeAllDialogs());
});

/** The section with the dialogs of a page that stays. */
function OnPage<T extends Shop | Event>(props: Omit<RatingSectionProps<T>, 'dialogs'>) {
  // usePageDialogs is a hook and so needs a component to run in; this wrapper supplies one and
  // leaves the tests to pass only the item.
  return <RatingSection {...props} dialogs={usePageDialogs()} />;
}

const SEND_ERROR = 'Your rating could not be sent. Please try again later.';
const DELETE_ERROR = 'Your rating could not be removed. Please try again later.';

/**
 * Starts from an event with id 7, an average of 4 and 3 ratings; later expectations such as [null,
 * null, 4, 3] are these numbers. The spy still lets `add` run, and it is in place before the
 * render so that no call is missed. DialogHost is needed for the dialogs to appear on screen.
 */
function setup(myRating: object | null = null) {
  const event = Event.fromJson(eventJson({ id: 7, rating: 4, rating_count: 3, myRating }));
  const bloc = new EventsBloc();
  const add = jest.spyOn(bloc, 'add');
  const view = render(
    <BlocProvider blocs={[bloc]}>
      <OnPage item={event} />
      <DialogHost />
    </BlocProvider>,
  );
  return { event, add, view };
}

/** The one record handed to the list's controller. */
function handedOver<T>(add: jest.SpyInstance): T {
  // Insists on exactly one call, so a test that expects several edits has to read the spy itself.
  expect(add).toHaveBeenCalledTimes(1);
  const [edit] = add.mock.calls[0] as [EditEvent | EditShop];
  return (edit instanceof EditEvent ? edit.event : edit.shop) as T;
}

/**
 * The order is own rating, its date, average, count; the arrays in the expectations rely on it.
 */
const figures = (item: Event | Shop) => [
  item.myRate,
  item.myRateDate,
  item.rating,
  item.ratingCount,
];

/**
 * Expects the plural caption, so it is meant for more than one star. The asynchronous act lets the
 * mocked answer settle and the section redraw before the caller checks anything.
 */
async function pickAndConfirm(stars: number) {
  fireEvent.press(screen.getByTestId(`event-rating-section-invitation-star-${stars}`));
  expect(screen.getByText(`(${stars} stars)`)).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('rate-confirm-continue'));
  });
}

describe('RatingSection of an event', () => {
  // Shows how an answer merges with the starting 4 and 3. A field left out keeps the old figure,
  // so { value: 2 } gives 2 and 3, but an explicit null is applied: { value: null, count: 0 }
  // clears the average.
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
    expect(add.mock.calls[0][0]).toBeInstanceOf(EditEvent);
    const edited = handedOver<Event>(add);
    expect(edited).toBeInstanceOf(Event);
    // Puts the edited record's figures onto the original and compares the two, so a difference in
    // another field that `equals` looks at would fail here.
    expect(edited.equals(event.withRating({ ...edited }))).toBe(true);
    expect(edited.myRate).toBe(3);
    expect(edited.myRateDate).toBeInstanceOf(Date);
    expect([edited.rating, edited.ratingCount]).toEqual([rating, count]);
    // a new record: the one the page was given stays as it was
    expect(figures(event)).toEqual([null, null, 4, 3]);
  });

  // An answer is taken whole or not at all: with { value: 3.5, count: 4.5 } the valid average is
  // dropped along with the bad count. The answers are functions so that the rejected promise is
  // created only when the request is made, with the section there to handle it.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['no answer', () => Promise.resolve(null)],
    ['a list', () => Promise.resolve([3.5, 4])],
    ['an average given as text', () => Promise.resolve({ value: '3.5', count: 4 })],
    ['a count that is no whole number', () => Promise.resolve({ value: 3.5, count: 4.5 })],
  ])('changes nothing and shows the alert after %s', async (_case, answer) => {
    jest.spyOn(RatingService, 'rate').mockImplementation(answer);
    const { event, add } = setup();
    await pickAndConfirm(4);

    expect(screen.getByText(SEND_ERROR)).toBeTruthy();
    // back to the empty invitation: nothing of the answer was applied
    expect(screen.getByText('Rate it')).toBeTruthy();
    expect(screen.getByTestId('event-rating-section-invitation-star-4')).not.toBeSelected();
    expect(figures(event)).toEqual([null, null, 4, 3]);
    expect(add).not.toHaveBeenCalled();
  });

  it('sends nothing when the confirmation is cancelled, and empties the bar', async () => {
    const rate = jest.spyOn(RatingService, 'rate');
    setup();
    fireEvent.press(screen.getByTestId('event-rating-section-invitation-star-2'));
    fireEvent.press(screen.getByTestId('rate-confirm-cancel'));
    expect(rate).not.toHaveBeenCalled();
    // Star 1 would be selected for any rating above zero, so checking it alone shows that the two
    // tapped stars are gone.
    expect(screen.getByTestId('event-rating-section-invitation-star-1')).not.toBeSelected();
  });

  it('withdraws the rating, and keeps it when the withdrawal is refused', async () => {
    // The order of these answers drives the loop below: the first withdrawal is refused with
    // false, the second succeeds with new figures.
    const remove = jest
      .spyOn(RatingService, 'deleteRate')
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce({ value: 4.5, count: 2 });
    const { event, add } = setup({ rate: 2, created_at: '2026-03-05 10:00:00' });
    expect(screen.getByTestId('event-rating-section-date')).toHaveTextContent('Rated on 5.3.2026');

    // Both rounds take the same path through the menu. The second can only find the edit button
    // because the refusal left the rating in place.
    for (let attempt = 0; attempt < 2; attempt++) {
      fireEvent.press(screen.getByTestId('event-rating-section-edit'));
      await act(async () => {
        fireEvent.press(screen.getByTestId('rating-menu-delete'));
      });
      if (attempt === 0) {
        expect(screen.getByText(DELETE_ERROR)).toBeTruthy();
        expect(screen.getByText('Your rating')).toBeTruthy();
        expect(add).not.toHaveBeenCalled();
        // The error alert is cleared so that the second attempt starts from the page alone.
        act(() => closeAllDialogs());
      }
    }
    expect(remove).toHaveBeenCalledWith(7, RatingType.EVENT);
    expect(screen.getByText('Rate it')).toBeTruthy();
    expect(figures(handedOver<Event>(add))).toEqual([null, null, 4.5, 2]);
    // The stored time is read as local time, and Date counts months from zero, so month 2 is
    // March.
    expect(figures(event)).toEqual([2, new Date(2026, 2, 5, 10), 4, 3]);
  });

  // Traces the figures over two edits: 4 and 3 become 3.5 and 4 after rating, then 4 and 4 after
  // withdrawing. Had the second edit started from the item prop, which never changes here, the
  // count would come out as 3.
  it('builds each new record on the one it made before', async () => {
    jest.spyOn(RatingService, 'rate').mockResolvedValue({ value: 3.5, count: 4 });
    jest.spyOn(RatingService, 'deleteRate').mockResolvedValue({ value: 4 });
    const { add } = setup();
    await pickAndConfirm(3);
    fireEvent.press(screen.getByTestId('event-rating-section-edit'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('rating-menu-delete'));
    });
    expect(add).toHaveBeenCalledTimes(2);
    const [first, second] = add.mock.calls.map(([e]) => (e as EditEvent).event);
    expect(second).not.toBe(first);
    // the withdrawal's answer has no count: the count of the rating before it stays
    expect(figures(second)).toEqual([null, null, 4, 4]);
  });

  it('closes its menu from the backdrop, which is named in the user language', () => {
    setup({ rate: 2, created_at: null });
    fireEvent.press(screen.getByTestId('event-rating-section-edit'));
    expect(screen.getByTestId('rating-menu')).toBeTruthy();
    // The label is read from the English texts, so rewording it there does not break this test.
    fireEvent.press(screen.getByLabelText(en.general.a11y.close));
    expect(screen.queryByTestId('rating-menu')).toBeNull();
  });

  // Average, count and stars all stay the same here; what changes is the date. The rating starts
  // without one, so no date line shows, and sending it again fills it in.
  it('sends the unchanged rating again from the change dialog', async () => {
    const rate = jest.spyOn(RatingService, 'rate').mockResolvedValue({ value: 2, count: 3 });
    const { add } = setup({ rate: 2, created_at: null });
    expect(screen.queryByTestId('event-rating-section-date')).toBeNull();
    fireEvent.press(screen.getByTestId('event-rating-section-edit'));
    fireEvent.press(screen.getByTestId('rating-menu-edit'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('edit-rate-continue'));
    });
    expect(rate).toHaveBeenCalledWith(7, 2, RatingType.EVENT);
    expect(handedOver<Event>(add).myRateDate).toBeInstanceOf(Date);
    expect(screen.getByTestId('event-rating-section-date')).toBeTruthy();
  });

  it('drops an answer that arrives after the page has closed', async () => {
    // A placeholder until the promise below is built. The promise constructor runs its callback at
    // once, so `answer` is already the real resolver when the stars are pressed, and the test
    // decides when the request ends.
    let answer: (value: unknown) => void = () => undefined;
    jest.spyOn(RatingService, 'rate').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { event, add, view } = setup();
    await pickAndConfirm(5);
    expect(screen.getByTestId('event-rating-section-loading')).toBeTruthy();
    // Unmounting comes before the answer; in the other order the section would still be there to
    // apply it.
    view.unmount();
    await act(async () => answer({ value: 1, count: 9 }));
    expect([event.myRate, event.rating, event.ratingCount]).toEqual([null, 4, 3]);
    expect(add).not.toHaveBeenCalled();
  });
});

describe('RatingSection of a shop', () => {
  // Covers what differs from an event: the wording, the test id prefix, the rating type sent and
  // the kind of edit passed on. The rest of the flow is tested with events above.
  it('rates the shop in its own words and tells the shops controller', async () => {
    const rate = jest.spyOn(RatingService, 'rate').mockResolvedValue({ value: 4.5, count: 12 });
    const shop = Shop.fromJson(shopJson({ id: 12, myRating: null }));
    const bloc = new ShopsBloc();
    const add = jest.spyOn(bloc, 'add');
    render(
      <BlocProvider blocs={[bloc]}>
        <OnPage item={shop} />
        <DialogHost />
      </BlocProvider>,
    );
    expect(screen.getByText('Tap the stars to rate this shop anonymously.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('shop-rating-section-invitation-star-3'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('rate-confirm-continue'));
    });
    expect(rate).toHaveBeenCalledWith(12, 3, RatingType.SHOP);
    expect(add.mock.calls[0][0]).toBeInstanceOf(EditShop);
    const edited = handedOver<Shop>(add);
    expect(edited).toBeInstanceOf(Shop);
    expect([edited.id, edited.myRate, edited.rating, edited.ratingCount]).toEqual([12, 3, 4.5, 12]);
    expect(edited.equals(shop.withRating({ ...edited }))).toBe(true);
    expect(shop.myRate).toBeNull();
  });
});

function ShopCards() {
  const state = useBlocState(useBloc(ShopsBloc));
  if (!(state instanceof ShopsLoaded)) return null;
  return state.shops.map((s) => <ShopItem key={s.id} shop={s} heroTagPrefix="shops_shop_item_" />);
}

/**
 * Takes the card as a prop so that the events list's card and the home's card run through the same
 * test.
 */
function EventCards({ Card }: { Card: typeof EventItem }) {
  const state = useBlocState(useBloc(EventsBloc));
  if (!(state instanceof EventsLoaded)) return null;
  return state.events.map((e) => <Card key={e.id} event={e} />);
}

// The page shows the record its controller's list holds, as the shop and event pages do.
function PageRecord({ kind }: { kind: 'shop' | 'event' }) {
  // Hooks may not be called conditionally, so both blocs are read and the kind only picks between
  // their states. The lists must be loaded before this renders: the cast does not check, and
  // `find` would fail on a missing list.
  const shops = useBlocState(useBloc(ShopsBloc));
  const events = useBlocState(useBloc(EventsBloc));
  const state = kind === 'shop' ? shops : events;
  const list = state instanceof ShopsLoaded ? state.shops : (state as EventsLoaded).events;
  // The initializer runs once, so the section keeps the record it opened with even after the bloc
  // replaces it in the list. What the section shows after a rating therefore comes from its own
  // state, while the cards redraw from the bloc.
  const [first] = useState(() => list.find((item) => item.id === 7));
  return first ? <OnPage item={first} /> : null;
}

describe('RatingSection and the cards of its lists', () => {
  it.each([
    ['the shops list and the home', 'shop', 'shop', () => <ShopCards />],
    ['the events list and the calendar', 'event', 'event', () => <EventCards Card={EventItem} />],
    ['the home', 'event', 'event', () => <EventCards Card={EvenementItem} />],
  ] as const)(
    'draws the new figures on the cards of %s after a rating on the page of the %s',
    async (_lists, kind, prefix, cards) => {
      // Time is faked so the test can step past delays in the blocs, 100 ms at a go, without
      // waiting. The data services are mocked before the load events are added, since loading
      // calls them.
      jest.useFakeTimers();
      try {
        jest.spyOn(RatingService, 'rate').mockResolvedValue({ value: 4.5, count: 12 });
        jest
          .spyOn(DataService, 'getShops')
          .mockResolvedValue([
            Shop.fromJson(shopJson({ id: 7, rating: 4, rating_count: 3, myRating: null })),
          ]);
        jest
          .spyOn(DataService, 'getEvents')
          .mockResolvedValue([Event.fromJson(eventJson({ id: 7, rating: 4, rating_count: 3 }))]);
        const blocs = createAppBlocs();
        await act(async () => {
          blocs.shopsBloc.add(new LoadShops());
          blocs.eventsBloc.add(new LoadEvents());
          await jest.advanceTimersByTimeAsync(100);
        });
        renderPage(
          <>
            {cards()}
            <PageRecord kind={kind} />
          </>,
          blocs,
        );
        // Finding a single match confirms the starting count on the card; after the rating the
        // same spot must read 12, with an average of 4.5.
        expect(screen.getByText('(3)')).toBeTruthy();

        fireEvent.press(screen.getByTestId(`${prefix}-rating-section-invitation-star-3`));
        await act(async () => {
          fireEvent.press(screen.getByTestId('rate-confirm-continue'));
          await jest.advanceTimersByTimeAsync(100);
        });
        expect(screen.getByText('Your rating')).toBeTruthy();
        expect(screen.getByText('(12)')).toBeTruthy();
        expect(screen.getByLabelText('4.5 / 5')).toBeTruthy();
      } finally {
        // Timers still pending are run while the fake clock is in place, as they would otherwise
        // be lost on the switch back. Being in `finally`, this also happens when an expectation
        // fails, so later tests get real timers.
        act(() => jest.runOnlyPendingTimers());
        jest.useRealTimers();
      }
    },
  );
});

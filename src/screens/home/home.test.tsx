/*
 * Mounts the dashboard body inside a navigation container with a fresh set of blocs, and checks
 * what it draws as its lists load, fail or come back empty. A test picks the answers by spying on
 * DataService, mounts through renderHome, adds load events to the shared blocs and settles inside
 * act before it asserts. The answers must be in place before the load event is added. The
 * remaining suites call the plain helpers directly, for event filtering, shuffling, month names
 * and label sizes, with fixed inputs and no rendering.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { createAppBlocs, type AppBlocs } from '../../app_blocs';
import { BlocProvider } from '../../blocs/bloc_provider';
import { LoadCategories } from '../../blocs/categories_bloc/categories_event';
import { LoadEvents } from '../../blocs/events_bloc/events_event';
import { LoadShops } from '../../blocs/shops_bloc/shops_event';
import { LoadShopsOffers } from '../../blocs/shops_offers_bloc/shops_offers_event';
import { settle } from '../../blocs/testing/bloc_testing';
import { eventJson, localizedJson, shopJson, thumbnailsJson } from '../../models/testing/json';
import { Event } from '../../models/event';
import { Shop } from '../../models/shop';
import { ShopsOffer } from '../../models/shops_offer';
import * as navigation from '../../navigation/push';
import { DataService } from '../../services/data_service';
import { monthText, longDateText } from './components/evenement_item';
import { tileLabelFontSize, TILE_LABEL_SIZE } from './components/quick_access_item';
import { HomeBody } from './home';
import { shuffled, upcomingEvents } from './section_state';

/**
 * Ids run from 1 to n, so the shops of one list stay distinct.
 */
const shops = (n: number) =>
  Array.from({ length: n }, (_, i) => Shop.fromJson(shopJson({ id: i + 1 })));
/**
 * The number goes into the title, so a test can find one card by its text, such as "Offer 1 en"
 * for id 1. All these offers belong to shop 1.
 */
const offer = (id: number) =>
  ShopsOffer.fromJson({
    id,
    ...localizedJson('title', `Offer ${id}`),
    category: null,
    image: null,
    thumbnails: thumbnailsJson(),
    price: null,
    shopId: 1,
    shop: shopJson({ id: 1 }),
  });
/**
 * The dates are passed as ISO strings in UTC, so the model parses them from JSON rather than
 * receiving Date objects.
 */
const event = (id: number, start: Date, end: Date) =>
  Event.fromJson(eventJson({ id, date_start: start.toISOString(), date_end: end.toISOString() }));

/**
 * Replaced by renderHome, so a test must call that first; events added to an earlier set would not
 * reach the mounted tree.
 */
let blocs: AppBlocs;

/**
 * Adds no load event itself, which leaves the sections in their initial loading state until a test
 * asks for a list.
 */
async function renderHome() {
  blocs = createAppBlocs();
  render(
    <NavigationContainer>
      <BlocProvider blocs={Object.values(blocs)}>
        <HomeBody />
      </BlocProvider>
    </NavigationContainer>,
  );
  // Lets updates started by mounting finish inside act, so they don't land in the middle of a
  // later assertion.
  await act(settle);
}

/**
 * Finds the first text in the tile made of digits alone and returns it as drawn. The result is a
 * string, hence comparisons with '0' and not 0.
 */
const count = (id: string) =>
  within(screen.getByTestId(id)).getAllByText(/^\d+$/)[0].props.children;

describe('HomeBody', () => {
  it('shows a loading box under each title and zero counts before any list arrives', async () => {
    await renderHome();
    for (const section of ['categories', 'shops', 'events', 'offers']) {
      expect(screen.getByTestId(`home-section-${section}-loading`)).toBeTruthy();
    }
    // A section starts with an empty list, so its tile reads 0 even though nothing has been
    // answered yet.
    expect(count('quick-access-shops')).toBe('0');
    expect(count('quick-access-map')).toBe('0');
  });

  it('shows five of the shops, drops an empty section, and keeps the counts after a failure', async () => {
    jest.spyOn(DataService, 'getShops').mockResolvedValueOnce(shops(10));
    jest.spyOn(DataService, 'getCategories').mockResolvedValueOnce([]);
    await renderHome();
    await act(async () => {
      blocs.shopsBloc.add(new LoadShops());
      blocs.categoriesBloc.add(new LoadCategories());
      await settle();
    });
    // Ten shops arrived but five tiles are drawn, while the count below still reports the full
    // list.
    expect(screen.getAllByTestId(/^shop-item-/)).toHaveLength(5);
    expect(count('quick-access-shops')).toBe('10');
    // A list that loaded empty has the shape 'absent', so the title goes as well as the items.
    expect(screen.queryByTestId('home-section-categories')).toBeNull();

    // The second load fails after a good one. A failure keeps the last items in the state, so the
    // tile still counts 10 while the error row takes the place of the shop tiles.
    jest.spyOn(DataService, 'getShops').mockRejectedValueOnce(new Error('HTTP 500'));
    await act(async () => {
      blocs.shopsBloc.add(new LoadShops());
      await settle();
    });
    expect(screen.getByTestId('home-section-shops-error')).toHaveTextContent(
      'Loading failed. Please try again later.',
    );
    expect(screen.queryAllByTestId(/^shop-item-/)).toHaveLength(0);
    expect(count('quick-access-shops')).toBe('10');
    // the other sections are not touched by that failure
    expect(screen.getByTestId('home-section-events-loading')).toBeTruthy();
  });

  it("loads a failed section again from its error row's button, and that section only", async () => {
    // The first call rejects and the second gives two shops, so the error row and the recovery are
    // seen in one test.
    const getShops = jest
      .spyOn(DataService, 'getShops')
      .mockRejectedValueOnce(new Error('HTTP 500'))
      .mockResolvedValueOnce(shops(2));
    const getEvents = jest.spyOn(DataService, 'getEvents').mockResolvedValue([]);
    await renderHome();
    await act(async () => {
      blocs.shopsBloc.add(new LoadShops());
      await settle();
    });
    const error = screen.getByTestId('home-section-shops-error');
    expect(error).toHaveTextContent('Loading failed. Please try again later.');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle();
    });
    // One call comes from the event added by the test and one from the button; getEvents staying
    // at zero shows that the button reloads its own section alone.
    expect(getShops).toHaveBeenCalledTimes(2);
    expect(getEvents).not.toHaveBeenCalled();
    expect(screen.queryByTestId('home-section-shops-error')).toBeNull();
    expect(screen.getAllByTestId(/^shop-item-/)).toHaveLength(2);
  });

  it('counts only events still to come, on the map tile too; with none the section goes', async () => {
    const hour = 3_600_000;
    const now = Date.now();
    // Event 1 is still running but began an hour ago, and event 2 has ended. The start time
    // decides, so neither counts as upcoming.
    jest
      .spyOn(DataService, 'getEvents')
      .mockResolvedValueOnce([
        event(1, new Date(now - hour), new Date(now + hour)),
        event(2, new Date(now - 2 * hour), new Date(now - hour)),
      ]);
    jest.spyOn(DataService, 'getShops').mockResolvedValueOnce(shops(3));
    jest.spyOn(DataService, 'getAllShopsOffers').mockResolvedValueOnce([]);
    await renderHome();
    await act(async () => {
      blocs.eventsBloc.add(new LoadEvents());
      blocs.shopsBloc.add(new LoadShops());
      blocs.shopsOffersBloc.add(new LoadShopsOffers());
      await settle();
    });
    expect(screen.queryByTestId('home-section-events')).toBeNull();
    expect(count('quick-access-events')).toBe('0');
    // Three shops and no upcoming events give 3, so the two events that already started add
    // nothing here.
    expect(count('quick-access-map')).toBe('3');
    expect(screen.queryByTestId('home-section-offers')).toBeNull();
  });
});

describe('HomeBody while its lists come', () => {
  it('draws the offers no earlier than the events above them, and keeps them when the events load again', async () => {
    const hour = 3_600_000;
    // Holds the resolver of the latest getEvents call, so the test decides when the events arrive.
    // It does nothing until a first call replaces it.
    let answerEvents: (events: Event[]) => void = () => undefined;
    jest
      .spyOn(DataService, 'getEvents')
      .mockImplementation(() => new Promise((resolve) => (answerEvents = resolve)));
    jest.spyOn(DataService, 'getAllShopsOffers').mockResolvedValue([offer(1), offer(2)]);
    await renderHome();
    await act(async () => {
      blocs.eventsBloc.add(new LoadEvents());
      blocs.shopsOffersBloc.add(new LoadShopsOffers());
      await settle();
    });
    // the offers are there (counted) but wait under the events' loading box
    expect(count('quick-access-offers')).toBe('2');
    // Offers are held back until the events have left their loading state once, even though their
    // own answer is already in.
    expect(screen.getByTestId('home-section-offers-loading')).toBeTruthy();
    expect(screen.queryByText('Offer 1 en')).toBeNull();

    const soon = new Date(Date.now() + hour);
    await act(async () => {
      answerEvents([event(1, soon, new Date(soon.getTime() + hour))]);
      await settle();
    });
    expect(screen.getByText('Offer 1 en')).toBeTruthy();
    expect(screen.queryByTestId('home-section-events-loading')).toBeNull();

    // This load gets a new promise that is not resolved, so the events stay loading. The offers
    // remain because their release is remembered and not undone by a later load.
    await act(async () => {
      blocs.eventsBloc.add(new LoadEvents());
      await settle();
    });
    expect(screen.getByTestId('home-section-events-loading')).toBeTruthy();
    expect(screen.getByText('Offer 1 en')).toBeTruthy();
  });
});

describe('dashboard lists', () => {
  it('keeps the events still to come, earliest first', () => {
    const now = new Date('2026-06-01T12:00:00Z');
    const at = (iso: string) => ({ dateStart: new Date(iso) });
    const list = [
      at('2026-06-03T00:00:00Z'),
      at('2026-06-01T12:00:00Z'), // starts right now: not upcoming
      { dateStart: null },
      at('2026-06-02T00:00:00Z'),
      at('2026-05-30T00:00:00Z'),
    ];
    // Five entries become two: the one starting exactly at now, the one without a start and the
    // one from May drop out, and 2 June moves ahead of 3 June.
    expect(upcomingEvents(list, now).map((e) => e.dateStart?.toISOString())).toEqual([
      '2026-06-02T00:00:00.000Z',
      '2026-06-03T00:00:00.000Z',
    ]);
  });

  it('shuffles a copy and leaves the list it was given as it was', () => {
    const list = [1, 2, 3, 4, 5];
    // A constant random source gives the same order on every run, so the check that the order
    // changed cannot fail by chance.
    const result = shuffled(list, () => 0);
    expect(list).toEqual([1, 2, 3, 4, 5]);
    expect([...result].sort()).toEqual(list);
    expect(result).not.toEqual(list);
  });
});

describe('HomeBody for screen readers', () => {
  it('has one page heading and its section titles as second-level headings outside buttons', async () => {
    const hour = 3_600_000;
    jest.spyOn(DataService, 'getShops').mockResolvedValueOnce(shops(2));
    jest
      .spyOn(DataService, 'getEvents')
      .mockResolvedValueOnce([
        event(1, new Date(Date.now() + hour), new Date(Date.now() + 2 * hour)),
      ]);
    // The container here holds no navigator, so the push is replaced and only its arguments are
    // checked.
    const push = jest.spyOn(navigation, 'pushNamed').mockImplementation(() => undefined);
    await renderHome();
    await act(async () => {
      blocs.shopsBloc.add(new LoadShops());
      blocs.eventsBloc.add(new LoadEvents());
      await settle();
    });
    const levels = screen
      .getAllByRole('heading')
      .map((h) => [String(h.props.children), h.props['aria-level']]);
    // Categories and offers were not loaded, yet their headings are listed, because a loading
    // section shows its title too.
    expect(levels).toEqual([
      ['Hello!', 1],
      ['Categories', 2],
      ['Shops', 2],
      ['Upcoming events', 2],
      ['Offers', 2],
    ]);
    for (const heading of screen.getAllByRole('heading')) {
      // Walks from the heading up to the root. A button ancestor would be announced as one
      // control, and the heading inside it could be lost to screen readers.
      for (let node = heading.parent; node; node = node.parent) {
        expect(node.props.role ?? node.props.accessibilityRole).not.toBe('button');
      }
    }
    // the row still opens the section's list, through a button named by the title
    const row = screen.getByTestId('home-section-shops-title');
    // Several buttons may carry this name, so the row only has to be among them.
    expect(screen.getAllByRole('button', { name: 'Shops' })).toContain(row);
    fireEvent.press(row);
    expect(push).toHaveBeenLastCalledWith(expect.anything(), 'shops');
  });
});

describe('event dates', () => {
  // Months count from 0, so 11 is December. Building the date from local parts keeps the day at 3
  // in whatever time zone the test runs.
  const december = new Date(2026, 11, 3);
  it.each([
    ['de', 'Dez.', '3 Dez. 2026'],
    ['fr', 'déc.', '3 déc. 2026'],
    ['en', 'Dec', '3 Dec 2026'],
    ['it', 'dic', '3 dic 2026'],
    ['pt', 'dez.', '3 dez. 2026'],
    // a language tag the device cannot read falls back to French
    ['!!', 'déc.', '3 déc. 2026'],
  ])('abbreviate the month in %p as %p, as beside a day', (lang, month, long) => {
    expect(monthText(december, lang)).toBe(month);
    expect(longDateText(december, lang)).toBe(long);
  });
});

describe('quick-access tile labels', () => {
  // Of these labels just the 15-letter German word shrinks; an empty label keeps the normal size.
  it.each([
    ['Shops', TILE_LABEL_SIZE],
    ['VUSKELO Market', TILE_LABEL_SIZE],
    ['Geschäfte', TILE_LABEL_SIZE],
    ['Veranstaltungen', 10],
    ['', TILE_LABEL_SIZE],
  ])('draw %p at %p', (label, size) => {
    expect(tileLabelFontSize(label)).toBe(size);
  });

  it('never draw a word wider than the tile, even the longest German one', () => {
    const inner = 125 - 2 * 14;
    const size = tileLabelFontSize('Veranstaltungen');
    // With size 10 the estimate is 15 × 0.62 × 10 = 93, which fits in 125 - 28 = 97. Size 11 would
    // give 102.3 and fail.
    expect('Veranstaltungen'.length * 0.62 * size).toBeLessThanOrEqual(inner);
  });
});

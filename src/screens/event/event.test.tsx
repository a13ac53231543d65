/*
 * Exercises the event page through its rendered output, with real event records and an EventsBloc
 * around it. Platform and network edges (analytics, calendar, sharing, link launching, the data
 * service) are spied on, and pages opened by name land in one shared mock. Tests press elements by
 * testID and compare whole call lists where an extra call would be a mistake. Work that continues
 * after a press is awaited inside act before anything is checked.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import React from 'react';

import { BlocProvider } from '../../blocs/bloc_provider';
import { EventsBloc } from '../../blocs/events_bloc/events_bloc';
import { EditEvent, LoadEvents } from '../../blocs/events_bloc/events_event';
import { settle } from '../../blocs/testing/bloc_testing';
import { setSettingsForTests, resetSettingsForTests } from '../../config/settings';
import { eventJson } from '../../models/testing/json';
import { Event } from '../../models/event';
import { RouteOpenerProvider } from '../../navigation/open_route';
import { analytics } from '../../platform/analytics';
import { calendar } from '../../platform/calendar';
import { share } from '../../platform/share';
import { DataService } from '../../services/data_service';
import { HelperDialogs } from '../../utils/helper_dialogs';
import { EventScreen } from './event';
import { handing } from '../../testing/handed';

// the pages opened by name
const opened = jest.fn();

// The download address is part of the shared text, so it is pinned here.
beforeEach(() => {
  setSettingsForTests({ DOWNLOAD_PAGE_URL: 'https://get.example.test' });
});
// The opener mock lives for the whole module; without clearing it, calls from one test would show
// up in the next one's list.
afterEach(() => {
  opened.mockClear();
  resetSettingsForTests();
});

/**
 * Overrides are raw JSON fields in snake case and are spread last, so they win over the defaults.
 * The record then goes through Event.fromJson like any parsed event.
 */
const makeEvent = (overrides: Record<string, unknown> = {}) =>
  Event.fromJson(
    eventJson({
      id: 31,
      date_start: '2022-03-05 09:05:00',
      date_end: '2022-03-06 17:30:00',
      continent: 0,
      ...overrides,
    }),
  );

/**
 * The default bloc is created afresh on each call, so tests share no event list unless they pass
 * one in.
 */
function renderPage(event: Event, bloc = new EventsBloc()) {
  return render(
    <NavigationContainer>
      <RouteOpenerProvider value={opened}>
        <BlocProvider blocs={[bloc]}>
          <EventScreen arguments={{ event }} />
        </BlocProvider>
      </RouteOpenerProvider>
    </NavigationContainer>,
  );
}

describe('EventScreen', () => {
  it('shows the start and end, the place line, and records one view per opening', () => {
    const log = jest.spyOn(analytics, 'logEvent');
    const event = makeEvent();
    // Two separate mounts of the same event must log twice, which shows that a view is counted per
    // opening and not once per event id.
    renderPage(event).unmount();
    renderPage(event);
    expect(log.mock.calls).toEqual([['event_screen_31'], ['event_screen_31']]);
    expect(screen.getByTestId('event-start')).toHaveTextContent('5Sat, 5.3.2022Starts at 09:05');
    expect(screen.getByTestId('event-end')).toHaveTextContent('6Sun, 6.3.2022Ends at 17:30');
    expect(screen.getByTestId('event-place')).toHaveTextContent('Place 1, Switzerland, Europe');
  });

  // Missing parts must vanish together with their commas, and the whole text has to match, so a
  // leftover separator fails the case. Continent 7 has no name and is left out, while continent 2
  // on its own gives just "America".
  it.each([
    ['no continent', { continent: null }, 'Place 1, Switzerland'],
    ['an unknown continent', { continent: 7 }, 'Place 1, Switzerland'],
    ['no address nor country', { address: null, country: null, continent: 2 }, 'America'],
  ])('writes the place line of an event with %s', (_case, overrides, line) => {
    renderPage(makeEvent(overrides));
    expect(screen.getByTestId('event-place')).toHaveTextContent(line, { exact: true });
  });

  // Each case lists the event's fields, the actions expected beyond the two fixed ones, and the
  // link the call button should launch. Spaces are removed and a leading plus is kept: "+41 22 700
  // 00 00" becomes tel:+41227000000. With both phones present, the main one is dialled.
  it.each([
    ['no phone nor e-mail', { phone: null, secondary_phone: null, email: null }, [], null],
    [
      'a secondary phone only',
      { secondary_phone: '+41 22 700  00 00', email: null },
      ['call'],
      'tel:+41227000000',
    ],
    [
      'both phones and an e-mail',
      { phone: '021 555 12 12', secondary_phone: '022 1', email: 'a@b.ch' },
      ['call', 'mail'],
      'tel:0215551212',
    ],
  ] as [string, Record<string, unknown>, string[], string | null][])(
    'with %s offers itinerary, calendar and %p',
    (_case, fields, extra, dialled) => {
      const launch = jest.spyOn(HelperDialogs, 'launchURL').mockResolvedValue();
      renderPage(makeEvent(fields));
      // Filtering a fixed list of keys checks which buttons exist, not their order on screen.
      const shown = ['itinerary', 'calendar', 'call', 'mail'].filter(
        (a) => screen.queryByTestId(`event-action-${a}`) !== null,
      );
      expect(shown).toEqual(['itinerary', 'calendar', ...extra]);
      if (dialled) {
        fireEvent.press(screen.getByTestId('event-action-call'));
        expect(launch).toHaveBeenCalledWith(dialled);
      }
      if (extra.includes('mail')) {
        fireEvent.press(screen.getByTestId('event-action-mail'));
        // Checks the last call, because the call button may already have launched its own link in
        // the same test.
        expect(launch).toHaveBeenLastCalledWith('mailto:a@b.ch');
      }
    },
  );

  it('opens the map for the itinerary and for showing the event', () => {
    const event = makeEvent();
    renderPage(event);
    fireEvent.press(screen.getByTestId('event-action-itinerary'));
    fireEvent.press(screen.getByTestId('event-see-on-map'));
    fireEvent.press(screen.getByTestId('event-location-section'));
    // Comparing the full list also proves that a press opens the map once. The itinerary button
    // asks for the itinerary mode; the address row and the location card both ask for show.
    expect(opened.mock.calls).toEqual([
      ['map', { eventId: event.id, mode: 'itinerary', handed: handing(event) }],
      ['map', { eventId: event.id, mode: 'show', handed: handing(event) }],
      ['map', { eventId: event.id, mode: 'show', handed: handing(event) }],
    ]);
  });

  it('hands the entry to the calendar, and asks for the permission only when it is refused', async () => {
    // The first press is accepted and the second refused. A result of false is what makes the page
    // ask for the permission.
    const add = jest
      .spyOn(calendar, 'addEvent')
      .mockResolvedValueOnce(true)
      .mockResolvedValueOnce(false);
    // The request is declined too, so no further attempt to add the entry follows: addEvent ends
    // at two calls, one per press.
    const ask = jest.spyOn(HelperDialogs, 'requestCalendarPermission').mockResolvedValue(false);
    const event = makeEvent({ date_end: null });
    renderPage(event);
    // The async act lets the calendar promise and whatever follows it finish before the checks
    // run.
    await act(async () => {
      fireEvent.press(screen.getByTestId('event-action-calendar'));
    });
    expect(add).toHaveBeenCalledWith({
      title: 'Fair en',
      description: 'Summer fair en',
      location: 'Place 1',
      start: event.dateStart,
      // without an end the entry ends at its start
      end: event.dateStart,
      timeZone: 'Europe/Paris',
      allDay: false,
    });
    expect(ask).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByTestId('event-action-calendar'));
    });
    expect(ask).toHaveBeenCalledTimes(1);
    expect(add).toHaveBeenCalledTimes(2);
  });

  it('shares the name and the download page as one text, and survives a failed share', async () => {
    // The first share succeeds and the second rejects, yet both must have received the same text
    // and the page must still be there afterwards.
    const shareText = jest
      .spyOn(share, 'shareText')
      .mockResolvedValueOnce('shared')
      .mockRejectedValueOnce(new Error('no sheet'));
    renderPage(makeEvent());
    for (let i = 0; i < 2; i++) {
      // A separate act per press lets the first share settle before the second begins.
      await act(async () => {
        fireEvent.press(screen.getByTestId('event-share'));
      });
    }
    const text = `${i18next.t('general.shareMessage', { name: 'Fair en' })}\n https://get.example.test`;
    expect(shareText.mock.calls).toEqual([[text], [text]]);
    expect(screen.getByTestId('event-screen')).toBeTruthy();
  });

  it('keeps a failed link opening on the page, and opens no link made from a bad number', async () => {
    const launch = jest
      .spyOn(HelperDialogs, 'launchURL')
      .mockRejectedValue(new Error('Could not launch'));
    // The phone is not empty, so the call button is still offered; pressing it must launch
    // nothing. The valid address does reach launchURL, whose rejection must not take the page
    // down.
    renderPage(makeEvent({ phone: 'call me; rm -rf', email: 'x@y.ch' }));
    fireEvent.press(screen.getByTestId('event-action-call'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('event-action-mail'));
    });
    expect(launch.mock.calls).toEqual([['mailto:x@y.ch']]);
    expect(screen.getByTestId('event-screen')).toBeTruthy();
  });

  it('shows the new average after a rating sent from the page', async () => {
    const event = makeEvent({ rating: 0, rating_count: 0 });
    // The loaded list holds the same record the page is opened with, and loading settles first, so
    // the bloc already has the event when the edit arrives.
    jest.spyOn(DataService, 'getEvents').mockResolvedValue([event]);
    const bloc = new EventsBloc();
    await act(async () => {
      bloc.add(new LoadEvents());
      await settle();
    });
    renderPage(event, bloc);
    // With a count of 0 the page shows no rating at all, so the later check cannot pass on
    // something drawn earlier.
    expect(screen.queryByTestId('event-rating')).toBeNull();
    // the rating section hands the list a new record of the event
    const rated = event.withRating({ ...event, rating: 4.5, ratingCount: 2 });
    await act(async () => {
      bloc.add(new EditEvent(rated));
      await settle();
    });
    // The pattern pins just the count at the end of the text; the average is read through its
    // accessible label, "4.5 / 5".
    expect(screen.getByTestId('event-rating')).toHaveTextContent(/\(2\)$/);
    expect(screen.getByLabelText('4.5 / 5')).toBeTruthy();
  });

  // Without an event there is nothing to count, so the empty page must not record a view either.
  it('stays an empty page without an event', () => {
    const log = jest.spyOn(analytics, 'logEvent');
    render(
      <NavigationContainer>
        <BlocProvider blocs={[new EventsBloc()]}>
          <EventScreen arguments={{}} />
        </BlocProvider>
      </NavigationContainer>,
    );
    expect(screen.getByTestId('event-screen-empty')).toBeTruthy();
    expect(log).not.toHaveBeenCalled();
  });
});

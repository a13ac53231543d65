/*
 * Runs the events screen with a real EventsBloc, while DataService.getEvents and the route opener
 * are mocks. Each test sets its own getEvents answer, renders the tab, then adds bloc events
 * inside act and waits for settle, so that the screen has redrawn before it is checked. Dates are
 * counted from the current day, since the screen sorts events into coming and finished.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import React from 'react';

import { BlocProvider } from '../../blocs/bloc_provider';
import { EventsBloc } from '../../blocs/events_bloc/events_bloc';
import { EditEvent, LoadEvents } from '../../blocs/events_bloc/events_event';
import { settle } from '../../blocs/testing/bloc_testing';
import { eventJson } from '../../models/testing/json';
import { Event } from '../../models/event';
import { RouteOpenerProvider } from '../../navigation/open_route';
import { DataService } from '../../services/data_service';
import { EventsScreen } from './events';
import { handing } from '../../testing/handed';

// the pages opened by name
const opened = jest.fn();

// The opener mock is shared by the tests, so its calls are cleared for calls[0] to be the current
// test's first press.
afterEach(() => {
  opened.mockClear();
});

/**
 * A local time some days from today. The Date constructor carries the overflow, so 31 January plus
 * 2 days is 2 February, and the hour stays the same across a clock change.
 */
const at = (days: number, hour: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, hour);
};
/**
 * The end follows from the start: at(2, 18) with the default 2 hours ends at 20:00 that day.
 */
const event = (id: number, start: Date, hours = 2) =>
  Event.fromJson(
    eventJson({
      id,
      date_start: start.toISOString(),
      date_end: new Date(start.getTime() + hours * 3_600_000).toISOString(),
    }),
  );

/**
 * Gives back the bloc so that a test can load or edit events after the first draw.
 */
function renderTab() {
  const bloc = new EventsBloc();
  render(
    <NavigationContainer>
      <RouteOpenerProvider value={opened}>
        <BlocProvider blocs={[bloc]}>
          <EventsScreen />
        </BlocProvider>
      </RouteOpenerProvider>
    </NavigationContainer>,
  );
  return bloc;
}

const headings = () => screen.queryAllByRole('heading').map((h) => h.props.children as string);
/**
 * Looked up at each call, as props taken earlier would be those of an old draw. It throws while
 * the list is not on screen.
 */
const refreshControl = () => screen.getByTestId('events-list').props.refreshControl.props;

describe('EventsScreen', () => {
  it('groups the coming events under one heading per day and opens a card without hero tag', async () => {
    // Deliberately out of order: by start the ids run 3 (8:00), 4 (12:00), 2 (18:00), then 1 a day
    // later.
    const list = [event(1, at(3, 9)), event(2, at(2, 18)), event(3, at(2, 8)), event(4, at(2, 12))];
    jest.spyOn(DataService, 'getEvents').mockResolvedValue(list);
    const bloc = renderTab();
    await act(async () => {
      bloc.add(new LoadEvents());
      await settle();
    });
    // The expected heading pads the month but not the day, as in 5.03.2024.
    const day = (d: Date) =>
      `${d.getDate()}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`;
    expect(headings()).toEqual(['Events', day(at(2, 0)), day(at(3, 0))]);
    expect(screen.getAllByTestId(/^event-item-/).map((e) => e.props.testID)).toEqual([
      'event-item-3',
      'event-item-4',
      'event-item-2',
      'event-item-1',
    ]);
    fireEvent.press(screen.getByTestId('event-item-2'));
    expect(opened.mock.calls[0]).toEqual([
      'event',
      { eventId: list[1].id, handed: handing(list[1]) },
    ]);
  });

  it.each([
    ['list', 0],
    ['calendar', 1],
  ])('draws the newest rating of an event on the %s tab', async (_tab, tab) => {
    // under way today: in the list and on the day the calendar opens at
    const shown = event(1, at(-1, 10), 72);
    // The event began yesterday at 10:00 and lasts 72 hours, so it covers the whole of today.
    jest.spyOn(DataService, 'getEvents').mockResolvedValue([shown]);
    const bloc = renderTab();
    await act(async () => {
      bloc.add(new LoadEvents());
      await settle();
    });
    fireEvent.press(screen.getByTestId(`events-tab-${tab}`));
    expect(screen.getByTestId('event-item-1')).toHaveTextContent(/\(1\)/);
    await act(async () => {
      // The edited record keeps its id but is a new object, which is how the calendar's day list
      // finds it and the memoized card redraws.
      bloc.add(new EditEvent(shown.withRating({ ...shown, rating: 4, ratingCount: 9 })));
      await settle();
    });
    expect(screen.getByTestId('event-item-1')).toHaveTextContent(/\(9\)/);
    expect(screen.getByLabelText('4 / 5')).toBeTruthy();
  });

  it('shows only the switch and the invitation for an empty list', async () => {
    // Ended three days ago at 11:00, so the list stays empty until the switch is turned on.
    jest.spyOn(DataService, 'getEvents').mockResolvedValue([event(1, at(-3, 9))]);
    const bloc = renderTab();
    await act(async () => {
      bloc.add(new LoadEvents());
      await settle();
    });
    expect(screen.getByTestId('events-finished-switch')).toBeTruthy();
    expect(screen.getByTestId('events-add-event')).toBeTruthy();
    expect(screen.queryAllByTestId(/^event-item-/)).toHaveLength(0);
    fireEvent(screen.getByTestId('events-finished-switch'), 'valueChange', true);
    expect(screen.getAllByTestId(/^event-item-/)).toHaveLength(1);
  });

  it('stops the pull-down at a failed reload and shows the failure column', async () => {
    // Holds the resolvers of each getEvents call in order, so the test decides when and how a load
    // ends.
    const answers: Array<{ resolve: (v: Event[]) => void; reject: (e: Error) => void }> = [];
    jest
      .spyOn(DataService, 'getEvents')
      .mockImplementation(
        () => new Promise((resolve, reject) => answers.push({ resolve, reject })),
      );
    const bloc = renderTab();
    await act(async () => {
      bloc.add(new LoadEvents());
      answers[0]?.resolve([event(1, at(1, 9))]);
      await settle();
    });
    await act(async () => {
      refreshControl().onRefresh();
      await settle();
    });
    // The reload's promise is still pending here, so the spinner must be turning.
    expect(refreshControl().refreshing).toBe(true);
    await act(async () => {
      answers[answers.length - 1].reject(new Error('offline'));
      await settle();
    });
    expect(screen.getByTestId('events-failure')).toHaveTextContent(
      i18next.t('general.loadingError'),
      { exact: false },
    );
    // A failed load must not pass for an empty result, and the list gives way to the failure
    // column.
    expect(screen.queryByText(i18next.t('components.emptyState.text'))).toBeNull();
    expect(screen.queryByTestId('events-list')).toBeNull();

    // the next load, whoever asks for it, brings the list back with the spinner stopped
    await act(async () => {
      bloc.add(new LoadEvents());
      // Lets the new load reach getEvents first. Without this wait the last entry could still be
      // the rejected one, and resolving a settled promise does nothing.
      await settle();
      answers[answers.length - 1].resolve([event(1, at(1, 9))]);
      await settle();
    });
    expect(refreshControl().refreshing).toBe(false);
    expect(screen.getByTestId('event-item-1')).toBeTruthy();
  });
});

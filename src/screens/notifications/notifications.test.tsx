/*
 * Runs the notifications page against a real bloc, with only the data service mocked. The first
 * test checks the order shown, the second the loading, failed and refreshing signs. Loads are
 * asynchronous, so events are added inside act and followed by settle before anything is expected.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '../../blocs/bloc_provider';
import { NotificationsBloc } from '../../blocs/notifications_bloc/notifications_bloc';
import {
  AddNotification,
  LoadNotifications,
} from '../../blocs/notifications_bloc/notifications_event';
import { NotificationsLoaded } from '../../blocs/notifications_bloc/notifications_state';
import { settle } from '../../blocs/testing/bloc_testing';
import { Notification } from '../../models/notification';
import { DataService } from '../../services/data_service';
import { NotificationsScreen } from './notifications';

/**
 * Only English is filled in, so the rows have text only when the tests run in English.
 */
const texts = (text: string) => ({ fr: null, en: text, de: null, pt: null, it: null });
const note = (id: number, date: Date | null) =>
  new Notification(id, texts(`News ${id}`), texts(`Text ${id}`), date);

function renderScreen(bloc: NotificationsBloc) {
  render(
    <NavigationContainer>
      <BlocProvider blocs={[bloc]}>
        <NotificationsScreen />
      </BlocProvider>
    </NavigationContainer>,
  );
}

/**
 * The prefix "notification-item-" is 18 characters long, so slice(18) leaves the id; the ids come
 * in the order drawn.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^notification-item-/).map((el) => Number(el.props.testID.slice(18)));
const refreshing = () =>
  screen.getByTestId('notifications-list').props.refreshControl.props.refreshing as boolean;

describe('NotificationsScreen', () => {
  it('shows newest first, dateless ones last, without reordering the list the controller owns', async () => {
    // Date months count from zero, so month 2 is March; the dateless 9 sits in the middle to show
    // that it is moved last.
    const list = [
      note(3, new Date(2024, 2, 3)),
      note(9, null),
      note(5, new Date(2024, 2, 5)),
      note(4, new Date(2024, 2, 4)),
    ];
    jest.spyOn(DataService, 'getNotifications').mockResolvedValue(list);
    const bloc = new NotificationsBloc();
    await act(async () => {
      bloc.add(new LoadNotifications());
      await settle();
    });
    // The load has ended before the page mounts, so the rows must come from the state the bloc
    // already holds.
    renderScreen(bloc);
    expect(shownIds()).toEqual([5, 4, 3, 9]);
    expect(within(screen.getByTestId('notification-item-5')).getByText('05.03.2024')).toBeTruthy();
    expect((bloc.state as NotificationsLoaded).notifications.map((n) => n.id)).toEqual([
      3, 9, 5, 4,
    ]);

    // a push message older than the newest takes its place by date
    await act(async () => {
      // Noon on 4 March falls between 5 (5 March) and 4 (midnight on 4 March), hence 5, 7, 4, 3,
      // 9.
      bloc.add(new AddNotification(note(7, new Date(2024, 2, 4, 12))));
      await settle();
    });
    expect(shownIds()).toEqual([5, 7, 4, 3, 9]);
  });

  it('ends the loading and the pull-down on a failed load', async () => {
    // Each read leaves its resolve and reject here, so the test chooses when and how it ends:
    // entry 0 is the first load, 1 and 2 are the two pulls.
    const answers: Array<{ resolve: (v: Notification[]) => void; reject: (e: Error) => void }> = [];
    jest
      .spyOn(DataService, 'getNotifications')
      .mockImplementation(
        () => new Promise((resolve, reject) => answers.push({ resolve, reject })),
      );
    const bloc = new NotificationsBloc();
    renderScreen(bloc);
    await act(async () => {
      bloc.add(new LoadNotifications());
      await settle();
    });
    expect(screen.getByTestId('notifications-loading')).toBeTruthy();
    await act(async () => {
      answers[0].reject(new Error('offline'));
      await settle();
    });
    expect(screen.queryByTestId('notifications-loading')).toBeNull();
    // a failed load is not an empty inbox
    expect(screen.queryByTestId('notifications-empty')).toBeNull();
    expect(screen.getByTestId('notifications-failed')).toHaveTextContent(
      /Loading failed.*Try again/,
    );

    const pull = async (answer: (i: number) => void) => {
      // Calling onRefresh stands in for the gesture; the spinner must be on before the answer and
      // off after it, whether that resolves or rejects.
      await act(async () => {
        screen.getByTestId('notifications-list').props.refreshControl.props.onRefresh();
        await settle();
      });
      expect(refreshing()).toBe(true);
      await act(async () => {
        // The last entry is the read this pull has just started.
        answer(answers.length - 1);
        await settle();
      });
      expect(refreshing()).toBe(false);
    };
    await pull((i) => answers[i].resolve([note(1, new Date(2024, 2, 3))]));
    expect(shownIds()).toEqual([1]);
    await pull((i) => answers[i].reject(new Error('offline')));
    // the list shown stays after a failed reload
    expect(shownIds()).toEqual([1]);
  });
});

/*
 * Runs the notifications service against a fake push module that logs calls by name and can hold
 * them back or make them fail. The first groups check the order of the topic calls and what
 * overlapping language switches leave behind. The later ones feed messages to the listeners the
 * service registered in the fake, then look at the rendered banner, the receiver given to init and
 * the routes asked of the opener. The fake and the service both keep state for the whole module,
 * so both are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { NotificationsBloc } from '../blocs/notifications_bloc/notifications_bloc';
import {
  AddNotification,
  LoadNotifications,
} from '../blocs/notifications_bloc/notifications_event';
import { NotificationsLoaded } from '../blocs/notifications_bloc/notifications_state';
import { Notification } from '../models/notification';
import { DataService } from './data_service';
import { OverlayHosts } from '../platform/hosts';
import type { PushListener, PushMessage } from '../platform/push';
import {
  NotificationsService,
  resetNotificationsServiceForTests,
  type PageOpener,
} from './notifications';

// A push service whose calls the test records, answers, holds or fails.
const mockPush = {
  calls: [] as string[],
  failing: new Set<string>(),
  hold: false,
  held: [] as Array<() => void>,
  inFlight: 0,
  maxInFlight: 0,
  foreground: [] as PushListener[],
  opened: [] as PushListener[],
  // Logs the call and counts it as in flight until it settles. The peak count is what later proves
  // that no two calls overlapped.
  call(name: string): Promise<void> {
    mockPush.calls.push(name);
    mockPush.inFlight += 1;
    mockPush.maxInFlight = Math.max(mockPush.maxInFlight, mockPush.inFlight);
    // Looks at the failing set when the call settles, not when it is made, so a held call follows
    // whatever the set contains at its release.
    const settle = (resolve: () => void, reject: (e: Error) => void) => {
      mockPush.inFlight -= 1;
      if (mockPush.failing.has(name)) reject(new Error(`${name} failed`));
      else resolve();
    };
    // Without hold the promise settles during the call itself, so the count is back down before
    // the caller goes on.
    if (!mockPush.hold) return new Promise(settle);
    return new Promise((resolve, reject) => mockPush.held.push(() => settle(resolve, reject)));
  },
};

// Jest moves this call above the imports and accepts the outside variable because its name starts
// with "mock". The functions read mockPush only when called, so they see the lists beforeEach puts
// in.
jest.mock('../platform/push', () => ({
  push: {
    requestPermission: () => mockPush.call('permission').then(() => 'authorized'),
    // Joins are logged with a plus and leaves with a minus, so a single list shows the order of
    // both kinds.
    subscribeToTopic: (topic: string) => mockPush.call(`+${topic}`),
    unsubscribeFromTopic: (topic: string) => mockPush.call(`-${topic}`),
    onMessage: (listener: PushListener) => {
      mockPush.foreground.push(listener);
      return () => undefined;
    },
    onNotificationOpenedApp: (listener: PushListener) => {
      mockPush.opened.push(listener);
      return () => undefined;
    },
    // No test here starts the app from a tapped notification.
    getInitialNotification: async () => null,
  },
}));

/**
 * The exact order in which a switch leaves the topics. The language about to be joined is among
 * them, so it is left and then joined again.
 */
const LEAVE_ALL = ['-fr', '-de', '-en', '-pt', '-it', '-dev'];
/**
 * Moves the clock by 0 ms, which runs pending promise steps without using up any of a banner's
 * time. act lets React apply the updates.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

/** Lets every held call answer, one after the other, until nothing is waiting. */
async function releaseAll(): Promise<void> {
  // Answering one call lets the service make its next, so the queue refills while the loop runs.
  // The limit of 100 stops a service that never finishes; two full switches need 14 calls at most.
  for (let i = 0; i < 100 && mockPush.held.length > 0; i += 1) {
    mockPush.held.shift()?.();
    await jest.advanceTimersByTimeAsync(0);
  }
}

/** An opener that records the routes it opens, with their arguments. */
function openerDouble(): { open: PageOpener; routes: unknown[] } {
  const routes: unknown[] = [];
  return {
    routes,
    open: (name, ...args) => {
      // A route without arguments is stored as its bare name, otherwise as an array, so a stray
      // argument would fail the comparisons with plain names.
      routes.push(args.length > 0 ? [name, ...args] : name);
      // True tells the service that the route was opened; the test with an opener answering false
      // covers the other case.
      return true;
    },
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Forgets the listeners of the previous test, so that init registers them again in the new empty
  // lists.
  resetNotificationsServiceForTests();
  // Fills the same object instead of making a new one, since the mocked module refers to this one.
  Object.assign(mockPush, {
    calls: [],
    hold: false,
    held: [],
    inFlight: 0,
    maxInFlight: 0,
    foreground: [],
    opened: [],
  });
  mockPush.failing.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('NotificationsService.init', () => {
  it('on Android leaves every topic in order, then joins the language, without a permission', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await expect(NotificationsService.init('pt', jest.fn())).resolves.toBe(true);
    // Seven calls: the six leaves, "-pt" among them, and the join last.
    expect(mockPush.calls).toEqual([...LEAVE_ALL, '+pt']);
  });

  it('on iOS asks the permission first and waits for its answer', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // With the answer held back, the check below can show that no topic call is made before the
    // permission is settled.
    mockPush.hold = true;
    const done = NotificationsService.init('fr', jest.fn());
    await jest.advanceTimersByTimeAsync(0);
    expect(mockPush.calls).toEqual(['permission']);
    await releaseAll();
    await expect(done).resolves.toBe(true);
    expect(mockPush.calls).toEqual(['permission', ...LEAVE_ALL, '+fr']);
  });

  it('keeps the listeners when the permission request fails', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    mockPush.failing.add('permission');
    // The caller learns of the failure, but messages can still arrive, so both listeners must be
    // in place regardless.
    await expect(NotificationsService.init('fr', jest.fn())).rejects.toThrow('permission failed');
    expect(mockPush.foreground).toHaveLength(1);
    expect(mockPush.opened).toHaveLength(1);
  });
});

describe('NotificationsService.setFcmTopic', () => {
  it('joins the new topic even when leaving an old one fails, and reports the failure', async () => {
    // The second of the six leaves fails. The other four and the join must still run, and the
    // promise rejects only after that.
    mockPush.failing.add('-de');
    await expect(NotificationsService.setFcmTopic('de')).rejects.toThrow('-de failed');
    expect(mockPush.calls).toEqual([...LEAVE_ALL, '+de']);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('"de" could not be left'));
  });

  it('fails when joining the topic fails', async () => {
    mockPush.failing.add('+it');
    await expect(NotificationsService.setFcmTopic('it')).rejects.toThrow('+it failed');
  });

  it('runs switches one at a time and applies the last requested language', async () => {
    mockPush.hold = true;
    const first = NotificationsService.setFcmTopic('en');
    await jest.advanceTimersByTimeAsync(0);
    mockPush.held.shift()?.(); // "-fr" of the first switch answers
    await jest.advanceTimersByTimeAsync(0);
    // Both requests come while the first switch is waiting for "-de". That switch finishes its
    // leaves but skips "+en", "de" is overtaken before it starts, and only "it" is joined: 6 + 6 +
    // 1 calls.
    const second = NotificationsService.setFcmTopic('de');
    const third = NotificationsService.setFcmTopic('it');
    await releaseAll();
    // The overtaken requests resolve too, though their own language was never joined.
    await Promise.all([first, second, third]);

    // Never two calls at once: each started after the previous answered, in this order.
    expect(mockPush.calls).toEqual([...LEAVE_ALL, ...LEAVE_ALL, '+it']);
    expect(mockPush.maxInFlight).toBe(1);
  });

  it('lets a failed stale switch count for nothing once the latest succeeds', async () => {
    mockPush.hold = true;
    mockPush.failing.add('-fr');
    const first = NotificationsService.setFcmTopic('en');
    await jest.advanceTimersByTimeAsync(0);
    mockPush.failing.clear();
    const second = NotificationsService.setFcmTopic('pt');
    await releaseAll();
    await expect(Promise.all([first, second])).resolves.toBeDefined();
    expect(mockPush.calls.at(-1)).toBe('+pt');
  });

  it('starts a fresh switch after the previous one has finished', async () => {
    await NotificationsService.setFcmTopic('fr');
    await NotificationsService.setFcmTopic('de');
    // Even after a finished switch all six topics are left again; the service does not rely on
    // remembering which one it had joined.
    expect(mockPush.calls).toEqual([...LEAVE_ALL, '+fr', ...LEAVE_ALL, '+de']);
  });
});

describe('foreground messages', () => {
  // Push data holds only text, the id included; the tests expect it to become the number 42 in the
  // record.
  const data = {
    id: '42',
    title_fr: 'Marché',
    title_en: 'Market',
    title_de: '',
    title_pt: '',
    title_it: '',
    description_en: 'Saturday',
    date: '2023-11-05 10:00:00',
  };
  // An override given as undefined also replaces the default, which is how tests build messages
  // without data or without a notification part.
  const message = (over: Partial<PushMessage> = {}): PushMessage => ({
    notification: { title: 'Market day', body: 'Saturday on the square' },
    data,
    ...over,
  });

  // Sets up the service as on Android, where no permission is asked. The overlay host has to be
  // rendered because the banner appears in it, and deliver hands a message to the registered
  // foreground listeners inside act.
  async function started() {
    const receiver = jest.fn();
    const nav = openerDouble();
    NotificationsService.setOpener(nav.open);
    jest.replaceProperty(Platform, 'OS', 'android');
    await NotificationsService.init('fr', receiver);
    render(<OverlayHosts />);
    const deliver = (m: PushMessage) => act(() => mockPush.foreground.forEach((l) => l(m)));
    return { receiver, nav, deliver };
  }

  it('shows a 4-second banner and hands the notification over', async () => {
    const { receiver, deliver } = await started();
    deliver(message());
    await flush();
    expect(screen.getByText('zanvoro')).toBeTruthy();
    expect(screen.getByText('Market day')).toBeTruthy();
    expect(screen.getByText('Saturday on the square')).toBeTruthy();
    expect(receiver).toHaveBeenCalledTimes(1);
    const notification = receiver.mock.calls[0][0] as Notification;
    expect(notification).toBeInstanceOf(Notification);
    expect(notification.id).toBe(42);

    // 3900 ms and then 100 ms make exactly 4 seconds; the flush before added nothing to the clock.
    await act(() => jest.advanceTimersByTimeAsync(3900));
    expect(screen.queryByText('Market day')).not.toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.queryByText('Market day')).toBeNull();
  });

  it('a tap on the banner closes it and opens the notifications; its close button only closes', async () => {
    const { nav, deliver } = await started();
    deliver(message());
    await flush();
    fireEvent.press(screen.getByTestId('banner-close'));
    expect(screen.queryByText('Market day')).toBeNull();
    // Closing must not count as a tap on the banner around the button, so no route may be opened.
    expect(nav.routes).toEqual([]);

    // The first banner is gone, so a second message is needed to test the tap.
    deliver(message());
    await flush();
    fireEvent.press(screen.getByText('Market day'));
    expect(screen.queryByText('Market day')).toBeNull();
    expect(nav.routes).toEqual(['notifications']);
  });

  it('ignores a message without a notification part', async () => {
    const { receiver, deliver } = await started();
    // Such a message is dropped quietly: no banner, nothing handed over and nothing logged.
    deliver(message({ notification: undefined }));
    await flush();
    expect(receiver).not.toHaveBeenCalled();
    expect(screen.queryByTestId('push-banner')).toBeNull();
    expect(console.log).not.toHaveBeenCalled();
  });

  // The banner needs only the notification part, while the list needs data that reads as a record.
  // Each case breaks just the second, so the banner stays and the log gives the reason.
  it.each([
    ['data that is not a notification', { id: 'abc' }],
    ['no data', undefined],
  ])('shows the banner of a message with %s, adds nothing and says why', async (_l, d) => {
    const { receiver, nav, deliver } = await started();
    deliver(message({ data: d }));
    await flush();
    expect(screen.getByTestId('push-banner')).toBeTruthy();
    expect(screen.getByText('Market day')).toBeTruthy();
    expect(screen.getByText('Saturday on the square')).toBeTruthy();
    expect(receiver).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('not added to the list'));
    // the list itself opens as for any banner
    fireEvent.press(screen.getByText('Market day'));
    expect(nav.routes).toEqual(['notifications']);
  });

  it('adds the notification at the end of the loaded list', async () => {
    const older = Notification.fromJson({ id: 1, date: null });
    jest.spyOn(DataService, 'getNotifications').mockResolvedValue([older]);
    const bloc = new NotificationsBloc();
    bloc.add(new LoadNotifications());
    // The load has to finish before the message arrives, so that there is a loaded list to add to.
    await flush();
    jest.replaceProperty(Platform, 'OS', 'android');
    await NotificationsService.init('fr', (n) => bloc.add(new AddNotification(n)));
    render(<OverlayHosts />);
    act(() => mockPush.foreground.forEach((listener) => listener(message())));
    expect(bloc.state).toBeInstanceOf(NotificationsLoaded);
    // The older entry stays in front and the new one follows it.
    expect((bloc.state as NotificationsLoaded).notifications.map((n) => n.id)).toEqual([1, 42]);
    await bloc.close();
  });

  it('hands the list a notification record read from the message', async () => {
    const receiver = jest.fn();
    jest.replaceProperty(Platform, 'OS', 'android');
    await NotificationsService.init('fr', receiver);
    act(() => mockPush.foreground.forEach((listener) => listener(message())));
    expect(receiver).toHaveBeenCalledWith(expect.any(Notification));
  });

  it('a tapped system notification opens the notifications list', async () => {
    const { nav } = await started();
    // Goes through the listeners for opened notifications, not the foreground ones, and the list
    // must open without a banner being tapped.
    mockPush.opened.forEach((listener) => listener(message()));
    expect(nav.routes).toEqual(['notifications']);
  });

  // Two ways of having no navigator: no opener at all, or one that answers false. Neither may
  // throw, and both must leave a log line.
  it.each([
    ['before the root has handed its opener', null],
    ['while the app navigator is not ready yet', () => false],
  ])('opens nothing %s, and says so', (_case, open) => {
    NotificationsService.setOpener(open);
    expect(() => NotificationsService.goToRoute()).not.toThrow();
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('navigator is not ready'));
  });

  it('registers the listeners only once', async () => {
    await started();
    // The second init still switches the topic but must not add listeners, or one message would be
    // handled twice.
    await NotificationsService.init('de', jest.fn());
    expect(mockPush.foreground).toHaveLength(1);
    expect(mockPush.opened).toHaveLength(1);
  });
});

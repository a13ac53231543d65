/*
 * Checks the app's own facilities against mocked native modules. A test queues the reply of a
 * native call, calls the facility, then compares either the mapped result or the arguments that
 * reached the native side. Replies queued with a Once method serve a single call, so they are set
 * just before the call that uses them.
 */
import { getAnalytics } from '@react-native-firebase/analytics';
import * as Messaging from '@react-native-firebase/messaging';
import { getCalendarPermissions, requestCalendarPermissions } from 'expo-calendar';
import * as Location from 'expo-location';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Linking, Platform, Share } from 'react-native';

import { analytics } from './analytics';
import { calendar } from './calendar';
import { links } from './links';
import { location } from './location';
import { orientation } from './orientation';
import { push } from './push';
import { share } from './share';

describe('location (expo-location)', () => {
  // Status alone does not decide: canAskAgain separates denied from deniedForever, and the iOS
  // scope separates always from whileInUse. Undetermined reads as denied, while restricted has its
  // own result although it cannot be asked again either.
  it.each([
    [{ status: 'granted', canAskAgain: true }, 'whileInUse'],
    [{ status: 'granted', canAskAgain: true, ios: { scope: 'always' } }, 'always'],
    [{ status: 'granted', canAskAgain: true, ios: { scope: 'whenInUse' } }, 'whileInUse'],
    [{ status: 'undetermined', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: false }, 'deniedForever'],
    [{ status: 'restricted', canAskAgain: false }, 'unableToDetermine'],
  ])('reads the permission %j as %s', async (response, expected) => {
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValueOnce(response as never);
    await expect(location.checkPermission()).resolves.toBe(expected);
  });

  it('streams with the best accuracy and no distance filter, and maps each position', async () => {
    const remove = jest.fn();
    // A placeholder until the mock stores the facility's callback here, which lets the test send a
    // position by hand.
    let deliver: (object: Location.LocationObject) => void = () => undefined;
    jest.mocked(Location.watchPositionAsync).mockImplementationOnce(async (options, callback) => {
      // The best level, not the navigation one, which keeps extra sensors on for plugged-in use.
      expect(options).toEqual({ accuracy: Location.Accuracy.Highest, distanceInterval: 0 });
      deliver = callback;
      return { remove };
    });
    const positions: unknown[] = [];
    const subscription = location.watchPosition((p) => positions.push(p), jest.fn());
    // Gives the callbacks waiting on the watch promise a turn before the position arrives.
    await Promise.resolve();
    deliver({
      coords: {
        latitude: 46.2,
        longitude: 6.15,
        accuracy: 4,
        altitude: null,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      },
      timestamp: 7,
    });
    // The coordinates and the timestamp end up in one flat object, without altitudeAccuracy. A
    // null left under that name would fail the comparison.
    expect(positions).toEqual([
      {
        latitude: 46.2,
        longitude: 6.15,
        accuracy: 4,
        altitude: null,
        heading: null,
        speed: null,
        timestamp: 7,
      },
    ]);
    subscription.cancel();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('stops a stream that starts after its subscription was cancelled', async () => {
    const remove = jest.fn();
    let started: (value: { remove(): void }) => void = () => undefined;
    // The promise stays pending until started is called, which puts the cancel before the native
    // stream exists.
    jest
      .mocked(Location.watchPositionAsync)
      .mockImplementationOnce(() => new Promise((resolve) => (started = resolve)));
    const subscription = location.watchPosition(jest.fn(), jest.fn());
    subscription.cancel();
    // The remove function arrives only now, after the cancel. If it were not called, the stream
    // would run on with nobody left to stop it.
    started({ remove });
    await Promise.resolve();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('reports a stream that cannot start as a stream error', async () => {
    jest.mocked(Location.watchPositionAsync).mockRejectedValueOnce(new Error('no permission'));
    const onError = jest.fn();
    location.watchPosition(jest.fn(), onError);
    // setImmediate fires after the queued promise callbacks, so the rejection has had time to
    // travel down the chain to onError.
    await new Promise((resolve) => setImmediate(resolve));
    expect(onError).toHaveBeenCalledWith(new Error('no permission'));
  });

  // With precision 0, toBeCloseTo accepts a difference below 0.5, so the first distance may lie
  // between about 51.2 and 52.2 km.
  it('measures distance and bearing on the sphere', () => {
    // Geneva to Lausanne, about 51 km towards the north-east.
    expect(location.distanceBetween(46.2044, 6.1432, 46.5197, 6.6323) / 1000).toBeCloseTo(51.7, 0);
    // From the equator, a degree north gives 0 and a degree west gives -90: bearings are signed
    // and do not run from 0 to 360.
    expect(location.bearingBetween(0, 0, 1, 0)).toBeCloseTo(0);
    expect(location.bearingBetween(0, 0, 0, -1)).toBeCloseTo(-90);
    // toBe compares exactly, so equal points must give 0 and neither a rounding remainder nor NaN.
    expect(location.distanceBetween(10, 10, 10, 10)).toBe(0);
  });
});

describe('links (Linking)', () => {
  // The two platforms go through different Linking methods: Android is sent an intent, while on
  // iOS openSettings leads to the app's own settings.
  it.each([
    ['android', 'sendIntent'],
    ['ios', 'openSettings'],
  ] as const)('opens the location settings on %s with %s', async (os, method) => {
    jest.replaceProperty(Platform, 'OS', os);
    const spy = jest.spyOn(Linking, method).mockResolvedValue(undefined as never);
    await expect(links.openLocationSettings()).resolves.toBe(true);
    expect(spy).toHaveBeenCalled();
  });

  it("opens the app's settings page", async () => {
    const spy = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    await links.openAppSettings();
    expect(spy).toHaveBeenCalled();
  });

  // The rejection has to reach the caller with its message, so that a screen can tell that nothing
  // opened.
  it('passes an opener error on', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('nothing handles it'));
    await expect(links.openURL('tel:0')).rejects.toThrow('nothing handles it');
  });
});

describe('push (Firebase messaging)', () => {
  // Five codes fold into four results, as 2 and 3 both read as provisional. Each row runs through
  // both calls, so asking and merely reading must agree.
  it.each([
    [1, 'authorized'],
    [2, 'provisional'],
    [3, 'provisional'],
    [0, 'denied'],
    [-1, 'notDetermined'],
  ])('reads the authorisation %s as %s, asked and as it stands', async (status, expected) => {
    jest.mocked(Messaging.requestPermission).mockResolvedValueOnce(status as never);
    await expect(push.requestPermission()).resolves.toBe(expected);
    jest.mocked(Messaging.hasPermission).mockResolvedValueOnce(status as never);
    await expect(push.hasPermission()).resolves.toBe(expected);
  });

  it('hands topics to the messaging instance', async () => {
    await push.unsubscribeFromTopic('fr');
    await push.subscribeToTopic('de');
    // The modular Firebase functions take the messaging instance as their first argument, so it is
    // checked along with the topic.
    const instance = Messaging.getMessaging();
    expect(Messaging.unsubscribeFromTopic).toHaveBeenCalledWith(instance, 'fr');
    expect(Messaging.subscribeToTopic).toHaveBeenCalledWith(instance, 'de');
  });

  it('delivers foreground messages in our form', () => {
    const listener = jest.fn();
    push.onMessage(listener);
    // The handler registered last is the one this test caused; calling it plays the arrival of a
    // message.
    const remote = jest.mocked(Messaging.onMessage).mock.calls.at(-1)?.[1];
    remote?.({
      messageId: 'm1',
      notification: { title: 'T', body: 'B' },
      data: { id: '1' },
    } as never);
    // A message with data alone must come through without an invented id or notification. toEqual
    // treats a field that is undefined as absent.
    remote?.({ data: { id: '2' } } as never);
    expect(listener.mock.calls).toEqual([
      [{ messageId: 'm1', notification: { title: 'T', body: 'B' }, data: { id: '1' } }],
      [{ data: { id: '2' } }],
    ]);
  });
});

describe('calendar (expo-calendar)', () => {
  // A denial is permanent only when the user cannot be asked again: denied with false gives true,
  // denied with true gives false.
  it.each([
    ['denied', false, true],
    ['denied', true, false],
    ['granted', true, false],
  ])('with %s (ask again: %s) is permanently denied: %s', async (status, canAskAgain, expected) => {
    jest.mocked(getCalendarPermissions).mockResolvedValueOnce({ status, canAskAgain } as never);
    await expect(calendar.isPermanentlyDenied()).resolves.toBe(expected);
  });

  it('requests the permission', async () => {
    jest.mocked(requestCalendarPermissions).mockResolvedValueOnce({ status: 'denied' } as never);
    await expect(calendar.requestPermission()).resolves.toBe('denied');
  });
});

describe('analytics (Firebase analytics)', () => {
  it('logs named events and screen views', async () => {
    await analytics.logEvent('shop_screen_12');
    await analytics.logScreenView('map');
    // An event without parameters goes out with an empty object, and a screen view puts its name
    // in both fields. The whole call list is compared, so an extra event would fail, and
    // getAnalytics must give the same mock each time.
    expect(jest.mocked(getAnalytics().logEvent).mock.calls).toEqual([
      ['shop_screen_12', {}],
      ['screen_view', { screen_name: 'map', screen_class: 'map' }],
    ]);
  });

  // The facility does not swallow the error, so callers have to handle the rejection themselves.
  it('passes a failure of the native call on', async () => {
    jest.mocked(getAnalytics().logEvent).mockRejectedValueOnce(new Error('not configured'));
    await expect(analytics.logEvent('x')).rejects.toThrow('not configured');
  });
});

describe('orientation (expo-screen-orientation)', () => {
  const { Orientation, OrientationLock } = ScreenOrientation;

  // iOS takes a list, so each name maps to one value, and the comparison also holds the order.
  it('lists the orientations on iOS', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await orientation.setAllowedOrientations(['portraitUp', 'landscapeLeft', 'landscapeRight']);
    expect(ScreenOrientation.lockPlatformAsync).toHaveBeenCalledWith({
      screenOrientationArrayIOS: [
        Orientation.PORTRAIT_UP,
        Orientation.LANDSCAPE_LEFT,
        Orientation.LANDSCAPE_RIGHT,
      ],
    });
  });

  // Android takes a single lock, so a whole set has to map to one value: portrait with both
  // landscapes becomes DEFAULT, and the two landscapes alone become LANDSCAPE.
  it.each([
    [['portraitUp'], OrientationLock.PORTRAIT_UP],
    [['portraitUp', 'landscapeLeft', 'landscapeRight'], OrientationLock.DEFAULT],
    [['landscapeLeft', 'landscapeRight'], OrientationLock.LANDSCAPE],
  ] as const)('locks Android to %j', async (allowed, lock) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await orientation.setAllowedOrientations(allowed);
    // Looks at the latest call, since earlier rows may have used the same mock.
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(lock);
  });
});

describe('share (Share)', () => {
  it.each([
    [{ action: Share.sharedAction }, 'shared'],
    [{ action: Share.dismissedAction }, 'dismissed'],
  ])('reads %j as %s', async (result, expected) => {
    const spy = jest.spyOn(Share, 'share').mockResolvedValue(result as never);
    await expect(share.shareText('Look\n https://example.org')).resolves.toBe(expected);
    // The text goes out whole as the message, line break included, and the link is not split off
    // into a field of its own.
    expect(spy).toHaveBeenCalledWith({ message: 'Look\n https://example.org' });
  });
});

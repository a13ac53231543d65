import { resetSettingsForTests, setSettingsForTests } from '../config/settings';
import { analytics } from '../platform/analytics';
import { getPlatform } from '../platform/device';
import { pushNamed } from '../navigation/push';
import { mapViewWatcher, watchMapViews } from '../platform/map/watchers';
import { push } from '../platform/push';
import { materialAppNavigator } from '../services/globals';
import * as phone from './index';

// The browser's stand-in services, as the browser build resolves them (jest resolves the phone's).
jest.mock('../platform/analytics', () => jest.requireActual('../platform/analytics/index.ts'));
jest.mock('../platform/calendar', () => jest.requireActual('../platform/calendar/index.ts'));
jest.mock('../platform/payment', () => jest.requireActual('../platform/payment/index.ts'));
jest.mock('../platform/push', () => jest.requireActual('../platform/push/index.ts'));
// Only `pushNamed` is replaced, so its arguments can be read without a mounted navigator.
jest.mock('../navigation/push', () => ({
  ...jest.requireActual('../navigation/push'),
  pushNamed: jest.fn(),
}));

/**
 * The extension is needed: a bare './index' resolves to index.native.tsx here, which is what
 * `phone` holds.
 */
const browser = require('./index.tsx') as typeof import('./index');

const APP_HOOKS = ['openMapRoute', 'pushPlainPage', 'setMapHandOffPlatform'];

/**
 * Returns whatever is on the global afterwards: undefined when the setting is off and nothing was
 * installed before, which the cast hides from the type.
 */
function install(
  installer: typeof phone,
  testHooks = '1',
): Record<string, (...a: unknown[]) => unknown> {
  setSettingsForTests({ TEST_HOOKS: testHooks });
  installer.installTestHooks();
  return globalThis.__testHooks as never;
}

afterEach(() => {
  // installHooks merges into the hooks already there, so leftovers of a browser case would add
  // names to the phone case's list.
  globalThis.__testHooks = undefined;
  watchMapViews(null);
  resetSettingsForTests();
  setSettingsForTests({});
});

describe('test hooks', () => {
  it.each([
    [
      'browser',
      browser,
      [
        ...APP_HOOKS,
        'analyticsEvents',
        'calendarEntries',
        'injectPush',
        'mapViews',
        'openPush',
        'paymentSheetSetups',
        'pushTopicCalls',
        'pushTopics',
        'setPaymentOutcome',
      ],
    ],
    ['phone', phone, APP_HOOKS],
  ])('are installed in the %s build only when the setting is on', (_, installer, names) => {
    // Off comes first: a refused install leaves the global untouched, so in the other order the
    // hooks would still be found.
    expect(install(installer, '')).toBeUndefined();
    expect(Object.keys(install(installer)).sort()).toEqual([...names].sort());
  });

  it('deliver injected messages to the listeners and record the topic calls', async () => {
    const hooks = install(browser);
    const foreground = jest.fn();
    const opened = jest.fn();
    push.onMessage(foreground);
    const stop = push.onNotificationOpenedApp(opened);
    const message = { notification: { title: 'T' }, data: { id: '1' } };
    hooks.injectPush(message);
    stop();
    hooks.openPush(message);
    expect(foreground).toHaveBeenCalledWith(message);
    expect(opened).not.toHaveBeenCalled();

    await push.subscribeToTopic('fr');
    await push.unsubscribeFromTopic('fr');
    await push.subscribeToTopic('de');
    // The current topics lose 'fr' once it is unsubscribed, while the call log keeps all three
    // calls in order.
    expect(hooks.pushTopics()).toEqual(['de']);
    expect(hooks.pushTopicCalls()).toEqual(['subscribe:fr', 'unsubscribe:fr', 'subscribe:de']);
  });

  it('read back what analytics was sent', async () => {
    const hooks = install(browser);
    await analytics.logEvent('event_screen_3');
    await analytics.logScreenView('map');
    expect(hooks.analyticsEvents()).toEqual([
      { name: 'event_screen_3' },
      { name: 'screen_view', params: { screen_name: 'map', screen_class: 'map' } },
    ]);
  });

  it('read the browser map views mounted, the last on top, until they go; none watched without the setting', () => {
    install(browser, '');
    expect(mapViewWatcher()).toBeNull();

    const hooks = install(browser);
    expect(hooks.mapViews()).toEqual([]);
    // The points are empty objects because only their number is read: three give `points: 3`.
    const scene = (markers: string[]) => ({
      camera: { target: { latitude: 46, longitude: 7 }, zoom: 8, bearing: 0, tilt: 0 },
      markers: markers.map((id) => ({ id })),
      polylines: [{ id: 'poly', points: [{}, {}, {}], color: '#4286f5', width: 7 }],
      frameTimes: [3],
      lastDrawAt: 12,
    });
    const tab = scene(['shop_1', 'event_2']);
    const leaveTab = mapViewWatcher()!('map-view', tab as never);
    // The same testID twice still gives two entries, since each mounting adds its own function to
    // the set.
    const leaveRoute = mapViewWatcher()!('map-view', scene(['shop_3']) as never);
    expect(hooks.mapViews()).toEqual([
      {
        testID: 'map-view',
        camera: tab.camera,
        markers: ['shop_1', 'event_2'],
        polylines: [{ id: 'poly', points: 3, color: '#4286f5', width: 7 }],
        frameTimes: [3],
        lastDrawAt: 12,
      },
      expect.objectContaining({ markers: ['shop_3'] }),
    ]);
    // read as the view stands when asked
    tab.camera = { ...tab.camera, zoom: 15 };
    // The scene is held by reference and read again on this call, so the replaced camera's 15
    // shows, not the 8 it was mounted with.
    expect((hooks.mapViews() as { camera: { zoom: number } }[])[0].camera.zoom).toBe(15);
    leaveRoute();
    expect(hooks.mapViews()).toHaveLength(1);
    leaveTab();
    expect(hooks.mapViews()).toEqual([]);
  });

  it.each([
    ['shop', 3, 'itinerary', { shopId: 3, mode: 'itinerary' }],
    ['event', 8, 'show', { eventId: 8, mode: 'show' }],
    ['event', 9, undefined, { eventId: 9, mode: undefined }],
  ])('open the route "map" for the %s of an id', (kind, id, mode, args) => {
    // The kind picks the key: 'shop' with 3 gives `shopId: 3`, 'event' with 8 gives `eventId: 8`.
    install(phone).openMapRoute(kind, id, mode);
    expect(pushNamed).toHaveBeenLastCalledWith(materialAppNavigator, 'map', args);
  });

  it('choose the platform whose map app takes a hand-off, and give the own one back', () => {
    const hooks = install(phone);
    // Read before the override, so the check holds whichever platform the tests run as.
    const own = getPlatform();
    hooks.setMapHandOffPlatform('android');
    expect(getPlatform()).toBe('android');
    hooks.setMapHandOffPlatform(null);
    expect(getPlatform()).toBe(own);
  });
});

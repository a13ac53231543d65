import { resetSettingsForTests, setSettingsForTests } from '../config/settings';
import { analytics } from '../platform/analytics';
import { getPlatform } from '../platform/device';
import { offerLateFunction } from '../platform/late_functions';
import { push } from '../platform/push';
import * as phone from './index';

// The browser's stand-in services, as the browser build resolves them (jest resolves the phone's).
jest.mock('../platform/analytics', () => jest.requireActual('../platform/analytics/index.ts'));
jest.mock('../platform/calendar', () => jest.requireActual('../platform/calendar/index.ts'));
jest.mock('../platform/payment', () => jest.requireActual('../platform/payment/index.ts'));
jest.mock('../platform/push', () => jest.requireActual('../platform/push/index.ts'));

const browser = require('./index.tsx') as typeof import('./index');

const APP_HOOKS = ['openMapRoute', 'pushPlainPage', 'setMapHandOffPlatform'];

function install(
  installer: typeof phone,
  testHooks = '1',
): Record<string, (...a: unknown[]) => unknown> {
  setSettingsForTests({ TEST_HOOKS: testHooks });
  installer.installTestHooks();
  return globalThis.__testHooks as never;
}

afterEach(() => {
  globalThis.__testHooks = undefined;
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

  it("reach the map's code once it is loaded, and say so before", () => {
    const hooks = install(browser);
    expect(hooks.mapViews()).toEqual([]);
    expect(() => hooks.openMapRoute('shop', 3, 'itinerary')).toThrow(
      'The map screen is not loaded yet',
    );

    const view = { testID: 'map', markers: ['shop_3'] };
    const openMapItem = jest.fn();
    offerLateFunction('mapViews', () => [view as never]);
    offerLateFunction('openMapItem', openMapItem);
    expect(hooks.mapViews()).toEqual([view]);
    hooks.openMapRoute('shop', 3, 'itinerary');
    expect(openMapItem).toHaveBeenCalledWith('shop', 3, 'itinerary');
  });

  it('choose the platform whose map app takes a hand-off, and give the own one back', () => {
    const hooks = install(phone);
    const own = getPlatform();
    hooks.setMapHandOffPlatform('android');
    expect(getPlatform()).toBe('android');
    hooks.setMapHandOffPlatform(null);
    expect(getPlatform()).toBe(own);
  });
});

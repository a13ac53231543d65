// Device facilities that have no JavaScript implementation under jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Fixed screen insets and frame; `jest.unmock('react-native-safe-area-context')` for the real module.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// platform
// Vendor SDKs behind src/platform/*/index.native.ts; tests override single functions as needed.
jest.mock('expo-location', () => {
  // One object serves all calls, so a test that needs another place should override the function
  // rather than change this.
  const position = {
    coords: { latitude: 0, longitude: 0, accuracy: 5, altitude: 0, heading: 0, speed: 0 },
    timestamp: 0,
  };
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  // The current position is known but the last known one is null, so code that tries the latter
  // first goes on to ask. The watch never calls its callback by itself; it only hands back
  // something to remove.
  return {
    PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
    Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
    hasServicesEnabledAsync: jest.fn(async () => true),
    getForegroundPermissionsAsync: jest.fn(async () => granted),
    requestForegroundPermissionsAsync: jest.fn(async () => granted),
    getCurrentPositionAsync: jest.fn(async () => position),
    getLastKnownPositionAsync: jest.fn(async () => null),
    watchPositionAsync: jest.fn(async () => ({ remove: jest.fn() })),
  };
});
jest.mock('expo-calendar', () => {
  // Repeated from the location mock because Jest lifts `jest.mock` calls above the rest of the
  // file, where a factory may not use ordinary outer variables.
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  return {
    requestCalendarPermissions: jest.fn(async () => granted),
    getCalendarPermissions: jest.fn(async () => granted),
  };
});
// The system's own event form; resolves as if the user saved the entry.
jest.mock('expo-calendar/legacy', () => ({
  createEventInCalendarAsync: jest.fn(async () => ({ action: 'saved', id: 'entry-1' })),
}));
// The two scales number the same names differently: PORTRAIT_UP is 1 as an orientation but 3 as a
// lock, so they must not be mixed.
jest.mock('expo-screen-orientation', () => ({
  Orientation: {
    UNKNOWN: 0,
    PORTRAIT_UP: 1,
    PORTRAIT_DOWN: 2,
    LANDSCAPE_LEFT: 3,
    LANDSCAPE_RIGHT: 4,
  },
  OrientationLock: {
    DEFAULT: 0,
    ALL: 1,
    PORTRAIT: 2,
    PORTRAIT_UP: 3,
    PORTRAIT_DOWN: 4,
    LANDSCAPE: 5,
    LANDSCAPE_LEFT: 6,
    LANDSCAPE_RIGHT: 7,
  },
  lockAsync: jest.fn(async () => undefined),
  lockPlatformAsync: jest.fn(async () => undefined),
  unlockAsync: jest.fn(async () => undefined),
}));
jest.mock('@react-native-firebase/messaging', () => {
  // `getMessaging` returns this same object on repeated calls, so tests can compare it by
  // identity.
  const instance = {};
  // Permission calls resolve to 1, which is AUTHORIZED. The two listeners return an unsubscribe
  // function and never fire; a test takes the handler from the mock's calls and runs it itself.
  return {
    AuthorizationStatus: {
      NOT_DETERMINED: -1,
      DENIED: 0,
      AUTHORIZED: 1,
      PROVISIONAL: 2,
      EPHEMERAL: 3,
    },
    getMessaging: jest.fn(() => instance),
    requestPermission: jest.fn(async () => 1),
    hasPermission: jest.fn(async () => 1),
    subscribeToTopic: jest.fn(async () => undefined),
    unsubscribeFromTopic: jest.fn(async () => undefined),
    onMessage: jest.fn(() => jest.fn()),
    onNotificationOpenedApp: jest.fn(() => jest.fn()),
    getInitialNotification: jest.fn(async () => null),
  };
});
jest.mock('@react-native-firebase/analytics', () => {
  // Shared as well, so events logged by the app can be read from the `logEvent` of a later
  // `getAnalytics()`.
  const instance = { logEvent: jest.fn(async () => undefined) };
  return { getAnalytics: jest.fn(() => instance) };
});
// end platform

// --- services branch: device secrets and information ---
// An in-memory secure store; `require('expo-secure-store').__reset()` empties it.
jest.mock('expo-secure-store', () => {
  // Lives as long as the loaded mock: what one test stores is still there for the next in the same
  // file until `__reset` is called.
  const items = new Map<string, string>();
  // A key that was not set reads as null, where the Map itself would give undefined.
  return {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 5,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
    __reset: () => items.clear(),
  };
});
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.0.0',
  nativeBuildVersion: '1',
  getIosIdForVendorAsync: jest.fn(async () => 'ios-vendor-id'),
  getAndroidId: jest.fn(() => 'android-id'),
}));
// --- end services branch ---

// --- shell branch: Firebase start and the payment SDK's key ---
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
// The factory replaces the whole module, so anything else imported from it is undefined until a
// test supplies it.
jest.mock('@stripe/stripe-react-native', () => ({ initStripe: jest.fn(async () => undefined) }));
// --- end shell branch ---

// --- map branch: the Google map SDK ---
// Views that keep their props, and a camera whose moves tests can read.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  // One function for all maps: the moves of two maps land in the same list of calls, which tests
  // read as `__animateCamera`.
  const animateCamera = jest.fn();
  const MapView = React.forwardRef(
    (props: Record<string, unknown>, ref: React.Ref<{ animateCamera: jest.Mock }>) => {
      // The ref offers this one method; another camera or map call through it would fail as not a
      // function.
      React.useImperativeHandle(ref, () => ({ animateCamera }));
      // `testID` comes after the spread so that the default also holds when the prop is passed as
      // undefined.
      return React.createElement(View, { ...props, testID: props.testID ?? 'native-map' });
    },
  );
  const part = (name: string) => {
    const Part = (props: Record<string, unknown>) => React.createElement(View, props);
    // Without it both parts would go by the name 'Part' in a rendered tree.
    Part.displayName = name;
    return Part;
  };
  // `__esModule` makes a default import yield MapView itself instead of this whole object.
  return {
    __esModule: true,
    default: MapView,
    Marker: part('Marker'),
    Polyline: part('Polyline'),
    PROVIDER_GOOGLE: 'google',
    __animateCamera: animateCamera,
  };
});
// --- end map branch ---

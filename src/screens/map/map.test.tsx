/*
 * Mounts the map screen with real blocs and real navigation, and checks what a user would see:
 * markers, card, filter, dialogs, the drawn route and the camera. The map view, location service,
 * network and icon loading are replaced by doubles, which each test adjusts before the step it is
 * about. A test calls renderMap, usually waits with afterMapReady, then presses elements and reads
 * the screen or the recorded calls. The doubles live at module level and are shared, so beforeEach
 * puts their defaults back and afterEach undoes language, dialogs and page calls. Timers are real,
 * which is why asynchronous steps are wrapped in act and followed by settle or a short wait.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import { createAppBlocs, type AppBlocs } from '../../app_blocs';
import { BlocProvider } from '../../blocs/bloc_provider';
import { LoadEvents } from '../../blocs/events_bloc/events_event';
import { EditShop, LoadShops } from '../../blocs/shops_bloc/shops_event';
import { ShopsLoaded } from '../../blocs/shops_bloc/shops_state';
import { deferred, settle } from '../../blocs/testing/bloc_testing';
import { eventJson, shopJson } from '../../models/testing/json';
import { Event } from '../../models/event';
import { Shop } from '../../models/shop';
import { RouteOpenerProvider } from '../../navigation/open_route';
import { standInForPlatform } from '../../platform/device';
import { closeAllDialogs, openDialogCount } from '../../platform/dialog';
import { OverlayHosts } from '../../platform/hosts';
import { location, type Position } from '../../platform/location';
import type { MapViewProps } from '../../platform/map';
import { changeLanguage } from '../../i18n';
import { DataService } from '../../services/data_service';
import { makePosition, type FakeLocation } from '../../testing/fake_location';
import { Helper } from '../../utils/helpers';
import { MapScreen } from './map';
import { handing } from '../../testing/handed';

// Jest lifts this call above the imports, so the factory has to require the fake itself. The
// screen and the tests then import one and the same instance, and a change made to it here reaches
// the screen.
jest.mock('../../platform/location', () => {
  const { FakeLocation } = require('../../testing/fake_location');
  return { location: new FakeLocation() };
});
// the pages opened by name
const opened = jest.fn();

// A map view that shows its markers as buttons (icon path as hint) and records camera moves.
const mockCamera = { animateCamera: jest.fn(async () => undefined), setMapStyle: jest.fn() };
// The factory may use the outer mockCamera because Jest allows names that begin with "mock". It is
// read when the effect runs, long after the constant has been set.
jest.mock('../../platform/map', () => {
  const React = require('react');
  const { Pressable, View, Text } = require('react-native');
  return {
    loadMapStyle: async () => '[]',
    MapView: function FakeMap(props: MapViewProps) {
      // Keeps the callback of the first render, and the effect's empty dependency list calls it
      // once per mount. Further renders therefore don't report the map as ready again, which the
      // counts of camera moves depend on.
      const created = React.useRef(props.onMapCreated);
      React.useEffect(() => created.current?.(mockCamera), []);
      return React.createElement(
        View,
        { testID: 'fake-map' },
        React.createElement(Pressable, { testID: 'fake-map-surface', onPress: props.onTap }),
        ...props.markers.map((m) =>
          React.createElement(Pressable, {
            key: m.id,
            testID: `marker-${m.id}`,
            accessibilityLabel: m.title,
            accessibilityHint: new TextDecoder().decode(m.icon),
            onPress: m.onTap,
          }),
        ),
        ...props.polylines.map((p) =>
          React.createElement(
            Text,
            { key: p.id, testID: `polyline-${p.id}` },
            String(p.points.length),
          ),
        ),
      );
    },
  };
});

/**
 * The import carries the type of the real service; the cast opens the switches of the fake, such
 * as permission and currentPositionFails.
 */
const fakeLocation = location as unknown as FakeLocation;
type Known = Position | null;
/** The last known position the location service reports from now on. */
const lastKnown = (position: Known) => {
  // Each call installs a new mock function, so the returned one counts the reads made from this
  // moment on and none made earlier.
  const read = jest.fn(async (): Promise<Known> => position);
  (fakeLocation as unknown as { getLastKnownPosition: typeof read }).getLastKnownPosition = read;
  return read;
};
/**
 * Waits in real time inside act, so state updates that arrive during the pause are applied before
 * the test goes on.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
/**
 * Camera and itinerary expectations come after this pause; without it a test could act before the
 * work started by onMapCreated has ended.
 */
const afterMapReady = () => wait(260);

const HOUR = 3_600_000;
/**
 * The extra fields are spread last, so they win over the id and the categories given before them.
 */
const shop = (id: number, categories: number[], extra: object = {}) =>
  Shop.fromJson(shopJson({ id, categories, ...extra }));
/**
 * Start and end are offsets from the time the file loads. HOUR gives an event that began two hours
 * ago and runs for another hour; -1000 gives one that ended a second ago.
 */
const event = (id: number, endOffsetMs: number) =>
  Event.fromJson(
    eventJson({
      id,
      date_start: new Date(Date.now() - 2 * HOUR).toISOString(),
      date_end: new Date(Date.now() + endOffsetMs).toISOString(),
    }),
  );

/**
 * The two shops cover both icon cases: one with categories gets a category marker, one without any
 * gets the general shop marker. Tests also pass these same objects as arguments and compare
 * against them.
 */
const SHOPS = [shop(1, [3, 1]), shop(2, [])];
/**
 * Event 10 is still running and event 11 is already past, so event 11 appears only once past
 * events are switched on.
 */
const EVENTS = [event(10, HOUR), event(11, -1000)];

/** Encoded polyline of (0.001, 0.001), (0.002, 0.003). */
const ROUTE_POINTS = 'gEgEgEoK';
/**
 * The numbers are picked up again in the itinerary test. Two steps of two points make 4 points,
 * 125 s is cut to 2 min, and 1800 m at 1.1111 m/s is 1620 s, so 27 min on foot. The leg has no
 * polyline of its own, so its steps supply the whole line.
 */
const goodAnswer = {
  status: 'OK',
  routes: [
    {
      legs: [
        {
          duration: { value: 125 },
          distance: { value: 1800 },
          steps: [{ polyline: { points: ROUTE_POINTS } }, { polyline: { points: ROUTE_POINTS } }],
        },
      ],
    },
  ],
};
/**
 * Carries just a status and json(), the two things readDirectionsAnswer is fed from. Any other
 * member of Response would be undefined here.
 */
const answer = (body: unknown, status = 200) =>
  ({ status, json: async () => body }) as unknown as Response;

/**
 * Set by renderMap, so a test may use it only after that call.
 */
let blocs: AppBlocs;
let fetchMock: jest.Mock;

// Restores the defaults a test may have changed: permission granted, a last known position at
// 46.1, 6.1, and a directions request that succeeds.
beforeEach(() => {
  // The camera double outlives the tests; its recorded moves must go, or cameraMoves would count
  // those of the test before.
  mockCamera.animateCamera.mockClear();
  fakeLocation.permission = 'whileInUse';
  lastKnown(makePosition(46.1, 6.1));
  fakeLocation.currentPositionFails = false;
  fetchMock = jest.fn(async () => answer(goodAnswer));
  global.fetch = fetchMock as unknown as typeof fetch;
  // The "picture" of an icon is its own path as bytes. The fake map decodes it into the
  // accessibility hint, which lets a test tell which icon a marker was given. Setting it here also
  // replaces an implementation that made icons fail.
  jest
    .spyOn(Helper, 'getBytesFromAsset')
    .mockImplementation(async (path) => new TextEncoder().encode(path));
  // slides end at once: the tests read where things stand, not how they move
  jest.spyOn(Animated, 'timing').mockImplementation(
    (value, config) =>
      ({
        // Jumps to the end value and reports completion within the same call, so code waiting for
        // the end of a slide runs at once.
        start: (done?: Animated.EndCallback) => {
          (value as Animated.Value).setValue(config.toValue as number);
          done?.({ finished: true });
        },
        // Nothing is left running after start, so stop and reset have nothing to do, but callers
        // still need them to exist.
        stop: () => undefined,
        reset: () => undefined,
      }) as unknown as Animated.CompositeAnimation,
  );
});
// The language, the open dialogs and the calls to opened are held outside the rendered tree. Left
// alone, a German name or a dialog from one test would show up in the next.
afterEach(async () => {
  await act(() => changeLanguage('en'));
  act(closeAllDialogs);
  opened.mockClear();
});

/**
 * Renders the screen with the given route arguments and returns once shops and events have been
 * loaded. A test that changes the location, fetch or icon doubles for the loading phase must do so
 * before calling it. OverlayHosts stands beside the screen because the dialogs are looked up
 * through it.
 */
async function renderMap(args?: unknown) {
  blocs = createAppBlocs();
  // Both lists are stubbed before the load events are added below, so the blocs get these fixed
  // records.
  jest.spyOn(DataService, 'getShops').mockResolvedValue(SHOPS);
  jest.spyOn(DataService, 'getEvents').mockResolvedValue(EVENTS);
  const view = render(
    <NavigationContainer>
      <RouteOpenerProvider value={opened}>
        <BlocProvider blocs={Object.values(blocs)}>
          <MapScreen arguments={args} />
        </BlocProvider>
        <OverlayHosts />
      </RouteOpenerProvider>
    </NavigationContainer>,
  );
  // The loads start after the mount, so the screen has to take up lists that arrive later.
  // Settling within act applies the resulting states.
  await act(async () => {
    blocs.shopsBloc.add(new LoadShops());
    blocs.eventsBloc.add(new LoadEvents());
    await settle();
  });
  // Gives updates that come after settle a little real time, still inside act.
  await wait(10);
  return view;
}

/**
 * Includes elements hidden from accessibility, so null means that the marker isn't drawn at all,
 * not that something covers it. The query form also lets a test assert absence without an
 * exception.
 */
const marker = (id: string) =>
  screen.queryByTestId(`marker-${id}`, { includeHiddenElements: true });
/**
 * Returns the camera positions in the order they were requested, so at(-1) is the latest. The mock
 * is declared without parameters, hence the cast of its calls.
 */
const cameraMoves = () =>
  (mockCamera.animateCamera.mock.calls as unknown as [{ zoom: number }][]).map(([c]) => c);

/**
 * Sends the new value as a switch would. The value shown afterwards comes from the screen's own
 * state, so a test that reads it checks that the change was taken up.
 */
async function toggle(testID: string, value: boolean) {
  await act(async () => {
    fireEvent(screen.getByTestId(testID), 'valueChange', value);
  });
}

describe('MapScreen markers and filter', () => {
  it('shows each shop with its category icon and the upcoming events; the filter hides and shows them', async () => {
    await renderMap();
    expect(marker('shop_1')?.props.accessibilityHint).toBe(
      'assets/images/icons/marker_alimentation_restauration.png',
    );
    expect(marker('shop_2')?.props.accessibilityHint).toBe('assets/images/icons/marker_shops.png');
    expect(marker('event_10')?.props.accessibilityHint).toBe(
      'assets/images/icons/marker_events.png',
    );
    // The event ended a second before the file loaded, and past events are off to begin with.
    expect(marker('event_11')).toBeNull();

    fireEvent.press(marker('shop_1')!);
    expect(screen.getByTestId('map-card-name')).toHaveTextContent('Bakery en');

    fireEvent.press(screen.getByTestId('map-filter-button'));
    await toggle('map-filter-events', false);
    expect(marker('event_10')).toBeNull();
    // The open card belonged to a shop, yet it is gone after the events were hidden: the selection
    // isn't kept just because its own kind is still shown.
    expect(screen.queryByTestId('map-card')).toBeNull();
    const past = screen.getByTestId('map-filter-past-events');
    // The disabled flag may sit on the element itself or in its accessibility state; the second is
    // read only if the first is undefined or null.
    expect(past.props.disabled ?? past.props.accessibilityState?.disabled).toBe(true);
    expect(past.props.value).toBe(false);

    await toggle('map-filter-events', true);
    expect(marker('event_10')).not.toBeNull();
    expect(marker('event_11')).toBeNull();
    await toggle('map-filter-past-events', true);
    expect(marker('event_11')).not.toBeNull();

    // events off hides the past ones too, and brings them back with the events
    await toggle('map-filter-events', false);
    // The flag for past events stays on behind the scenes, which is why a single toggle of the
    // events below brings event 11 back.
    expect(marker('event_11')).toBeNull();
    await toggle('map-filter-events', true);
    expect(marker('event_11')).not.toBeNull();

    await toggle('map-filter-shops', false);
    expect(marker('shop_1')).toBeNull();
    fireEvent.press(screen.getByTestId('map-filter-backdrop'));
    expect(screen.queryByTestId('map-filter')).toBeNull();
    // the sheet opens again with the screen's flags
    fireEvent.press(screen.getByTestId('map-filter-button'));
    expect(screen.getByTestId('map-filter-shops').props.value).toBe(false);
    expect(screen.getByTestId('map-filter-past-events').props.value).toBe(true);
  });

  it('names the markers in the language chosen since, with no list loaded again', async () => {
    await renderMap();
    const names = () =>
      ['shop_1', 'event_10', 'event_11'].map((id) => marker(id)?.props.accessibilityLabel);
    fireEvent.press(screen.getByTestId('map-filter-button'));
    await toggle('map-filter-past-events', true);
    fireEvent.press(screen.getByTestId('map-filter-backdrop'));
    expect(names()).toEqual(['Bakery en', 'Fair en', 'Fair en']);
    // The count is noted rather than taken to be one, because the spy may still hold calls from
    // earlier renders.
    const loads = jest.mocked(DataService.getShops).mock.calls.length;
    await act(() => changeLanguage('de'));
    expect(names()).toEqual(['Bakery de', 'Fair de', 'Fair de']);
    // a marker tapped now hands over its item as it was
    fireEvent.press(marker('shop_1')!);
    expect(screen.getByTestId('map-card-name')).toHaveTextContent('Bakery de');
    expect(DataService.getShops).toHaveBeenCalledTimes(loads);
  });

  it('gives a shop whose icon fails no marker, and shows no event when the event icon fails', async () => {
    // Overrides the default from beforeEach and must come before renderMap, which is when the
    // icons are asked for. The function is async, so the throw reaches the caller as a rejected
    // promise.
    jest.mocked(Helper.getBytesFromAsset).mockImplementation(async (path) => {
      if (path.endsWith('marker_shops.png') || path.endsWith('marker_events.png')) {
        throw new Error('broken picture');
      }
      return new TextEncoder().encode(path);
    });
    await renderMap();
    expect(marker('shop_1')).toBeNull();
    expect(marker('shop_2')).toBeNull();
    expect(marker('event_10')).toBeNull();
  });
});

describe('MapScreen card', () => {
  it('shows the name, address and rating; a map tap closes it; details open the item page', async () => {
    await renderMap();
    fireEvent.press(marker('shop_1')!);
    expect(screen.getByTestId('map-card-address')).toHaveTextContent('Rue du Rhône 1');
    // Anchored at the end and limited to the number of ratings; the text in front of it is left
    // open, and the stars are checked through their label.
    expect(screen.getByTestId('map-card-rating')).toHaveTextContent(/\(12\)$/);
    expect(screen.getByTestId('rating-stars').props.accessibilityLabel).toBe('4.5 / 5');
    fireEvent.press(screen.getByTestId('map-card-details'));
    expect(opened).toHaveBeenCalledWith('shop', { shopId: SHOPS[0].id, handed: handing(SHOPS[0]) });

    // The tap reaches the screen as a selection of null. As the stubbed slide ends at once, the
    // card can be looked for right after it.
    fireEvent.press(screen.getByTestId('fake-map-surface'));
    expect(screen.queryByTestId('map-card')).toBeNull();

    fireEvent.press(marker('event_10')!);
    // Presses the card itself rather than its details button; both lead to the item's page.
    fireEvent.press(screen.getByTestId('map-card'));
    expect(opened).toHaveBeenLastCalledWith('event', {
      eventId: EVENTS[0].id,
      handed: handing(EVENTS[0]),
    });
  });

  it('shows the newest record of the selected item once its list has a new rating of it', async () => {
    await renderMap();
    fireEvent.press(marker('shop_1')!);
    expect(screen.getByTestId('map-card-rating')).toHaveTextContent(/\(12\)$/);
    await act(async () => {
      // The edit goes in through the bloc and the map isn't touched, so the card can change only
      // if the screen matches its selection with the new list.
      blocs.shopsBloc.add(new EditShop(SHOPS[0].withRating({ ...SHOPS[0], ratingCount: 13 })));
      await settle();
    });
    await wait(10);
    expect(screen.getByTestId('map-card-rating')).toHaveTextContent(/\(13\)$/);
    fireEvent.press(screen.getByTestId('map-card-details'));
    // the shop page is handed the newest record
    const newest = (blocs.shopsBloc.state as ShopsLoaded).shops[0];
    expect(newest.ratingCount).toBe(13);
    expect(opened).toHaveBeenCalledWith('shop', { shopId: SHOPS[0].id, handed: handing(newest) });
  });

  it('runs an itinerary: taps change nothing meanwhile, a second request is ignored, leaving clears it', async () => {
    // Holding the answer back keeps the screen in its loading state, so the presses below fall in
    // the middle of a request.
    const pending = deferred<Response>();
    // Applies to one request. A second one would get the good answer at once and break the count
    // of fetch calls at the end.
    fetchMock.mockReturnValueOnce(pending.promise);
    await renderMap();
    await afterMapReady();
    fireEvent.press(marker('shop_1')!);
    await act(async () => fireEvent.press(screen.getByTestId('map-card-itinerary')));
    expect(screen.getByText('How would you like to get there?')).toBeTruthy();
    // iOS hands off to Apple Maps
    expect(screen.getByText('Open in Apple Maps')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('map-itinerary-in-app')));
    expect(screen.getByTestId('map-itinerary-loading')).toBeTruthy();
    // The origin is the last known position and the destination the shop's. The commas are plain
    // because directionsUrl turns %2C back after encoding. The pattern stops at the mode, so the
    // key plays no part.
    expect(fetchMock.mock.calls[0][0]).toMatch(
      /\/maps\/api\/directions\/json\?origin=46\.1,6\.1&destination=46\.2044,6\.1432&mode=driving/,
    );

    // Tries both ways of changing the selection, another marker and the empty map; the first shop
    // must stay selected because the pending route belongs to it.
    fireEvent.press(marker('shop_2')!);
    fireEvent.press(screen.getByTestId('fake-map-surface'));
    expect(screen.getByTestId('map-card-name')).toHaveTextContent('Bakery en');
    expect(marker('shop_1')).not.toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('map-card-itinerary')));
    // Zero covers two things: the method choice closed when an answer was picked, and the second
    // press opened no new one.
    expect(openDialogCount()).toBe(0);

    await act(async () => {
      pending.resolve(answer(goodAnswer));
      await settle();
    });
    expect(screen.queryByTestId('map-itinerary-loading')).toBeNull();
    // Two steps with two points each are joined into one line of 4 points.
    expect(screen.getByTestId('polyline-poly')).toHaveTextContent('4');
    expect(marker('itinerary_start')?.props.accessibilityHint).toBe(
      'assets/images/icons/marker-start.png',
    );
    expect(screen.getByTestId('map-itinerary-distance')).toHaveTextContent('2 km');
    expect(screen.getByTestId('map-itinerary-driving')).toHaveTextContent('2 min');
    // The walking time is worked out from the distance: 1800 / 1.1111 is cut to 1620 s, and 1620 /
    // 60 is 27.
    expect(screen.getByTestId('map-itinerary-walking')).toHaveTextContent('27 min');
    expect(screen.queryByTestId('map-filter-button')).toBeNull();
    expect(screen.queryByTestId('map-card-itinerary')).toBeNull();
    const move = cameraMoves().at(-1) as unknown as { tilt: number; zoom: number; bearing: number };
    expect(move).toMatchObject({ target: { latitude: 46.1, longitude: 6.1 }, tilt: 65, zoom: 18 });
    // The route goes 0.001 degrees north and 0.002 east, and the arc tangent of 2 is about 63.4
    // degrees. With 0 digits the check accepts a difference below 0.5.
    expect(move.bearing).toBeCloseTo(63.4, 0);
    expect(fetchMock).toHaveBeenCalledTimes(1);

    await act(async () => fireEvent.press(screen.getByTestId('map-itinerary-leave')));
    await act(settle);
    expect(screen.queryByTestId('map-navigation-bar')).toBeNull();
    expect(screen.queryByTestId('polyline-poly')).toBeNull();
    expect(marker('itinerary_start')).toBeNull();
    // Leaving turns the camera back to a flat view facing north, further out than the 18 used
    // along the route.
    expect(cameraMoves().at(-1)).toMatchObject({ zoom: 15, tilt: 0, bearing: 0 });
    expect(screen.getByTestId('map-filter-button')).toBeTruthy();
  });

  it('hands off to the map app of the platform the device gives', async () => {
    await renderMap();
    await afterMapReady();
    fireEvent.press(marker('shop_1')!);
    // Switched after the map was mounted, so the platform has to be read when the choice opens,
    // not earlier.
    standInForPlatform('android');
    try {
      await act(async () => fireEvent.press(screen.getByTestId('map-card-itinerary')));
      expect(screen.getByText('Open in Google Maps')).toBeTruthy();
    } finally {
      // Runs even if the expectation fails; otherwise the tests after this one would still see
      // Android.
      standInForPlatform(null);
    }
  });

  it('leaves an itinerary without a last known position: cleared, the camera stays', async () => {
    await renderMap();
    await afterMapReady();
    fireEvent.press(marker('shop_1')!);
    await act(async () => fireEvent.press(screen.getByTestId('map-card-itinerary')));
    await act(async () => {
      fireEvent.press(screen.getByTestId('map-itinerary-in-app'));
      await settle();
    });
    expect(screen.getByTestId('map-navigation-bar')).toBeTruthy();
    const moves = cameraMoves().length;
    // Removed only now, because without a last known position the itinerary couldn't have been
    // started.
    lastKnown(null);
    await act(async () => {
      fireEvent.press(screen.getByTestId('map-itinerary-leave'));
      await settle();
    });
    expect(screen.queryByTestId('map-navigation-bar')).toBeNull();
    expect(screen.queryByTestId('polyline-poly')).toBeNull();
    expect(cameraMoves()).toHaveLength(moves);
  });

  // The replies fail at different points: readDirectionsAnswer returns null for the refused status
  // and for the 503, a single point is read correctly but makes no line, and the last one rejects
  // before there is an answer. They are functions so that the rejected promise is created when
  // fetch is called, not when the table is built.
  it.each([
    ['a refused request', () => answer({ status: 'REQUEST_DENIED', routes: [] })],
    ['an HTTP failure', () => answer(null, 503)],
    [
      'a route of one point',
      () =>
        answer({
          ...goodAnswer,
          routes: [
            {
              legs: [
                {
                  duration: { value: 1 },
                  distance: { value: 1 },
                  steps: [{ polyline: { points: 'gEgE' } }],
                },
              ],
            },
          ],
        }),
    ],
    ['no connection', () => Promise.reject(new TypeError('Network request failed'))],
  ])('ends %s in the error dialog with nothing drawn', async (_, reply) => {
    fetchMock.mockImplementationOnce(reply as () => Promise<Response>);
    await renderMap();
    await afterMapReady();
    fireEvent.press(marker('shop_1')!);
    await act(async () => fireEvent.press(screen.getByTestId('map-card-itinerary')));
    await act(async () => {
      fireEvent.press(screen.getByTestId('map-itinerary-in-app'));
      await settle();
    });
    expect(screen.getByText('No route found')).toBeTruthy();
    expect(screen.queryByTestId('map-itinerary-loading')).toBeNull();
    expect(screen.queryByTestId('map-navigation-bar')).toBeNull();
    expect(screen.queryByTestId('polyline-poly')).toBeNull();
    expect(marker('itinerary_start')).toBeNull();
  });

  it('lets a late directions answer touch nothing once the screen has closed', async () => {
    const pending = deferred<Response>();
    fetchMock.mockReturnValueOnce(pending.promise);
    // Only listens; the messages are still printed. React reports many misuses through
    // console.error, so a late update that upsets it would fail the test.
    const errors = jest.spyOn(console, 'error');
    const view = await renderMap();
    await afterMapReady();
    fireEvent.press(marker('shop_1')!);
    await act(async () => fireEvent.press(screen.getByTestId('map-card-itinerary')));
    await act(async () => fireEvent.press(screen.getByTestId('map-itinerary-in-app')));
    const moves = cameraMoves().length;
    view.unmount();
    // The unmount took the overlay hosts along. Mounting them again gives a dialog opened by the
    // late answer a place to appear.
    render(<OverlayHosts />);
    await act(async () => {
      pending.resolve(answer(goodAnswer));
      await settle();
    });
    expect(openDialogCount()).toBe(0);
    expect(cameraMoves()).toHaveLength(moves);
    expect(errors).not.toHaveBeenCalled();
  });

  it('offers no itinerary without a last known position', async () => {
    await renderMap();
    await afterMapReady();
    // Taken away after the map was ready, so the opening camera move still had a position and only
    // the itinerary press meets null.
    lastKnown(null);
    fireEvent.press(marker('shop_1')!);
    await act(async () => fireEvent.press(screen.getByTestId('map-card-itinerary')));
    expect(openDialogCount()).toBe(0);
  });
});

describe('MapScreen when the map is ready', () => {
  it('centres the tab on the user, or alerts when there is no position', async () => {
    await renderMap();
    await afterMapReady();
    // Compares the whole list, so a second move on opening would fail as well.
    expect(cameraMoves()).toEqual([
      { target: { latitude: 46.1, longitude: 6.1 }, zoom: 18, bearing: 0, tilt: 0 },
    ]);

    const read = lastKnown(null);
    // With no last known position and a failing current one, both sources are exhausted and the
    // alert is what remains.
    fakeLocation.currentPositionFails = true;
    await act(async () => {
      fireEvent.press(screen.getByTestId('map-my-location'));
      fireEvent.press(screen.getByTestId('map-my-location'));
      await settle();
    });
    // the second press ran into the first step: one read, one alert
    expect(read).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Location unavailable')).toBeTruthy();
    expect(openDialogCount()).toBe(1);
  });

  it('shows a past event handed over in "show" mode: past filter on, card open, camera over it', async () => {
    await renderMap({ item: EVENTS[1], mode: 'show' });
    await afterMapReady();
    // Event 11 is past and would be filtered out by default, so its marker shows that opening it
    // switched the past filter on.
    expect(marker('event_11')).not.toBeNull();
    expect(screen.getByTestId('map-card-name')).toHaveTextContent('Fair en');
    // The single move goes to the event; the user's position isn't visited first.
    expect(cameraMoves()).toEqual([
      { target: { latitude: 46.5197, longitude: 6.6323 }, zoom: 18, bearing: 0, tilt: 0 },
    ]);
  });

  it('opens the method choice in "itinerary" mode and moves to the user', async () => {
    await renderMap({ item: SHOPS[1], mode: 'itinerary' });
    await afterMapReady();
    await act(settle);
    expect(screen.getByTestId('map-card-name')).toHaveTextContent('Bakery en');
    expect(screen.getByText('How would you like to get there?')).toBeTruthy();
    expect(cameraMoves()).toEqual([
      expect.objectContaining({ zoom: 18, target: { latitude: 46.1, longitude: 6.1 } }),
    ]);
  });

  it.each([
    [
      'the method choice',
      { item: SHOPS[1], mode: 'itinerary' },
      'How would you like to get there?',
    ],
    ['the location alert', undefined, 'Location unavailable'],
  ])('closes %s it opened once it goes, and asks for no route after', async (_, args, text) => {
    // The cases need opposite conditions: the method choice opens only with a known position, the
    // alert only without one.
    lastKnown(args ? makePosition(46.1, 6.1) : null);
    fakeLocation.currentPositionFails = true;
    const view = await renderMap(args);
    await afterMapReady();
    await act(settle);
    expect(screen.getByText(text)).toBeTruthy();
    // Caught before the screen goes, so the press further down can use the handler of an element
    // that is no longer there. In the alert case it is null and the press is skipped.
    const inApp = screen.queryByTestId('map-itinerary-in-app');
    // Takes the map away but renders the overlay hosts again, so a dialog that was still open
    // would be found.
    view.rerender(
      <NavigationContainer>
        <OverlayHosts />
      </NavigationContainer>,
    );
    expect(openDialogCount()).toBe(0);
    expect(screen.queryByText(text)).toBeNull();
    // a press that was on its way finds no map to ask a route for
    if (inApp) await act(async () => fireEvent.press(inApp));
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The last column says whether the camera goes to the user. A valid item with an unusable mode
  // leaves the camera where it is, while missing or unreadable arguments behave like the plain
  // tab.
  it.each([
    ['an unknown mode', { item: SHOPS[0], mode: 'zoom' }, false],
    ['no mode', { item: SHOPS[0] }, false],
    ['"show" without an item', { mode: 'show' }, true],
    ['arguments that are no map', 'map', true],
  ])(
    'with %s: selects nothing, and centres on the user only without an item',
    async (_, args, centres) => {
      await renderMap(args);
      await afterMapReady();
      expect(screen.queryByTestId('map-card')).toBeNull();
      expect(cameraMoves()).toHaveLength(centres ? 1 : 0);
      expect(openDialogCount()).toBe(0);
    },
  );
});

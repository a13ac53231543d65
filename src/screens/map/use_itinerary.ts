/*
 * Offers a route between two points, requests it, and holds what the map draws of it. The choice
 * dialog leads either to the platform's map app or to the in-app route, which is fetched, turned
 * into a polyline and a start marker, and put in state only once the camera has moved to the
 * origin. The loading and shown flags sit in state and in refs, so a callback that runs later
 * reads the current value. In the methods that set state, each wait is followed by a mounted
 * check, because the screen can go away meanwhile.
 */
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { fireAndForget, logError } from '../../platform/debug_log';
import { getPlatform } from '../../platform/device';
import type { PageDialogs } from '../../platform/dialog';
import { location } from '../../platform/location';
import type { CameraPosition, MapMarker, MapPolyline } from '../../platform/map';
import { Palette } from '../../theme/colors';
import { Helper } from '../../utils/helpers';
import { HelperDialogs } from '../../utils/helper_dialogs';
import { useMountedRef } from '../../utils/use_mounted_ref';
import { showItineraryChoice } from './components/itinerary_choice';
import { directionsUrl, handOffLink, readDirectionsAnswer, type Coordinates } from './itinerary';
import { MARKER_ICONS_FOLDER } from '../../models/marker_icons';
import { useLiveState } from './use_live_state';
import { lastKnownPosition } from './use_map_camera';

const POLYLINE_ID = 'poly';
const POLYLINE_COLOR = Palette.route;
const START_MARKER_ID = 'itinerary_start';
const START_ICON = `${MARKER_ICONS_FOLDER}marker-start.png`;
const ANCHOR = { x: 0.5, y: 1 };

/**
 * One shared empty map: setting it again while it is already the state keeps the same reference,
 * so React has nothing new to render and the memoised list stays the same.
 */
const NO_POLYLINES: ReadonlyMap<string, MapPolyline> = new Map();

const handOffToApple = () => getPlatform() === 'ios';

export interface Itinerary {
  isLoading: boolean;
  isShown: boolean;
  /** The drawn route, empty when there is none. */
  polylines: readonly MapPolyline[];
  startMarker: MapMarker | null;
  /** Driving time of the last route, in seconds. */
  duration: number | null;
  /** Distance of the last route, in whole metres. */
  distance: number | null;
  /** A route is loading or shown now (read at once by handlers that run later). */
  isBusy: () => boolean;
  isLoadingNow: () => boolean;
  /** Offers the route in the app or the hand-off to the platform's map app. */
  choiceItineraryMethod: (origin: Coordinates, destination: Coordinates) => void;
  /** Leaves a drawn route; the camera goes back over the user first where the position is known. */
  stopItinerary: () => Promise<void>;
}

/**
 * The route to the selected item: the method choice, the directions request, the drawing. Its
 * dialogs are the page's.
 */
export function useItinerary(
  animateCamera: (camera: CameraPosition) => Promise<void>,
  dialogs: PageDialogs,
): Itinerary {
  const { t } = useTranslation();
  const mounted = useMountedRef();
  const [polylines, setPolylines] = useState(NO_POLYLINES);
  // The ref carries the one-route-at-a-time guard. Two calls made before the next render would
  // both still see isLoading as false.
  const [isLoading, setLoading, loadingRef] = useLiveState(false);
  const [isShown, setShown, shownRef] = useLiveState(false);
  const [startMarker, setStartMarker] = useState<MapMarker | null>(null);
  const [duration, setDuration] = useState<number | null>(null);
  const [distance, setDistance] = useState<number | null>(null);

  const showErrorItinerary = useCallback(() => {
    dialogs.show({
      title: t('pages.map.errorTitle'),
      content: t('pages.map.errorContent'),
      actions: [{ label: 'Ok', testID: 'map-itinerary-error-ok' }],
      testID: 'map-itinerary-error',
    });
  }, [dialogs, t]);

  // Fetches and shapes the route without touching state, so startLocalItinerary alone decides what
  // is kept. It gives null when the answer holds no route, and rejects when the request, the
  // parsing or the icon fails.
  const drawItinerary = useCallback(
    async (origin: Coordinates, destination: Coordinates) => {
      const response = await fetch(directionsUrl(origin, destination));
      let body: unknown = null;
      // Another status, such as 404, goes on with a null body, so an error page is not parsed as
      // JSON.
      if (response.status === 200) body = await response.json();
      const route = readDirectionsAnswer(response.status, body);
      if (!route || route.pieces.length === 0) return null;
      // flat() removes one level only, which joins the pieces in order and keeps each pair whole:
      // [[[1, 2], [3, 4]], [[5, 6]]] becomes three points, the first with latitude 1 and longitude
      // 2.
      const points = route.pieces.flat().map(([latitude, longitude]) => ({ latitude, longitude }));
      const icon = await Helper.getBytesFromAsset(START_ICON);
      return {
        duration: route.durationSeconds,
        distance: route.distanceMetres,
        polyline: { id: POLYLINE_ID, points, color: POLYLINE_COLOR, width: 7 } as MapPolyline,
        startMarker: {
          id: START_MARKER_ID,
          position: { latitude: origin[0], longitude: origin[1] },
          icon,
          anchor: ANCHOR,
          title: t('pages.map.startMarker'),
        } as MapMarker,
      };
    },
    [t],
  );

  const startLocalItinerary = useCallback(
    async (origin: Coordinates, destination: Coordinates) => {
      // one route at a time: a second request while one loads is ignored; none once the map is gone
      if (loadingRef.current || !mounted.current) return;
      // Set before the first await, so that a second call finds loadingRef already true.
      setLoading(true);
      try {
        const drawn = await drawItinerary(origin, destination);
        if (!mounted.current) return;
        // Thrown to reach the catch below, so that an answer without a route ends in the same
        // dialog as a failed request.
        if (!drawn) throw new Error('No route in the answer');
        // These two are set ahead of the drawing, and neither the catch nor stopItinerary clears
        // them.
        setDuration(drawn.duration);
        setDistance(drawn.distance);
        const [first, second] = drawn.polyline.points;
        // A list of one point leaves second undefined, and a bearing cannot be taken from a single
        // point.
        if (!second) throw new Error('A route needs two points');
        // The bearing of the first segment turns the camera the way the route sets off, whatever
        // direction the destination lies in.
        const bearing = location.bearingBetween(
          first.latitude,
          first.longitude,
          second.latitude,
          second.longitude,
        );
        await animateCamera({
          target: { latitude: origin[0], longitude: origin[1] },
          bearing,
          tilt: 65,
          zoom: 18,
        });
        if (!mounted.current) return;
        // A new Map each time, since polylineList is only rebuilt when the reference changes.
        setPolylines(new Map([[POLYLINE_ID, drawn.polyline]]));
        setStartMarker(drawn.startMarker);
        // No await may come between these two calls: both refs change in the same run, so isBusy
        // has no moment at which another handler could see false.
        setLoading(false);
        setShown(true);
      } catch (error) {
        // A failed camera move lands here too, and then the route is not drawn even though it was
        // fetched.
        logError('Itinerary', error);
        if (!mounted.current) return;
        setPolylines(NO_POLYLINES);
        setStartMarker(null);
        setLoading(false);
        showErrorItinerary();
      }
    },
    [animateCamera, drawItinerary, loadingRef, mounted, setLoading, setShown, showErrorItinerary],
  );

  const choiceItineraryMethod = useCallback(
    (origin: Coordinates, destination: Coordinates) => {
      const apple = handOffToApple();
      showItineraryChoice(dialogs, t, {
        apple,
        onInApp: () => fireAndForget('Itinerary', startLocalItinerary(origin, destination)),
        // Only the destination is handed over, latitude first; the origin serves the in-app route
        // alone.
        onHandOff: () =>
          fireAndForget(
            'Map hand-off',
            HelperDialogs.launchURL(handOffLink(handOffToApple(), destination[0], destination[1])),
          ),
      });
    },
    [dialogs, startLocalItinerary, t],
  );

  // The camera moves first and the state is cleared last, so isBusy stays true during the move and
  // taps that depend on it are still ignored.
  const stopItinerary = useCallback(async () => {
    const position = await lastKnownPosition();
    if (!mounted.current) return;
    if (position) {
      try {
        await animateCamera({
          target: { latitude: position.latitude, longitude: position.longitude },
          bearing: 0,
          tilt: 0,
          zoom: 15,
        });
      } catch (error) {
        logError('Camera', error);
      }
      if (!mounted.current) return;
    }
    // without a known position the route is left all the same, where the camera stands
    setPolylines(NO_POLYLINES);
    setStartMarker(null);
    setShown(false);
  }, [animateCamera, mounted, setShown]);

  // Both readers go through refs, so their identity stays the same when the flags change and
  // callbacks that depend on them are not made again.
  const isBusy = useCallback(() => loadingRef.current || shownRef.current, [loadingRef, shownRef]);
  const isLoadingNow = useCallback(() => loadingRef.current, [loadingRef]);
  const polylineList = useMemo(() => [...polylines.values()], [polylines]);

  return {
    isLoading,
    isShown,
    polylines: polylineList,
    startMarker,
    duration,
    distance,
    isBusy,
    isLoadingNow,
    choiceItineraryMethod,
    stopItinerary,
  };
}

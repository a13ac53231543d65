/*
 * Returns the callback for the map's creation, which stores the controller, applies the style and
 * starts a short timer for the opening action. That action depends on the route arguments, which
 * are read as unknown and checked at run time. Without a usable item it acts like a press on the
 * my-location button; with one, the mode decides between offering a route and moving the camera to
 * the item.
 */
import { useCallback, useEffect, useRef, type RefObject } from 'react';

import { Event } from '../../models/event';
import { Shop } from '../../models/shop';
import { fireAndForget, logError } from '../../platform/debug_log';
import { loadMapStyle, type CameraPosition, type MapController } from '../../platform/map';
import { useMountedRef } from '../../utils/use_mounted_ref';
import type { MapItem } from './components/slide_in_up_popup';
import type { Coordinates } from './itinerary';
import { isPastEvent } from '../../models/marker_icons';
import { lastKnownPosition } from './use_map_camera';

const MAP_READY_DELAY_MS = 200;

function argument(args: unknown, key: string): unknown {
  // The null test is needed because typeof null is also 'object'.
  return args !== null && typeof args === 'object'
    ? (args as Record<string, unknown>)[key]
    : undefined;
}

function routeItem(args: unknown): MapItem | null {
  const item = argument(args, 'item');
  // Only real class instances count. A plain object with the same fields gives null, and the map
  // then centres on the user.
  return item instanceof Shop || item instanceof Event ? item : null;
}

/**
 * Latitude comes first, the order in which useItinerary reads origin[0] and origin[1].
 */
export const at = (item: MapItem): Coordinates => [item.latitude, item.longitude];

export interface MapReadyActions {
  mapController: RefObject<MapController | null>;
  animateCamera: (camera: CameraPosition) => Promise<void>;
  onMyLocationButtonPressed: () => Promise<void>;
  choiceItineraryMethod: (origin: Coordinates, destination: Coordinates) => void;
  select: (item: MapItem) => void;
  showPastEvents: () => void;
}

/**
 * What the map does once it is created: it takes its style, then, a moment later, centres on
 * the user (no route arguments) or shows the route's item or starts the route to it.
 */
export function useMapReady(args: unknown, actions: MapReadyActions) {
  const mounted = useMountedRef();
  const readyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (readyTimer.current !== null) clearTimeout(readyTimer.current);
    },
    [],
  );
  const {
    mapController,
    animateCamera,
    onMyLocationButtonPressed,
    choiceItineraryMethod,
    select,
    showPastEvents,
  } = actions;

  const mapReadyActions = useCallback(async () => {
    const item = routeItem(args);
    if (!item) {
      await onMyLocationButtonPressed();
      return;
    }
    // useMapMarkers files such an event under the past markers, which the filter hides at first.
    if (item instanceof Event && isPastEvent(item, new Date())) showPastEvents();
    const mode = argument(args, 'mode');
    if (mode === 'itinerary') {
      select(item);
      // Not awaited, so the route choice does not wait for the permission request or the camera.
      // With no last known position the item stays selected and no choice is offered.
      fireAndForget('My location', onMyLocationButtonPressed());
      const position = await lastKnownPosition();
      if (!mounted.current || !position) return;
      choiceItineraryMethod([position.latitude, position.longitude], at(item));
    } else if (mode === 'show') {
      select(item);
      await animateCamera({
        target: { latitude: item.latitude, longitude: item.longitude },
        zoom: 18,
        bearing: 0,
        tilt: 0,
      });
    }
  }, [
    animateCamera,
    args,
    choiceItineraryMethod,
    mounted,
    onMyLocationButtonPressed,
    select,
    showPastEvents,
  ]);

  return useCallback(
    async (controller: MapController) => {
      // Stored before the style is loaded, so the camera can be moved even if the style fails.
      mapController.current = controller;
      try {
        await controller.setMapStyle(await loadMapStyle());
      } catch (error) {
        logError('Map style', error);
      }
      // The unmount cleanup may already have run during the style load, and a timer started after
      // it would not be cleared.
      if (!mounted.current) return;
      readyTimer.current = setTimeout(() => {
        readyTimer.current = null;
        if (mounted.current) fireAndForget('Map ready', mapReadyActions());
      }, MAP_READY_DELAY_MS);
    },
    [mapController, mapReadyActions, mounted],
  );
}

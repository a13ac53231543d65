/*
 * Turns the loaded shops and events into map markers, held as three maps keyed by marker id. Each
 * new bloc state stores its list in a ref and runs setMarkers, which reads the lists from there.
 * Event markers share one icon and are set in one go, split into upcoming and past. Shop icons
 * load separately, so their markers gather in a pending map that a timer flushes into state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useBloc, useBlocState } from '../../blocs/bloc_provider';
import { EventsBloc } from '../../blocs/events_bloc/events_bloc';
import { EventsLoaded } from '../../blocs/events_bloc/events_state';
import { ShopsBloc } from '../../blocs/shops_bloc/shops_bloc';
import { ShopsLoaded } from '../../blocs/shops_bloc/shops_state';
import { currentLanguageCode } from '../../i18n';
import type { Event } from '../../models/event';
import type { Shop } from '../../models/shop';
import { fireAndForget, logError } from '../../platform/debug_log';
import type { MapMarker } from '../../platform/map';
import { Helper } from '../../utils/helpers';
import { useMountedRef } from '../../utils/use_mounted_ref';
import type { MapItem } from './components/slide_in_up_popup';
import { eventMarkerIconPath, isPastEvent, shopMarkerIconPath } from '../../models/marker_icons';

const ANCHOR = { x: 0.5, y: 1 };

export type Markers = ReadonlyMap<string, MapMarker>;
const NO_MARKERS: Markers = new Map();

export interface MapMarkerSets {
  shops: Markers;
  events: Markers;
  pastEvents: Markers;
}

/**
 * The markers of the shops and events the controllers last loaded, each with its icon; a tap
 * on one hands its item to `onSelect` (a stable callback).
 */
export function useMapMarkers(onSelect: (item: MapItem) => void): MapMarkerSets {
  const mounted = useMountedRef();
  // a language switch makes the markers again, named in the new language
  useTranslation();
  const lang = currentLanguageCode();
  const shopsState = useBlocState(useBloc(ShopsBloc));
  const eventsState = useBlocState(useBloc(EventsBloc));
  // the lists last loaded: a state in between (loading, failed) keeps them
  const shops = useRef<readonly Shop[]>([]);
  const events = useRef<readonly Event[]>([]);
  const [shopMarkers, setShopMarkers] = useState<Markers>(NO_MARKERS);
  const [eventMarkers, setEventMarkers] = useState<Markers>(NO_MARKERS);
  const [pastEventMarkers, setPastEventMarkers] = useState<Markers>(NO_MARKERS);

  // Shop markers arrive one by one; they reach the view in batches, not one render each.
  const pendingShopMarkers = useRef(new Map<string, MapMarker>());
  // Null means that no flush is scheduled; flushShopMarkers puts it back to null when it runs.
  const flushTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (flushTimer.current !== null) clearTimeout(flushTimer.current);
    },
    [],
  );

  // Depends on lang and onSelect, and setMarkers depends on it in turn, so a change of either runs
  // the effect below again. An onSelect that is new on each render would therefore rebuild the
  // markers each time.
  const makeMarker = useCallback(
    (id: string, item: MapItem, icon: Uint8Array): MapMarker => ({
      id,
      position: { latitude: item.latitude, longitude: item.longitude },
      icon,
      anchor: ANCHOR,
      title: item.name[lang] ?? undefined,
      onTap: () => onSelect(item),
    }),
    [lang, onSelect],
  );

  const flushShopMarkers = useCallback(() => {
    flushTimer.current = null;
    if (!mounted.current || pendingShopMarkers.current.size === 0) return;
    // The batch is taken out before the state update, because React may run the updater later.
    // Icons that arrive in between go into the new map and wait for the next flush.
    const batch = pendingShopMarkers.current;
    pendingShopMarkers.current = new Map();
    setShopMarkers((previous) => {
      const next = new Map(previous);
      for (const [id, marker] of batch) next.set(id, marker);
      return next;
    });
  }, [mounted]);

  // The shared event icon is loaded first, and if it fails the run ends there, with no shop
  // markers made either. The lists are read after that wait, so a run uses whatever they hold by
  // then.
  const setMarkers = useCallback(async () => {
    let eventIcon: Uint8Array;
    try {
      eventIcon = await Helper.getBytesFromAsset(eventMarkerIconPath);
    } catch (error) {
      logError('Event marker icon', error);
      return;
    }
    if (!mounted.current) return;
    for (const shop of shops.current) {
      // Not awaited: a slow icon holds up neither the other shops nor the events, and a failed one
      // costs only its own marker.
      Helper.getBytesFromAsset(shopMarkerIconPath(shop)).then(
        (icon) => {
          if (!mounted.current) return;
          pendingShopMarkers.current.set(
            `shop_${shop.id}`,
            makeMarker(`shop_${shop.id}`, shop, icon),
          );
          // Only the first icon since the last flush starts a timer. If 30 icons resolve before it
          // fires, their 30 markers reach the view in one update.
          flushTimer.current ??= setTimeout(flushShopMarkers, 0);
        },
        (error: unknown) => logError(`Marker icon of shop ${shop.id}`, error),
      );
    }
    // One instant for the whole loop, so that all events are judged against the same time.
    const now = new Date();
    const upcoming = new Map<string, MapMarker>();
    const past = new Map<string, MapMarker>();
    for (const event of events.current) {
      const id = `event_${event.id}`;
      (isPastEvent(event, now) ? past : upcoming).set(id, makeMarker(id, event, eventIcon));
    }
    // an event that has ended since its last marker moves from one set to the other
    const place =
      (own: Map<string, MapMarker>, other: Map<string, MapMarker>) => (previous: Markers) => {
        // Returning the same map lets React skip the update when there are no events.
        if (own.size === 0 && other.size === 0) return previous;
        const next = new Map(previous);
        // Say event_7 was upcoming and has now ended: it is in past, so the first call below
        // deletes it from the event markers and the second adds it to the past ones.
        for (const id of other.keys()) next.delete(id);
        for (const [id, marker] of own) next.set(id, marker);
        return next;
      };
    setEventMarkers(place(upcoming, past));
    setPastEventMarkers(place(past, upcoming));
  }, [flushShopMarkers, makeMarker, mounted]);

  // every state of either controller, and every language, places the markers again
  useEffect(() => {
    // The refs must be filled before setMarkers is called, since it takes no arguments and reads
    // them.
    if (shopsState instanceof ShopsLoaded) shops.current = shopsState.shops;
    if (eventsState instanceof EventsLoaded) events.current = eventsState.events;
    fireAndForget('Map markers', setMarkers());
  }, [shopsState, eventsState, setMarkers]);

  return { shops: shopMarkers, events: eventMarkers, pastEvents: pastEventMarkers };
}

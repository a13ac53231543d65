import { useCallback, useMemo, useState } from 'react';

import type { MapMarker } from '../../platform/map';
import type { MapMarkerSets } from './use_map_markers';

export interface MapFilter {
  showShops: boolean;
  showEvents: boolean;
  /** Past events are shown only while the events are shown too. */
  showPastEvents: boolean;
  /** The filter sheet is open. */
  filterOpen: boolean;
  openFilter: () => void;
  closeFilter: () => void;
  /** Shows the past events (a stable callback), for an item handed over that is past. */
  turnPastEventsOn: () => void;
  // the sheet's switches: each also closes the card
  onShowShopsChanged: (value: boolean) => void;
  onShowEventsChanged: (value: boolean) => void;
  onShowPastEventsChanged: (value: boolean) => void;
}

/** The filter's three flags and its sheet; a change of a flag unselects the item shown. */
export function useMapFilter(select: (item: null) => void): MapFilter {
  const [showShops, setShowShops] = useState(true);
  const [showEvents, setShowEvents] = useState(true);
  const [showPastEvents, setShowPastEvents] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);

  const turnPastEventsOn = useCallback(() => setShowPastEvents(true), []);

  const flag = (set: (value: boolean) => void) => (value: boolean) => {
    set(value);
    select(null);
  };

  return {
    showShops,
    showEvents,
    showPastEvents,
    filterOpen,
    openFilter: () => setFilterOpen(true),
    closeFilter: () => setFilterOpen(false),
    turnPastEventsOn,
    onShowShopsChanged: flag(setShowShops),
    onShowEventsChanged: flag(setShowEvents),
    onShowPastEventsChanged: flag(setShowPastEvents),
  };
}

/** The markers the filter lets through, then the itinerary's start marker. */
export function useShownMarkers(
  { showShops, showEvents, showPastEvents }: MapFilter,
  { shops, events, pastEvents }: MapMarkerSets,
  startMarker: MapMarker | null,
): MapMarker[] {
  return useMemo(() => {
    const out: MapMarker[] = [];
    if (showShops) out.push(...shops.values());
    if (showEvents) out.push(...events.values());
    if (showEvents && showPastEvents) out.push(...pastEvents.values());
    if (startMarker) out.push(startMarker);
    return out;
  }, [showShops, showEvents, showPastEvents, shops, events, pastEvents, startMarker]);
}

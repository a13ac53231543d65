import { useCallback } from 'react';

import { Event } from '../../models/event';
import { Shop } from '../../models/shop';
import { useOpenRoute } from '../../navigation/open_route';
import { useMountedRef } from '../../utils/use_mounted_ref';
import type { MapItem } from './components/slide_in_up_popup';
import type { Itinerary } from './use_itinerary';
import { useLiveState } from './use_live_state';
import { lastKnownPosition } from './use_map_camera';
import { at } from './use_map_ready';

export interface MapSelection {
  /** The item whose card is shown. */
  selectedItem: MapItem | null;
  /** Selects an item, or none, whatever the itinerary does (a stable callback). */
  select: (item: MapItem | null) => void;
  /** A tap on a marker or on the map (a stable callback). */
  selectFromMap: (item: MapItem | null) => void;
  /** The card's itinerary button: the route from the last known position to the item. */
  onItineraryPressed: () => Promise<void>;
  /** The card's details button: the item's page. */
  onDetailsPressed: () => void;
}

/** The selected item and what its card's buttons do. */
export function useMapSelection({
  isBusy,
  isLoadingNow,
  choiceItineraryMethod,
}: Pick<Itinerary, 'isBusy' | 'isLoadingNow' | 'choiceItineraryMethod'>): MapSelection {
  const openRoute = useOpenRoute();
  const mounted = useMountedRef();
  const [selectedItem, setSelectedItem, selectedRef] = useLiveState<MapItem | null>(null);

  // while a route loads or is shown, taps on the map change nothing
  const selectFromMap = useCallback(
    (item: MapItem | null) => {
      if (!isBusy()) setSelectedItem(item);
    },
    [isBusy, setSelectedItem],
  );

  const onItineraryPressed = useCallback(async () => {
    if (!selectedRef.current || isLoadingNow()) return;
    const position = await lastKnownPosition();
    const item = selectedRef.current;
    if (!mounted.current || !position || !item || isLoadingNow()) return;
    choiceItineraryMethod([position.latitude, position.longitude], at(item));
  }, [choiceItineraryMethod, isLoadingNow, mounted, selectedRef]);

  const onDetailsPressed = useCallback(() => {
    const item = selectedRef.current;
    if (item instanceof Shop) openRoute('shop', { shopId: item.id });
    else if (item instanceof Event) openRoute('event', { eventId: item.id });
  }, [openRoute, selectedRef]);

  return {
    selectedItem,
    select: setSelectedItem,
    selectFromMap,
    onItineraryPressed,
    onDetailsPressed,
  };
}

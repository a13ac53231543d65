import { useCallback } from 'react';

import { Event } from '../../models/event';
import { Shop } from '../../models/shop';
import { useOpenRoute } from '../../navigation/open_route';
import { eventRouteParams, shopRouteParams } from '../../navigation/param_list';
import { useMountedRef } from '../../utils/use_mounted_ref';
import type { MapItem } from './components/slide_in_up_popup';
import type { Itinerary } from './use_itinerary';
import { useLiveState } from './use_live_state';
import { lastKnownPosition } from './use_map_camera';
import { at } from './use_map_ready';
import { useNewestRecord } from './use_newest_record';

export interface MapSelection {
  /** The item whose card is shown. */
  selectedItem: MapItem | null;
  /** The selected item's newest record (a rating makes a new one): what its card shows. */
  shownItem: MapItem | null;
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

  const shownItem = useNewestRecord(selectedItem);
  // the item's page is handed the record the card shows
  const onDetailsPressed = useCallback(() => {
    if (shownItem instanceof Shop) openRoute('shop', shopRouteParams(shownItem));
    else if (shownItem instanceof Event) openRoute('event', eventRouteParams(shownItem));
  }, [openRoute, shownItem]);

  return {
    selectedItem,
    shownItem,
    select: setSelectedItem,
    selectFromMap,
    onItineraryPressed,
    onDetailsPressed,
  };
}

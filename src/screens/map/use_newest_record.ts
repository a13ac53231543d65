import { useMemo } from 'react';

import { useBloc, useBlocState } from '../../blocs/bloc_provider';
import { EventsBloc } from '../../blocs/events_bloc/events_bloc';
import { EventsLoaded } from '../../blocs/events_bloc/events_state';
import { ShopsBloc } from '../../blocs/shops_bloc/shops_bloc';
import { ShopsLoaded } from '../../blocs/shops_bloc/shops_state';
import { Event } from '../../models/event';
import { Shop } from '../../models/shop';
import type { MapItem } from './components/slide_in_up_popup';

/**
 * The record of the item that its controller's list holds now (a rating makes a new one), or the
 * item itself when the list has none of its id.
 */
export function useNewestRecord(item: MapItem | null): MapItem | null {
  const shopsState = useBlocState(useBloc(ShopsBloc));
  const eventsState = useBlocState(useBloc(EventsBloc));
  return useMemo(() => {
    if (item instanceof Shop && shopsState instanceof ShopsLoaded) {
      return shopsState.shops.find((shop) => shop.id === item.id) ?? item;
    }
    if (item instanceof Event && eventsState instanceof EventsLoaded) {
      return eventsState.events.find((event) => event.id === item.id) ?? item;
    }
    return item;
  }, [item, shopsState, eventsState]);
}

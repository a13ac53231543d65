import { useMemo, useRef, useState } from 'react';

import { useBloc, useBlocListener } from '../../blocs/bloc_provider';
import { EventsBloc } from '../../blocs/events_bloc/events_bloc';
import { LoadEvents } from '../../blocs/events_bloc/events_event';
import {
  EventsLoaded,
  EventsLoading,
  EventsLoadingFailed,
  type EventsState,
} from '../../blocs/events_bloc/events_state';
import type { Event } from '../../models/event';
import { listedEvents } from '../../models/event_dates';
import { dayHeadingText } from '../../utils/dates';
import { useMountedRef } from '../../utils/use_mounted_ref';

/** A wait that ends with the next loaded or failed state, whatever caused it. */
class Completer {
  resolve: () => void = () => undefined;
  readonly future = new Promise<void>((resolve) => {
    this.resolve = resolve;
  });
}

export type Row = { kind: 'header' } | { kind: 'event'; event: Event; heading: string | null };

export interface EventsList {
  /** Every loaded event, finished or not. */
  events: readonly Event[];
  /** The header, then the listed events, each day's first under the day's heading. */
  rows: Row[];
  showFinishedEvents: boolean;
  setShowFinishedEvents: (show: boolean) => void;
  isLoading: boolean;
  hasError: boolean;
  refreshing: boolean;
  /** Loads the events again; ends with the next loaded or failed state. */
  fetchEvents: () => Promise<void>;
  /** Loads the events again, without the pull's spinner. */
  reload: () => void;
}

/** The events from the events controller, the rows the list shows of them and the pull to refresh. */
export function useEventsList(): EventsList {
  const eventsBloc = useBloc(EventsBloc);
  const [events, setEvents] = useState<readonly Event[]>([]);
  const [showFinishedEvents, setShowFinishedEvents] = useState(false);
  const [isLoading, setIsLoading] = useState(true);
  const [hasError, setHasError] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const refreshCompleter = useRef(new Completer());
  const mounted = useMountedRef();

  const completeRefresh = () => {
    const done = refreshCompleter.current;
    refreshCompleter.current = new Completer();
    done.resolve();
  };

  const eventsBlocStateAction = (state: EventsState) => {
    if (state instanceof EventsLoading) {
      setIsLoading(true);
    } else if (state instanceof EventsLoaded) {
      setEvents(state.events);
      setIsLoading(false);
      setHasError(false);
      completeRefresh();
    } else if (state instanceof EventsLoadingFailed) {
      setIsLoading(false);
      setHasError(true);
      completeRefresh();
    }
  };
  useBlocListener(eventsBloc, eventsBlocStateAction);

  const fetchEvents = async () => {
    const wait = refreshCompleter.current.future;
    setRefreshing(true);
    eventsBloc.add(new LoadEvents());
    await wait;
    if (mounted.current) setRefreshing(false);
  };

  const reload = () => eventsBloc.add(new LoadEvents());

  // Recomputed when the list or the switch changes; the minute is taken at that moment.
  const getEvents = useMemo(
    () => listedEvents(events, showFinishedEvents, new Date()),
    [events, showFinishedEvents],
  );

  const rows = useMemo<Row[]>(() => {
    const out: Row[] = [{ kind: 'header' }];
    let previous: string | null = null;
    for (const event of getEvents) {
      const day = dayHeadingText(event.dateStart as Date);
      out.push({ kind: 'event', event, heading: day === previous ? null : day });
      previous = day;
    }
    return out;
  }, [getEvents]);

  return {
    events,
    rows,
    showFinishedEvents,
    setShowFinishedEvents,
    isLoading,
    hasError,
    refreshing,
    fetchEvents,
    reload,
  };
}

import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useBloc, useBlocListener } from '../../blocs/bloc_provider';
import { EventsBloc } from '../../blocs/events_bloc/events_bloc';
import { EventsLoaded, type EventsState } from '../../blocs/events_bloc/events_state';
import { currentLanguageCode } from '../../i18n';
import type { Event } from '../../models/event';
import { endOf } from '../../models/event_dates';
import { mapRouteParams } from '../../navigation/param_list';
import { useOpenRoute } from '../../navigation/open_route';
import { analytics } from '../../platform/analytics';
import { calendar } from '../../platform/calendar';
import { usePageDialogs, type PageDialogs } from '../../platform/dialog';
import { fireAndForget, logError } from '../../platform/debug_log';
import { HelperDialogs } from '../../utils/helper_dialogs';
import { shareItem } from '../../utils/share_text';
import { useMountedRef } from '../../utils/use_mounted_ref';

const CALENDAR_TIME_ZONE = 'Europe/Paris';

export interface EventPageState {
  /** The event shown: the route's, then its newest copy in the loaded list or from its rating. */
  event: Event;
  setEvent: (event: Event) => void;
  /** The name and the description in the app's language. */
  name: string | null;
  description: string | null;
  openMap: (mode: 'show' | 'itinerary') => void;
  share: () => Promise<void>;
  addToCalendar: () => void;
  /** The page's dialogs: they go with the page. */
  dialogs: PageDialogs;
}

/**
 * The event of the page, kept up to date from the events controller, and the map, the share
 * sheet and the calendar entry its buttons open.
 */
export function useEventPage(initial: Event): EventPageState {
  const dialogs = usePageDialogs(useIsFocused());
  const openRoute = useOpenRoute();
  const eventsBloc = useBloc(EventsBloc);
  const [event, setEvent] = useState(initial);
  const mounted = useMountedRef();
  const lang = currentLanguageCode();

  useEffect(() => {
    fireAndForget('Event screen view', analytics.logEvent(`event_screen_${initial.id}`));
  }, [initial.id]);

  const eventsBlocAction = (state: EventsState) => {
    if (!(state instanceof EventsLoaded)) return;
    const current = state.events.find((e) => e.id === initial.id);
    if (!current) return;
    setEvent(current);
  };
  useBlocListener(eventsBloc, eventsBlocAction);

  const name = event.name[lang] ?? null;
  const description = event.description[lang] ?? null;

  const openMap = (mode: 'show' | 'itinerary') => openRoute('map', mapRouteParams(event, mode));

  const share = () => shareItem(name, mounted);

  const addEntry = async (
    title: string | null,
    descriptionText: string | null,
    location: string | null,
    start: Date,
    end: Date,
  ) => {
    const added = await calendar.addEvent({
      title: title ?? '',
      description: descriptionText ?? '',
      location: location ?? '',
      start,
      end,
      timeZone: CALENDAR_TIME_ZONE,
      allDay: false,
    });
    // The permission prompt belongs to this page: not once it has closed.
    if (!added && mounted.current) await HelperDialogs.requestCalendarPermission(dialogs);
  };

  const addToCalendar = () => {
    const start = event.dateStart;
    const end = endOf(event);
    if (!start || !end) {
      logError('Calendar entry skipped: the event has no start');
      return;
    }
    fireAndForget('Calendar entry', addEntry(name, description, event.address, start, end));
  };

  return { event, setEvent, name, description, openMap, share, addToCalendar, dialogs };
}

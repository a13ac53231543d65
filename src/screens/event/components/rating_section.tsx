/*
 * Connects the shared rating view to one event and passes each edit the view reports to the events
 * bloc as an EditEvent. It keeps no rating of its own; the bloc is what carries the change to the
 * rest of the page.
 */
import React from 'react';

import { useBloc } from '../../../blocs/bloc_provider';
import { EventsBloc } from '../../../blocs/events_bloc/events_bloc';
import { EditEvent } from '../../../blocs/events_bloc/events_event';
import type { Event } from '../../../models/event';
import { RatingType } from '../../../services/rating';
import { RatingView } from '../../../components/rating_section';

/** The event's own-rating block, at the foot of its page. */
export function RatingSection({ event }: { event: Event }) {
  const eventsBloc = useBloc(EventsBloc);
  return (
    <RatingView
      item={event}
      type={RatingType.EVENT}
      prefix="pages.event."
      onEdited={(edited) => eventsBloc.add(new EditEvent(edited))}
      testID="event-rating-section"
    />
  );
}

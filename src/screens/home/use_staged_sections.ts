import { useDeferredValue, useState } from 'react';

import type { Event } from '../../models/event';
import type { ShopsOffer } from '../../models/shops_offer';
import { sameSection, sectionShape } from './section_state';
import type { HomeSection } from './use_home_sections';

export interface StagedSections {
  /** The events section as drawn: loading until the deferred pass has caught up. */
  shownEvents: HomeSection<Event>;
  /** The events of the deferred pass, whose rows the section draws. */
  laterEvents: HomeSection<Event>;
  /** The offers section as drawn: loading until the events' answer has come. */
  shownOffers: HomeSection<ShopsOffer>;
}

/**
 * The order in which the sections below the first window are drawn. The events follow in a pass
 * of their own (their dates' formats are made on their first use), so the sections above them are
 * drawn without waiting for them. Each section waits in a box as tall as its items will be, the
 * events too until their pass draws them. Their number is known only once they come, so the offers
 * below them are drawn no earlier than the events' answer, and then stay.
 */
export function useStagedSections(
  events: HomeSection<Event>,
  offers: HomeSection<ShopsOffer>,
): StagedSections {
  const laterEvents = useDeferredValue(events);
  const eventsCome = sectionShape(events) !== 'loading';
  const shownEvents =
    sameSection(laterEvents, events) || sectionShape(events) === 'absent'
      ? events
      : { ...events, loading: true };
  const [offersFree, setOffersFree] = useState(false);
  if (eventsCome && !offersFree) setOffersFree(true);
  const shownOffers = offersFree ? offers : { ...offers, loading: true };
  return { shownEvents, laterEvents, shownOffers };
}

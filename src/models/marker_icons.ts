import type { Event } from './event';
import type { Shop } from './shop';

export const MARKER_ICONS_FOLDER = 'assets/images/icons/';

const defaultMarkerIcons = {
  shops: 'marker_shops.png',
  events: 'marker_events.png',
} as const;

/** Marker icon of a shop by its first category. */
export const categoryMarkerIcons: Readonly<Record<number, string>> = {
  1: 'marker_wellness_sante.png',
  2: 'marker_sport_loisir.png',
  3: 'marker_alimentation_restauration.png',
  4: 'marker_immobilier_construction.png',
  5: 'marker_education_formation.png',
  6: 'marker_art_culture.png',
  7: 'marker_mode_tendance.png',
  8: 'marker_technique_industri.png',
  9: 'marker_evenementiel.png',
  10: 'marker_images_media.png',
  11: 'marker_law.png',
  12: 'marker_divers.png',
};

/** The icon file of a shop's marker: chosen by its first category only. */
export function shopMarkerIconFile(shop: Pick<Shop, 'categories'>): string {
  const first = shop.categories[0];
  return (first !== undefined && categoryMarkerIcons[first]) || defaultMarkerIcons.shops;
}

export const shopMarkerIconPath = (shop: Pick<Shop, 'categories'>) =>
  MARKER_ICONS_FOLDER + shopMarkerIconFile(shop);

export const eventMarkerIconPath = MARKER_ICONS_FOLDER + defaultMarkerIcons.events;

/**
 * An event is past when its end lies before `now`; an event without an end ends at its start,
 * and one without either is never past.
 */
export function isPastEvent(event: Pick<Event, 'dateStart' | 'dateEnd'>, now: Date): boolean {
  const end = event.dateEnd ?? event.dateStart;
  return end !== null && end.getTime() < now.getTime();
}

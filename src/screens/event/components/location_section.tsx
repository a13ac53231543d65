import React from 'react';

import { eventMarkerIconPath } from '../../../config/marker_icons';
import { LocationCard } from '../../../components/location_section';

export interface LocationSectionProps {
  latitude: number;
  longitude: number;
  onTap?: (() => void) | null;
}

/** Where the event takes place: a small map that opens the map screen on a tap. */
export function LocationSection({ latitude, longitude, onTap }: LocationSectionProps) {
  return (
    <LocationCard
      latitude={latitude}
      longitude={longitude}
      markerIcon={eventMarkerIconPath}
      onTap={onTap}
      testID="event-location-section"
    />
  );
}

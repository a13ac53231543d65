import React from 'react';

import type { Shop } from '../../../models/shop';
import { LocationCard } from '../../../components/location_section';
import { shopMarkerIconPath } from '../../../config/marker_icons';

export interface LocationSectionProps {
  shop: Shop;
  onTap?: (() => void) | null;
}

/** Where the shop is: a small map that opens the map screen on a tap. */
export function LocationSection({ shop, onTap }: LocationSectionProps) {
  return (
    <LocationCard
      latitude={shop.latitude}
      longitude={shop.longitude}
      markerIcon={shopMarkerIconPath(shop)}
      onTap={onTap}
      testID="shop-location-section"
    />
  );
}

/*
 * Shows one marker as a focusable image and hands its DOM element to register under the marker's
 * id, with null when the element goes.
 */
import React from 'react';

import { iconImage } from './icons';
import type { MapMarker } from './types';

/** A marker's icon; hidden until a drawing places it with its transform. */
export const MarkerElement = React.memo(function MarkerElement({
  marker,
  register,
  onTap,
}: {
  marker: MapMarker;
  register: (id: string, el: HTMLElement | null) => void;
  onTap: (marker: MapMarker, event: React.SyntheticEvent) => void;
}) {
  // Looked up by the identity of the byte array: markers that share an array share a URL, while an
  // equal copy gets its own.
  const icon = iconImage(marker.icon);
  return (
    <img
      ref={(el) => register(marker.id, el)}
      src={icon.url}
      alt={marker.title ?? ''}
      role="button"
      aria-label={marker.title}
      tabIndex={0}
      data-testid={`map-marker-${marker.id}`}
      draggable={false}
      onClick={(event) => onTap(marker, event)}
      onKeyDown={(event) => {
        // An image has no keyboard activation of its own, so Enter and Space are turned into a tap
        // here.
        if (event.key === 'Enter' || event.key === ' ') onTap(marker, event);
      }}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: icon.width,
        height: icon.height,
        cursor: 'pointer',
        visibility: 'hidden',
        willChange: 'transform',
      }}
    />
  );
});

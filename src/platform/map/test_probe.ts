import { useEffect } from 'react';

import { offerLateFunction } from '../late_functions';
import type { Scene } from './drawing';
import type { CameraPosition } from './types';

// What can be read from outside of the map views in the page.

/** What can be read of a map view in the page. */
export interface WebMapInfo {
  testID: string | undefined;
  camera: CameraPosition;
  markers: string[];
  polylines: { id: string; points: number; color: string; width: number }[];
  frameTimes: number[];
  /** performance.now() of the last drawing */
  lastDrawAt: number;
}

// in the order the views were mounted: the last is the one on top
const liveViews = new Set<() => WebMapInfo>();
offerLateFunction('mapViews', () => [...liveViews].map((info) => info()));

export function useTestProbe(testID: string | undefined, scene: Scene): void {
  useEffect(() => {
    const info = (): WebMapInfo => ({
      testID,
      camera: scene.camera,
      markers: scene.markers.map((m) => m.id),
      polylines: scene.polylines.map((p) => ({
        id: p.id,
        points: p.points.length,
        color: p.color,
        width: p.width,
      })),
      frameTimes: [...scene.frameTimes],
      lastDrawAt: scene.lastDrawAt,
    });
    liveViews.add(info);
    return () => {
      liveViews.delete(info);
    };
  }, [testID, scene]);
}

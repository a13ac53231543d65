import { useEffect } from 'react';

import { registerTestHook } from '../test_hooks';
import type { Scene } from './drawing';
import type { CameraPosition } from './types';

// What the end-to-end tests and the map bench read of the map views in the page. The hook is
// registered only in builds with the test hooks on.

/** What a test can read of a map view in the page. */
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
registerTestHook('mapViews', () => [...liveViews].map((info) => info()));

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

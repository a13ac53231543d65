import type { Scene } from '../platform/map/drawing';
import type { CameraPosition } from '../platform/map/types';
import { watchMapViews } from '../platform/map/watchers';

/** What can be read of a browser map view in the page. */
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

function infoOf(testID: string | undefined, scene: Readonly<Scene>): WebMapInfo {
  return {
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
  };
}

/** Keeps the browser map views mounted from now on within reach of `mapViews`. */
export function watchBrowserMaps(): void {
  watchMapViews((testID, scene) => {
    const info = () => infoOf(testID, scene);
    liveViews.add(info);
    return () => {
      liveViews.delete(info);
    };
  });
}

/** The browser map views in the page, as they stand now, in the order they were mounted. */
export function mapViews(): WebMapInfo[] {
  return [...liveViews].map((info) => info());
}

import type { Scene } from './drawing';

/** Told of a browser map view as it mounts, with its scene; gives back what to do when it goes. */
export type MapViewWatcher = (testID: string | undefined, scene: Readonly<Scene>) => () => void;

let watcher: MapViewWatcher | null = null;

/** Sets who is told of the browser map views mounted from now on; nobody unless set. */
export function watchMapViews(next: MapViewWatcher | null): void {
  watcher = next;
}

/** Who is told of the map views, if anybody. */
export function mapViewWatcher(): MapViewWatcher | null {
  return watcher;
}

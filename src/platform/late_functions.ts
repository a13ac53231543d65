import type { WebMapInfo } from './map/test_probe';

// Functions of modules in lazily loaded chunks, offered here when their module loads, so that code
// of the first script can call them without pulling those modules in.

export interface LateFunctions {
  /** Opens the route "map" for an item of the lists a map screen last saw. */
  openMapItem(kind: 'shop' | 'event', id: number, mode?: string): void;
  /** The browser map views in the page, in the order they were mounted. */
  mapViews(): WebMapInfo[];
}

const offered: Partial<LateFunctions> = {};

export function offerLateFunction<K extends keyof LateFunctions>(
  name: K,
  fn: LateFunctions[K],
): void {
  offered[name] = fn;
}

/** The function offered under that name, or undefined while its module is not loaded. */
export function lateFunction<K extends keyof LateFunctions>(name: K): LateFunctions[K] | undefined {
  return offered[name];
}

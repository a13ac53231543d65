import { Helper } from '../../utils/helpers';
import { logError } from '../debug_log';

// Pictures the map can turn into marker icons, by their path in the project. The bundler needs
// each one named in full.
export const ASSET_PICTURES: Readonly<Record<string, number>> = {
  'assets/images/icons/marker_shops.png': require('../../../assets/images/icons/marker_shops.png'),
  'assets/images/icons/marker_events.png': require('../../../assets/images/icons/marker_events.png'),
  'assets/images/icons/marker_wellness_sante.png': require('../../../assets/images/icons/marker_wellness_sante.png'),
  'assets/images/icons/marker_sport_loisir.png': require('../../../assets/images/icons/marker_sport_loisir.png'),
  'assets/images/icons/marker_alimentation_restauration.png': require('../../../assets/images/icons/marker_alimentation_restauration.png'),
  'assets/images/icons/marker_immobilier_construction.png': require('../../../assets/images/icons/marker_immobilier_construction.png'),
  'assets/images/icons/marker_education_formation.png': require('../../../assets/images/icons/marker_education_formation.png'),
  'assets/images/icons/marker_art_culture.png': require('../../../assets/images/icons/marker_art_culture.png'),
  'assets/images/icons/marker_mode_tendance.png': require('../../../assets/images/icons/marker_mode_tendance.png'),
  'assets/images/icons/marker_technique_industri.png': require('../../../assets/images/icons/marker_technique_industri.png'),
  'assets/images/icons/marker_evenementiel.png': require('../../../assets/images/icons/marker_evenementiel.png'),
  'assets/images/icons/marker_images_media.png': require('../../../assets/images/icons/marker_images_media.png'),
  'assets/images/icons/marker_law.png': require('../../../assets/images/icons/marker_law.png'),
  'assets/images/icons/marker_divers.png': require('../../../assets/images/icons/marker_divers.png'),
  'assets/images/icons/marker-start.png': require('../../../assets/images/icons/marker-start.png'),
  'assets/images/icons/map_icon_single_event.png': require('../../../assets/images/icons/map_icon_single_event.png'),
};

/** A bundled picture as PNG bytes, scaled to the width with the height in proportion. */
export type AssetScaler = (module: number, width: number) => Promise<Uint8Array>;

/**
 * The loader behind `Helper.getBytesFromAsset`: the picture's PNG bytes scaled to the width.
 * A picture is scaled once per width; every later call gets the same bytes (a failure is not
 * kept, so a later call tries again).
 */
export function makeAssetBytesLoader(scale: AssetScaler) {
  const cache = new Map<string, Promise<Uint8Array>>();
  return (path: string, width: number): Promise<Uint8Array> => {
    const key = `${width}:${path}`;
    let pending = cache.get(key);
    if (!pending) {
      const module = ASSET_PICTURES[path];
      pending =
        module === undefined
          ? Promise.reject(new Error(`Unknown asset picture "${path}"`))
          : scale(module, width);
      cache.set(key, pending);
      pending.catch((error: unknown) => {
        cache.delete(key);
        logError(`Asset picture ${path}`, error);
      });
    }
    return pending;
  };
}

let registered = false;

/** Registers the map's picture loader with `Helper` once. */
export function registerAssetBytesLoader(scale: AssetScaler): void {
  if (registered) return;
  registered = true;
  Helper.setAssetBytesLoader(makeAssetBytesLoader(scale));
}

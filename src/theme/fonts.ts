import { Asset } from 'expo-asset';

import { logError } from '../platform/debug_log';
import type { FontWeight } from './custom_theme';
import { FONT_FILES, type FontFile } from './font_files';

/**
 * The faces the first screens draw with (the welcome page and the home); they are fetched at
 * start. The others are only declared: the browser fetches one when a text first needs it.
 * @public the web fonts test reads it from a module loaded afresh
 */
export const FIRST_SCREEN_FACES: readonly { family: string; weight: FontWeight }[] = [
  { family: 'ProductSans', weight: 600 },
  { family: 'ProductSans', weight: 800 },
  { family: 'OpenSans', weight: 400 },
  { family: 'OpenSans', weight: 600 },
  { family: 'OpenSans', weight: 700 },
];

const isFirstScreenFace = (f: FontFile) =>
  FIRST_SCREEN_FACES.some((face) => face.family === f.family && face.weight === f.weight);

let loading: Promise<void> | undefined;

// Each face joins its family with its own weight, so that the browser draws the
// real cut for every weight and never thickens the regular one.
async function addFaces(): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  const faces = FONT_FILES.map((f) => {
    const face = new FontFace(f.family, `url(${JSON.stringify(Asset.fromModule(f.source).uri)})`, {
      weight: String(f.weight),
      display: 'swap',
    });
    document.fonts.add(face);
    return { file: f, face };
  });
  await Promise.all(
    faces.filter(({ file }) => isFirstScreenFace(file)).map(({ face }) => face.load()),
  );
}

/**
 * Declares the app's faces once and fetches the first screens' ones; a failure is logged and the
 * system font is used.
 */
export function loadFonts(): Promise<void> {
  loading ??= addFaces().catch((e: unknown) => {
    logError('Fonts could not be loaded', e);
  });
  return loading;
}

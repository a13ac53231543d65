import { Asset } from 'expo-asset';
import { FONT_FILES } from './font_files';

let loading: Promise<void> | undefined;

// Each face joins its family with its own weight, so that the browser draws the
// real cut for every weight and never thickens the regular one.
async function addFaces(): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  const faces = FONT_FILES.map(
    (f) =>
      new FontFace(f.family, `url(${JSON.stringify(Asset.fromModule(f.source).uri)})`, {
        weight: String(f.weight),
        display: 'swap',
      }),
  );
  faces.forEach((face) => document.fonts.add(face));
  await Promise.all(faces.map((face) => face.load()));
}

/** Loads the app's faces once; a failure is logged and the system font is used. */
export function loadFonts(): Promise<void> {
  loading ??= addFaces().catch((e: unknown) => {
    console.log(`\x1b[31mFonts could not be loaded: ${String(e)}\x1b[0m`);
  });
  return loading;
}

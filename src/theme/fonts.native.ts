import * as Font from 'expo-font';
import { fontFace } from './custom_theme';
import { FONT_FILES } from './font_files';

let loading: Promise<void> | undefined;

/** Loads the app's faces once; a failure is logged and the system font is used. */
export function loadFonts(): Promise<void> {
  loading ??= Font.loadAsync(
    Object.fromEntries(FONT_FILES.map((f) => [fontFace(f.family, f.weight), f.source])),
  ).catch((e: unknown) => {
    console.log(`\x1b[31mFonts could not be loaded: ${String(e)}\x1b[0m`);
  });
  return loading;
}

import * as Font from 'expo-font';

import { logError } from '../platform/debug_log';
import { fontFace } from './custom_theme';
import { FONT_FILES } from './font_files';

let loading: Promise<void> | undefined;

/** Loads the app's faces once; a failure is logged and the system font is used. */
export function loadFonts(): Promise<void> {
  loading ??= Font.loadAsync(
    Object.fromEntries(FONT_FILES.map((f) => [fontFace(f.family, f.weight), f.source])),
  ).catch((e: unknown) => {
    logError('Fonts could not be loaded', e);
  });
  return loading;
}

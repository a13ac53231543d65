import { fireAndForget } from '../../../platform/debug_log';
import { orientation, type ScreenOrientation } from '../../../platform/orientation';

/** What the app allows once an account screen that restricts it has closed. */
export const DEFAULT_ORIENTATIONS: readonly ScreenOrientation[] = [
  'portraitUp',
  'landscapeLeft',
  'landscapeRight',
];

export function allowOrientations(orientations: readonly ScreenOrientation[]): void {
  fireAndForget('Screen orientation', () => orientation.setAllowedOrientations(orientations));
}

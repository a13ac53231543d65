import type { ReactNode } from 'react';

export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastOptions {
  /** A plain text toast; ignored when `content` is given. */
  message?: string;
  /** Custom content; a function receives `hide` to close the toast from inside. */
  content?: ReactNode | ((hide: () => void) => ReactNode);
  position?: ToastPosition;
  /**
   * Of a bottom toast: its distance from the bottom of the window, above the safe-area inset
   * (a page's own bottom bar that it must leave clear); 48 unless given.
   */
  bottomOffset?: number;
  /** Milliseconds on screen; 2000 unless given. */
  durationMs?: number;
  testID?: string;
}

export interface ToastHandle {
  hide(): void;
}

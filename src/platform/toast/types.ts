import type { ReactNode } from 'react';

export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastOptions {
  /** A plain text toast; ignored when `content` is given. */
  message?: string;
  /** Custom content; a function receives `hide` to close the toast from inside. */
  content?: ReactNode | ((hide: () => void) => ReactNode);
  position?: ToastPosition;
  /** Milliseconds on screen; 2000 unless given. */
  durationMs?: number;
  testID?: string;
}

export interface ToastHandle {
  hide(): void;
}

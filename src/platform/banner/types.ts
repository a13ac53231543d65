import type { ImageSourcePropType } from 'react-native';

export interface BannerOptions {
  title?: string;
  body?: string;
  /** Small heading beside the icon. */
  label?: string;
  icon?: ImageSourcePropType;
  /** Milliseconds before the banner closes by itself; 4000 unless given. */
  durationMs?: number;
  /** A tap on the banner (not on its close button) closes it, then runs this. */
  onPress?: () => void;
  testID?: string;
}

export interface BannerHandle {
  close(): void;
}

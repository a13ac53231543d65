import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface DialogAction {
  label: string;
  /** Runs after the dialog has closed. */
  onPress?: () => void;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export interface DialogOptions {
  /** A text is shown in the dialog's title style; an element is shown as it is. */
  title?: ReactNode;
  content?: ReactNode;
  /** The dialog's name for assistive technology; the title when that is a text. */
  label?: string;
  /** Text buttons, shown in this order at the end of the dialog; each closes it. */
  actions: DialogAction[];
  /** Corner radius of the dialog card; 4 unless given. */
  borderRadius?: number;
  /** Whether a tap outside the dialog (or the Android back button) closes it; true unless given. */
  dismissible?: boolean;
  /** Runs once the dialog has closed, whatever closed it. */
  onClose?: () => void;
  testID?: string;
}

export interface DialogHandle {
  close(): void;
  readonly isOpen: boolean;
}

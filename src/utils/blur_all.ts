import type React from 'react';
import { Keyboard, type TextInput } from 'react-native';

/** Takes the focus from every input given and closes the keyboard. */
export function blurAll(inputs: Iterable<React.RefObject<TextInput | null>>): void {
  for (const input of inputs) input.current?.blur();
  Keyboard.dismiss();
}

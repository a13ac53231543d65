import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { installTextFamily } from './text_face_native';
import type { RootViewProps } from './types';

export type { RootViewProps } from './types';

// before any text of the app is made
installTextFamily();

/** The gesture-handler root, which the stack navigator's swipe back needs on the phone. */
export function RootView({ style, children }: RootViewProps) {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}

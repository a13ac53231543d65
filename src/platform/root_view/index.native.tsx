import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { RootViewProps } from './types';

export type { RootViewProps } from './types';

/** The gesture-handler root, which the stack navigator's swipe back needs on the phone. */
export function RootView({ style, children }: RootViewProps) {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}

import React from 'react';
import { View } from 'react-native';

import { CustomTheme } from '../../theme/custom_theme';
import { installFocusStyle, installSpaceActivation } from './focus_style';
import type { RootViewProps } from './types';

export type { RootViewProps } from './types';

// In the browser the page's own pointer events drive the touchables and the navigator's
// gestures; the gesture-handler root (and the animation library it brings) stays on the phone.
export function RootView({ style, children }: RootViewProps) {
  if (typeof document !== 'undefined') {
    installFocusStyle(document, CustomTheme.primaryColor);
    installSpaceActivation(document);
  }
  return <View style={style}>{children}</View>;
}

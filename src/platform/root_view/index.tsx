import React from 'react';
import { Text, TextInput, View } from 'react-native';

import { CustomTheme, fontFace } from '../../theme/custom_theme';
import { installFocusStyle, installSpaceActivation } from './focus_style';
import { applyTextFamily } from './text_face';
import type { RootViewProps } from './types';

export type { RootViewProps } from './types';

// In the browser the page's own pointer events drive the touchables and the navigator's
// gestures; the gesture-handler root (and the animation library it brings) stays on the phone.
export function RootView({ style, children }: RootViewProps) {
  if (typeof document !== 'undefined') {
    installFocusStyle(document, CustomTheme.primaryColor);
    installSpaceActivation(document);
    installTextFamily(document);
  }
  return <View style={style}>{children}</View>;
}

let textFamilyInstalled = false;

function installTextFamily(doc: Document): void {
  if (textFamilyInstalled) return;
  textFamilyInstalled = true;
  // their modules add their base rules when they first load
  void [Text, TextInput];
  applyTextFamily(doc, fontFace(CustomTheme.textFontFamily));
}

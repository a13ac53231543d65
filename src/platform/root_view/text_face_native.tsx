import React, { createContext, useContext, type ComponentType } from 'react';
import { StyleSheet, type TextProps, type TextStyle } from 'react-native';

import { CustomTheme, fontFace, type FontWeight } from '../../theme/custom_theme';

// The phones have no default family for texts: a text that names none is drawn in the system's
// face. The toolkit's text component is wrapped once, so that such a text takes the theme's text
// family in the cut of its weight; a text inside another keeps inheriting the outer one's.

type TextComponent = ComponentType<TextProps & { ref?: React.Ref<unknown> }>;

const InsideText = createContext(false);

const CUTS: readonly FontWeight[] = [400, 500, 600, 700, 800];

/** The loaded cut nearest to a style's weight. */
function cutOf(weight: TextStyle['fontWeight']): FontWeight {
  if (weight === 'bold') return 700;
  const value = Number(weight);
  if (!Number.isFinite(value)) return 400;
  return CUTS.reduce((best, cut) => (Math.abs(cut - value) < Math.abs(best - value) ? cut : best));
}

/** `Base` with the theme's text family under a style that names no family. */
function withTextFamily(Base: TextComponent): TextComponent {
  function ThemeText(props: TextProps & { ref?: React.Ref<unknown> }) {
    const inside = useContext(InsideText);
    if (inside) return <Base {...props} />;
    const own = StyleSheet.flatten(props.style) as TextStyle | undefined;
    const style = own?.fontFamily
      ? props.style
      : [{ fontFamily: fontFace(CustomTheme.textFontFamily, cutOf(own?.fontWeight)) }, props.style];
    return (
      <Base {...props} style={style}>
        <InsideText.Provider value>{props.children}</InsideText.Provider>
      </Base>
    );
  }
  ThemeText.displayName = 'Text';
  return ThemeText;
}

let installed = false;

/** Wraps the toolkit's text component once; every later `Text` of the app is the wrapped one. */
export function installTextFamily(): void {
  if (installed) return;
  installed = true;
  // the module whose default export the toolkit hands out as `Text` at each use
  const textModule = require('react-native/Libraries/Text/Text') as { default: TextComponent };
  try {
    textModule.default = withTextFamily(textModule.default);
  } catch {
    // a module that cannot be changed leaves the texts in the system's face
  }
}

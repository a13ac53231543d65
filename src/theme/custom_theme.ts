import { Platform, type TextStyle } from 'react-native';
import { argb, Palette, Shades } from './colors';
import { FontSize } from './scale';

export type FontWeight = 400 | 500 | 600 | 700 | 800;

const FACE_SUFFIX: Record<FontWeight, string> = {
  400: '',
  500: '-Medium',
  600: '-SemiBold',
  700: '-Bold',
  800: '-ExtraBold',
};

/**
 * Name under which the face of `family` at `weight` is loaded (see fonts.ts).
 * On the phones each weight is its own face, so that the real cut is drawn
 * instead of a thickened regular one; the browser picks the cut itself from
 * the weight declared with each face of the family.
 */
export function fontFace(family: string, weight: FontWeight = 400): string {
  // the browser falls back to a sans-serif face while the file loads, not to its serif default
  return Platform.OS === 'web' ? `${family}, sans-serif` : `${family}${FACE_SUFFIX[weight]}`;
}

/** Four text styles of the light text theme, in display order. */
export interface CustomTextThemeData {
  display1: TextStyle;
  display2: TextStyle;
  display3: TextStyle;
  display4: TextStyle;
}

function style(
  family: string | undefined,
  weight: FontWeight | undefined,
  rest: TextStyle,
): TextStyle {
  const s: TextStyle = { ...rest };
  if (family !== undefined) s.fontFamily = fontFace(family, weight ?? 400);
  if (weight !== undefined) s.fontWeight = String(weight) as TextStyle['fontWeight'];
  return s;
}

/** Colours, font families and the named text styles of the app. Never instantiated. */
export class CustomTheme {
  private constructor() {}

  static readonly primaryColor: string = Palette.primary;
  static readonly defaultFontFamily: string = 'ProductSans';
  static readonly titleFontFamily: string = CustomTheme.defaultFontFamily;
  static readonly textFontFamily: string = 'OpenSans';

  /** Family and weight together, for callers that change the weight of a style. */
  static font(family: string, weight: FontWeight): TextStyle {
    return style(family, weight, {});
  }

  /** Family only: callers copy it with their own colour, size and weight. */
  static base(): TextStyle {
    return style(CustomTheme.defaultFontFamily, undefined, {});
  }

  static cardPreTitle(): TextStyle {
    return style(CustomTheme.defaultFontFamily, 600, {
      color: Shades.black45,
      fontSize: FontSize.sm,
    });
  }

  static cardDescriptionText(): TextStyle {
    return style(CustomTheme.textFontFamily, 400, {
      color: argb(0xff656363),
      fontSize: FontSize.s,
    });
  }

  static title(): TextStyle {
    return style(CustomTheme.defaultFontFamily, 600, {
      color: argb(0xff232323),
      fontSize: FontSize.xl,
    });
  }

  static disableText(): TextStyle {
    return style('OpenSans', 500, { color: Shades.black26, fontSize: FontSize.s });
  }

  static settingsPageTitle(): TextStyle {
    return style(CustomTheme.defaultFontFamily, 600, {
      color: argb(0xff373737),
      fontSize: FontSize.m,
    });
  }

  static singlePageSecondaryTitle(): TextStyle {
    return style(CustomTheme.defaultFontFamily, 600, {
      color: argb(0xff2b2b2b),
      fontSize: FontSize.l,
    });
  }

  static homeTitle(): TextStyle {
    return style(CustomTheme.defaultFontFamily, 800, {
      color: argb(0xff232323),
      fontSize: FontSize.x4l,
      lineHeight: Math.round(26 * 1.1),
    });
  }

  static singlePagePropertyText(): TextStyle {
    return style(CustomTheme.textFontFamily, 400, { color: Shades.grey600, fontSize: FontSize.sm });
  }

  static link(): TextStyle {
    return style(CustomTheme.textFontFamily, 400, {
      color: CustomTheme.primaryColor,
      fontSize: FontSize.sm,
    });
  }

  static subTitleAccent(): TextStyle {
    return style(CustomTheme.textFontFamily, 400, {
      color: CustomTheme.primaryColor,
      fontSize: FontSize.m,
    });
  }

  static cardTitle(): TextStyle {
    return style(CustomTheme.defaultFontFamily, 600, {
      color: argb(0xff2b2b2b),
      fontSize: FontSize.m,
    });
  }

  static singlePageTitle(): TextStyle {
    return style(CustomTheme.defaultFontFamily, 800, {
      color: Shades.black87,
      fontSize: FontSize.xl,
    });
  }

  static cardAccentText(): TextStyle {
    return style(CustomTheme.defaultFontFamily, 500, {
      color: CustomTheme.primaryColor,
      fontSize: FontSize.sm,
    });
  }

  /** No family of its own: shown in the theme's text family (see defaultTextStyle). */
  static settingsPageItemText(): TextStyle {
    return style(undefined, 400, { color: Shades.black54, fontSize: FontSize.m });
  }

  static light(): CustomTextThemeData {
    return {
      display1: style(CustomTheme.titleFontFamily, 400, { color: Shades.black, fontSize: 33 }),
      display2: style(CustomTheme.titleFontFamily, 400, {
        color: Shades.black,
        fontSize: FontSize.x3l,
      }),
      display3: style(CustomTheme.titleFontFamily, 400, {
        color: Shades.black,
        fontSize: FontSize.xl,
      }),
      display4: style(CustomTheme.defaultFontFamily, 700, {
        color: argb(0xff363636),
        fontSize: FontSize.s,
      }),
    };
  }
}

/** Internal helper shared with default_theme.ts. */
export const _textStyle = style;

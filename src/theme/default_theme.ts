/*
 * Gathers the app's colours, text styles and navigation settings into one plain object. Colours
 * come from CustomTheme, Shades and a few literal ARGB values, and text styles are built through
 * the helper shared with CustomTheme, so family and weight are turned into a face in one place.
 * The build itself is synchronous: it starts the font loading and returns without waiting for it.
 * The primary colour is read once and reused for the accent, the cursor, the swatch shades, the
 * button scheme and the navigation colours, so a change of it reaches them together.
 */
import { DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';
import { argb, Shades, withOpacity } from './colors';
import { loadFonts } from './fonts';
import {
  _textStyle as textStyle,
  CustomTheme,
  fontFace,
  type CustomTextThemeData,
} from './custom_theme';
import { FontSize } from './scale';

export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/**
 * Fills paired with the colour of what is drawn on them: the builder sets white on primary and
 * error, and black on secondary, background and surface. Change both halves of a pair together to
 * keep the contrast.
 */
export interface ColorScheme {
  brightness: 'light';
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
  primaryVariant: string;
  secondaryVariant: string;
}

/** The app theme; each role is read by the controls it names. */
export interface AppTheme {
  brightness: 'light';
  primaryColor: string;
  accentColor: string;
  scaffoldBackgroundColor: string;
  backgroundColor: string;
  /**
   * The bare family name without a weight suffix or fallback. defaultTextStyle goes through
   * fontFace instead, which on the web gives "OpenSans, sans-serif".
   */
  fontFamily: string;
  /** Base style of every text that sets no family of its own; the root view applies it. */
  defaultTextStyle: TextStyle;
  /**
   * Cursor and handle take the full primary colour, the selection the same at half opacity: 255 ×
   * 0.5 = 127.5 rounds to 128, giving #0a944b80.
   */
  textSelection: { cursorColor: string; selectionColor: string; selectionHandleColor: string };
  primarySwatch: { main: string } & Record<SwatchShade, string>;
  bottomNavigationBarBackground: string;
  tabBar: { selectedLabelColor: string; unselectedLabelColor: string };
  appBar: { brightness: 'dark'; backgroundColor: string; iconColor: string };
  iconColor: string;
  cardColor: string;
  textButtonPressedOverlay: string;
  buttonColor: string;
  buttonColorScheme: ColorScheme;
  textTheme: CustomTextThemeData & {
    subtitle1: TextStyle;
    subtitle2: TextStyle;
    button: TextStyle;
  };
  /** The same values in the form React Navigation's container takes. */
  navigation: NavigationTheme;
}

/**
 * The order matters, since a shade's position sets its opacity. A shade left out here would be
 * missing from the swatch without a type error, because the swatch is built through a cast.
 */
const SHADES: SwatchShade[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];

/**
 * Returns a new object on each call, while loadFonts hands back one shared promise. That promise
 * can be dropped here because loadFonts catches and logs its own failure.
 */
export function buildDefaultTheme(): AppTheme {
  // starts the font files loading once; texts redraw in the app's faces when they arrive
  void loadFonts();
  const primary = CustomTheme.primaryColor;
  // The cast is needed because the ten shades are missing until the loop below fills them. The
  // main colour is set on its own and does not follow the primary one.
  const swatch = { main: argb(0xffe84b63) } as AppTheme['primarySwatch'];
  // Opacity rises by a tenth per position, not by the shade's number: 500 is the sixth entry, so
  // it gets 0.6, alpha 153, and becomes #0a944b99. Shades below 900 are translucent and let their
  // background through.
  SHADES.forEach((shade, i) => {
    swatch[shade] = withOpacity(primary, (i + 1) / 10);
  });
  // Supplies display1 to display4; textTheme spreads them and adds the subtitles and the button
  // style, which light() does not have.
  const light = CustomTheme.light();
  return {
    brightness: 'light',
    primaryColor: primary,
    accentColor: primary,
    scaffoldBackgroundColor: Shades.white,
    backgroundColor: Shades.white,
    fontFamily: CustomTheme.textFontFamily,
    defaultTextStyle: { fontFamily: fontFace(CustomTheme.textFontFamily) },
    textSelection: {
      cursorColor: primary,
      selectionColor: withOpacity(primary, 0.5),
      selectionHandleColor: primary,
    },
    primarySwatch: swatch,
    bottomNavigationBarBackground: Shades.white,
    tabBar: { selectedLabelColor: Shades.black, unselectedLabelColor: Shades.grey },
    appBar: { brightness: 'dark', backgroundColor: Shades.white, iconColor: Shades.black },
    iconColor: argb(0xff434343),
    cardColor: Shades.white,
    textButtonPressedOverlay: withOpacity(primary, 0.1),
    buttonColor: argb(0xff1c1c1c),
    buttonColorScheme: {
      brightness: 'light',
      primary,
      onPrimary: Shades.white,
      secondary: argb(0xfff1f1f1),
      onSecondary: Shades.black,
      error: argb(0xffb00020),
      onError: Shades.white,
      background: Shades.white,
      onBackground: Shades.black,
      surface: Shades.white,
      onSurface: Shades.black,
      primaryVariant: argb(0xff3700b3),
      secondaryVariant: argb(0xff018786),
    },
    textTheme: {
      ...light,
      subtitle1: textStyle(CustomTheme.defaultFontFamily, 600, {
        color: Shades.black,
        fontSize: FontSize.m,
      }),
      subtitle2: textStyle(CustomTheme.defaultFontFamily, 600, {
        color: argb(0xff606367),
        fontSize: FontSize.s,
      }),
      button: textStyle(CustomTheme.titleFontFamily, 400, { fontSize: FontSize.xl }),
    },
    navigation: {
      ...DefaultTheme,
      dark: false,
      colors: {
        ...DefaultTheme.colors,
        primary,
        background: Shades.white,
        card: Shades.white,
        text: Shades.black,
      },
      fonts: {
        regular: { fontFamily: fontFace(CustomTheme.textFontFamily, 400), fontWeight: '400' },
        medium: { fontFamily: fontFace(CustomTheme.textFontFamily, 500), fontWeight: '500' },
        bold: { fontFamily: fontFace(CustomTheme.textFontFamily, 700), fontWeight: '700' },
        heavy: { fontFamily: fontFace(CustomTheme.textFontFamily, 800), fontWeight: '800' },
      },
    },
  };
}

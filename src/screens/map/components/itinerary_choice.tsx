/*
 * Opens a dialog with two tappable rows and gives the caller its handle. The caller supplies the
 * dialog host, the translator and one callback per row, so nothing here starts a route itself. A
 * press runs the row's callback and then closes the dialog through the handle that both rows
 * share.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { TFunction } from 'i18next';

import { Icon } from '../../../components/icons';
import type { DialogHandle, PageDialogs } from '../../../platform/dialog';
import { Palette } from '../../../theme/colors';
import { CustomTheme } from '../../../theme/custom_theme';
import { FontSize, Spacing } from '../../../theme/scale';

/**
 * The bundler resolves require from a literal path, so both pictures are named up front and the
 * choice between them is made at run time.
 */
const GOOGLE_MAPS_PICTURE = require('../../../../assets/images/icons/googlemaps.jpg');
const APPLE_MAPS_PICTURE = require('../../../../assets/images/icons/ios_maps.png');

/**
 * `apple` changes only the second row's label and picture; onHandOff is the same callback either
 * way, so the caller must make it open the matching app.
 */
export interface ItineraryChoice {
  /** The platform's map app is Apple Maps (else Google Maps). */
  apple: boolean;
  onInApp: () => void;
  onHandOff: () => void;
}

/** The dialog that offers the route in the app or a hand-off to the platform's map app. */
export function showItineraryChoice(
  dialogs: PageDialogs,
  t: TFunction,
  { apple, onInApp, onHandOff }: ItineraryChoice,
) {
  // Filled only once dialogs.show returns, yet the rows are built before that. Their press
  // handlers read the variable when pressed, so they see the real handle; passing its value into
  // option would freeze null.
  let handle: DialogHandle | null = null;
  const option = (label: string, picture: React.ReactNode, onPress: () => void, testID: string) => (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={() => {
        // Runs before the close, so a callback that throws leaves the dialog open.
        onPress();
        handle?.close();
      }}
      style={styles.option}
      testID={testID}
    >
      {picture}
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
  // Labels are translated while this call builds the content, so an open dialog does not follow a
  // later language change by itself. The empty actions list leaves the two rows as the only
  // choices passed in.
  handle = dialogs.show({
    borderRadius: 12,
    title: t('pages.map.itineraryPopupTitle'),
    content: (
      <View>
        <Text style={styles.intro}>{t('pages.map.itineraryPopupContent')}</Text>
        {option(
          t('pages.map.itineraryPopupOption1'),
          <Icon name="navigation" size={26} color={CustomTheme.primaryColor} />,
          onInApp,
          'map-itinerary-in-app',
        )}
        <View style={styles.divider} />
        {option(
          t(apple ? 'pages.map.itineraryPopupOptioniOS' : 'pages.map.itineraryPopupOptionAndroid'),
          <Image
            source={apple ? APPLE_MAPS_PICTURE : GOOGLE_MAPS_PICTURE}
            style={styles.picture}
            accessibilityIgnoresInvertColors
            aria-hidden
          />,
          onHandOff,
          'map-itinerary-hand-off',
        )}
      </View>
    ),
    actions: [],
    testID: 'map-itinerary-choice',
  });
  return handle;
}

/**
 * The picture's 26 by 26 equals the size given to the navigation icon, which keeps both labels
 * starting at the same offset.
 */
const styles = StyleSheet.create({
  intro: { fontSize: FontSize.ml, color: Palette.ink, marginBottom: Spacing.m },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.m },
  picture: { width: 26, height: 26, borderRadius: 4 },
  text: { marginLeft: 14, fontSize: FontSize.ml, color: Palette.ink, flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.neutralD6 },
});

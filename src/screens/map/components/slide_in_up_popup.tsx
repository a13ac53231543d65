/*
 * Turns the selected shop or event into a bottom card, or into a zero-size box when nothing is
 * selected. Optional parts follow the item's data: the address and the rating each appear only
 * when there is something to show. The actions follow the props instead: showButtons controls the
 * whole button row, while onDetailsPressed controls both the details button and the tap on the
 * card. The component keeps no state and passes no item to its callbacks, so the parent must know
 * which one is selected.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { NetworkImageWithDefault } from '../../../components/custom_image_network';
import { RatingStars } from '../../../components/rating_stars';
import { currentLanguageCode } from '../../../i18n';
import type { Event } from '../../../models/event';
import type { Shop } from '../../../models/shop';
import { CustomTheme } from '../../../theme/custom_theme';
import { Icon } from '../../../components/icons';
import { Palette, Shades } from '../../../theme/colors';
import { FontSize, Spacing } from '../../../theme/scale';

/**
 * The card reads both kinds through the fields they share: name, address, rating, ratingCount and
 * thumbnails. A field found on only one of them would need a type check first.
 */
export type MapItem = Shop | Event;

export interface SlideInUpPopupProps {
  item: MapItem | null;
  onItineraryPressed: () => void;
  /**
   * Null and undefined mean the same here: no details button, and a card that does not react to a
   * tap.
   */
  onDetailsPressed?: (() => void) | null;
  /**
   * Hides the button row only; the card still opens the details when tapped if onDetailsPressed is
   * given.
   */
  showButtons: boolean;
}

/** The selected item's card at the bottom of the map: picture, name, address, rating, actions. */
export function SlideInUpPopup({
  item,
  onItineraryPressed,
  onDetailsPressed,
  showButtons,
}: SlideInUpPopupProps) {
  // Must stay above the early return, because React needs the same hooks in the same order on each
  // render, with or without an item.
  const { t } = useTranslation();
  if (!item) return <View style={styles.empty} testID="map-card-empty" />;
  // Names are keyed by language code. If the current language has no entry, the name is an empty
  // string, and so is the card's accessibility label; no other language is tried.
  const name = item.name[currentLanguageCode()] ?? '';
  const hasAddress = item.address != null && item.address !== '';
  // A rating of 0 counts as not rated. For example, 3.5 with a ratingCount of 4 shows stars and
  // "(4)", 3.5 with a null count shows "(0)", and a rating of 0 or null drops the whole line.
  const rated = item.rating != null && item.rating !== 0;
  // The buttons are nested inside the pressable card. The innermost Pressable handles the touch,
  // so pressing the itinerary button does not also open the details. Without a details button a
  // spacer takes its place: both have flex 1 and the same margins, so the itinerary button keeps
  // half the row instead of stretching across it. The bottom padding is 35 on iOS and 15
  // elsewhere.
  return (
    <Pressable
      onPress={onDetailsPressed ?? undefined}
      accessibilityLabel={name}
      style={[styles.panel, { paddingBottom: Platform.OS === 'ios' ? 35 : 15 }]}
      testID="map-card"
    >
      <View style={styles.row}>
        <NetworkImageWithDefault
          url={item.thumbnails.medium}
          width={60}
          height={60}
          borderRadius={30}
          fit="cover"
        />
        <View style={styles.texts}>
          <Text
            role="heading"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={CustomTheme.cardTitle()}
            testID="map-card-name"
          >
            {name}
          </Text>
          {hasAddress ? (
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[CustomTheme.cardDescriptionText(), styles.address]}
              testID="map-card-address"
            >
              {item.address}
            </Text>
          ) : null}
          {rated ? (
            <View style={styles.rating} testID="map-card-rating">
              <RatingStars rating={item.rating} size={16} />
              <Text style={styles.count}>{`(${item.ratingCount ?? 0})`}</Text>
            </View>
          ) : null}
        </View>
      </View>
      {showButtons ? (
        <View style={styles.buttons}>
          {onDetailsPressed ? (
            <Pressable
              role="button"
              accessibilityLabel={t('pages.map.popupBtn1')}
              onPress={onDetailsPressed}
              style={[styles.button, styles.details]}
              testID="map-card-details"
            >
              <Icon name="eye" size={18} color={Shades.white} />
              <Text style={[styles.buttonText, styles.detailsText]}>
                {t('pages.map.popupBtn1')}
              </Text>
            </Pressable>
          ) : null}
          <Pressable
            role="button"
            accessibilityLabel={t('pages.map.popupBtn2')}
            onPress={onItineraryPressed}
            style={[styles.button, styles.itinerary]}
            testID="map-card-itinerary"
          >
            <Icon name="navigation" size={18} color={CustomTheme.primaryColor} />
            <Text style={[styles.buttonText, styles.itineraryText]}>
              {t('pages.map.popupBtn2')}
            </Text>
          </Pressable>
          {onDetailsPressed ? null : <View style={styles.spacer} />}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The negative shadow offset casts the shadow upwards, onto the content above the card. `spacer`
 * must keep the same flex and horizontal margin as `button`, or the itinerary button changes width
 * when the details button is absent. In `texts`, flex 1 limits the column to the space beside the
 * picture, which is what lets a long name or address end in an ellipsis.
 */
const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  panel: {
    backgroundColor: Shades.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 15,
    paddingHorizontal: 15,
    shadowColor: Shades.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -1 },
    elevation: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: Spacing.m },
  address: { marginTop: 3 },
  rating: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.xxs },
  count: {
    fontFamily: CustomTheme.textFontFamily,
    fontSize: FontSize.s,
    marginLeft: Spacing.xxs,
    color: Palette.inkMuted,
  },
  buttons: { flexDirection: 'row', marginTop: 15 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 40,
    borderRadius: 6,
    marginHorizontal: Spacing.xxs,
  },
  spacer: { flex: 1, marginHorizontal: Spacing.xxs },
  details: { backgroundColor: CustomTheme.primaryColor },
  itinerary: {
    backgroundColor: Shades.white,
    borderWidth: 1,
    borderColor: CustomTheme.primaryColor,
  },
  buttonText: {
    marginLeft: Spacing.s,
    fontSize: FontSize.m,
    fontFamily: CustomTheme.textFontFamily,
  },
  detailsText: { color: Shades.white },
  itineraryText: { color: CustomTheme.primaryColor },
});

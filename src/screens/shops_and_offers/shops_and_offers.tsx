/*
 * Draws a tab that leads to the list of shops and the list of offers, one picture card for each.
 * The screen reads the states of two blocs, turns a loaded state into a count and hands finished,
 * translated texts to the card, which knows nothing of blocs or routes. Nothing here starts a
 * load: while a bloc is not in its loaded state the count line is empty, and the card can still be
 * tapped.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '../../blocs/bloc_provider';
import { ShopsBloc } from '../../blocs/shops_bloc/shops_bloc';
import { ShopsLoaded } from '../../blocs/shops_bloc/shops_state';
import { ShopsOffersBloc } from '../../blocs/shops_offers_bloc/shops_offers_bloc';
import { ShopsOffersLoaded } from '../../blocs/shops_offers_bloc/shops_offers_state';
import { useOpenRoute } from '../../navigation/open_route';
import { CustomTheme } from '../../theme/custom_theme';
import { Palette, Shades } from '../../theme/colors';
import { FontSize, Spacing } from '../../theme/scale';

/**
 * Metro bundles a picture only when `require` is given a literal path, so these paths cannot be
 * put together at run time.
 */
const SHOPS_PICTURE = require('../../../assets/images/shops_category.jpg');
const OFFERS_PICTURE = require('../../../assets/images/shops_offers_category.jpg');

export interface CustomCardProps {
  picture: ImageSourcePropType;
  title: string;
  /**
   * Comes ready translated from the screen; an empty string while the list is not loaded.
   */
  countText: string;
  linkText: string;
  onTap: () => void;
  testID?: string;
}

/** A picture card with a title, a count line and a link line; a tap anywhere runs its action. */
function CustomCard({ picture, title, countText, linkText, onTap, testID }: CustomCardProps) {
  // The whole card is one button, so the picture is hidden from screen readers and only the texts
  // speak for it. The count line builds its test id from the card's, as in
  // `shops-and-offers-shops-count`; without a `testID` the `&&` leaves it undefined instead of
  // making the text "undefined-count".
  return (
    <Pressable role="button" onPress={onTap} style={styles.card} testID={testID}>
      <View style={styles.clip}>
        <Image
          source={picture}
          style={styles.picture}
          resizeMode="cover"
          alt=""
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.count} numberOfLines={2} testID={testID && `${testID}-count`}>
            {countText}
          </Text>
          <Text style={styles.link} numberOfLines={2}>
            {linkText}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The SHOPSANDOFFERS tab: the way to the shops and to the offers, each with its count. The counts
 * follow the controllers' states, so they appear as soon as a list loads.
 */
export function ShopsAndOffersScreen() {
  const { t } = useTranslation();
  const openRoute = useOpenRoute();
  const shopsState = useBlocState(useBloc(ShopsBloc));
  const offersState = useBlocState(useBloc(ShopsOffersBloc));
  // `null` means "not loaded" and is kept apart from 0: a loaded list without shops still gets the
  // translated text for a count of 0, while `null` gives an empty line. If the state leaves
  // `ShopsLoaded` again, the count goes with it.
  const shopCount = shopsState instanceof ShopsLoaded ? shopsState.shops.length : null;
  const offerCount =
    offersState instanceof ShopsOffersLoaded ? offersState.shopsOffers.length : null;
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <ScrollView contentContainerStyle={styles.column} testID="shops-and-offers-screen">
        <Text role="heading" style={styles.heading}>
          {t('pages.shopsAndOffers.title')}
        </Text>
        <CustomCard
          testID="shops-and-offers-shops"
          picture={SHOPS_PICTURE}
          title={t('pages.shopsAndOffers.shops')}
          countText={shopCount === null ? '' : t('pages.shopsAndOffers.shop', { count: shopCount })}
          linkText={`${t('pages.shopsAndOffers.seeShops')} →`}
          onTap={() => openRoute('shops')}
        />
        <CustomCard
          testID="shops-and-offers-offers"
          picture={OFFERS_PICTURE}
          title={t('pages.shopsAndOffers.offers')}
          countText={
            offerCount === null ? '' : t('pages.shopsAndOffers.offer', { count: offerCount })
          }
          linkText={`${t('pages.shopsAndOffers.seeOffers')} →`}
          onTap={() => openRoute('shops-offers')}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `card` carries the shadow and `clip` cuts the picture to the rounded corners. They are two views
 * because on iOS `overflow: 'hidden'` on the view with the shadow would cut off the shadow too.
 * Both use a radius of 8 and should change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Shades.white },
  column: { paddingHorizontal: Spacing.l, paddingVertical: 15 },
  heading: {
    color: Shades.black,
    fontSize: 25,
    marginVertical: 5,
    ...CustomTheme.font(CustomTheme.defaultFontFamily, 600),
  },
  card: {
    marginVertical: Spacing.sm,
    borderRadius: 8,
    backgroundColor: Shades.white,
    shadowColor: Palette.neutralCF,
    shadowOpacity: 0.36,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 6 },
    elevation: 3,
  },
  clip: { borderRadius: 8, overflow: 'hidden' },
  picture: { width: '100%', height: 150 },
  texts: { paddingHorizontal: 15, paddingVertical: Spacing.l, alignItems: 'flex-start' },
  title: {
    color: Shades.black,
    fontSize: FontSize.xl,
    ...CustomTheme.font(CustomTheme.defaultFontFamily, 700),
  },
  count: {
    color: Shades.grey,
    fontSize: FontSize.l,
    marginBottom: Spacing.sm,
    ...CustomTheme.font(CustomTheme.textFontFamily, 400),
  },
  link: {
    color: CustomTheme.primaryColor,
    fontSize: FontSize.l,
    ...CustomTheme.font(CustomTheme.textFontFamily, 400),
  },
});

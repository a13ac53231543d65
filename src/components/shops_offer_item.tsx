/*
 * Draws one offer as a thumbnail row, in one of two looks chosen by where it stands. The texts are
 * read in the current language from the offer itself, except the category name, which is looked up
 * by id in the loaded offer categories. That lookup sits in a small component of its own, so the
 * row appears at once and the name joins it when the categories arrive. A tap opens the offer's
 * route with the offer, its list and its hero tag.
 */
import { useTranslation } from 'react-i18next';
import React, { memo } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { useBloc, useBlocState } from '../blocs/bloc_provider';
import { ShopsOfferscategoriesBloc } from '../blocs/shops_offers_categories_bloc/shops_offers_categories_bloc';
import { ShopsOfferscategoriesLoaded } from '../blocs/shops_offers_categories_bloc/shops_offers_categories_state';
import { currentLanguageCode } from '../i18n';
import type { ShopsOffer } from '../models/shops_offer';
import { useOpenRoute } from '../navigation/open_route';
import { offerRouteParams } from '../navigation/param_list';
import { CustomTheme } from '../theme/custom_theme';
import { textIn } from '../models/json_readers';
import { Shades } from '../theme/colors';
import { ThumbnailRow, type ThumbnailRowLook } from './thumbnail_row';
import { FontSize, Spacing } from '../theme/scale';

/**
 * The offer category's name in that language, following the offer-category controller; null
 * until the categories load, or when none has that id.
 */
export function useOfferCategoryName(categoryId: number, lang: string): string | null {
  // Subscribes the calling component to the categories state, so the result updates by itself once
  // they load.
  const state = useBlocState(useBloc(ShopsOfferscategoriesBloc));
  if (!(state instanceof ShopsOfferscategoriesLoaded)) return null;
  const category = state.categories.find((c) => c.id === categoryId);
  // Null means that no category was found. A category that was found goes through textIn, so its
  // name follows that function's handling of the language.
  return category ? textIn(category.name, lang) : null;
}

/** Where an offer row stands: the home's dashboard or the offers list. */
type OfferRowPlace = 'dashboard' | 'list';

/**
 * The styles that differ between the two places. Without a frame, ThumbnailRow receives an
 * undefined look.
 */
interface OfferRowLook {
  /** The list's frame is the column lists' own. */
  frame?: ThumbnailRowLook;
  category: TextStyle;
  description: TextStyle;
}

/**
 * Must stand above LOOKS, which reads these styles while the module loads. In the list styles the
 * theme's text style is spread first so that the keys after it win, such as the colour and the 400
 * weight; moving the spread to the end would undo them.
 */
const styles = StyleSheet.create({
  dashboardRow: { flexDirection: 'row', paddingHorizontal: Spacing.l, marginBottom: 14 },
  dashboardTexts: { flex: 1, marginLeft: Spacing.m },
  dashboardCategory: {
    color: CustomTheme.primaryColor,
    fontSize: FontSize.s,
    marginTop: Spacing.xxxs,
    ...CustomTheme.font(CustomTheme.textFontFamily, 400),
  },
  dashboardDescription: {
    color: Shades.grey,
    fontSize: FontSize.s,
    marginTop: Spacing.xxs,
    ...CustomTheme.font(CustomTheme.textFontFamily, 400),
  },
  listCategory: {
    ...CustomTheme.cardPreTitle(),
    color: CustomTheme.primaryColor,
    fontWeight: '400',
    fontSize: FontSize.s,
    marginTop: Spacing.xxxs,
  },
  listDescription: {
    ...CustomTheme.cardDescriptionText(),
    marginTop: 5,
    marginBottom: Spacing.xxxs,
    color: Shades.grey,
  },
});

/**
 * The Record type demands an entry for each place, so adding a place to OfferRowPlace fails to
 * compile until it has a look here.
 */
const LOOKS: Record<OfferRowPlace, OfferRowLook> = {
  dashboard: {
    frame: { row: styles.dashboardRow, texts: styles.dashboardTexts, pictureRadius: 8 },
    category: styles.dashboardCategory,
    description: styles.dashboardDescription,
  },
  list: { category: styles.listCategory, description: styles.listDescription },
};

/**
 * A component of its own because a hook may not be called conditionally, while an offer without a
 * category needs no lookup. It also limits redraws to this line when the categories state changes.
 */
function CategoryLine({
  categoryId,
  lang,
  style,
}: {
  categoryId: number;
  lang: string;
  style: TextStyle;
}) {
  const name = useOfferCategoryName(categoryId, lang);
  // Nothing is drawn, not even an empty line, while the name is unknown, so the row's texts can
  // move down once it arrives.
  if (name === null) return null;
  return (
    <Text style={style} numberOfLines={2}>
      {name}
    </Text>
  );
}

/**
 * The row is memoised with a shallow comparison, so a shopsOffers array created anew on each
 * parent render makes every row draw again.
 */
interface ShopsOfferItemProps {
  shopsOffer: ShopsOffer;
  /** The list it is shown among: the offer page draws its others from it. */
  shopsOffers: readonly ShopsOffer[];
  /**
   * Given both to the row and to the route params, so the two agree. Null when left out.
   */
  heroTag?: string | null;
  /** The home's dashboard unless given. */
  place?: OfferRowPlace;
  testID?: string;
}

/** An offer's row: picture, title, category and description; a tap opens the offer. */
export const ShopsOfferItem = memo(function ShopsOfferItem({
  shopsOffer,
  shopsOffers,
  heroTag = null,
  place = 'dashboard',
  testID,
}: ShopsOfferItemProps) {
  // Without this hook memo would keep the old texts, since a language change alters none of the
  // props.
  useTranslation(); // draws again in a new language
  const openRoute = useOpenRoute();
  const lang = currentLanguageCode();
  const look = LOOKS[place];
  // The category is checked against null only, so an id of 0 still gets its line.
  return (
    <ThumbnailRow
      pictureUrl={shopsOffer.thumbnails.medium}
      heroTag={heroTag}
      title={textIn(shopsOffer.title, lang)}
      onPress={() => openRoute('shops-offer', offerRouteParams(shopsOffer, shopsOffers, heroTag))}
      testID={testID}
      look={look.frame}
    >
      {shopsOffer.category !== null && (
        <CategoryLine categoryId={shopsOffer.category} lang={lang} style={look.category} />
      )}
      <Text style={look.description} numberOfLines={2}>
        {textIn(shopsOffer.description, lang)}
      </Text>
    </ThumbnailRow>
  );
});

import { useTranslation } from 'react-i18next';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '../blocs/bloc_provider';
import { ShopsOfferscategoriesBloc } from '../blocs/shops_offers_categories_bloc/shops_offers_categories_bloc';
import { ShopsOfferscategoriesLoaded } from '../blocs/shops_offers_categories_bloc/shops_offers_categories_state';
import { NetworkImageWithDefault } from './custom_image_network';
import { currentLanguageCode } from '../i18n';
import type { ShopsOffer } from '../models/shops_offer';
import { useOpenRoute } from '../navigation/open_route';
import { CustomTheme } from '../theme/custom_theme';
import { textIn } from '../models/json_readers';
import { Shades } from '../theme/colors';

interface ShopsOfferItemProps {
  shopsOffer: ShopsOffer;
  shopsOffers: readonly ShopsOffer[];
  heroTag?: string | null;
}

/**
 * The offer category's name in that language, following the offer-category controller; null
 * until the categories load, or when none has that id.
 */
export function useOfferCategoryName(categoryId: number, lang: string): string | null {
  const state = useBlocState(useBloc(ShopsOfferscategoriesBloc));
  if (!(state instanceof ShopsOfferscategoriesLoaded)) return null;
  const category = state.categories.find((c) => c.id === categoryId);
  return category ? textIn(category.name, lang) : null;
}

function CategoryLine({ categoryId }: { categoryId: number }) {
  const name = useOfferCategoryName(categoryId, currentLanguageCode());
  if (name === null) return null;
  return (
    <Text style={styles.category} numberOfLines={2}>
      {name}
    </Text>
  );
}

/** An offer of the dashboard: its picture, title, category and description. */
export const ShopsOfferItem = memo(function ShopsOfferItem({
  shopsOffer,
  shopsOffers,
  heroTag = null,
}: ShopsOfferItemProps) {
  useTranslation(); // draws again in a new language
  const openRoute = useOpenRoute();
  const lang = currentLanguageCode();
  return (
    <Pressable
      role="button"
      style={styles.row}
      onPress={() =>
        openRoute('shops-offer', {
          itemId: shopsOffer.id,
          itemIds: shopsOffers.map((offer) => offer.id),
          heroTag: heroTag ?? null,
        })
      }
    >
      <NetworkImageWithDefault
        url={shopsOffer.thumbnails.medium}
        width={125}
        height={90}
        borderRadius={8}
        fit="cover"
      />
      <View style={styles.text}>
        <Text style={CustomTheme.cardTitle()} numberOfLines={2}>
          {shopsOffer.title[lang] ?? ''}
        </Text>
        {shopsOffer.category !== null && <CategoryLine categoryId={shopsOffer.category} />}
        <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
          {shopsOffer.description[lang] ?? ''}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 20, marginBottom: 14 },
  text: { flex: 1, marginLeft: 12 },
  category: {
    color: CustomTheme.primaryColor,
    fontSize: 12,
    marginTop: 2,
    ...CustomTheme.font(CustomTheme.textFontFamily, 400),
  },
  description: {
    color: Shades.grey,
    fontSize: 12,
    marginTop: 4,
    ...CustomTheme.font(CustomTheme.textFontFamily, 400),
  },
});

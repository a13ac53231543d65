import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '../../../blocs/bloc_provider';
import { ShopsOfferscategoriesBloc } from '../../../blocs/shops_offers_categories_bloc/shops_offers_categories_bloc';
import { ShopsOfferscategoriesLoaded } from '../../../blocs/shops_offers_categories_bloc/shops_offers_categories_state';
import { NetworkImageWithDefault } from '../../../components/custom_image_network';
import { Hero } from '../../../components/hero';
import { useOpenRoute } from '../../../components/route_opener';
import { currentLanguageCode } from '../../../i18n';
import type { ShopsOffer } from '../../../models/shops_offer';
import { CustomTheme } from '../../../theme/custom_theme';
import { textIn } from '../../list_screen/list_kinds';

export interface ShopsOfferItemProps {
  shopsOffer: ShopsOffer;
  /** The screen's whole list (before filter and search): the offer page draws its others from it. */
  shopsOffers: readonly ShopsOffer[];
  heroTag?: string | null;
}

/** The category's name, following the offer-category controller; nothing when none matches. */
function CategoryLine({ categoryId, lang }: { categoryId: number; lang: string }) {
  const state = useBlocState(useBloc(ShopsOfferscategoriesBloc));
  if (!(state instanceof ShopsOfferscategoriesLoaded)) return null;
  const category = state.categories.find((c) => c.id === categoryId);
  if (!category) return null;
  return (
    <Text style={styles.category} numberOfLines={2}>
      {textIn(category.name, lang)}
    </Text>
  );
}

/** A row of the offers list: picture, title, category and description; a tap opens the offer. */
export function ShopsOfferItem({ shopsOffer, shopsOffers, heroTag = null }: ShopsOfferItemProps) {
  useTranslation(); // draws again in a new language
  const lang = currentLanguageCode();
  const openRoute = useOpenRoute();
  const title = textIn(shopsOffer.title, lang);
  return (
    <Pressable
      role="button"
      accessibilityLabel={title}
      onPress={() =>
        openRoute('shops-offer', { item: shopsOffer, items: shopsOffers, heroTag: heroTag ?? null })
      }
      style={styles.card}
      testID={`offer-row-${shopsOffer.id}`}
    >
      <Hero tag={heroTag}>
        <NetworkImageWithDefault
          url={shopsOffer.thumbnails.medium}
          width={125}
          height={90}
          fit="cover"
          borderRadius={4}
        />
      </Hero>
      <View style={styles.texts}>
        <Text style={CustomTheme.cardTitle()} numberOfLines={2}>
          {title}
        </Text>
        {shopsOffer.category !== null && (
          <CategoryLine categoryId={shopsOffer.category} lang={lang} />
        )}
        <Text style={[CustomTheme.cardDescriptionText(), styles.description]} numberOfLines={2}>
          {textIn(shopsOffer.description, lang)}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', marginHorizontal: 5, paddingVertical: 3, marginVertical: 4 },
  texts: { flex: 1, marginLeft: 15, alignItems: 'flex-start' },
  category: {
    ...CustomTheme.cardPreTitle(),
    color: CustomTheme.primaryColor,
    fontWeight: '400',
    fontSize: 12,
    marginTop: 2,
  },
  description: { marginTop: 5, marginBottom: 2, color: '#9e9e9e' },
});

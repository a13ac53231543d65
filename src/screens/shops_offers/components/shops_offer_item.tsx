import React, { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { useOpenRoute } from '../../../navigation/open_route';
import { currentLanguageCode } from '../../../i18n';
import type { ShopsOffer } from '../../../models/shops_offer';
import { CustomTheme } from '../../../theme/custom_theme';
import { useOfferCategoryName } from '../../../components/shops_offer_item';
import { textIn } from '../../list_screen/list_kinds';
import { ThumbnailRow } from '../../list_screen/thumbnail_row';
import { Shades } from '../../../theme/colors';

export interface ShopsOfferItemProps {
  shopsOffer: ShopsOffer;
  /** The screen's whole list (before filter and search): the offer page draws its others from it. */
  shopsOffers: readonly ShopsOffer[];
  heroTag?: string | null;
}

/** The category's name, following the offer-category controller; nothing when none matches. */
function CategoryLine({ categoryId, lang }: { categoryId: number; lang: string }) {
  const name = useOfferCategoryName(categoryId, lang);
  if (name === null) return null;
  return (
    <Text style={styles.category} numberOfLines={2}>
      {name}
    </Text>
  );
}

/** A row of the offers list: picture, title, category and description; a tap opens the offer. */
export const ShopsOfferItem = memo(function ShopsOfferItem({
  shopsOffer,
  shopsOffers,
  heroTag = null,
}: ShopsOfferItemProps) {
  useTranslation(); // draws again in a new language
  const lang = currentLanguageCode();
  const openRoute = useOpenRoute();
  return (
    <ThumbnailRow
      pictureUrl={shopsOffer.thumbnails.medium}
      heroTag={heroTag}
      title={textIn(shopsOffer.title, lang)}
      onPress={() =>
        openRoute('shops-offer', {
          itemId: shopsOffer.id,
          itemIds: shopsOffers.map((offer) => offer.id),
          heroTag: heroTag ?? null,
        })
      }
      testID={`offer-row-${shopsOffer.id}`}
    >
      {shopsOffer.category !== null && (
        <CategoryLine categoryId={shopsOffer.category} lang={lang} />
      )}
      <Text style={[CustomTheme.cardDescriptionText(), styles.description]} numberOfLines={2}>
        {textIn(shopsOffer.description, lang)}
      </Text>
    </ThumbnailRow>
  );
});

const styles = StyleSheet.create({
  category: {
    ...CustomTheme.cardPreTitle(),
    color: CustomTheme.primaryColor,
    fontWeight: '400',
    fontSize: 12,
    marginTop: 2,
  },
  description: { marginTop: 5, marginBottom: 2, color: Shades.grey },
});

/*
 * Shows a shop's offers as square picture tiles with the title laid over the image. The section
 * sizes the squares from the window width and leaves the choice of tiles to TilesSection, which
 * passes the complete list back to the tile renderer. A tile needs that list because opening an
 * offer hands over all its siblings, not just the visible ones. The show-more tile opens the full
 * list by shop id.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { NetworkImageWithDefault } from '../../../components/custom_image_network';
import { Hero, heroTag } from '../../../components/hero';
import { useOpenRoute } from '../../../navigation/open_route';
import { offerRouteParams } from '../../../navigation/param_list';
import { currentLanguageCode } from '../../../i18n';
import type { Shop } from '../../../models/shop';
import type { ShopsOffer } from '../../../models/shops_offer';
import { CustomTheme } from '../../../theme/custom_theme';
import { BottomShade } from '../../../components/bottom_shade';
import { TilesSection } from './section_frame';
import { Shades } from '../../../theme/colors';
import { FontSize } from '../../../theme/scale';

/**
 * Product tiles import this prefix as well, so a change alters the hero tags of both sections.
 * Offer 2 gets the tag home_category_item_shopsOffer_2, which the screen test checks literally.
 */
export const SHOP_SECTION_HERO_PREFIX = 'home_category_item_';

interface ShopsOfferItemProps {
  shopsOffer: ShopsOffer;
  /**
   * The whole list of the section, including offers without a tile: with five offers, two tiles
   * are drawn but five are passed to the route.
   */
  shopsOffers: readonly ShopsOffer[];
  side: number;
}

/** An offer tile: its picture under a shade, its title at the bottom. */
function ShopsOfferItem({ shopsOffer, shopsOffers, side }: ShopsOfferItemProps) {
  const openRoute = useOpenRoute();
  const tag = heroTag(SHOP_SECTION_HERO_PREFIX, 'shopsOffer', shopsOffer.id);
  // A title missing in the current language becomes an empty text, so the tile still shows its
  // picture and stays tappable.
  const title = shopsOffer.title[currentLanguageCode()] ?? '';
  // Child order matters here: later siblings are painted over earlier ones, so the title has to
  // come after the picture and the shade to stay readable.
  return (
    <Pressable
      role="button"
      accessibilityLabel={title}
      testID={`shop-offer-tile-${shopsOffer.id}`}
      style={{ width: side, height: side }}
      onPress={() => openRoute('shops-offer', offerRouteParams(shopsOffer, shopsOffers, tag))}
    >
      <Hero tag={tag}>
        <NetworkImageWithDefault
          url={shopsOffer.thumbnails.medium}
          width={side}
          height={side}
          fit="cover"
          borderRadius={5}
        />
      </Hero>
      <BottomShade borderRadius={5} />
      <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
        {title}
      </Text>
    </Pressable>
  );
}

export interface ShopsOffersSectionProps {
  shop: Shop;
  shopsOffers: readonly ShopsOffer[] | null;
  isLoading: boolean;
}

/** The shop's offers: up to three tiles, or two and a show-more tile. */
export function ShopsOffersSection({ shop, shopsOffers, isLoading }: ShopsOffersSectionProps) {
  const { t } = useTranslation();
  const openRoute = useOpenRoute();
  const { width } = useWindowDimensions();
  // The 50 is two side insets of 20 plus two gaps of 5. A 390 wide window gives 340 / 3, about
  // 113.3 per side.
  const side = (width - 50) / 3;
  return (
    <TilesSection
      title={t('pages.shop.shops_offers_section.title')}
      subtitle={t('pages.shop.shops_offers_section.subtitle')}
      testID="shop-offers-section"
      gap={5}
      items={shopsOffers}
      isLoading={isLoading}
      renderTile={(offer, list) => (
        <ShopsOfferItem shopsOffer={offer} shopsOffers={list} side={side} />
      )}
      showMore={{
        width: side,
        height: side,
        testID: 'shop-offers-show-more',
        onTap: () => openRoute('shop-offers', { shopId: shop.id }),
      }}
    />
  );
}

const styles = StyleSheet.create({
  title: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    color: Shades.white,
    fontSize: FontSize.s,
    ...CustomTheme.font(CustomTheme.defaultFontFamily, 600),
  },
});

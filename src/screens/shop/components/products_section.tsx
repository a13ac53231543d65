/*
 * Shows a shop's products as a row of tiles that open the product page. The section computes tile
 * sizes from the window width and hands the list to TilesSection, which decides whether anything
 * appears and how many tiles are drawn. Each tile resolves its own name and hero tag, then opens
 * its route on a tap. The show-more tile goes to the full list by shop id.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { NetworkImageWithDefault } from '../../../components/custom_image_network';
import { Hero, heroTag } from '../../../components/hero';
import { useOpenRoute } from '../../../navigation/open_route';
import { productRouteParams } from '../../../navigation/param_list';
import { currentLanguageCode } from '../../../i18n';
import type { Product } from '../../../models/product';
import type { Shop } from '../../../models/shop';
import { CustomTheme } from '../../../theme/custom_theme';
import { Helper } from '../../../utils/helpers';
import { TilesSection } from './section_frame';
import { SHOP_SECTION_HERO_PREFIX } from './shops_offers_section';
import { Spacing } from '../../../theme/scale';

interface ProductItemProps {
  product: Product;
  width: number;
  pictureHeight: number;
}

/** A product tile: picture, name and price. */
function ProductItem({ product, width, pictureHeight }: ProductItemProps) {
  const openRoute = useOpenRoute();
  // The same tag goes to the Hero around the picture and into the route parameters, so both ends
  // of the transition refer to one element. The kind in the tag separates a product from an offer
  // with an equal id.
  const tag = heroTag(SHOP_SECTION_HERO_PREFIX, 'product', product.id);
  const name = product.name[currentLanguageCode()] ?? '';
  return (
    <Pressable
      role="button"
      accessibilityLabel={name}
      testID={`shop-product-tile-${product.id}`}
      style={{ width }}
      onPress={() => openRoute('product', productRouteParams(product, tag))}
    >
      <Hero tag={tag}>
        <NetworkImageWithDefault
          url={product.image1Thumbnails?.medium ?? null}
          width={width}
          height={pictureHeight}
          fit="cover"
          borderRadius={5}
        />
      </Hero>
      <Text style={[CustomTheme.cardTitle(), styles.name]} numberOfLines={2} ellipsizeMode="tail">
        {name}
      </Text>
      <Text style={CustomTheme.cardAccentText()} numberOfLines={1}>
        {Helper.formatPrice(product.price ?? 0)}
      </Text>
    </Pressable>
  );
}

export interface ProductsSectionProps {
  shop: Shop;
  /**
   * Null counts as an empty list, and the section then renders nothing.
   */
  products: readonly Product[] | null;
  /**
   * While true the section stays hidden, even if products already holds items.
   */
  isLoading: boolean;
}

/** The shop's products: up to three tiles, or two and a show-more tile. */
export function ProductsSection({ shop, products, isLoading }: ProductsSectionProps) {
  const { t } = useTranslation();
  const openRoute = useOpenRoute();
  const { width } = useWindowDimensions();
  // The 55 is the two side insets of 20 plus two gaps of 7.5, so three tiles fill the row exactly.
  // A 390 wide window gives 335 / 3, about 111.7. Changing the gap or the inset requires changing
  // this number too.
  const tileWidth = (width - 55) / 3;
  // Dividing the same 335 by 2.3 gives about 145.7, so pictures are taller than wide. The
  // show-more tile uses this height and therefore lines up with the pictures, not with the name
  // and price below them.
  const pictureHeight = (width - 55) / 2.3;
  return (
    <TilesSection
      title={t('pages.shop.shops_products.title')}
      subtitle={t('pages.shop.shops_products.subtitle')}
      testID="shop-products-section"
      gap={7.5}
      items={products}
      isLoading={isLoading}
      renderTile={(product) => (
        <ProductItem product={product} width={tileWidth} pictureHeight={pictureHeight} />
      )}
      showMore={{
        width: tileWidth,
        height: pictureHeight,
        testID: 'shop-products-show-more',
        onTap: () => openRoute('shop-products', { shopId: shop.id }),
      }}
    />
  );
}

const styles = StyleSheet.create({
  name: { marginTop: Spacing.xs },
});

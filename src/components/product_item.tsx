/*
 * Draws one product as a pressable card: picture, name, price and one line that is either the
 * category or the distance to the product's shop. The category line and the distance line are
 * components of their own, each listening to its own bloc and showing a progress placeholder until
 * that bloc reaches the state it needs. Picture, name and price come straight from the product, so
 * they show while that line still waits.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../blocs/bloc_provider';
import { GeolocatorBloc } from '../blocs/geolocator_bloc/geolocator_bloc';
import { GeolocatorUpdated } from '../blocs/geolocator_bloc/geolocator_state';
import { ProductsCategoriesBloc } from '../blocs/products_categories_bloc/products_categories_bloc';
import { ProductsCategoriesLoaded } from '../blocs/products_categories_bloc/products_categories_state';
import { currentLanguageCode } from '../i18n';
import type { Product } from '../models/product';
import { CustomTheme } from '../theme/custom_theme';
import { Helper } from '../utils/helpers';
import { NetworkImageWithDefault } from './custom_image_network';
import { Hero, heroTag } from './hero';
import { useOpenRoute } from '../navigation/open_route';
import { productRouteParams } from '../navigation/param_list';
import { CardProgress, cardStyles as styles, metresTo } from './shop_item';

export interface ProductItemProps {
  product: Product;
  /** "products_product_item_" in the marketplace. */
  heroTagPrefix: string;
  /**
   * Swaps the category line above the name for a distance line below the price. As just one of the
   * two is mounted, a card listens to the categories or to the position, not to both.
   */
  showDistance?: boolean;
}

/**
 * The product card of product lists; a tap opens the product page; drawn again only when
 * its props change. */
export const ProductItem = memo(function ProductItem({
  product,
  heroTagPrefix,
  showDistance = false,
}: ProductItemProps) {
  useTranslation(); // draws again in a new language
  const lang = currentLanguageCode();
  const openRoute = useOpenRoute();
  // The same tag goes to the Hero around the picture and into the route parameters; a different
  // value in either place would break the pairing of card and page.
  const tag = heroTag(heroTagPrefix, 'product', product.id);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`product-item-${product.id}`}
      onPress={() => openRoute('product', productRouteParams(product, tag))}
      style={[styles.card, ownStyles.card]}
    >
      {/* the picture takes the room the lines below leave, never less than its height */}
      <Hero tag={tag} style={styles.picture}>
        <View style={styles.picture}>
          <NetworkImageWithDefault
            url={product.image1Thumbnails?.medium}
            width="100%"
            height="100%"
            fit="cover"
            borderRadius={8}
          />
        </View>
      </Hero>
      {showDistance ? null : <ProductCategoryLine product={product} lang={lang} />}
      <Text style={[CustomTheme.cardTitle(), styles.title, styles.line]} numberOfLines={1}>
        {product.name[lang] ?? ''}
      </Text>
      <Text style={[CustomTheme.cardAccentText(), styles.text, styles.line]} numberOfLines={1}>
        {product.price === null ? '' : Helper.formatPrice(product.price)}
      </Text>
      {showDistance ? <ProductDistance product={product} /> : null}
    </Pressable>
  );
});

/**
 * The text comes from the product itself; the bloc's state only decides when it may show. A
 * product without a category gets the translated "none" text, a category without a name in this
 * language an empty line.
 */
function ProductCategoryLine({ product, lang }: { product: Product; lang: string }) {
  const { t } = useTranslation();
  const state = useBlocState(useBloc(ProductsCategoriesBloc));
  if (!(state instanceof ProductsCategoriesLoaded)) return <CardProgress />;
  const text = product.category
    ? (product.category.name[lang as keyof Product['name']] ?? '')
    : t('general.noCategory');
  return (
    <Text style={[CustomTheme.cardPreTitle(), styles.text, styles.line]} numberOfLines={1}>
      {text}
    </Text>
  );
}

function ProductDistance({ product }: { product: Product }) {
  const state = useBlocState(useBloc(GeolocatorBloc));
  if (!(state instanceof GeolocatorUpdated)) return <CardProgress />;
  // A null distance leaves the line empty, while a missing position shows the placeholder instead.
  const metres = metresTo(state.position, product.shop.latitude, product.shop.longitude);
  return (
    <Text style={[styles.line, styles.distance]} numberOfLines={1}>
      {metres === null ? '' : Helper.displayMeter(metres)}
    </Text>
  );
}

const ownStyles = StyleSheet.create({
  card: { flex: 1 },
});

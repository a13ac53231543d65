/*
 * Renders one product as a thumbnail row and turns a press into navigation to that product. Name
 * and description are picked in the current language during the render, and the row keeps no state
 * of its own.
 */
import React, { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { useOpenRoute } from '../../../navigation/open_route';
import { productRouteParams } from '../../../navigation/param_list';
import { currentLanguageCode } from '../../../i18n';
import type { Product } from '../../../models/product';
import { Shades } from '../../../theme/colors';
import { CustomTheme } from '../../../theme/custom_theme';
import { Helper } from '../../../utils/helpers';
import { textIn } from '../../list_screen/list_kinds';
import { ThumbnailRow } from '../../../components/thumbnail_row';
import { Spacing } from '../../../theme/scale';

/**
 * An undefined and a null `heroTag` both mean no tag; the route parameters get null in either
 * case.
 */
export interface ProductItemProps {
  product: Product;
  heroTag?: string | null;
}

/** A row of a shop's products: picture, name, description and price; a tap opens the product. */
export const ProductItem = memo(function ProductItem({ product, heroTag }: ProductItemProps) {
  // `memo` skips the render while `product` and `heroTag` are unchanged, and a language switch
  // changes neither. The hook's own subscription is what redraws the row.
  useTranslation(); // draws again in a new language
  const lang = currentLanguageCode();
  const openRoute = useOpenRoute();
  // A null price is formatted as 0, giving "0.00 €".
  return (
    <ThumbnailRow
      pictureUrl={product.image1Thumbnails?.medium}
      heroTag={heroTag}
      title={textIn(product.name, lang)}
      onPress={() => openRoute('product', productRouteParams(product, heroTag ?? null))}
      testID={`product-row-${product.id}`}
    >
      <Text style={[CustomTheme.cardDescriptionText(), styles.description]} numberOfLines={2}>
        {textIn(product.description, lang)}
      </Text>
      <Text style={[CustomTheme.cardAccentText(), styles.price]} numberOfLines={1}>
        {Helper.formatPrice(product.price ?? 0)}
      </Text>
    </ThumbnailRow>
  );
});

const styles = StyleSheet.create({
  description: { marginTop: 5, color: Shades.grey },
  price: { marginTop: Spacing.xxxs },
});

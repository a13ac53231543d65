import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NetworkImageWithDefault } from '../../../components/custom_image_network';
import { Hero } from '../../../components/hero';
import { useOpenRoute } from '../../../components/route_opener';
import { currentLanguageCode } from '../../../i18n';
import type { Product } from '../../../models/product';
import { CustomTheme } from '../../../theme/custom_theme';
import { Helper } from '../../../utils/helpers';
import { textIn } from '../../list_screen/list_kinds';

export interface ProductItemProps {
  product: Product;
  heroTag?: string | null;
}

/** A row of a shop's products: picture, name, description and price; a tap opens the product. */
export function ProductItem({ product, heroTag }: ProductItemProps) {
  useTranslation(); // draws again in a new language
  const lang = currentLanguageCode();
  const openRoute = useOpenRoute();
  const name = textIn(product.name, lang);
  return (
    <Pressable
      role="button"
      accessibilityLabel={name}
      onPress={() => openRoute('product', { product, heroTag: heroTag ?? null })}
      style={styles.card}
      testID={`product-row-${product.id}`}
    >
      <Hero tag={heroTag}>
        <NetworkImageWithDefault
          url={product.image1Thumbnails?.medium}
          width={125}
          height={90}
          fit="cover"
          borderRadius={4}
        />
      </Hero>
      <View style={styles.texts}>
        <Text style={CustomTheme.cardTitle()} numberOfLines={2}>
          {name}
        </Text>
        <Text style={[CustomTheme.cardDescriptionText(), styles.description]} numberOfLines={2}>
          {textIn(product.description, lang)}
        </Text>
        <Text style={[CustomTheme.cardAccentText(), styles.price]} numberOfLines={1}>
          {product.price === null ? '' : Helper.formatPrice(product.price)}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', marginHorizontal: 5, paddingVertical: 3, marginVertical: 4 },
  texts: { flex: 1, marginLeft: 15, alignItems: 'flex-start' },
  description: { marginTop: 5, color: '#9e9e9e' },
  price: { marginTop: 2 },
});

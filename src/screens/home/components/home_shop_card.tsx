/*
 * Draws one shop as a pressable card with its picture in a Hero above its name. The tag built from
 * the shop's id marks that Hero and also travels with the shop as a route argument, so the page
 * being opened can use the same tag for its picture. A name with no entry for the current language
 * is shown as an empty string.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NetworkImageWithDefault } from '../../../components/custom_image_network';
import { Hero } from '../../../components/hero';
import { currentLanguageCode } from '../../../i18n';
import type { Shop } from '../../../models/shop';
import { pushNamed } from '../../../route_generator';
import { CustomTheme } from '../../../theme/custom_theme';

export const HOME_SHOP_HERO_PREFIX = 'home_shop_item_';

/** A shop card of the dashboard strip: picture and name; opens the shop's page. */
export function HomeShopCard({ shop }: { shop: Shop }) {
  const navigation = useNavigation();
  // Built once and used twice, since the Hero and the route argument must carry the same string;
  // shop 7 gives home_shop_item_7.
  const tag = `${HOME_SHOP_HERO_PREFIX}${shop.id}`;
  return (
    <Pressable
      role="button"
      style={styles.card}
      onPress={() => pushNamed(navigation, 'shop', { shop, heroTag: tag })}
      testID="home-shop-card"
    >
      <Hero tag={tag}>
        <NetworkImageWithDefault
          url={shop.thumbnails.medium}
          width="100%"
          height={120}
          borderRadius={8}
          fit="cover"
        />
      </Hero>
      <View style={styles.text}>
        <Text style={CustomTheme.cardTitle()} numberOfLines={2}>
          {shop.name[currentLanguageCode()] ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: 185, marginRight: 12 },
  text: { paddingTop: 8 },
});

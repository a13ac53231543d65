import React, { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../blocs/bloc_provider';
import { CategoriesBloc } from '../blocs/categories_bloc/categories_bloc';
import { CategoriesLoaded } from '../blocs/categories_bloc/categories_state';
import { GeolocatorBloc } from '../blocs/geolocator_bloc/geolocator_bloc';
import { GeolocatorUpdated } from '../blocs/geolocator_bloc/geolocator_state';
import { currentLanguageCode, i18next } from '../i18n';
import type { Category } from '../models/category';
import type { Shop } from '../models/shop';
import { distanceBetween } from '../platform/location/geometry';
import type { Position } from '../platform/location';
import { CustomTheme } from '../theme/custom_theme';
import { Helper } from '../utils/helpers';
import { NetworkImageWithDefault } from './custom_image_network';
import { Hero, heroTag } from './hero';
import { RatingStars } from './rating_stars';
import { useOpenRoute } from '../navigation/open_route';
import { Shades } from '../theme/colors';

/**
 * Names of the categories of those ids in the ids' order, empty for one without a name in that
 * language; ids not loaded are skipped.
 */
export function categoryLabels(
  ids: readonly number[],
  loaded: readonly Category[],
  lang: string,
): string[] {
  const byId = new Map<number, Category>();
  for (const c of loaded) if (!byId.has(c.id)) byId.set(c.id, c);
  const labels: string[] = [];
  for (const id of ids) {
    const found = byId.get(id);
    if (found) labels.push(found.name[lang as keyof Category['name']] ?? '');
  }
  return labels;
}

/** Names of the shop's categories in the shop's order; ids not loaded are skipped. */
function categoryNames(ids: readonly number[], loaded: readonly Category[], lang: string): string {
  return categoryLabels(ids, loaded, lang)
    .filter((name) => name !== '')
    .join(', ');
}

/** Whole metres from the device to a place, or null when the place has no coordinates. */
export function metresTo(position: Position, latitude: number, longitude: number): number | null {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return Math.trunc(distanceBetween(position.latitude, position.longitude, latitude, longitude));
}

export interface ShopItemProps {
  shop: Shop;
  /** "home_shop_item_", "shops_shop_item_" or "categories_shop_item_". */
  heroTagPrefix: string;
  showDistance?: boolean;
}

/**
 * The shop card of shop lists; a tap opens the shop page; drawn again only when its
 * props change. */
export const ShopItem = memo(function ShopItem({
  shop,
  heroTagPrefix,
  showDistance = false,
}: ShopItemProps) {
  useTranslation(); // draws again in a new language
  const lang = currentLanguageCode();
  const openRoute = useOpenRoute();
  const tag = heroTag(heroTagPrefix, 'shop', shop.id);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`shop-item-${shop.id}`}
      onPress={() => openRoute('shop', { shopId: shop.id, heroTag: tag })}
      style={styles.card}
    >
      <Hero tag={tag}>
        <NetworkImageWithDefault
          url={shop.thumbnails.medium}
          width="100%"
          height={140}
          fit="cover"
          borderRadius={8}
        />
      </Hero>
      <Text style={[CustomTheme.cardTitle(), styles.line]} numberOfLines={1}>
        {shop.name[lang] ?? ''}
      </Text>
      {showDistance ? <ShopDistance shop={shop} /> : <ShopCategories shop={shop} lang={lang} />}
      <View style={styles.rating}>
        <RatingStars rating={shop.rating} size={16} />
        <Text style={styles.count}>{`(${shop.ratingCount ?? 0})`}</Text>
      </View>
    </Pressable>
  );
});

function CardProgress() {
  return (
    <ActivityIndicator
      size="small"
      color={CustomTheme.primaryColor}
      style={styles.progress}
      accessibilityLabel={i18next.t('general.a11y.loading')}
    />
  );
}

function ShopCategories({ shop, lang }: { shop: Shop; lang: string }) {
  const state = useBlocState(useBloc(CategoriesBloc));
  if (!(state instanceof CategoriesLoaded)) return <CardProgress />;
  return (
    <Text style={[styles.grey, styles.line]} numberOfLines={1}>
      {categoryNames(shop.categories, state.categories, lang)}
    </Text>
  );
}

function ShopDistance({ shop }: { shop: Shop }) {
  const state = useBlocState(useBloc(GeolocatorBloc));
  if (!(state instanceof GeolocatorUpdated)) return <CardProgress />;
  const metres = metresTo(state.position, shop.latitude, shop.longitude);
  return (
    <Text style={[CustomTheme.cardAccentText(), styles.line]} numberOfLines={1}>
      {metres === null ? '' : Helper.displayMeter(metres)}
    </Text>
  );
}

export const cardStyles = StyleSheet.create({
  card: { padding: 6 },
  line: { marginTop: 4 },
  grey: { color: Shades.grey, fontSize: 12, ...CustomTheme.font(CustomTheme.textFontFamily, 400) },
  progress: { alignSelf: 'flex-start', marginTop: 4, transform: [{ scale: 0.7 }] },
  rating: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  count: {
    color: Shades.grey,
    fontSize: 11,
    marginLeft: 4,
    ...CustomTheme.font(CustomTheme.textFontFamily, 400),
  },
  distance: {
    color: Shades.black,
    fontSize: 12,
    ...CustomTheme.font(CustomTheme.textFontFamily, 400),
  },
});
const styles = cardStyles;

/*
 * Draws the shop card used in lists, along with helpers for category names, distances and a
 * loading placeholder. ShopItem shows the picture, name and rating from its props, and hands the
 * middle line to either ShopCategories or ShopDistance. Each of those follows its own bloc and
 * shows CardProgress until the state it needs arrives. A tap opens the shop route with the same
 * hero tag that the card's picture carries. Heights come from the card metrics, so the placeholder
 * line takes the height of the text it stands for.
 */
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
import { shopRouteParams } from '../navigation/param_list';
import { Shades } from '../theme/colors';
import { Spacing } from '../theme/scale';
import { CardFontSize, CardMetrics } from '../theme/card_metrics';

/**
 * Names of the categories of those ids in the ids' order, empty for one without a name in that
 * language; ids not loaded are skipped.
 */
export function categoryLabels(
  ids: readonly number[],
  loaded: readonly Category[],
  lang: string,
): string[] {
  // Indexing first avoids searching the loaded list again for each id.
  const byId = new Map<number, Category>();
  // The first category wins when two share an id; without the check the last one would.
  for (const c of loaded) if (!byId.has(c.id)) byId.set(c.id, c);
  const labels: string[] = [];
  // Walking the ids, not the loaded list, gives the shop's order. With ids [3, 9, 1] and only 1
  // "Food" and 3 "Books" loaded, the result is ["Books", "Food"].
  for (const id of ids) {
    const found = byId.get(id);
    // The cast only satisfies the type checker. A language the name lacks gives undefined, which
    // becomes an empty label.
    if (found) labels.push(found.name[lang as keyof Category['name']] ?? '');
  }
  return labels;
}

/** Names of the shop's categories in the shop's order; ids not loaded are skipped. */
function categoryNames(ids: readonly number[], loaded: readonly Category[], lang: string): string {
  // Empty labels are dropped before joining, so that ["Books", "", "Food"] reads "Books, Food"
  // without a doubled comma.
  return categoryLabels(ids, loaded, lang)
    .filter((name) => name !== '')
    .join(', ');
}

// Every part of a card has the fixed height of the card metrics (see card_metrics.ts).
const { padding, lineGap, starsSize, pictureHeight, titleLine, textLine, countLine } = CardMetrics;

/** Whole metres from the device to a place, or null when the place has no coordinates. */
export function metresTo(position: Position, latitude: number, longitude: number): number | null {
  // Catches NaN and infinities, and also a null or undefined that slipped past the types, before
  // they reach the distance calculation.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  // Cuts the fraction instead of rounding: 1234.9 becomes 1234.
  return Math.trunc(distanceBetween(position.latitude, position.longitude, latitude, longitude));
}

export interface ShopItemProps {
  shop: Shop;
  /** "home_shop_item_", "shops_shop_item_" or "categories_shop_item_". */
  heroTagPrefix: string;
  /**
   * Chooses the line under the name: the distance when true, the categories otherwise.
   */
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
  // The hook is needed because memo skips a render when the props are unchanged, and the language
  // read on the next line is a plain call that triggers nothing by itself.
  useTranslation(); // draws again in a new language
  const lang = currentLanguageCode();
  const openRoute = useOpenRoute();
  // Goes both to the Hero around the picture and into the route params, so the two must stay the
  // same value. The prefix keeps one shop's tags distinct across the different lists.
  const tag = heroTag(heroTagPrefix, 'shop', shop.id);
  // Only one of ShopDistance and ShopCategories is mounted, so a card showing categories is not
  // drawn again by position updates, nor the other way round.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`shop-item-${shop.id}`}
      onPress={() => openRoute('shop', shopRouteParams(shop, tag))}
      style={styles.card}
    >
      <Hero tag={tag}>
        <NetworkImageWithDefault
          url={shop.thumbnails.medium}
          width="100%"
          height={pictureHeight}
          fit="cover"
          borderRadius={8}
        />
      </Hero>
      <Text style={[CustomTheme.cardTitle(), styles.title, styles.line]} numberOfLines={1}>
        {shop.name[lang] ?? ''}
      </Text>
      {showDistance ? <ShopDistance shop={shop} /> : <ShopCategories shop={shop} lang={lang} />}
      <View style={styles.rating}>
        <RatingStars rating={shop.rating} size={starsSize} />
        <Text style={styles.count}>{`(${shop.ratingCount ?? 0})`}</Text>
      </View>
    </Pressable>
  );
});

/** A small progress circle in place of a text line, and as tall as one. */
export function CardProgress({ label }: { label?: string }) {
  // The hidden single space gives the box the height of a text line. The spinner is positioned
  // absolutely over it and so cannot stretch the card.
  return (
    <View style={styles.line}>
      <Text style={styles.lineSpace} aria-hidden importantForAccessibility="no">
        {' '}
      </Text>
      <ActivityIndicator
        size="small"
        color={CustomTheme.primaryColor}
        style={styles.progress}
        accessibilityLabel={label}
      />
    </View>
  );
}

/**
 * Subscribes here and not in ShopItem, so a change of the categories state redraws this line and
 * leaves the rest of the card alone.
 */
function ShopCategories({ shop, lang }: { shop: Shop; lang: string }) {
  const state = useBlocState(useBloc(CategoriesBloc));
  // Every state other than the loaded one shows the spinner.
  if (!(state instanceof CategoriesLoaded)) return <CardProgress label={loadingLabel()} />;
  return (
    <Text style={[styles.grey, styles.line]} numberOfLines={1}>
      {categoryNames(shop.categories, state.categories, lang)}
    </Text>
  );
}

/**
 * Same arrangement as ShopCategories, following the device position instead. Each updated position
 * gives a new distance.
 */
function ShopDistance({ shop }: { shop: Shop }) {
  const state = useBlocState(useBloc(GeolocatorBloc));
  if (!(state instanceof GeolocatorUpdated)) return <CardProgress label={loadingLabel()} />;
  const metres = metresTo(state.position, shop.latitude, shop.longitude);
  // A shop without usable coordinates gets an empty text, not a spinner, as waiting longer would
  // not produce a distance.
  return (
    <Text style={[CustomTheme.cardAccentText(), styles.text, styles.line]} numberOfLines={1}>
      {metres === null ? '' : Helper.displayMeter(metres)}
    </Text>
  );
}

/**
 * A function, not a constant, so that the text is looked up at render time in the language then in
 * use.
 */
const loadingLabel = () => i18next.t('general.a11y.loading');

/**
 * Exported so that other cards can share these measures. The line heights come from the metrics,
 * so changing one by hand here would break the agreement with the fixed card height.
 */
export const cardStyles = StyleSheet.create({
  card: { padding },
  line: { marginTop: lineGap },
  title: { lineHeight: titleLine },
  text: { lineHeight: textLine },
  lineSpace: { fontSize: CardFontSize.plain, lineHeight: textLine },
  grey: {
    color: Shades.grey,
    fontSize: CardFontSize.plain,
    lineHeight: textLine,
    ...CustomTheme.font(CustomTheme.textFontFamily, 400),
  },
  progress: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    transform: [{ scale: 0.7 }],
  },
  rating: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: lineGap,
    minHeight: starsSize,
  },
  count: {
    color: Shades.grey,
    fontSize: CardFontSize.count,
    lineHeight: countLine,
    marginLeft: Spacing.xxs,
    ...CustomTheme.font(CustomTheme.textFontFamily, 400),
  },
  distance: {
    color: Shades.black,
    fontSize: CardFontSize.plain,
    lineHeight: textLine,
    ...CustomTheme.font(CustomTheme.textFontFamily, 400),
  },
  picture: { flexGrow: 1, flexShrink: 0, flexBasis: pictureHeight },
});
/**
 * A short name for the components above. They read it only while rendering, after the module has
 * finished loading, so it may stand below them.
 */
const styles = cardStyles;

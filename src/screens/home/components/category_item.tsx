/*
 * Draws one category as a picture tile that opens the category's route when pressed. The picture
 * sits in a Hero tagged with the category's id, and the name lies over it in the current language.
 * The tile's height is exported so that a parent can reserve the space.
 */
import React, { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NetworkImageWithDefault } from '../../../components/custom_image_network';
import { Hero } from '../../../components/hero';
import { currentLanguageCode } from '../../../i18n';
import type { Category } from '../../../models/category';
import { useOpenRoute } from '../../../navigation/open_route';
import { categoryRouteParams } from '../../../navigation/param_list';
import { Shades, withOpacity } from '../../../theme/colors';
import { CustomTheme } from '../../../theme/custom_theme';
import { FontSize, Spacing } from '../../../theme/scale';

/** The height of a category tile. */
export const CATEGORY_TILE_HEIGHT = 180;

/** A category tile: its picture, darkened, with its name over the bottom. */
export const CategoryItem = memo(function CategoryItem({ category }: { category: Category }) {
  // memo skips a render while the category is the same object, and the name is looked up during
  // render; without this hook a mounted tile could keep the old language.
  useTranslation(); // draws again in a new language
  const openRoute = useOpenRoute();
  // A name missing in the current language becomes empty text, with no fallback to another
  // language. The caption takes no touches, so a tap on the name counts as a tap on the tile.
  return (
    <Pressable
      role="button"
      style={styles.tile}
      onPress={() => openRoute('category', categoryRouteParams(category))}
    >
      <Hero tag={`home_category_item_${category.id}`}>
        <NetworkImageWithDefault
          url={category.thumbnails.medium}
          width="100%"
          height={CATEGORY_TILE_HEIGHT}
          color={withOpacity(Shades.black, 0.5)}
          blendMode="darken"
          fit="cover"
          borderRadius={8}
        />
      </Hero>
      <View style={styles.caption} pointerEvents="none">
        <Text style={styles.name} numberOfLines={2}>
          {category.name[currentLanguageCode()] ?? ''}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The caption is anchored to the bottom, so a second line of the name grows upwards. The picture
 * is 100% wide and takes its 140 from the tile.
 */
const styles = StyleSheet.create({
  tile: {
    width: 140,
    height: CATEGORY_TILE_HEIGHT,
    marginRight: Spacing.m,
    borderRadius: 8,
    overflow: 'hidden',
  },
  caption: { position: 'absolute', left: 10, right: 10, bottom: 10 },
  name: {
    color: Shades.white,
    fontSize: FontSize.m,
    ...CustomTheme.font(CustomTheme.textFontFamily, 600),
  },
});

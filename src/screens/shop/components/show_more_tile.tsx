/*
 * Draws the tile that ends a shortened row and leads to the full list. Size and tap handler come
 * from the section that uses it, so that the tile matches its neighbours; only the look and the
 * label are decided here.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Icon } from '../../../components/icons';
import { Palette, Shades } from '../../../theme/colors';
import { FontSize, Spacing } from '../../../theme/scale';

export interface ShowMoreTileProps {
  width: number;
  height: number;
  onTap: () => void;
  testID: string;
}

/** The light-grey tile that opens a section's full list. */
export function ShowMoreTile({ width, height, onTap, testID }: ShowMoreTileProps) {
  const { t } = useTranslation();
  // The key sits under the offers section, but the products section shows this same label, so
  // editing the translation affects both.
  const label = t('pages.shop.shops_offers_section.show_more');
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[styles.tile, { width, height }]}
      testID={testID}
    >
      <Icon name="arrowForward" size={22} color={Shades.grey600} />
      <Text style={styles.label} numberOfLines={2} ellipsizeMode="tail">
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The radius of 5 equals that of the pictures in the product and offer tiles.
 */
const styles = StyleSheet.create({
  tile: {
    backgroundColor: Palette.neutralF3,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.s,
  },
  label: {
    marginTop: Spacing.xs,
    color: Shades.grey600,
    fontSize: FontSize.s,
    textAlign: 'center',
  },
});

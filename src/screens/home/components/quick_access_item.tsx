import React from 'react';
import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import { Palette, Shades } from '../../../theme/colors';
import { CustomTheme } from '../../../theme/custom_theme';
import { FontSize, Spacing } from '../../../theme/scale';

interface QuickaccessItemProps {
  icon: ImageSourcePropType;
  label: string;
  count: string;
  onTap: () => void;
  testID?: string;
}

const TILE_WIDTH = 125;
const TILE_PADDING = 14;
export const TILE_LABEL_SIZE = 13;
const MIN_LABEL_SIZE = 10;
// Widest average advance of the label face at weight 600, per font-size unit, capitals counted
// wider; kept on the generous side so that an estimate never lets a word overflow.
const ADVANCE = 0.62;
const CAPITAL_ADVANCE = 0.72;

/**
 * The label's font size: the tile's own size unless its longest word would not fit on one line,
 * then as much smaller as that word needs. Lines break only between words.
 */
export function tileLabelFontSize(label: string, width = TILE_WIDTH - 2 * TILE_PADDING): number {
  const widest = Math.max(
    0,
    ...label
      .split(/\s+/)
      .map((word) =>
        [...word].reduce((sum, c) => sum + (c !== c.toLowerCase() ? CAPITAL_ADVANCE : ADVANCE), 0),
      ),
  );
  if (widest === 0) return TILE_LABEL_SIZE;
  return Math.max(MIN_LABEL_SIZE, Math.min(TILE_LABEL_SIZE, Math.floor(width / widest)));
}

/** A quick-access tile with a live count. */
export function QuickaccessItem({ icon, label, count, onTap, testID }: QuickaccessItemProps) {
  const fontSize = tileLabelFontSize(label);
  return (
    <Pressable role="button" onPress={onTap} style={styles.tile} testID={testID}>
      <Image source={icon} style={styles.icon} resizeMode="contain" accessible={false} />
      <Text
        style={[CustomTheme.font(CustomTheme.defaultFontFamily, 600), styles.label, { fontSize }]}
        numberOfLines={2}
        testID={testID ? `${testID}-label` : undefined}
      >
        {label}
      </Text>
      <Text style={styles.count}>{count}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: TILE_WIDTH,
    height: 130,
    marginRight: Spacing.m,
    padding: TILE_PADDING,
    borderRadius: 10,
    backgroundColor: Shades.white,
    justifyContent: 'space-between',
    shadowColor: Shades.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  icon: { width: 27, height: 27 },
  label: { fontSize: TILE_LABEL_SIZE, color: Palette.ink },
  count: {
    fontSize: FontSize.sm,
    color: Shades.grey,
    ...CustomTheme.font(CustomTheme.textFontFamily, 400),
  },
});

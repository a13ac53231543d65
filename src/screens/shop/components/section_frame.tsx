import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomTheme } from '../../../theme/custom_theme';
import { sectionTiles } from './section_tiles';
import { ShowMoreTile, type ShowMoreTileProps } from './show_more_tile';
import { Spacing } from '../../../theme/scale';

export interface SectionFrameProps {
  title: string;
  subtitle: string;
  testID: string;
  /** Space between tiles. */
  gap: number;
  children: React.ReactNode;
}

/** Title, subtitle and one row of tiles. */
function SectionFrame({ title, subtitle, testID, gap, children }: SectionFrameProps) {
  return (
    <View style={styles.section} testID={testID}>
      <Text role="heading" style={CustomTheme.singlePageSecondaryTitle()}>
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      <View style={[styles.row, { gap }]}>{children}</View>
    </View>
  );
}

export interface TilesSectionProps<T extends { id: number }> extends Omit<
  SectionFrameProps,
  'children'
> {
  /** The shop's items, or none yet. */
  items: readonly T[] | null;
  isLoading: boolean;
  /** A tile; `items` is the whole list. */
  renderTile: (item: T, items: readonly T[]) => React.ReactElement;
  /** The tile that opens the whole list, sized as the others. */
  showMore: ShowMoreTileProps;
}

/** A section of the shop page's items: up to three tiles, or two and a show-more tile. */
export function TilesSection<T extends { id: number }>({
  items,
  isLoading,
  renderTile,
  showMore,
  ...frame
}: TilesSectionProps<T>) {
  const list = items ?? [];
  const layout = sectionTiles(list.length, isLoading);
  if (layout === null) return null;
  return (
    <SectionFrame {...frame}>
      {list.slice(0, layout.tiles).map((item) => (
        <React.Fragment key={item.id}>{renderTile(item, list)}</React.Fragment>
      ))}
      {layout.showMore ? <ShowMoreTile {...showMore} /> : null}
    </SectionFrame>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: Spacing.l, paddingTop: Spacing.l },
  subtitle: {
    ...CustomTheme.cardDescriptionText(),
    marginTop: Spacing.xxxs,
    marginBottom: Spacing.m,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
});

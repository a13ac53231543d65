// The views the list screens share: sort tab bar, empty state, filter buttons and the lists.
import React, { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItem,
  type ListRenderItemInfo,
} from 'react-native';

import { Icon } from '../../components/icons';
import { IconButtonWithBadge } from '../../components/icon_button_with_badge';
import { NoLocation } from '../../components/no_location';
import { PullToRefresh } from '../../components/pull_to_refresh';
import { StatePlaceholder } from '../../components/state_placeholder';
import { Palette, Shades } from '../../theme/colors';
import { CustomTheme } from '../../theme/custom_theme';
import type { ListView } from './use_list_screen';
import { FontSize, Spacing } from '../../theme/scale';

export interface SortTabBarProps {
  /** Translation keys of the tabs, in order. */
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}

/** The tab bar of the sorting lists: the selected tab is in the primary colour over an indicator. */
export const SortTabBar = memo(function SortTabBar({
  labels,
  selected,
  onSelect,
}: SortTabBarProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.tabBar} role="tablist" testID="sort-tab-bar">
      {labels.map((key, i) => {
        const on = i === selected;
        return (
          <Pressable
            key={key}
            role="tab"
            aria-selected={on}
            accessibilityState={{ selected: on }}
            onPress={() => onSelect(i)}
            style={styles.tab}
            testID={`sort-tab-${i}`}
          >
            <Text
              numberOfLines={1}
              style={[styles.tabLabel, { color: on ? CustomTheme.primaryColor : Shades.grey }]}
            >
              {t(key)}
            </Text>
            <View
              style={[
                styles.indicator,
                { backgroundColor: on ? CustomTheme.primaryColor : 'transparent' },
              ]}
            />
          </Pressable>
        );
      })}
    </View>
  );
});

/** The picture and text shown when nothing is left to show. */
export function EmptyState({ imageWidth = 90 }: { imageWidth?: number }) {
  return <StatePlaceholder state="empty" empty={{ pictureWidth: imageWidth }} />;
}

/** A loading indicator that fills the rest of the page. */
export function FillLoading() {
  return <StatePlaceholder state="loading" />;
}

/** The failure view of a list that could not be loaded, with its retry button. */
function LoadFailure({ onRetry }: { onRetry: () => void }) {
  return <StatePlaceholder state="failed" failed={{ onRetry, testID: 'list-failed' }} />;
}

export interface ListPlaceholderInput {
  view: ListView;
  requestPermission: () => void;
  retry: () => void;
}

/** What stands in place of the items in a view without them; none in the grid. */
export function listPlaceholder(
  { view, requestPermission, retry }: ListPlaceholderInput,
  emptyImageWidth?: number,
): React.ReactElement | null {
  switch (view) {
    case 'loading':
    case 'awaitingPosition':
      return <FillLoading />;
    case 'failed':
      return <LoadFailure onRetry={retry} />;
    case 'empty':
      return <EmptyState imageWidth={emptyImageWidth} />;
    case 'needsLocation':
      return <NoLocation onPressed={requestPermission} />;
    case 'content':
      return null;
  }
}

/** The list key of an item with a numeric id. */
export const idKey = (item: { id: number }) => String(item.id);

export function Divider() {
  return <View style={styles.divider} />;
}

/** The header action that opens the filter page. */
export function FilterAction({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <IconButtonWithBadge
      key="filter"
      icon={<Icon name="sort" color={Shades.black} />}
      onPressed={onPress}
      badgeColor={CustomTheme.primaryColor}
      showBadge={false}
      accessibilityLabel={t('general.fabCategoriesTitle')}
    />
  );
}

/** The extended floating button that opens the filter page. */
export function FilterFab({ onPress, testID }: { onPress: () => void; testID?: string }) {
  const { t } = useTranslation();
  return (
    <Pressable role="button" onPress={onPress} style={styles.fab} testID={testID ?? 'filter-fab'}>
      <Icon name="sort" size={20} color={Shades.white} />
      <Text style={styles.fabLabel}>{t('general.fabCategoriesTitle')}</Text>
    </Pressable>
  );
}

interface GridCellProps<T> extends ListRenderItemInfo<T> {
  renderItem: ListRenderItem<T>;
  width: number;
  height: number;
}

// A cell of the grid, drawn again only when its item, place or size changes: the list draws all
// its cells again whenever its window moves.
const GridCell = memo(function GridCell<T>({
  renderItem,
  width,
  height,
  ...info
}: GridCellProps<T>) {
  return <View style={{ width, height }}>{renderItem(info)}</View>;
}) as <T>(props: GridCellProps<T>) => React.ReactElement;

export interface ListBodyProps<T> {
  /** The items to show (already filtered, searched and sorted). */
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyOf: (item: T) => string;
  /** Two columns of cells with that width-to-height ratio; a plain column when absent. */
  gridAspectRatio?: number;
  /**
   * The height the grid's cards take with text scaled by the given factor: a cell is never less
   * tall, so that no card runs over the next row.
   */
  cardHeight?: (fontScale: number) => number;
  /** Shown above the items, kept mounted across views so a field in it keeps its focus. */
  header?: React.ReactElement | null;
  /** Shown in place of the items when `data` is empty. */
  empty?: React.ReactElement | null;
  refreshing: boolean;
  onRefresh: () => void;
  /** Space above the first row. */
  topInset?: number;
  testID?: string;
  onScroll?: (e: unknown) => void;
}

/**
 * The scrolling, virtualised body of a list screen under its pull-to-refresh area; always
 * scrollable, so a short list can still be pulled down. Its props to the list keep their identity
 * from one render to the next while their inputs do, so that a render of the screen that changes
 * nothing in the list does not draw its rows again.
 */
export function ListBody<T>({
  data,
  renderItem,
  keyOf,
  gridAspectRatio,
  cardHeight,
  header,
  empty,
  refreshing,
  onRefresh,
  topInset = 0,
  testID,
  ...rest
}: ListBodyProps<T>) {
  const { width, height, fontScale } = useWindowDimensions();
  const grid = gridAspectRatio !== undefined;
  const cellWidth = (width - 20) / 2;
  const cellHeight = grid
    ? Math.max(cellWidth / gridAspectRatio, cardHeight ? Math.ceil(cardHeight(fontScale)) : 0)
    : 0;
  // the first frame draws the grid's rows that can be on screen, the list adds the rest after it
  const firstRows = grid && cellHeight > 0 ? Math.max(1, Math.ceil(height / cellHeight)) : 8;
  const render = useCallback<ListRenderItem<T>>(
    (info) =>
      grid ? (
        <GridCell
          item={info.item}
          index={info.index}
          separators={info.separators}
          renderItem={renderItem}
          width={cellWidth}
          height={cellHeight}
        />
      ) : (
        renderItem(info)
      ),
    [grid, cellWidth, cellHeight, renderItem],
  );
  // The grid's rows all have the cell's height: the list places them without measuring each,
  // below the space on top and the header (measured once it is laid out).
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = useCallback(
    (e: LayoutChangeEvent) => setHeaderHeight(e.nativeEvent.layout.height),
    [],
  );
  const listHeader = useMemo(
    () => (header ? <View onLayout={onHeaderLayout}>{header}</View> : null),
    [header, onHeaderLayout],
  );
  const getItemLayout = useMemo(
    () =>
      grid
        ? (_: ArrayLike<T> | null | undefined, index: number) => ({
            length: cellHeight,
            offset: topInset + headerHeight + cellHeight * index,
            index,
          })
        : undefined,
    [grid, cellHeight, topInset, headerHeight],
  );
  const contentStyle = useMemo(() => [styles.content, { paddingTop: topInset }], [topInset]);
  // the phone's own pull-down; in the browser one that follows the finger and the mouse
  const refreshControl = useMemo(
    () => <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />,
    [refreshing, onRefresh],
  );
  return (
    <FlatList
      {...rest}
      testID={testID}
      data={data}
      key={grid ? 'grid' : 'column'}
      numColumns={grid ? 2 : 1}
      renderItem={render}
      keyExtractor={keyOf}
      ListHeaderComponent={listHeader}
      getItemLayout={getItemLayout}
      ListEmptyComponent={empty ?? null}
      alwaysBounceVertical
      contentContainerStyle={contentStyle}
      ListHeaderComponentStyle={grid ? styles.gridHeader : undefined}
      refreshControl={refreshControl}
      initialNumToRender={firstRows}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  tabBar: {
    flexDirection: 'row',
    borderBottomWidth: 0.5,
    borderBottomColor: Palette.grey300,
    backgroundColor: Shades.white,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingTop: Spacing.m },
  tabLabel: {
    fontSize: FontSize.m,
    paddingHorizontal: Spacing.xxs,
    paddingBottom: Spacing.sm,
    ...CustomTheme.font(CustomTheme.defaultFontFamily, 600),
  },
  indicator: { alignSelf: 'stretch', height: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.grey300 },
  fab: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CustomTheme.primaryColor,
    borderRadius: 24,
    height: 48,
    paddingHorizontal: 18,
    shadowColor: Shades.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  fabLabel: {
    color: Shades.white,
    marginLeft: Spacing.s,
    fontSize: FontSize.sm,
    letterSpacing: 0.2,
    ...CustomTheme.font(CustomTheme.defaultFontFamily, 600),
  },
  content: { flexGrow: 1, paddingHorizontal: Spacing.sm, paddingBottom: 70 },
  gridHeader: { marginHorizontal: -10 },
});

/**
 * The root of a page: it fills the navigator's card and no more, so its list scrolls inside it
 * (on the web a card grows with its content otherwise).
 */
export function PageFrame({ children, testID }: { children: React.ReactNode; testID?: string }) {
  return (
    <View style={frameStyles.frame} testID={testID}>
      {children}
    </View>
  );
}

const frameStyles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, backgroundColor: Shades.white },
});

// The page of a list sorted by tabs, one of them by distance (the shops list, the marketplace):
// search header with its filter buttons, tab bar and grid of cards. Each screen gives its list,
// its cards and what it adds to the page.
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnyBloc } from '../../blocs/bloc';
import { FilteredSearchPage } from './filtered_search_page';
import { Divider, FillLoading, idKey, ListBody, listPlaceholder, SortTabBar } from './list_views';
import { useSortingList, type SortingListOptions } from './use_list_screen';

export interface SortingListPageProps<
  B extends AnyBloc,
  T extends { id: number },
> extends SortingListOptions<B, T> {
  /** The text of the header bar. */
  title: string;
  /** Translation keys of the sort tabs, in order. */
  sortTabs: readonly string[];
  /** A card of the grid; the same function from one render to the next. */
  renderCard: (item: T, showDistance: boolean) => React.ReactElement;
  /** The height of those cards with text scaled by the given factor. */
  cardHeight: (fontScale: number) => number;
  /** Opens the filter page, from the header action and from the floating button. */
  openFilters: () => void;
  /** Header actions after the filter action; the same array from one render to the next. */
  actions?: readonly React.ReactElement[];
  /** Shown under the tab bar over the grid and the empty state; a gap stands in its place. */
  banner?: React.ReactElement;
  testID: string;
  listTestID: string;
}

export function SortingListPage<B extends AnyBloc, T extends { id: number }>({
  title,
  sortTabs,
  renderCard,
  cardHeight,
  openFilters,
  actions,
  banner,
  testID,
  listTestID,
  ...options
}: SortingListPageProps<B, T>) {
  const list = useSortingList(options);
  const { view, showDistance, sortTab, setSortTab, requestPermission, retry } = list;
  // what the list gets keeps its identity across renders that do not change it
  const renderItem = useCallback(
    ({ item }: { item: T }) => renderCard(item, showDistance),
    [renderCard, showDistance],
  );
  const awaitingPosition = view === 'awaitingPosition';
  const withBanner = banner !== undefined && (view === 'empty' || view === 'content');
  const header = useMemo(() => {
    // under the bar: with a banner, the banner or a gap in its place; without one, the divider
    // while the position is awaited or a gap
    const gap = <View style={styles.gap} />;
    const below =
      banner !== undefined ? (withBanner ? banner : gap) : awaitingPosition ? null : gap;
    return (
      <View>
        {/* the tab bar stays while the position is awaited, so another order can be chosen */}
        <SortTabBar labels={sortTabs} selected={sortTab} onSelect={setSortTab} />
        {awaitingPosition ? <Divider /> : null}
        {below}
      </View>
    );
  }, [sortTabs, sortTab, setSortTab, awaitingPosition, banner, withBanner]);
  const empty = useMemo(
    () => listPlaceholder({ view, requestPermission, retry }),
    [view, requestPermission, retry],
  );
  const body =
    view === 'loading' ? (
      <FillLoading />
    ) : (
      <ListBody
        testID={listTestID}
        data={view === 'content' ? list.shown : []}
        keyOf={idKey}
        gridAspectRatio={0.9}
        cardHeight={cardHeight}
        renderItem={renderItem}
        header={header}
        empty={empty}
        refreshing={list.refreshing}
        onRefresh={list.onRefresh}
      />
    );

  return (
    <FilteredSearchPage
      testID={testID}
      title={title}
      openFilters={openFilters}
      actions={actions}
      onSearch={list.setSearchText}
      body={body}
    />
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
});

// A column list searched and filtered by one category map, with no sort tabs (a shop's products,
// the offers).
import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useMemo, useState } from 'react';

import type { AnyBloc, StateOf } from '../../blocs/bloc';
import { loadStateOf, StatePlaceholder } from '../../components/state_placeholder';
import { FilteredSearchPage } from './filtered_search_page';
import type { CategoryFilterPageProps, ListKind } from './list_filtering';
import { idKey, ListBody } from './list_views';
import {
  useCategoryFilter,
  useFilteredData,
  useListController,
  type ListChange,
} from './use_list_screen';

export interface CategoryListScreenProps<B extends AnyBloc, T extends { id: number }> {
  bloc: B;
  toChange: (state: StateOf<B>) => ListChange<T>;
  load: () => void;
  kind: ListKind<T>;
  title: string;
  FilterPage: React.ComponentType<CategoryFilterPageProps>;
  /** A row; `items` is the whole list before filter and search. */
  renderItem: (item: T, items: readonly T[]) => React.ReactElement;
  testID: string;
  listTestID: string;
}

export function CategoryListScreen<B extends AnyBloc, T extends { id: number }>({
  bloc,
  toChange,
  load,
  kind,
  title,
  FilterPage,
  renderItem,
  testID,
  listTestID,
}: CategoryListScreenProps<B, T>) {
  const navigation = useContext(NavigationContext);
  const [searchText, setSearchText] = useState('');
  const { items, isLoading, failed, refreshing, onRefresh, retry } = useListController(
    bloc,
    toChange,
    load,
  );
  const { filters, openFilters } = useCategoryFilter(navigation, FilterPage);
  const shown = useFilteredData(kind, items, searchText, filters, 0, null);
  const held = loadStateOf({ loading: isLoading, failed, count: items.length });
  // what the list gets keeps its identity across renders that do not change it
  const render = useCallback(
    ({ item }: { item: T }) => renderItem(item, items),
    [renderItem, items],
  );
  const empty = useMemo(
    () => (
      <StatePlaceholder
        // a held list that the search or the filter empties is an empty list
        state={held === 'content' ? 'empty' : held}
        failed={{ onRetry: retry, testID: 'list-failed' }}
      />
    ),
    [held, retry],
  );
  return (
    <FilteredSearchPage
      testID={testID}
      title={title}
      openFilters={openFilters}
      onSearch={setSearchText}
      body={
        <ListBody
          testID={listTestID}
          data={shown}
          keyOf={idKey}
          renderItem={render}
          empty={empty}
          refreshing={refreshing}
          onRefresh={onRefresh}
        />
      }
    />
  );
}

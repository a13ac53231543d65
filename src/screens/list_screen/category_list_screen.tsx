// A column list searched and filtered by one category map, with no sort tabs (a shop's products,
// the offers).
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useState } from 'react';
import { Text } from 'react-native';

import type { AnyBloc, StateOf } from '../../blocs/bloc';
import { SearchHeader } from '../../components/search_header';
import { loadStateOf, StatePlaceholder } from '../../components/state_placeholder';
import { CustomTheme } from '../../theme/custom_theme';
import type { CategoryFilterPageProps } from './filter_page';
import type { ListKind } from './list_filtering';
import { FilterAction, FilterFab, ListBody, PageFrame } from './list_views';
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

  return (
    <PageFrame testID={testID}>
      <SearchHeader
        title={<Text style={CustomTheme.title()}>{title}</Text>}
        actions={[<FilterAction key="filter" onPress={openFilters} />]}
        floatingActionButton={<FilterFab onPress={openFilters} />}
        onSearch={setSearchText}
        body={
          <ListBody
            testID={listTestID}
            data={shown}
            keyOf={(item) => String(item.id)}
            renderItem={({ item }) => renderItem(item, items)}
            empty={
              <StatePlaceholder
                // a held list that the search or the filter empties is an empty list
                state={held === 'content' ? 'empty' : held}
                failed={{ onRetry: retry, testID: 'list-failed' }}
              />
            }
            refreshing={refreshing}
            onRefresh={onRefresh}
          />
        }
      />
    </PageFrame>
  );
}

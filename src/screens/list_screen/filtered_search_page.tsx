// The frame of a list page that is searched from its header and filtered from a page of its own:
// the search header with the title, the filter action and the floating filter button.
import React, { useMemo } from 'react';
import { Text } from 'react-native';

import { SearchHeader } from '../../components/search_header';
import { CustomTheme } from '../../theme/custom_theme';
import { FilterAction, FilterFab, PageFrame } from './list_views';

export interface FilteredSearchPageProps {
  /** The text of the header bar. */
  title: string;
  /** Opens the filter page, from the header action and from the floating button. */
  openFilters: () => void;
  /** Header actions after the filter action; the same array from one render to the next. */
  actions?: readonly React.ReactElement[];
  /** Each change of the search text, and an empty text when the search closes. */
  onSearch: (text: string) => void;
  body: React.ReactElement;
  testID: string;
}

const NO_ACTIONS: readonly React.ReactElement[] = [];

export function FilteredSearchPage({
  title,
  openFilters,
  actions = NO_ACTIONS,
  onSearch,
  body,
  testID,
}: FilteredSearchPageProps) {
  // the bar keeps its identity across renders that change only the body
  const bar = useMemo(
    () => ({
      title: <Text style={CustomTheme.title()}>{title}</Text>,
      actions: [<FilterAction key="filter" onPress={openFilters} />, ...actions],
      fab: <FilterFab onPress={openFilters} />,
    }),
    [title, openFilters, actions],
  );
  return (
    <PageFrame testID={testID}>
      <SearchHeader
        title={bar.title}
        actions={bar.actions}
        floatingActionButton={bar.fab}
        onSearch={onSearch}
        body={body}
      />
    </PageFrame>
  );
}

import { NavigationContext } from '@react-navigation/native';
import i18next from 'i18next';
import React, { useCallback, useContext, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useBloc } from '../../blocs/bloc_provider';
import { ShopsBloc } from '../../blocs/shops_bloc/shops_bloc';
import { LoadShops } from '../../blocs/shops_bloc/shops_event';
import { ShopsLoaded, ShopsLoading, type ShopsState } from '../../blocs/shops_bloc/shops_state';
import { SearchHeader } from '../../components/search_header';
import { ShopItem } from '../../components/shop_item';
import type { Shop } from '../../models/shop';
import { pushPage } from '../../navigation/push';
import { CustomTheme } from '../../theme/custom_theme';
import { CategoriesFilterScreen } from '../categories_filter/categories_filter';
import type { FilterMap } from '../list_screen/list_filtering';
import { shopsListKind } from '../list_screen/list_kinds';
import {
  Divider,
  FillLoading,
  FilterAction,
  FilterFab,
  ListBody,
  listPlaceholder,
  PageFrame,
  SortTabBar,
} from '../list_screen/list_views';
import { useSortingList, type ListChange } from '../list_screen/use_list_screen';
import { continentName } from '../../utils/continents';
import { RegisterBanner } from './components/register_banner';

export const SHOPS_SORT_TABS = [
  'components.sort.default',
  'components.sort.new',
  'components.sort.distance',
] as const;
const DISTANCE_TAB = 2;
const shopKey = (shop: Shop) => String(shop.id);

const shopsKind = shopsListKind((continent, language) =>
  continentName(continent, i18next.getFixedT(language)),
);

export function shopsBlocStateAction(state: ShopsState): ListChange<Shop> {
  if (state instanceof ShopsLoading) return { kind: 'loading' };
  if (state instanceof ShopsLoaded) return { kind: 'loaded', items: state.shops };
  return { kind: 'failed' };
}

/** Every shop as a grid, searched, sorted by name or distance, filtered by category and continent. */
export function ShopsScreen() {
  const { t } = useTranslation();
  const navigation = useContext(NavigationContext);
  const shopsBloc = useBloc(ShopsBloc);
  const [categoriesFilters, setCategoriesFilters] = useState<FilterMap | null>(null);
  const [continentsFilters, setContinentsFilters] = useState<FilterMap | null>(null);
  const filters = useMemo(
    () => [categoriesFilters, continentsFilters],
    [categoriesFilters, continentsFilters],
  );
  const list = useSortingList({
    bloc: shopsBloc,
    toChange: shopsBlocStateAction,
    load: () => shopsBloc.add(new LoadShops()),
    kind: shopsKind,
    filters,
    distanceTab: DISTANCE_TAB,
  });
  const { view, showDistance, sortTab, setSortTab, requestPermission, retry } = list;

  const openFilters = useCallback(
    () =>
      pushPage(navigation, () => (
        <CategoriesFilterScreen
          categoriesFilters={categoriesFilters}
          onValidateCategories={setCategoriesFilters}
          continentsFilters={continentsFilters}
          onValidateContinents={setContinentsFilters}
        />
      )),
    [navigation, categoriesFilters, continentsFilters],
  );

  // what the list and the bar get keeps its identity across renders that do not change it
  const renderItem = useCallback(
    ({ item }: { item: Shop }) => (
      <ShopItem shop={item} heroTagPrefix="shops_shop_item_" showDistance={showDistance} />
    ),
    [showDistance],
  );
  const awaitingPosition = view === 'd';
  const withBanner = view === 'b' || view === 'e';
  const header = useMemo(
    () => (
      <View>
        {/* while the position is awaited the tab bar stays, so another order can be chosen */}
        <SortTabBar labels={SHOPS_SORT_TABS} selected={sortTab} onSelect={setSortTab} />
        {awaitingPosition ? <Divider /> : null}
        {withBanner ? <RegisterBanner /> : <View style={styles.gap} />}
      </View>
    ),
    [sortTab, setSortTab, awaitingPosition, withBanner],
  );
  const empty = useMemo(
    () => listPlaceholder({ view, requestPermission, retry }),
    [view, requestPermission, retry],
  );
  const title = t('pages.shops.title');
  const bar = useMemo(
    () => ({
      title: <Text style={CustomTheme.title()}>{title}</Text>,
      actions: [<FilterAction key="filter" onPress={openFilters} />],
      fab: <FilterFab onPress={openFilters} testID="filter-fab" />,
    }),
    [title, openFilters],
  );

  const buildBody = () => {
    if (view === 'a') return <FillLoading />;
    return (
      <ListBody
        testID="shops-list"
        data={view === 'e' ? list.shown : []}
        keyOf={shopKey}
        gridAspectRatio={0.9}
        renderItem={renderItem}
        header={header}
        empty={empty}
        refreshing={list.refreshing}
        onRefresh={list.onRefresh}
      />
    );
  };

  return (
    <PageFrame testID="shops-screen">
      <SearchHeader
        title={bar.title}
        actions={bar.actions}
        floatingActionButton={bar.fab}
        onSearch={list.setSearchText}
        body={buildBody()}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
});

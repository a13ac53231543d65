import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBloc } from '../../blocs/bloc_provider';
import { ProductsBloc } from '../../blocs/products_bloc/products_bloc';
import { LoadProducts } from '../../blocs/products_bloc/products_event';
import {
  ProductsLoaded,
  ProductsLoading,
  type ProductsState,
} from '../../blocs/products_bloc/products_state';
import { ProductItem } from '../../components/product_item';
import { SearchHeader } from '../../components/search_header';
import type { Product } from '../../models/product';
import { CustomTheme } from '../../theme/custom_theme';
import { marketplaceKind } from '../list_screen/list_kinds';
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
import { useCategoryFilter, useSortingList, type ListChange } from '../list_screen/use_list_screen';
import { CategoriesFilterScreen } from '../list_screen/product_categories_filter';
import { CartButton } from './components/cart_button';

export const MARKETPLACE_SORT_TABS = [
  'components.sort.default',
  'components.sort.new',
  'components.sort.price',
  'components.sort.distance',
] as const;
const DISTANCE_TAB = 3;
const productKey = (product: Product) => String(product.id);

export function productsBlocStateAction(state: ProductsState): ListChange<Product> {
  if (state instanceof ProductsLoading) return { kind: 'loading' };
  if (state instanceof ProductsLoaded) return { kind: 'loaded', items: state.products };
  return { kind: 'failed' };
}

/** The MARKETPLACE tab: every product on sale, searched, sorted and filtered, with the cart button. */
export function MarketplaceScreen() {
  const navigation = useContext(NavigationContext);
  const productsBloc = useBloc(ProductsBloc);
  const { filters, openFilters } = useCategoryFilter(navigation, CategoriesFilterScreen);
  const list = useSortingList({
    bloc: productsBloc,
    toChange: productsBlocStateAction,
    load: () => productsBloc.add(new LoadProducts()),
    kind: marketplaceKind,
    filters,
    distanceTab: DISTANCE_TAB,
  });
  const { view, showDistance, sortTab, setSortTab, requestPermission, retry } = list;
  // what the list and the bar get keeps its identity across renders that do not change it
  const renderItem = useCallback(
    ({ item }: { item: Product }) => (
      <ProductItem
        product={item}
        heroTagPrefix="products_product_item_"
        showDistance={showDistance}
      />
    ),
    [showDistance],
  );
  const awaitingPosition = view === 'awaitingPosition';
  const header = useMemo(
    () => (
      <View>
        {/* the tab bar stays while the position is awaited, so no tab traps the user */}
        <SortTabBar labels={MARKETPLACE_SORT_TABS} selected={sortTab} onSelect={setSortTab} />
        {awaitingPosition ? <Divider /> : <View style={styles.gap} />}
      </View>
    ),
    [sortTab, setSortTab, awaitingPosition],
  );
  const empty = useMemo(
    () => listPlaceholder({ view, requestPermission, retry }),
    [view, requestPermission, retry],
  );
  const bar = useMemo(
    () => ({
      title: <Text style={CustomTheme.title()}>VUSKELO Market</Text>,
      actions: [<FilterAction key="filter" onPress={openFilters} />, <CartButton key="cart" />],
      fab: <FilterFab onPress={openFilters} />,
    }),
    [openFilters],
  );

  const buildBody = () => {
    if (view === 'loading') return <FillLoading />;
    return (
      <ListBody
        testID="marketplace-list"
        data={view === 'content' ? list.shown : []}
        keyOf={productKey}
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
    <PageFrame testID="marketplace-screen">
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

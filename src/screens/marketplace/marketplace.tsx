import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBloc } from '../../blocs/bloc_provider';
import { ProductsBloc } from '../../blocs/products_bloc/products_bloc';
import { LoadProducts } from '../../blocs/products_bloc/products_event';
import {
  ProductsLoaded,
  ProductsLoading,
  type ProductsState,
} from '../../blocs/products_bloc/products_state';
import { LoadingComponent } from '../../components/loading_component';
import { NoLocation } from '../../components/no_location';
import { ProductItem } from '../../components/product_item';
import { SearchHeader } from '../../components/search_header';
import type { Product } from '../../models/product';
import { CustomTheme } from '../../theme/custom_theme';
import type { FilterMap } from '../list_screen/list_filtering';
import { marketplaceKind } from '../list_screen/list_kinds';
import {
  Divider,
  EmptyState,
  FillLoading,
  FilterAction,
  FilterFab,
  ListBody,
  PageFrame,
  SortTabBar,
} from '../list_screen/list_views';
import {
  pickListView,
  pushPlainPage,
  useFilteredData,
  useListController,
  useLocationSort,
  type ListChange,
} from '../list_screen/use_list_screen';
import { CategoriesFilterScreen } from '../shop_products/components/categories_filter';
import { CartButton } from './components/cart_button';

export const MARKETPLACE_SORT_TABS = [
  'components.sort.default',
  'components.sort.new',
  'components.sort.price',
  'components.sort.distance',
] as const;
const DISTANCE_TAB = 3;

export function productsBlocStateAction(state: ProductsState): ListChange<Product> {
  if (state instanceof ProductsLoading) return { kind: 'loading' };
  if (state instanceof ProductsLoaded) return { kind: 'loaded', items: state.products };
  return { kind: 'failed' };
}

/** The MARKETPLACE tab: every product on sale, searched, sorted and filtered, with the cart button. */
export function MarketplaceScreen() {
  const navigation = useContext(NavigationContext);
  const productsBloc = useBloc(ProductsBloc);
  const fetchProducts = () => productsBloc.add(new LoadProducts());
  const {
    items: products,
    isLoading,
    refreshing,
    onRefresh,
  } = useListController(productsBloc, productsBlocStateAction, fetchProducts);
  const { position, askedLocation, requestPermission } = useLocationSort();
  const [sortTab, setSortTab] = useState(0);
  const [searchText, setSearchText] = useState('');
  const [categoriesFilters, setCategoriesFilters] = useState<FilterMap | null>(null);

  const filters = useMemo(() => [categoriesFilters], [categoriesFilters]);
  const shown = useFilteredData(marketplaceKind, products, searchText, filters, sortTab, position);

  const openFilters = () =>
    pushPlainPage(navigation, () => (
      <CategoriesFilterScreen
        categoriesFilters={categoriesFilters}
        onValidate={setCategoriesFilters}
      />
    ));

  const buildBody = () => {
    const view = pickListView({
      isLoading,
      itemCount: products.length,
      shownCount: shown.length,
      distanceTab: sortTab === DISTANCE_TAB,
      hasPosition: position !== null,
      askedLocation,
    });
    if (view === 'a') return <LoadingComponent />;
    let empty: React.ReactElement | null = null;
    if (view === 'b') empty = <EmptyState />;
    else if (view === 'c') empty = <NoLocation onPressed={requestPermission} />;
    else if (view === 'd') empty = <FillLoading />;
    return (
      <ListBody
        testID="marketplace-list"
        data={view === 'e' ? shown : []}
        keyOf={(product) => String(product.id)}
        gridAspectRatio={0.9}
        renderItem={({ item }) => (
          <ProductItem
            product={item}
            heroTagPrefix="products_product_item_"
            showDistance={sortTab === DISTANCE_TAB}
          />
        )}
        header={
          <View>
            {/* the tab bar stays while the position is awaited, so no tab traps the user */}
            <SortTabBar labels={MARKETPLACE_SORT_TABS} selected={sortTab} onSelect={setSortTab} />
            {view === 'd' ? <Divider /> : <View style={styles.gap} />}
          </View>
        }
        empty={empty}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
    );
  };

  return (
    <PageFrame testID="marketplace-screen">
      <SearchHeader
        title={<Text style={CustomTheme.title()}>VUSKELO Market</Text>}
        actions={[<FilterAction key="filter" onPress={openFilters} />, <CartButton key="cart" />]}
        floatingActionButton={<FilterFab onPress={openFilters} />}
        onSearch={setSearchText}
        body={buildBody()}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
});

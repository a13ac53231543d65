import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { useBloc } from '../../blocs/bloc_provider';
import { ProductsBloc } from '../../blocs/products_bloc/products_bloc';
import { LoadProducts } from '../../blocs/products_bloc/products_event';
import {
  ProductsLoaded,
  ProductsLoading,
  type ProductsState,
} from '../../blocs/products_bloc/products_state';
import { LoadingComponent } from '../../components/loading_component';
import { SearchHeader } from '../../components/search_header';
import type { Product } from '../../models/product';
import { CustomTheme } from '../../theme/custom_theme';
import type { FilterMap } from '../list_screen/list_filtering';
import { shopProductsKind } from '../list_screen/list_kinds';
import {
  EmptyState,
  FilterAction,
  FilterFab,
  ListBody,
  PageFrame,
} from '../list_screen/list_views';
import {
  pushPlainPage,
  useFilteredData,
  useListController,
  useScreenIdentity,
  type ListChange,
} from '../list_screen/use_list_screen';
import { CategoriesFilterScreen } from './components/categories_filter';
import { ProductItem } from './components/product_item';

export interface ShopsProductsScreenProps {
  /** The shop whose products are listed; without one, every product of the controller. */
  shopId?: number | null;
}

/** One shop's products on sale, searched and filtered by product category. */
export function ShopsProductsScreen({ shopId = null }: ShopsProductsScreenProps) {
  const { t } = useTranslation();
  const navigation = useContext(NavigationContext);
  const productsBloc = useBloc(ProductsBloc);
  const identity = useScreenIdentity();
  const [searchText, setSearchText] = useState('');
  const [categoriesFilters, setCategoriesFilters] = useState<FilterMap | null>(null);

  const productsBlocStateAction = useCallback(
    (state: ProductsState): ListChange<Product> => {
      if (state instanceof ProductsLoading) return { kind: 'loading' };
      if (state instanceof ProductsLoaded) {
        const items =
          shopId === null ? state.products : state.products.filter((p) => p.shop.id === shopId);
        return { kind: 'loaded', items };
      }
      return { kind: 'failed' };
    },
    [shopId],
  );
  const fetchProducts = () => productsBloc.add(new LoadProducts());
  const {
    items: products,
    isLoading,
    refreshing,
    onRefresh,
  } = useListController(productsBloc, productsBlocStateAction, fetchProducts);

  const filters = useMemo(() => [categoriesFilters], [categoriesFilters]);
  const shown = useFilteredData(shopProductsKind, products, searchText, filters, 0, null);

  const openFilters = () =>
    pushPlainPage(navigation, () => (
      <CategoriesFilterScreen
        categoriesFilters={categoriesFilters}
        onValidate={setCategoriesFilters}
      />
    ));

  const buildBody = () => (
    <ListBody
      testID="shop-products-list"
      data={shown}
      keyOf={(product) => String(product.id)}
      renderItem={({ item }) => (
        <ProductItem product={item} heroTag={`ShopsProductsScreen_product_${item.id}${identity}`} />
      )}
      empty={isLoading && products.length === 0 ? <LoadingComponent /> : <EmptyState />}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );

  return (
    <PageFrame testID="shop-products-screen">
      <SearchHeader
        title={<Text style={CustomTheme.title()}>{t('pages.shops_products.title')}</Text>}
        actions={[<FilterAction key="filter" onPress={openFilters} />]}
        floatingActionButton={<FilterFab onPress={openFilters} />}
        onSearch={setSearchText}
        body={buildBody()}
      />
    </PageFrame>
  );
}

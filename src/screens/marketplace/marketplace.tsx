/*
 * Supplies the product-specific parts of a generic list page, which does the searching, sorting
 * and drawing. Products travel from the bloc through productsBlocStateAction, which turns each
 * bloc state into a loading, loaded or failed change for the list. A load goes the other way, as a
 * LoadProducts event added to the same bloc. The category filters and the function that opens
 * their screen come from useCategoryFilter and are handed on as they are.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';

import { useBloc } from '../../blocs/bloc_provider';
import { ProductsBloc } from '../../blocs/products_bloc/products_bloc';
import { LoadProducts } from '../../blocs/products_bloc/products_event';
import {
  ProductsLoaded,
  ProductsLoading,
  type ProductsState,
} from '../../blocs/products_bloc/products_state';
import { ProductItem } from '../../components/product_item';
import { productCardHeight } from '../../theme/card_metrics';
import type { Product } from '../../models/product';
import { marketplaceKind } from '../list_screen/list_kinds';
import { SortingListPage } from '../list_screen/sorting_list_page';
import { useCategoryFilter, type ListChange } from '../list_screen/use_list_screen';
import { CategoriesFilterScreen } from '../list_screen/product_categories_filter';
import { CartButton } from './components/cart_button';

const MARKETPLACE_SORT_TABS = [
  'components.sort.default',
  'components.sort.new',
  'components.sort.price',
  'components.sort.distance',
] as const;
/**
 * Zero-based index into MARKETPLACE_SORT_TABS: 3 is 'components.sort.distance'. Moving or
 * inserting a tab before it means changing this number too.
 */
const DISTANCE_TAB = 3;

const productCard = (product: Product, showDistance: boolean) => (
  <ProductItem
    product={product}
    heroTagPrefix="products_product_item_"
    showDistance={showDistance}
  />
);

/**
 * Built once at module level, so the page receives the same array on each render; the key is there
 * because React wants one on array elements.
 */
const actions = [<CartButton key="cart" />];

function productsBlocStateAction(state: ProductsState): ListChange<Product> {
  if (state instanceof ProductsLoading) return { kind: 'loading' };
  if (state instanceof ProductsLoaded) return { kind: 'loaded', items: state.products };
  // The fallback takes every state that is neither loading nor loaded, so a state class added to
  // the bloc shows as a failure until it gets its own branch above.
  return { kind: 'failed' };
}

/** The MARKETPLACE tab: every product on sale, searched, sorted and filtered, with the cart button. */
export function MarketplaceScreen() {
  // Reading the context directly gives undefined outside a navigator, where useNavigation would
  // throw.
  const navigation = useContext(NavigationContext);
  const productsBloc = useBloc(ProductsBloc);
  const { filters, openFilters } = useCategoryFilter(navigation, CategoriesFilterScreen);
  return (
    <SortingListPage
      testID="marketplace-screen"
      listTestID="marketplace-list"
      title="VUSKELO Market"
      sortTabs={MARKETPLACE_SORT_TABS}
      distanceTab={DISTANCE_TAB}
      bloc={productsBloc}
      toChange={productsBlocStateAction}
      load={() => productsBloc.add(new LoadProducts())}
      kind={marketplaceKind}
      filters={filters}
      openFilters={openFilters}
      renderCard={productCard}
      cardHeight={productCardHeight}
      actions={actions}
    />
  );
}

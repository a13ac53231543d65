/*
 * Lists products from the shared products bloc, narrowed to one shop when an id is given. The
 * bloc's states pass through a mapping function that does the shop filtering, and the generic
 * category list screen turns the result into search, category filter and rows. Loading asks for
 * the products without naming the shop, so the narrowing happens entirely here.
 */
import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { useBloc } from '../../blocs/bloc_provider';
import { ProductsBloc } from '../../blocs/products_bloc/products_bloc';
import { LoadProducts } from '../../blocs/products_bloc/products_event';
import {
  ProductsLoaded,
  ProductsLoading,
  type ProductsState,
} from '../../blocs/products_bloc/products_state';
import type { Product } from '../../models/product';
import { CategoryListScreen } from '../list_screen/category_list_screen';
import { shopProductsKind } from '../list_screen/list_kinds';
import { useScreenIdentity, type ListChange } from '../list_screen/use_list_screen';
import { CategoriesFilterScreen } from '../list_screen/product_categories_filter';
import { ProductItem } from './components/product_item';

export interface ShopsProductsScreenProps {
  /** The shop whose products are listed; without one, every product of the controller. */
  shopId?: number | null;
}

/** One shop's products on sale, searched and filtered by product category. */
export function ShopsProductsScreen({ shopId = null }: ShopsProductsScreenProps) {
  const { t } = useTranslation();
  const productsBloc = useBloc(ProductsBloc);
  const identity = useScreenIdentity();

  // Keeps its identity until `shopId` changes, so a render for another reason does not hand the
  // list screen a new mapping.
  const productsBlocStateAction = useCallback(
    (state: ProductsState): ListChange<Product> => {
      if (state instanceof ProductsLoading) return { kind: 'loading' };
      if (state instanceof ProductsLoaded) {
        // Only null lifts the shop filter; the default turns an omitted id into null, while an id
        // of 0 would still filter.
        const items =
          shopId === null ? state.products : state.products.filter((p) => p.shop.id === shopId);
        return { kind: 'loaded', items };
      }
      // A state that is neither loading nor loaded counts as a failure.
      return { kind: 'failed' };
    },
    [shopId],
  );
  return (
    <CategoryListScreen
      bloc={productsBloc}
      toChange={productsBlocStateAction}
      load={() => productsBloc.add(new LoadProducts())}
      kind={shopProductsKind}
      title={t('pages.shops_products.title')}
      FilterPage={CategoriesFilterScreen}
      renderItem={(product) => (
        <ProductItem
          product={product}
          heroTag={`ShopsProductsScreen_product_${product.id}${identity}`}
        />
      )}
      testID="shop-products-screen"
      listTestID="shop-products-list"
    />
  );
}

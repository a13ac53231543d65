import React from 'react';

import { useBloc } from '../../blocs/bloc_provider';
import { ProductsCategoriesBloc } from '../../blocs/products_categories_bloc/products_categories_bloc';
import {
  ProductsCategoriesLoaded,
  type ProductsCategoriesState,
} from '../../blocs/products_categories_bloc/products_categories_state';
import { CategoryMapFilter, type CategoryFilterPageProps } from './filter_page';

export type CategoriesFilterScreenProps = CategoryFilterPageProps;

const productsCategoriesBlocStateAction = (state: ProductsCategoriesState) =>
  state instanceof ProductsCategoriesLoaded ? state.categories : null;

/** The product-category filter page (a shop's products and the marketplace). */
export function CategoriesFilterScreen(props: CategoriesFilterScreenProps) {
  return (
    <CategoryMapFilter
      bloc={useBloc(ProductsCategoriesBloc)}
      categoriesOf={productsCategoriesBlocStateAction}
      {...props}
    />
  );
}

import { ProductsCategoriesBloc } from '../../blocs/products_categories_bloc/products_categories_bloc';
import { ProductsCategoriesLoaded } from '../../blocs/products_categories_bloc/products_categories_state';
import { categoryFilterPage } from './filter_page';

/** The product-category filter page (a shop's products and the marketplace). */
export const CategoriesFilterScreen = categoryFilterPage(
  ProductsCategoriesBloc,
  ProductsCategoriesLoaded,
);

import React from 'react';

import { useBloc } from '../../../blocs/bloc_provider';
import { ShopsOfferscategoriesBloc } from '../../../blocs/shops_offers_categories_bloc/shops_offers_categories_bloc';
import {
  ShopsOfferscategoriesLoaded,
  type ShopsOfferscategoriesState,
} from '../../../blocs/shops_offers_categories_bloc/shops_offers_categories_state';
import { CategoryMapFilter } from '../../list_screen/filter_page';
import type { FilterMap } from '../../list_screen/list_filtering';

export { getDefaultCategoriesFilters } from '../../list_screen/filter_page';

export interface CategoriesFilterScreenProps {
  categoriesFilters: FilterMap | null;
  onValidate: (categoriesFilters: FilterMap) => void;
}

const shopsOffersCategoriesBlocStateAction = (state: ShopsOfferscategoriesState) =>
  state instanceof ShopsOfferscategoriesLoaded ? state.categories : null;

/** The offer-category filter page of the offers list. */
export function CategoriesFilterScreen(props: CategoriesFilterScreenProps) {
  return (
    <CategoryMapFilter
      bloc={useBloc(ShopsOfferscategoriesBloc)}
      categoriesOf={shopsOffersCategoriesBlocStateAction}
      {...props}
    />
  );
}

/*
 * Connects the shared category filter page to the offer categories. The shared page gets the bloc
 * and a function that takes the categories out of its state, while the caller's props pass through
 * unchanged.
 */
import React from 'react';

import { useBloc } from '../../../blocs/bloc_provider';
import { ShopsOfferscategoriesBloc } from '../../../blocs/shops_offers_categories_bloc/shops_offers_categories_bloc';
import {
  ShopsOfferscategoriesLoaded,
  type ShopsOfferscategoriesState,
} from '../../../blocs/shops_offers_categories_bloc/shops_offers_categories_state';
import { CategoryMapFilter, type CategoryFilterPageProps } from '../../list_screen/filter_page';

export type CategoriesFilterScreenProps = CategoryFilterPageProps;

/**
 * `null` stands for "not loaded", which differs from a loaded but empty list.
 */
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

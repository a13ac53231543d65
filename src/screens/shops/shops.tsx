/*
 * Configures the generic `SortingListPage` for shops: what to load, how bloc states translate into
 * list changes, how a card looks and which filters apply. The screen itself holds only the two
 * validated filter maps. They go down to the list page and to the filter page, which hands new
 * ones back through the setters.
 */
import { NavigationContext } from '@react-navigation/native';
import i18next from 'i18next';
import React, { useCallback, useContext, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useBloc } from '../../blocs/bloc_provider';
import { ShopsBloc } from '../../blocs/shops_bloc/shops_bloc';
import { LoadShops } from '../../blocs/shops_bloc/shops_event';
import { ShopsLoaded, ShopsLoading, type ShopsState } from '../../blocs/shops_bloc/shops_state';
import { ShopItem } from '../../components/shop_item';
import { shopCardHeight } from '../../theme/card_metrics';
import type { Shop } from '../../models/shop';
import { pushPage } from '../../navigation/push';
import { CategoriesFilterScreen } from '../categories_filter/categories_filter';
import type { FilterMap } from '../list_screen/list_filtering';
import { shopsListKind } from '../list_screen/list_kinds';
import { SortingListPage } from '../list_screen/sorting_list_page';
import type { ListChange } from '../list_screen/use_list_screen';
import { continentName } from '../../utils/continents';
import { RegisterBanner } from './components/register_banner';

const SHOPS_SORT_TABS = [
  'components.sort.default',
  'components.sort.new',
  'components.sort.distance',
] as const;
/**
 * Index into `SHOPS_SORT_TABS`; the two must change together if the tabs are reordered.
 */
const DISTANCE_TAB = 2;

/**
 * Built once for the module, so it must not capture a language. `getFixedT` gives a translator for
 * the language passed with each call.
 */
const shopsKind = shopsListKind((continent, language) =>
  continentName(continent, i18next.getFixedT(language)),
);

const shopCard = (shop: Shop, showDistance: boolean) => (
  <ShopItem shop={shop} heroTagPrefix="shops_shop_item_" showDistance={showDistance} />
);

/**
 * Created once, so the list page gets the same element on every render.
 */
const banner = <RegisterBanner />;

/**
 * Whatever is neither loading nor loaded counts as failed, so a new state class needs its own
 * branch here.
 */
function shopsBlocStateAction(state: ShopsState): ListChange<Shop> {
  if (state instanceof ShopsLoading) return { kind: 'loading' };
  if (state instanceof ShopsLoaded) return { kind: 'loaded', items: state.shops };
  return { kind: 'failed' };
}

/** Every shop as a grid, searched, sorted by name or distance, filtered by category and continent. */
export function ShopsScreen() {
  const { t } = useTranslation();
  const navigation = useContext(NavigationContext);
  const shopsBloc = useBloc(ShopsBloc);
  // Null until a choice is validated.
  const [categoriesFilters, setCategoriesFilters] = useState<FilterMap | null>(null);
  const [continentsFilters, setContinentsFilters] = useState<FilterMap | null>(null);
  // Both maps have the same type, so only their position tells them apart. The array keeps its
  // identity until one of them changes.
  const filters = useMemo(
    () => [categoriesFilters, continentsFilters],
    [categoriesFilters, continentsFilters],
  );
  // The filter page receives the maps as they are when it opens. Rebuilding the callback after
  // each validation lets the next opening start from the latest choice.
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

  return (
    <SortingListPage
      testID="shops-screen"
      listTestID="shops-list"
      title={t('pages.shops.title')}
      sortTabs={SHOPS_SORT_TABS}
      distanceTab={DISTANCE_TAB}
      bloc={shopsBloc}
      toChange={shopsBlocStateAction}
      load={() => shopsBloc.add(new LoadShops())}
      kind={shopsKind}
      filters={filters}
      openFilters={openFilters}
      renderCard={shopCard}
      cardHeight={shopCardHeight}
      banner={banner}
    />
  );
}

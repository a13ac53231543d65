import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { useBloc } from '../../blocs/bloc_provider';
import { ShopsOffersBloc } from '../../blocs/shops_offers_bloc/shops_offers_bloc';
import { LoadShopsOffers } from '../../blocs/shops_offers_bloc/shops_offers_event';
import {
  ShopsOffersLoaded,
  ShopsOffersLoading,
  type ShopsOffersState,
} from '../../blocs/shops_offers_bloc/shops_offers_state';
import { LoadingComponent } from '../../components/loading_component';
import { SearchHeader } from '../../components/search_header';
import type { ShopsOffer } from '../../models/shops_offer';
import { CustomTheme } from '../../theme/custom_theme';
import type { FilterMap } from '../list_screen/list_filtering';
import { shopsOffersKind } from '../list_screen/list_kinds';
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
import { ShopsOfferItem } from './components/shops_offer_item';

export interface ShopsOffersScreenProps {
  /** The shop whose offers are listed; without one, every offer. */
  shopId?: number | null;
}

/** The offers (all, or one shop's), searched and filtered by offer category. */
export function ShopsOffersScreen({ shopId = null }: ShopsOffersScreenProps) {
  const { t } = useTranslation();
  const navigation = useContext(NavigationContext);
  const shopsOffersBloc = useBloc(ShopsOffersBloc);
  const identity = useScreenIdentity();
  const [searchText, setSearchText] = useState('');
  const [categoriesFilters, setCategoriesFilters] = useState<FilterMap | null>(null);

  // The offer's own shop record decides, not its "shopId" value.
  const shopsOffersBlocStateAction = useCallback(
    (state: ShopsOffersState): ListChange<ShopsOffer> => {
      if (state instanceof ShopsOffersLoading) return { kind: 'loading' };
      if (state instanceof ShopsOffersLoaded) {
        const items =
          shopId === null
            ? state.shopsOffers
            : state.shopsOffers.filter((offer) => offer.shop.id === shopId);
        return { kind: 'loaded', items };
      }
      return { kind: 'failed' };
    },
    [shopId],
  );
  const fetchShopsOffers = () => shopsOffersBloc.add(new LoadShopsOffers());
  const {
    items: shopsOffers,
    isLoading,
    refreshing,
    onRefresh,
  } = useListController(shopsOffersBloc, shopsOffersBlocStateAction, fetchShopsOffers);

  const filters = useMemo(() => [categoriesFilters], [categoriesFilters]);
  const shown = useFilteredData(shopsOffersKind, shopsOffers, searchText, filters, 0, null);

  const openFilters = () =>
    pushPlainPage(navigation, () => (
      <CategoriesFilterScreen
        categoriesFilters={categoriesFilters}
        onValidate={setCategoriesFilters}
      />
    ));

  const buildBody = () => (
    <ListBody
      testID="shops-offers-list"
      data={shown}
      keyOf={(offer) => String(offer.id)}
      renderItem={({ item }) => (
        <ShopsOfferItem
          shopsOffer={item}
          shopsOffers={shopsOffers}
          heroTag={`ShopsOffersScreen_shopsOffer_${item.id}${identity}`}
        />
      )}
      empty={isLoading && shopsOffers.length === 0 ? <LoadingComponent /> : <EmptyState />}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );

  return (
    <PageFrame testID="shops-offers-screen">
      <SearchHeader
        title={<Text style={CustomTheme.title()}>{t('pages.shops_offers.title')}</Text>}
        actions={[<FilterAction key="filter" onPress={openFilters} />]}
        floatingActionButton={<FilterFab onPress={openFilters} />}
        onSearch={setSearchText}
        body={buildBody()}
      />
    </PageFrame>
  );
}

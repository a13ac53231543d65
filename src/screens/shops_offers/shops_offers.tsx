/*
 * Shows offers through the shared list screen, which gets from here the bloc, a function that
 * turns the bloc's states into list changes, and the way to draw a row. The load event names no
 * shop, so the narrowing to one shop happens here, when a loaded state is translated. The category
 * filter page is built once at module level, which keeps it the same component type from one
 * render to the next.
 */
import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { useBloc } from '../../blocs/bloc_provider';
import { ShopsOffersBloc } from '../../blocs/shops_offers_bloc/shops_offers_bloc';
import { LoadShopsOffers } from '../../blocs/shops_offers_bloc/shops_offers_event';
import {
  ShopsOffersLoaded,
  ShopsOffersLoading,
  type ShopsOffersState,
} from '../../blocs/shops_offers_bloc/shops_offers_state';
import { ShopsOfferscategoriesBloc } from '../../blocs/shops_offers_categories_bloc/shops_offers_categories_bloc';
import { ShopsOfferscategoriesLoaded } from '../../blocs/shops_offers_categories_bloc/shops_offers_categories_state';
import { ShopsOfferItem } from '../../components/shops_offer_item';
import type { ShopsOffer } from '../../models/shops_offer';
import { CategoryListScreen } from '../list_screen/category_list_screen';
import { shopsOffersKind } from '../list_screen/list_kinds';
import { categoryFilterPage } from '../list_screen/filter_page';
import { useScreenIdentity, type ListChange } from '../list_screen/use_list_screen';

/** The offer-category filter page of the offers list. */
const OfferCategoriesFilter = categoryFilterPage(
  ShopsOfferscategoriesBloc,
  ShopsOfferscategoriesLoaded,
);

export interface ShopsOffersScreenProps {
  /** The shop whose offers are listed; without one, every offer. */
  shopId?: number | null;
}

/** The offers (all, or one shop's), searched and filtered by offer category. */
export function ShopsOffersScreen({ shopId = null }: ShopsOffersScreenProps) {
  const { t } = useTranslation();
  const shopsOffersBloc = useBloc(ShopsOffersBloc);
  const identity = useScreenIdentity();

  // The offer's own shop record decides, not its "shopId" value.
  const shopsOffersBlocStateAction = useCallback(
    (state: ShopsOffersState): ListChange<ShopsOffer> => {
      if (state instanceof ShopsOffersLoading) return { kind: 'loading' };
      if (state instanceof ShopsOffersLoaded) {
        // Only null means every offer, so a shop id of 0 would still filter. With shopId 7, offers
        // of the shops 7, 9 and 7 leave the first and the third. A shop without offers gives an
        // empty loaded list, not a failure.
        const items =
          shopId === null
            ? state.shopsOffers
            : state.shopsOffers.filter((offer) => offer.shop.id === shopId);
        return { kind: 'loaded', items };
      }
      // Whatever is neither loading nor loaded counts as failed, so a state class added to the
      // bloc needs its own branch above.
      return { kind: 'failed' };
    },
    [shopId],
  );
  return (
    <CategoryListScreen
      bloc={shopsOffersBloc}
      toChange={shopsOffersBlocStateAction}
      load={() => shopsOffersBloc.add(new LoadShopsOffers())}
      kind={shopsOffersKind}
      title={t('pages.shops_offers.title')}
      FilterPage={OfferCategoriesFilter}
      renderItem={(offer, shopsOffers) => (
        <ShopsOfferItem
          shopsOffer={offer}
          shopsOffers={shopsOffers}
          heroTag={`ShopsOffersScreen_shopsOffer_${offer.id}${identity}`}
          place="list"
          testID={`offer-row-${offer.id}`}
        />
      )}
      testID="shops-offers-screen"
      listTestID="shops-offers-list"
    />
  );
}

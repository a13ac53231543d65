// The dashboard's lists, each following its app-wide controller.
import { useState } from 'react';

import { useBloc, useBlocListener } from '../../blocs/bloc_provider';
import { CategoriesBloc } from '../../blocs/categories_bloc/categories_bloc';
import { LoadCategories } from '../../blocs/categories_bloc/categories_event';
import { CategoriesLoaded, CategoriesLoading } from '../../blocs/categories_bloc/categories_state';
import { EventsBloc } from '../../blocs/events_bloc/events_bloc';
import { LoadEvents } from '../../blocs/events_bloc/events_event';
import { EventsLoaded, EventsLoading } from '../../blocs/events_bloc/events_state';
import { ProductsBloc } from '../../blocs/products_bloc/products_bloc';
import { ProductsLoaded } from '../../blocs/products_bloc/products_state';
import { ShopsBloc } from '../../blocs/shops_bloc/shops_bloc';
import { LoadShops } from '../../blocs/shops_bloc/shops_event';
import { ShopsLoaded, ShopsLoading } from '../../blocs/shops_bloc/shops_state';
import { ShopsOffersBloc } from '../../blocs/shops_offers_bloc/shops_offers_bloc';
import { LoadShopsOffers } from '../../blocs/shops_offers_bloc/shops_offers_event';
import {
  ShopsOffersLoaded,
  ShopsOffersLoading,
} from '../../blocs/shops_offers_bloc/shops_offers_state';
import type { AnyBloc, StateOf } from '../../blocs/bloc';
import type { Category } from '../../models/category';
import type { Event } from '../../models/event';
import type { Product } from '../../models/product';
import type { Shop } from '../../models/shop';
import type { ShopsOffer } from '../../models/shops_offer';
import {
  applySectionChange,
  initialSection,
  shuffled,
  upcomingEvents,
  type SectionState,
} from './section_state';

/**
 * Being a SectionState itself, it can go straight to sectionShape.
 */
export interface HomeSection<T> extends SectionState<T> {
  /** The error row's button: adds the controller's load event again. */
  retry: () => void;
}

/**
 * One section's list: loading on the loading class, the list that `loaded` picks from a loaded
 * state, a failure on any other state.
 */
function useSection<B extends AnyBloc, T>(
  bloc: B,
  loadingClass: abstract new (...args: never[]) => object,
  loaded: (state: StateOf<B>) => readonly T[] | undefined,
  load: () => void,
): HomeSection<T> {
  // React calls the passed function once, for the first render. The section starts as loading,
  // because an empty list that was not loading would count as absent and hide the title.
  const [section, setSection] = useState<SectionState<T>>(initialSection);
  useBlocListener(bloc, (state) => {
    if ((state as object) instanceof loadingClass) {
      setSection((s) => applySectionChange(s, { kind: 'loading' }));
      return;
    }
    // Picked outside the updater, because React may run an updater twice and the pick can shuffle
    // or read the clock.
    const items = loaded(state);
    // An empty array is truthy and counts as loaded; undefined alone means failure. A load that
    // finds nothing thus removes the section, where a failed one shows the error row.
    setSection((s) =>
      applySectionChange(s, items ? { kind: 'loaded', items } : { kind: 'failed' }),
    );
  });
  // Retrying does not touch the section directly. The row changes once the controller reports its
  // loading state, which outranks the failure flag still set.
  return { ...section, retry: load };
}

export interface HomeSections {
  shops: HomeSection<Shop>;
  events: HomeSection<Event>;
  categories: HomeSection<Category>;
  offers: HomeSection<ShopsOffer>;
  /** The products loaded, for the marketplace count only. */
  products: readonly Product[];
}

/** The dashboard's lists; it adds a load event only from a section's retry button. */
export function useHomeSections(): HomeSections {
  const shopsBloc = useBloc(ShopsBloc);
  const eventsBloc = useBloc(EventsBloc);
  const categoriesBloc = useBloc(CategoriesBloc);
  const offersBloc = useBloc(ShopsOffersBloc);
  // Shuffled when a loaded state arrives and not while rendering, so the five cards drawn stay the
  // same until the next load.
  const shops = useSection(
    shopsBloc,
    ShopsLoading,
    (s) => (s instanceof ShopsLoaded ? shuffled(s.shops) : undefined),
    () => shopsBloc.add(new LoadShops()),
  );
  // Compared with the time at which the state arrives. Rendering again does not filter anew, so
  // the section and both tiles that count events agree.
  const events = useSection(
    eventsBloc,
    EventsLoading,
    (s) => (s instanceof EventsLoaded ? upcomingEvents(s.events, new Date()) : undefined),
    () => eventsBloc.add(new LoadEvents()),
  );
  // Keeps the controller's own array in its order, so nothing here may change it in place.
  const categories = useSection(
    categoriesBloc,
    CategoriesLoading,
    (s) => (s instanceof CategoriesLoaded ? s.categories : undefined),
    () => categoriesBloc.add(new LoadCategories()),
  );
  // Shuffled like the shops, so the three offers drawn can differ from one load to the next.
  const offers = useSection(
    offersBloc,
    ShopsOffersLoading,
    (s) => (s instanceof ShopsOffersLoaded ? shuffled(s.shopsOffers) : undefined),
    () => offersBloc.add(new LoadShopsOffers()),
  );
  const [products, setProducts] = useState<readonly Product[]>([]);
  // Other states are ignored, so a reload or a failure leaves the last count standing.
  useBlocListener(useBloc(ProductsBloc), (state) => {
    if (state instanceof ProductsLoaded) setProducts(state.products);
  });
  return { shops, events, categories, offers, products };
}

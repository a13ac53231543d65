import { useCallback, useEffect, useState } from 'react';

import type { AnyBloc, ClassOf } from '../blocs/bloc';
import { useBloc } from '../blocs/bloc_provider';
import { CategoriesBloc } from '../blocs/categories_bloc/categories_bloc';
import { LoadCategories } from '../blocs/categories_bloc/categories_event';
import { CategoriesLoaded, CategoriesLoading } from '../blocs/categories_bloc/categories_state';
import { EventsBloc } from '../blocs/events_bloc/events_bloc';
import { LoadEvents } from '../blocs/events_bloc/events_event';
import { EventsLoaded, EventsLoading } from '../blocs/events_bloc/events_state';
import { ProductsBloc } from '../blocs/products_bloc/products_bloc';
import { ProductsLoaded, ProductsLoading } from '../blocs/products_bloc/products_state';
import { ShopsBloc } from '../blocs/shops_bloc/shops_bloc';
import { LoadShops } from '../blocs/shops_bloc/shops_event';
import { ShopsLoaded, ShopsLoading } from '../blocs/shops_bloc/shops_state';
import { ShopsOffersBloc } from '../blocs/shops_offers_bloc/shops_offers_bloc';
import { LoadShopsOffers } from '../blocs/shops_offers_bloc/shops_offers_event';
import {
  ShopsOffersLoaded,
  ShopsOffersLoading,
} from '../blocs/shops_offers_bloc/shops_offers_state';
import { Category } from '../models/category';
import { Event } from '../models/event';
import { Product } from '../models/product';
import { Shop } from '../models/shop';
import { ShopsOffer } from '../models/shops_offer';
import { DataService } from '../services/data_service';

// A page opened by route name gets ids; it finds its records in the app's controllers (already
// loaded, or loading at start after a reload), and asks the backend when they are not there.
// The backend's reads throw when they fail and answer a list when they do not, so a failed read
// is told apart from a list that lacks the record.

/** Where the records of one kind are found. */
export interface RecordSource<T extends { id: number }> {
  bloc: ClassOf<AnyBloc>;
  /** Whether a value is a record of this kind (one a page was handed). */
  holds(value: unknown): value is T;
  /** The loaded list in that state; undefined while the controller is still loading. */
  listIn(state: unknown): readonly T[] | null | undefined;
  /** The records with these ids, asked of the backend; rejects when the read fails. */
  fetch(ids: readonly number[]): Promise<readonly T[]>;
  /**
   * The event that has the controller load its whole list again, where that list is what the
   * backend is asked for: a failed list is then loaded again for the whole app, not beside it.
   */
  reload?: () => unknown;
}

function source<T extends { id: number }>(
  kind: abstract new (...args: never[]) => T,
  bloc: ClassOf<AnyBloc>,
  loaded: (state: unknown) => readonly T[] | undefined,
  loading: (state: unknown) => boolean,
  fetchAll: (ids: readonly number[]) => Promise<readonly T[]>,
  reload?: () => unknown,
): RecordSource<T> {
  return {
    bloc,
    holds: (value): value is T => value instanceof kind,
    listIn: (state) => loaded(state) ?? (loading(state) ? undefined : null),
    fetch: fetchAll,
    reload,
  };
}

export const shopRecords = source(
  Shop,
  ShopsBloc,
  (s) => (s instanceof ShopsLoaded ? s.shops : undefined),
  (s) => s instanceof ShopsLoading,
  () => DataService.getShops(),
  () => new LoadShops(),
);
export const productRecords = source(
  Product,
  ProductsBloc,
  (s) => (s instanceof ProductsLoaded ? s.products : undefined),
  (s) => s instanceof ProductsLoading,
  (ids) => DataService.getProductsByIds(ids),
);
export const eventRecords = source(
  Event,
  EventsBloc,
  (s) => (s instanceof EventsLoaded ? s.events : undefined),
  (s) => s instanceof EventsLoading,
  () => DataService.getEvents(),
  () => new LoadEvents(),
);
export const categoryRecords = source(
  Category,
  CategoriesBloc,
  (s) => (s instanceof CategoriesLoaded ? s.categories : undefined),
  (s) => s instanceof CategoriesLoading,
  () => DataService.getCategories(),
  () => new LoadCategories(),
);
export const offerRecords = source(
  ShopsOffer,
  ShopsOffersBloc,
  (s) => (s instanceof ShopsOffersLoaded ? s.shopsOffers : undefined),
  (s) => s instanceof ShopsOffersLoading,
  () => DataService.getAllShopsOffers(),
  () => new LoadShopsOffers(),
);

/** The records of these ids in that list, in the order of the ids; undefined when one is missing. */
function pick<T extends { id: number }>(
  list: readonly T[],
  ids: readonly number[],
): T[] | undefined {
  const byId = new Map(list.map((item) => [item.id, item]));
  const found = ids.map((id) => byId.get(id));
  return found.every((item) => item !== undefined) ? (found as T[]) : undefined;
}

/** What a lookup has found: the records; undefined while it looks; null when they are not there. */
export type Found<T> = T | null | undefined | typeof LOOKUP_FAILED;

/** A lookup whose read failed: it may be tried again. */
export const LOOKUP_FAILED = 'failed';

/** A lookup's result, and the way to try it again after a failed read. */
export interface Lookup<T> {
  found: Found<T>;
  retry: () => void;
}

/**
 * The records of `ids`: undefined while they are looked up, null when the lists lack them (or no
 * ids are given), failed when the read of the backend failed; found once, then kept while the
 * page lives.
 */
function useRecords<T extends { id: number }>(
  records: RecordSource<T>,
  ids: readonly number[] | undefined,
  othersOptional: boolean,
): Lookup<T[]> {
  const bloc = useBloc(records.bloc);
  const [attempt, setAttempt] = useState(0);
  const wanted = ids === undefined ? undefined : `${ids.join(',')}#${attempt}`;
  // the first id is the page's own record: a list without it lacks what the page needs
  const choose = (list: readonly T[], all: readonly number[]): T[] | null =>
    pick(list, all) ??
    (othersOptional && list.some((r) => r.id === all[0])
      ? all.flatMap((id) => list.filter((r) => r.id === id))
      : null);
  const lookUp = (state: unknown): T[] | null | undefined => {
    if (ids === undefined) return null;
    const list = records.listIn(state);
    return list ? choose(list, ids) : list;
  };
  const [found, setFound] = useState<{ key: string | undefined; records: Found<T[]> }>(() => ({
    key: wanted,
    records: lookUp(bloc.state) ?? undefined,
  }));
  const current = found.key === wanted ? found.records : undefined;

  useEffect(() => {
    if (current !== undefined || ids === undefined) return;
    let alive = true;
    const settle = (value: Found<T[]>) => {
      if (alive) setFound({ key: wanted, records: value });
    };
    // the controller's list lacks them, or failed to load: the backend is asked
    const ask = () =>
      records.fetch(ids).then(
        (list) => settle(choose(list, ids)),
        () => settle(LOOKUP_FAILED),
      );
    let reloaded = false;
    const answer = (state: unknown) => {
      const list = records.listIn(state);
      if (list === undefined) return false;
      if (list === null && records.reload) {
        // a list that failed is loaded again for the whole app, once a lookup
        if (!reloaded) {
          reloaded = true;
          bloc.add(records.reload());
          return false;
        }
        subscription.cancel();
        settle(LOOKUP_FAILED);
        return true;
      }
      subscription.cancel();
      const value = list === null ? null : choose(list, ids);
      if (value === null) void ask();
      else settle(value);
      return true;
    };
    const subscription = bloc.stream.listen(answer);
    answer(bloc.state);
    return () => {
      alive = false;
      subscription.cancel();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- looked up again only for other ids
  }, [bloc, records, wanted, current === undefined]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { found: ids === undefined ? null : current, retry };
}

export const RouteRecord = {
  /** The record of `id` (see `useRecords`). */
  use<T extends { id: number }>(records: RecordSource<T>, id: number | undefined): Lookup<T> {
    const { found, retry } = useRecords(records, id === undefined ? undefined : [id], false);
    return { found: Array.isArray(found) ? found[0] : found, retry };
  },
  /**
   * The record of the first of `ids`, then those of the others that still exist, in their order;
   * without the first, the records are not there.
   */
  useWithOthers<T extends { id: number }>(
    records: RecordSource<T>,
    ids: readonly number[] | undefined,
  ): Lookup<T[]> {
    return useRecords(records, ids, true);
  },
};

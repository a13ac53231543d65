// The React half of the list screens: following a list controller and the location controller.
import type React from 'react';
import { createElement, useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { AnyBloc, StateOf } from '../../blocs/bloc';
import { useBloc, useBlocListener } from '../../blocs/bloc_provider';
import { GeolocatorBloc } from '../../blocs/geolocator_bloc/geolocator_bloc';
import { InitGeolocator } from '../../blocs/geolocator_bloc/geolocator_event';
import { GeolocatorUpdated } from '../../blocs/geolocator_bloc/geolocator_state';
import { loadStateOf, type LoadState } from '../../components/state_placeholder';
import { currentLanguageCode } from '../../i18n';
import { pushPage } from '../../navigation/push';
import type { Navigator } from '../../navigation/page_builders';
import { logError } from '../../platform/debug_log';
import type { Position } from '../../platform/location';
import { GeolocationHelper } from '../../utils/geolocation_helper';
import {
  getFilteredData,
  type CategoryFilterPageProps,
  type FilterMap,
  type ListKind,
} from './list_filtering';
import { useMountedRef } from '../../utils/use_mounted_ref';

/** What a state of a list controller does to the screen's list. */
export type ListChange<T> =
  { kind: 'loading' } | { kind: 'loaded'; items: readonly T[] } | { kind: 'failed' };

export interface ListScreenState<T> {
  items: readonly T[];
  isLoading: boolean;
  /** The last load failed (a kept list still shows). */
  failed: boolean;
  /** The pull-down indicator is shown. */
  refreshing: boolean;
}

/**
 * Loading turns the flag on; a list replaces the items and clears a failure; a failure keeps
 * them. Both end the pull.
 */
function applyListChange<T>(state: ListScreenState<T>, change: ListChange<T>): ListScreenState<T> {
  switch (change.kind) {
    case 'loading':
      return state.isLoading ? state : { ...state, isLoading: true };
    case 'loaded':
      return { items: change.items, isLoading: false, failed: false, refreshing: false };
    case 'failed':
      return { ...state, isLoading: false, failed: true, refreshing: false };
  }
}

export interface ListController<T> extends ListScreenState<T> {
  /** The pull-down action: shows the indicator and adds the controller's load event. */
  onRefresh: () => void;
  /** The failure view's button: adds the controller's load event again. */
  retry: () => void;
}

/**
 * Follows an app-wide list controller: its current state is applied before the first frame (a list
 * already loaded shows at once), then every new state, each in one update. Adds no load at start.
 */
export function useListController<B extends AnyBloc, T>(
  bloc: B,
  toChange: (state: StateOf<B>) => ListChange<T>,
  load: () => void,
  initiallyLoading = true,
): ListController<T> {
  const [state, setState] = useState<ListScreenState<T>>(() =>
    applyListChange(
      { items: [], isLoading: initiallyLoading, failed: false, refreshing: false },
      toChange(bloc.state as StateOf<B>),
    ),
  );
  // the state read for the first frame is not applied a second time when the listener starts
  const applied = useRef<unknown>(bloc.state);
  useBlocListener(bloc, (s) => {
    if (s === applied.current) return;
    applied.current = s;
    setState((current) => applyListChange(current, toChange(s)));
  });
  const loadRef = useRef(load);
  loadRef.current = load;
  const onRefresh = useCallback(() => {
    setState((current) => ({ ...current, refreshing: true }));
    loadRef.current();
  }, []);
  const retry = useCallback(() => loadRef.current(), []);
  return { ...state, onRefresh, retry };
}

/**
 * The items of the controller's last loaded state (`pick` gives null for every other state):
 * a list shown stays during a reload and after a failed one.
 */
export function useLastLoaded<B extends AnyBloc, T>(
  bloc: B,
  pick: (state: StateOf<B>) => readonly T[] | null,
): readonly T[] {
  const [items, setItems] = useState<readonly T[]>(() => pick(bloc.state as StateOf<B>) ?? []);
  useBlocListener(bloc, (state) => {
    const loaded = pick(state);
    if (loaded) setItems(loaded);
  });
  return items;
}

export interface LocationSort {
  /** The last position of the location controller, or none. */
  position: Position | null;
  /** The permission was granted from this screen; never turned off again. */
  askedLocation: boolean;
  /** The location-required view's button. */
  requestPermission: () => void;
}

/** Follows the location controller for the distance order and asks the permission on demand. */
function useLocationSort(): LocationSort {
  const geolocatorBloc = useBloc(GeolocatorBloc);
  const [position, setPosition] = useState<Position | null>(() =>
    geolocatorBloc.state instanceof GeolocatorUpdated ? geolocatorBloc.state.position : null,
  );
  const [askedLocation, setAskedLocation] = useState(false);
  const mounted = useMountedRef();

  useBlocListener(geolocatorBloc, (state) => {
    if (state instanceof GeolocatorUpdated) setPosition(state.position);
  });

  const requestPermission = useCallback(() => {
    GeolocationHelper.requestLocationPermission(null).then(
      (granted) => {
        // the screen may have left while the system dialog was up
        if (!granted || !mounted.current) return;
        setAskedLocation(true);
        geolocatorBloc.add(new InitGeolocator());
      },
      (error: unknown) => logError('Location permission request', error),
    );
  }, [geolocatorBloc, mounted]);

  return { position, askedLocation, requestPermission };
}

/**
 * The ways a sorting list screen shows itself: the placeholder's states, "content" being the grid,
 * and two of the distance tab's own.
 */
export type ListView =
  | LoadState // "loading" is view "a", "empty" view "b", "content" view "e"
  /** distance tab without position: the location-required view */
  | 'needsLocation' // view "c"
  /** distance tab, permission granted, position awaited */
  | 'awaitingPosition'; // view "d"

export interface ListViewInput {
  isLoading: boolean;
  failed?: boolean;
  itemCount: number;
  shownCount: number;
  distanceTab: boolean;
  hasPosition: boolean;
  askedLocation: boolean;
}

/**
 * The first view that applies: the placeholder's rule for the items held, then an empty list to
 * show, then the location views (so a search that leaves nothing shows the empty state on every
 * tab).
 */
export function pickListView({
  isLoading,
  failed = false,
  itemCount,
  shownCount,
  distanceTab,
  hasPosition,
  askedLocation,
}: ListViewInput): ListView {
  const held = loadStateOf({ loading: isLoading, failed, count: itemCount });
  if (held !== 'content') return held;
  if (shownCount === 0) return 'empty';
  if (distanceTab && !hasPosition) return askedLocation ? 'awaitingPosition' : 'needsLocation';
  return 'content';
}

/**
 * The list to show, worked out again only when one of its inputs changes: a keystroke costs one
 * scan of the list, the orders and search texts being kept per list. The search text is followed
 * as a deferred value: the field shows each keystroke at once, and the list below follows in a
 * render that a next keystroke may interrupt.
 */
export function useFilteredData<T>(
  kind: ListKind<T>,
  items: readonly T[],
  query: string,
  filters: readonly (FilterMap | null | undefined)[],
  sort: number,
  position: Position | null,
): T[] {
  useTranslation(); // a change of language draws again, with the texts of the new one
  const language = currentLanguageCode();
  const deferredQuery = useDeferredValue(query);
  const last = useRef<T[]>([]);
  return useMemo(() => {
    const shown = getFilteredData({
      kind,
      items,
      query: deferredQuery,
      filters,
      sort,
      position,
      language,
    });
    // a keystroke that leaves the same items keeps the list as it is, not drawn again
    const before = last.current;
    if (shown.length === before.length && shown.every((item, i) => item === before[i])) {
      return before;
    }
    last.current = shown;
    return shown;
  }, [kind, items, deferredQuery, filters, sort, position, language]);
}

let nextIdentity = 0;

/** A number that differs between two screens alive at once (for their hero tags). */
export function useScreenIdentity(): number {
  const [identity] = useState(() => (nextIdentity += 1));
  return identity;
}

export interface SortingListOptions<B extends AnyBloc, T> {
  bloc: B;
  toChange: (state: StateOf<B>) => ListChange<T>;
  load: () => void;
  kind: ListKind<T>;
  filters: readonly (FilterMap | null | undefined)[];
  /** The index of the distance tab among the sort tabs. */
  distanceTab: number;
  initiallyLoading?: boolean;
}

export interface SortingList<T> extends ListController<T>, LocationSort {
  /** The items as shown: filtered, searched and sorted. */
  shown: T[];
  sortTab: number;
  setSortTab: (tab: number) => void;
  searchText: string;
  setSearchText: (text: string) => void;
  view: ListView;
  /** The distance tab is selected: the cards show their distance. */
  showDistance: boolean;
}

/** The state of a list screen sorted by tabs, one of them by distance from the user. */
export function useSortingList<B extends AnyBloc, T>({
  bloc,
  toChange,
  load,
  kind,
  filters,
  distanceTab,
  initiallyLoading = true,
}: SortingListOptions<B, T>): SortingList<T> {
  const controller = useListController(bloc, toChange, load, initiallyLoading);
  const location = useLocationSort();
  const [sortTab, setSortTab] = useState(0);
  const [searchText, setSearchText] = useState('');
  const shown = useFilteredData(
    kind,
    controller.items,
    searchText,
    filters,
    sortTab,
    location.position,
  );
  const showDistance = sortTab === distanceTab;
  const view = pickListView({
    isLoading: controller.isLoading,
    failed: controller.failed,
    itemCount: controller.items.length,
    shownCount: shown.length,
    distanceTab: showDistance,
    hasPosition: location.position !== null,
    askedLocation: location.askedLocation,
  });
  return {
    ...controller,
    ...location,
    shown,
    sortTab,
    setSortTab,
    searchText,
    setSearchText,
    view,
    showDistance,
  };
}

export interface CategoryFilter {
  /** The list's filters, as `useFilteredData` takes them. */
  filters: readonly (FilterMap | null)[];
  /** Opens the filter page over the list; its validation replaces the map. */
  openFilters: () => void;
}

/** One category map chosen on a filter page pushed over the list. */
export function useCategoryFilter(
  navigator: Navigator | null | undefined,
  FilterPage: React.ComponentType<CategoryFilterPageProps>,
): CategoryFilter {
  const [categoriesFilters, setCategoriesFilters] = useState<FilterMap | null>(null);
  const filters = useMemo(() => [categoriesFilters], [categoriesFilters]);
  const openFilters = useCallback(
    () =>
      pushPage(navigator, () =>
        createElement(FilterPage, { categoriesFilters, onValidate: setCategoriesFilters }),
      ),
    [navigator, FilterPage, categoriesFilters],
  );
  return { filters, openFilters };
}

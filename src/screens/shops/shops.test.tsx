/*
 * Drives the shops page and its filter page through a test navigator, with `DataService` and the
 * location permission stubbed. Most checks compare the ids of the visible cards, in order, with an
 * expected list built from four fixed shops. Events go to the blocs inside `act` and are followed
 * by `settle`, because their results arrive asynchronously; an assertion made earlier would see
 * the previous state.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { LoadCategories } from '../../blocs/categories_bloc/categories_event';
import { InitGeolocator, UpdateGeolocator } from '../../blocs/geolocator_bloc/geolocator_event';
import { LoadShops } from '../../blocs/shops_bloc/shops_event';
import { deferred, settle } from '../../blocs/testing/bloc_testing';
import { shopJson, thumbnailsJson } from '../../models/testing/json';
import { Category } from '../../models/category';
import { Shop } from '../../models/shop';
import { DataService } from '../../services/data_service';
import { makePosition } from '../../testing/fake_location';
import { GeolocationHelper } from '../../utils/geolocation_helper';
import { renderWithNavigator, type Harness } from '../list_screen/testing/list_harness';
import { CategoriesFilterScreen } from '../categories_filter/categories_filter';
import { ShopsScreen } from './shops';

// Geneva-ish coordinates: 4 is nearest to (46, 6), then 2, 1, 3.
const SHOPS = [
  { id: 1, name_en: 'beta', categories: [1], continent: 0, latitude: '46.3000' },
  { id: 2, name_en: 'Alpha', categories: [2], continent: 1, latitude: '46.2000' },
  { id: 3, name_en: 'éclair', categories: [1, 2], continent: 1, latitude: '46.9000' },
  { id: 4, name_en: 'Zeta', categories: [3], continent: 0, latitude: '46.0100' },
].map((s) => Shop.fromJson(shopJson({ ...s, longitude: '6.0000' })));

/**
 * The ids cover those used in `SHOPS`, and they reappear in the chip test ids such as
 * `filter-categories-chip-2`.
 */
const CATEGORIES = [1, 2, 3].map(
  (id) =>
    Category.fromJson({
      id,
      name_en: `Category ${id}`,
      image: null,
      thumbnails: thumbnailsJson(),
    }) as Category,
);

/**
 * Ids of the shop cards in render order: `shop-item-4` becomes 4. The search stays inside the
 * shops screen, so cards elsewhere in the navigator don't count. Without cards the result is an
 * empty array, but the screen itself must be present.
 */
const shown = () =>
  within(screen.getByTestId('shops-screen'))
    .queryAllByTestId(/^shop-item-/)
    .map((e) => Number(String(e.props.testID).replace('shop-item-', '')));

/**
 * Opens the page with shops and categories loaded. Both stubs come before the events, which would
 * otherwise reach the real service.
 */
async function openShops(shops: Shop[] = SHOPS): Promise<Harness> {
  const getShops = jest.spyOn(DataService, 'getShops').mockResolvedValue(shops);
  jest.spyOn(DataService, 'getCategories').mockResolvedValue(CATEGORIES);
  const harness = renderWithNavigator(() => <ShopsScreen />);
  await act(async () => {
    harness.blocs.shopsBloc.add(new LoadShops());
    harness.blocs.categoriesBloc.add(new LoadCategories());
    await settle();
  });
  // Clears the recorded calls but keeps the stubbed answer, so a test that counts reads starts
  // from zero.
  getShops.mockClear();
  return harness;
}

describe('ShopsScreen', () => {
  it('shows the loaded list at once in name order, sending no load of its own', async () => {
    // Does without `openShops`, because this test needs the state before the load and the full
    // count of reads.
    const getShops = jest.spyOn(DataService, 'getShops').mockResolvedValue(SHOPS);
    const harness = renderWithNavigator(() => <ShopsScreen />);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await act(async () => {
      harness.blocs.shopsBloc.add(new LoadShops());
      await settle();
    });
    // Alpha, Zeta, beta, éclair: "Z" (90) sorts before "b" (98), and "é" (233) comes after both.
    expect(shown()).toEqual([2, 4, 1, 3]); // code units: upper case first, accents last
    expect(getShops).toHaveBeenCalledTimes(1);

    // a second screen opened on the loaded controller shows it from its first frame
    harness.unmount();
    renderWithNavigator(() => <ShopsScreen />, harness.blocs);
    // Nothing is awaited after the second render, so the list must come from the state the bloc
    // already holds.
    expect(shown()).toEqual([2, 4, 1, 3]);
    expect(getShops).toHaveBeenCalledTimes(1);
  });

  it('orders Z to A on the new tab and shows the empty state with the banner when a search finds nothing', async () => {
    await openShops();
    fireEvent.press(screen.getByTestId('sort-tab-1'));
    // The exact reverse of the default order.
    expect(shown()).toEqual([3, 1, 4, 2]);
    fireEvent.press(screen.getByTestId('search-open'));
    fireEvent.changeText(screen.getByTestId('search-field'), 'ALP');
    // The upper-case query finds "Alpha", so the search ignores case.
    expect(shown()).toEqual([2]);
    fireEvent.changeText(screen.getByTestId('search-field'), 'nothing like it');
    expect(screen.getByTestId('empty-state')).toBeTruthy();
    expect(screen.getByTestId('register-banner')).toBeTruthy();
    expect(screen.getByTestId('sort-tab-bar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-clear'));
    // Clearing the search brings back all shops in the order of the chosen tab, not in the default
    // one.
    expect(shown()).toEqual([3, 1, 4, 2]);
  });

  it('finds shops by the name of their continent, never by the key of an unknown one', async () => {
    // Continent 9 stands for one without a name.
    const unknown = Shop.fromJson(
      shopJson({ id: 5, name_en: 'Omega', continent: 9, longitude: '6.0000' }),
    );
    await openShops([...SHOPS, unknown]);
    fireEvent.press(screen.getByTestId('search-open'));
    fireEvent.changeText(screen.getByTestId('search-field'), 'Africa');
    // Shops 2 and 3 are the ones with continent 1.
    expect(shown()).toEqual([2, 3]);
    // i18next returns the key itself when a translation is missing. If that text were searchable,
    // shop 5 would turn up here.
    fireEvent.changeText(screen.getByTestId('search-field'), 'continent_');
    expect(screen.getByTestId('empty-state')).toBeTruthy();
  });

  it('narrows by the validated filters only: closing the page keeps the earlier choice', async () => {
    await openShops();
    fireEvent.press(screen.getByTestId('filter-fab'));
    fireEvent.press(await screen.findByTestId('filter-categories-chip-1'));
    fireEvent.press(screen.getByTestId('filter-close'));
    await act(settle);
    // The chip was pressed but the page was closed without validating, so nothing is narrowed.
    expect(shown()).toEqual([2, 4, 1, 3]);

    fireEvent.press(screen.getByTestId('filter-fab'));
    // The page starts again from the validated choice. Had it remembered the earlier press, this
    // one would switch category 1 off.
    fireEvent.press(await screen.findByTestId('filter-categories-chip-1'));
    fireEvent.press(screen.getByTestId('filter-categories-chip-2'));
    fireEvent.press(screen.getByTestId('filter-validate'));
    await act(settle);
    // Category 1 brings shops 1 and 3, category 2 brings 2 and 3; only shop 4, in category 3,
    // drops out.
    expect(shown()).toEqual([2, 1, 3]); // either category

    // the page opens on the last validated choice; a continent narrows it further
    fireEvent.press(screen.getByTestId('filter-fab'));
    const chip = await screen.findByTestId('filter-categories-chip-2');
    expect(chip.props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByTestId('filter-continents-chip-1'));
    fireEvent.press(screen.getByTestId('filter-validate'));
    await act(settle);
    // The two filters combine with "and": shop 1 matches a category but lies in continent 0.
    expect(shown()).toEqual([2, 3]);

    // reset then validate shows every shop again
    fireEvent.press(screen.getByTestId('filter-fab'));
    fireEvent.press(await screen.findByTestId('filter-reset'));
    fireEvent.press(screen.getByTestId('filter-validate'));
    await act(settle);
    expect(shown()).toEqual([2, 4, 1, 3]);
  });

  it('asks the location on the distance tab, keeps the tab bar while waiting, then sorts by distance', async () => {
    const { blocs } = await openShops();
    // The real method is bound before the spy replaces it. The page's own events are then
    // swallowed, while the test can still send positions through `realAdd`.
    const realAdd = blocs.geolocatorBloc.add.bind(blocs.geolocatorBloc);
    // the position comes from the test, not from a started device stream
    const add = jest.spyOn(blocs.geolocatorBloc, 'add').mockImplementation(() => undefined);
    jest.spyOn(GeolocationHelper, 'requestLocationPermission').mockResolvedValue(true);
    fireEvent.press(screen.getByTestId('sort-tab-2'));
    expect(screen.getByText('Turn on location')).toBeTruthy();
    expect(shown()).toEqual([]);

    fireEvent.press(screen.getByText('Turn on location'));
    await act(settle);
    // Granting the permission makes the page ask the bloc to start. As that call is silenced, no
    // position follows and the list stays in its waiting state.
    expect(add).toHaveBeenCalledWith(expect.any(InitGeolocator));
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    // no trap: another order can be chosen while no position comes
    fireEvent.press(screen.getByTestId('sort-tab-0'));
    expect(shown()).toEqual([2, 4, 1, 3]);
    fireEvent.press(screen.getByTestId('sort-tab-2'));
    expect(screen.getByTestId('list-loading')).toBeTruthy();

    await act(async () => {
      realAdd(new UpdateGeolocator(makePosition(46, 6)));
      await settle();
    });
    // All shops share longitude 6, so latitude decides: from 46 the gaps are 0.01, 0.2, 0.3 and
    // 0.9 for shops 4, 2, 1 and 3.
    expect(shown()).toEqual([4, 2, 1, 3]);
    // each new position re-sorts at once
    await act(async () => {
      realAdd(new UpdateGeolocator(makePosition(47, 6)));
      await settle();
    });
    // From 47 the gaps are 0.1, 0.7, 0.8 and 0.99, which reverses the order.
    expect(shown()).toEqual([3, 1, 2, 4]);
  });

  it('shows the register banner over the grid and the empty state only', async () => {
    const banner = () => screen.queryByTestId('register-banner') !== null;
    // Only the first read fails; the second load below gets the shops.
    jest.spyOn(DataService, 'getShops').mockRejectedValueOnce(new Error('HTTP 500'));
    const { blocs } = renderWithNavigator(() => <ShopsScreen />);
    await act(async () => {
      blocs.shopsBloc.add(new LoadShops());
      await settle();
    });
    expect(screen.getByTestId('list-failed')).toBeTruthy();
    expect(banner()).toBe(false);

    jest.spyOn(DataService, 'getShops').mockResolvedValue(SHOPS);
    await act(async () => {
      blocs.shopsBloc.add(new LoadShops());
      await settle();
    });
    expect(shown()).toEqual([2, 4, 1, 3]);
    expect(banner()).toBe(true);

    // With the bloc's `add` silenced, the distance tab goes from the permission prompt to waiting,
    // and neither of them may show the banner.
    jest.spyOn(blocs.geolocatorBloc, 'add').mockImplementation(() => undefined);
    jest.spyOn(GeolocationHelper, 'requestLocationPermission').mockResolvedValue(true);
    fireEvent.press(screen.getByTestId('sort-tab-2'));
    expect(screen.getByText('Turn on location')).toBeTruthy();
    expect(banner()).toBe(false);
    fireEvent.press(screen.getByText('Turn on location'));
    await act(settle);
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    expect(banner()).toBe(false);
  });

  it('ignores a permission answer that comes after the screen has left', async () => {
    const harness = await openShops();
    // Keeps the permission request open, so that the test can answer it after the unmount.
    const answer = deferred<boolean>();
    jest.spyOn(GeolocationHelper, 'requestLocationPermission').mockReturnValue(answer.promise);
    // Spied on after the loading is done and without replacing the method, so only calls made from
    // here on are recorded.
    const add = jest.spyOn(harness.blocs.geolocatorBloc, 'add');
    fireEvent.press(screen.getByTestId('sort-tab-2'));
    fireEvent.press(screen.getByText('Turn on location'));
    harness.unmount();
    await act(async () => {
      answer.resolve(true);
      // Gives the code waiting for the answer time to run; without it the check below would pass
      // before anything could go wrong.
      await settle();
    });
    expect(add).not.toHaveBeenCalled();
  });

  it('pulls down to reload; a failure ends the indicator and keeps the list', async () => {
    const { blocs } = await openShops();
    // `spyOn` on a method that is already spied returns the same spy. Its calls were cleared in
    // `openShops`, so the count of 1 below is the reload alone.
    const getShops = jest
      .spyOn(DataService, 'getShops')
      .mockRejectedValueOnce(new Error('HTTP 500'));
    const list = screen.getByTestId('shops-list');
    await act(async () => {
      // The handler is called through the props, in place of a real pull gesture.
      list.props.refreshControl.props.onRefresh();
      await settle();
    });
    expect(getShops).toHaveBeenCalledTimes(1);
    // The list is looked up again to read the props of the latest render.
    expect(screen.getByTestId('shops-list').props.refreshControl.props.refreshing).toBe(false);
    expect(shown()).toEqual([2, 4, 1, 3]);
    // The bloc is in its failed state although the cards are still there: the page keeps the items
    // of the last successful load.
    expect(blocs.shopsBloc.state.constructor.name).toBe('ShopsLoadingFailed');
  });
});

describe('CategoriesFilterScreen', () => {
  it('shows the continents at once and the categories once they load; validation hands both over', async () => {
    jest.spyOn(DataService, 'getCategories').mockResolvedValue(CATEGORIES);
    const onCategories = jest.fn();
    const onContinents = jest.fn();
    const { blocs } = renderWithNavigator(() => (
      <CategoriesFilterScreen
        categoriesFilters={{ 2: true }}
        onValidateCategories={onCategories}
        continentsFilters={null}
        onValidateContinents={onContinents}
      />
    ));
    // The categories part needs the bloc's list and is absent until then; the continents don't
    // wait for it.
    expect(screen.queryByTestId('filter-categories')).toBeNull();
    expect(screen.getByText('Continents')).toBeTruthy();
    await act(async () => {
      blocs.categoriesBloc.add(new LoadCategories());
      await settle();
    });
    expect(screen.getByText('Categories')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-categories-chip-2'));
    fireEvent.press(screen.getByTestId('filter-continents-chip-4'));
    fireEvent.press(screen.getByTestId('filter-validate'));
    // Category 2 came in as true and was pressed off. It is handed back as false, not removed, so
    // readers of the map must look at the value and not at the presence of a key.
    expect(onCategories).toHaveBeenCalledWith({ 2: false });
    // The null passed in has become a full map with an entry for each continent from 0 to 4, only
    // the pressed one being true.
    expect(onContinents).toHaveBeenCalledWith({ 0: false, 1: false, 2: false, 3: false, 4: true });
  });
});

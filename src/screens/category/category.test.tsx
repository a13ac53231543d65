/*
 * Tests the category page and the category list against real blocs with `DataService` mocked. Each
 * test renders through `renderWithNavigator`, which hands back the blocs to feed with events and
 * the record of opened routes. Renders come before the load events, so the state ahead of the
 * answer can be checked too. Bloc work is awaited with `settle` inside `act`, so the assertions
 * see the finished render.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import React from 'react';

import { LoadCategories } from '../../blocs/categories_bloc/categories_event';
import { LoadShops } from '../../blocs/shops_bloc/shops_event';
import { deferred, settle } from '../../blocs/testing/bloc_testing';
import { shopJson, thumbnailsJson } from '../../models/testing/json';
import { Category } from '../../models/category';
import { Shop } from '../../models/shop';
import { DataService } from '../../services/data_service';
import { CategoriesScreen } from '../categories/categories';
import { renderWithNavigator } from '../list_screen/testing/list_harness';
import { CategoryScreen } from './category';
import { handing } from '../../testing/handed';

const category = (id: number) =>
  Category.fromJson({
    id,
    name_en: `Kind ${id}`,
    image: null,
    thumbnails: thumbnailsJson(),
  }) as Category;

/**
 * Category 3 holds Mill and Bakery, and Garage is the one to be left out. Mill comes first here
 * but second by name, so a missing sort would show.
 */
const SHOPS = [
  { id: 1, name_en: 'Mill', categories: [3] },
  { id: 2, name_en: 'Bakery', categories: [1, 3] },
  { id: 3, name_en: 'Garage', categories: [2] },
].map((s) => Shop.fromJson(shopJson(s)) as Shop);

/**
 * Returns ids in render order, so comparing with `toEqual` checks the sorting as well as the
 * membership.
 */
const cards = () => screen.queryAllByTestId(/^shop-item-/).map((e) => e.props.testID as string);

describe('CategoryScreen', () => {
  it('counts all the category’s shops, hides the count while loading, and searches in place', async () => {
    // The promise stays open until the test resolves it, which holds the page in its loading state
    // long enough to assert on it.
    const answer = deferred<Shop[]>();
    jest.spyOn(DataService, 'getShops').mockReturnValue(answer.promise);
    const { blocs } = renderWithNavigator(() => (
      <CategoryScreen arguments={{ category: category(3) }} />
    ));
    act(() => blocs.shopsBloc.add(new LoadShops()));
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await act(async () => {
      answer.resolve(SHOPS);
      await settle();
    });
    expect(cards()).toEqual(['shop-item-2', 'shop-item-1']); // a shop of several categories too
    expect(screen.getByTestId('category-shop-count')).toHaveTextContent('2 shops');

    // "mil" matches Mill and not Bakery. The count stays at 2 because it is taken from the
    // category's shops, not from the search result.
    fireEvent.changeText(screen.getByTestId('category-search'), 'mil');
    expect(cards()).toEqual(['shop-item-1']);
    expect(screen.getByTestId('category-shop-count')).toHaveTextContent('2 shops');
    fireEvent.changeText(screen.getByTestId('category-search'), 'nowhere');
    expect(screen.getByTestId('empty-state')).toBeTruthy();
    // the same field stays, with its text
    expect(screen.getByTestId('category-search').props.value).toBe('nowhere');

    // A promise that never settles keeps this second load running, so the count must vanish
    // although shops were loaded before.
    jest.spyOn(DataService, 'getShops').mockReturnValue(new Promise(() => undefined));
    act(() => blocs.shopsBloc.add(new LoadShops()));
    expect(screen.queryByTestId('category-shop-count')).toBeNull();
  });
});

describe('CategoriesScreen', () => {
  it('shows the empty text until categories load, then one row each opening its page', async () => {
    const list = [category(1), category(2)];
    jest.spyOn(DataService, 'getCategories').mockResolvedValueOnce(list);
    const { blocs, opened } = renderWithNavigator(() => <CategoriesScreen />);
    expect(screen.getByText('No categories yet.')).toBeTruthy();
    await act(async () => {
      blocs.categoriesBloc.add(new LoadCategories());
      await settle();
    });
    fireEvent.press(screen.getByTestId('category-row-2'));
    // The second row must hand over the second category: its id 2 as well as the object itself.
    expect(opened).toEqual([
      { name: 'category', args: { categoryId: 2, handed: handing(list[1]) } },
    ]);

    // a failed reload keeps the rows
    jest.spyOn(DataService, 'getCategories').mockRejectedValueOnce(new Error('HTTP 500'));
    await act(async () => {
      blocs.categoriesBloc.add(new LoadCategories());
      await settle();
    });
    expect(screen.getByTestId('category-row-1')).toBeTruthy();
  });

  it('names its back button in the current language', async () => {
    // The language is global to i18next, so `finally` puts English back even when the assertion
    // throws; later tests look up English text.
    await i18next.changeLanguage('de');
    try {
      renderWithNavigator(() => <CategoriesScreen />);
      expect(screen.getByTestId('categories-back').props.accessibilityLabel).toBe('Zurück');
    } finally {
      await i18next.changeLanguage('en');
    }
  });
});

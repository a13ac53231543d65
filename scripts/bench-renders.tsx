// Which components a keystroke in a list's search field renders again, and how long React spends
// on it: the marketplace (2,000 products) and the shops list (1,000 shops) typed into letter by
// letter under React's <Profiler>, each counted component wrapped to count its renders.
// Run with `npm run bench:renders` (jest, outside the test suite).
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { Profiler, type ProfilerOnRenderCallback } from 'react';

import { LoadProducts } from '../src/blocs/products_bloc/products_event';
import { LoadShops } from '../src/blocs/shops_bloc/shops_event';
import { settle } from '../src/blocs/testing/bloc_testing';
import { productJson, shopJson } from '../src/models/testing/json';
import { Product } from '../src/models/product';
import { Shop } from '../src/models/shop';
import { MarketplaceScreen } from '../src/screens/marketplace/marketplace';
import { renderWithNavigator } from '../src/screens/list_screen/testing/list_harness';
import { ShopsScreen } from '../src/screens/shops/shops';
import { DataService } from '../src/services/data_service';
import { printConsoleLog } from '../src/testing/console';

import { renders as mockRenders } from './bench-renders-count';

// Jest's Babel plugin hoists these mocks above the imports, so the screens load the wrapped
// components. A factory may not refer to the module's imports, hence the require inside it. The
// test's `mockRenders` is the same Map that `counted` writes to.
jest.mock('../src/components/product_item', () => {
  const { counted } = require('./bench-renders-count');
  const actual = jest.requireActual('../src/components/product_item');
  return { ...actual, ProductItem: counted('ProductItem', actual.ProductItem) };
});
jest.mock('../src/components/shop_item', () => {
  const { counted } = require('./bench-renders-count');
  const actual = jest.requireActual('../src/components/shop_item');
  return { ...actual, ShopItem: counted('ShopItem', actual.ShopItem) };
});
jest.mock('../src/components/search_header', () => {
  const { counted } = require('./bench-renders-count');
  const actual = jest.requireActual('../src/components/search_header');
  return { ...actual, SearchHeader: counted('SearchHeader', actual.SearchHeader) };
});
// Only uses through this module's exports are counted: a reference from inside list_views to one
// of its own components still reaches the unwrapped one.
jest.mock('../src/screens/list_screen/list_views', () => {
  const { counted } = require('./bench-renders-count');
  const actual = jest.requireActual('../src/screens/list_screen/list_views');
  return {
    ...actual,
    ListBody: counted('ListBody', actual.ListBody),
    SortTabBar: counted('SortTabBar', actual.SortTabBar),
    FilterAction: counted('FilterAction', actual.FilterAction),
    FilterFab: counted('FilterFab', actual.FilterFab),
  };
});

printConsoleLog();

/**
 * `text` is the field's whole content after the stroke, and `ms` is React's render time, not the
 * time elapsed.
 */
interface Keystroke {
  text: string;
  commits: number;
  ms: number;
  renders: Map<string, number>;
}

/** Types `typed` into the screen's search field, then erases it, one keystroke at a time. */
async function typeAndErase(typed: string): Promise<Keystroke[]> {
  fireEvent.press(screen.getByTestId('search-open'));
  await act(() => settle());
  // Each entry is the full text of the field: 'ab' gives 'a', 'ab', 'a', ''. The seven characters
  // of 'item 11' make 14 strokes, ending on an empty field.
  const texts = [...typed].map((_, i) => typed.slice(0, i + 1));
  for (let i = typed.length - 1; i >= 0; i -= 1) texts.push(typed.slice(0, i));
  const strokes: Keystroke[] = [];
  for (const text of texts) {
    // Reset before each stroke, so that opening the search, loading the list and earlier strokes
    // stay out of its figures.
    mockRenders.clear();
    profile.commits = 0;
    profile.ms = 0;
    // settle() is awaited inside the same act, so renders that follow the change asynchronously
    // count towards this stroke too.
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('search-field'), text);
      await settle();
    });
    // The Map is copied because the next round clears the shared one.
    strokes.push({ text, commits: profile.commits, ms: profile.ms, renders: new Map(mockRenders) });
  }
  return strokes;
}

/**
 * Shared by onRender, which adds to it, and typeAndErase, which zeroes it before a stroke and
 * reads it afterwards.
 */
const profile = { commits: 0, ms: 0 };
const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
  profile.commits += 1;
  profile.ms += actualDuration;
};

function report(title: string, strokes: Keystroke[]) {
  // The union over all strokes: a component that rendered in only some of them gets a row, with 0
  // for the others, while one that never rendered gets none.
  const names = [...new Set(strokes.flatMap((s) => [...s.renders.keys()]))].sort();
  // With an even count this takes the upper of the two middle values: of 14 strokes, the eighth
  // smallest.
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
  const lines = [
    `${title}: ${strokes.length} keystrokes`,
    `  React's render time per keystroke: median ${median(strokes.map((s) => s.ms)).toFixed(1)} ms, ` +
      `commits per keystroke: median ${median(strokes.map((s) => s.commits))}`,
    '  renders per keystroke (median, max):',
    ...names.map((name) => {
      const counts = strokes.map((s) => s.renders.get(name) ?? 0);
      return `    ${name.padEnd(14)} ${median(counts)}, ${Math.max(...counts)}`;
    }),
  ];
  console.log(lines.join('\n'));
}

/**
 * Prices run 0, 37, 74, 111, 148, 185, 22 and so on, so the list does not arrive sorted by price.
 * Names go from Item 10000 to Item 11999, and half of them begin with 'Item 11'.
 */
const products = Array.from({ length: 2000 }, (_, i) =>
  Product.fromJson(
    productJson({
      id: 10_000 + i,
      price: (i * 37) % 200,
      name_en: `Item ${10_000 + i}`,
      shop: shopJson({ id: 1 + (i % 50) }),
    }),
  ),
);
/**
 * Shop 1000 to Shop 1999, of which 100 begin with 'Shop 11'.
 */
const shops = Array.from({ length: 1000 }, (_, i) =>
  Shop.fromJson(shopJson({ id: 1000 + i, name_en: `Shop ${1000 + i}` })),
);

it('marketplace, 2,000 products', async () => {
  // Set before the screen renders, so that a load finds the prepared list instead of calling the
  // real service.
  jest.spyOn(DataService, 'getProducts').mockResolvedValue(products);
  const { blocs } = renderWithNavigator(() => (
    <Profiler id="marketplace" onRender={onRender}>
      <MarketplaceScreen />
    </Profiler>
  ));
  // The list is loaded and settled before typing starts, which keeps its first drawing out of the
  // keystroke figures.
  await act(async () => {
    blocs.productsBloc.add(new LoadProducts());
    await settle();
  });
  report('Marketplace, 2,000 products', await typeAndErase('item 11'));
});

it('shops list, 1,000 shops', async () => {
  jest.spyOn(DataService, 'getShops').mockResolvedValue(shops);
  const { blocs } = renderWithNavigator(() => (
    <Profiler id="shops" onRender={onRender}>
      <ShopsScreen />
    </Profiler>
  ));
  await act(async () => {
    blocs.shopsBloc.add(new LoadShops());
    await settle();
  });
  report('Shops list, 1,000 shops', await typeAndErase('shop 11'));
});

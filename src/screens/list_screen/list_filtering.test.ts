/** @jest-environment node */
import { productCategoryJson, productJson, shopJson } from '../../models/testing/json';
import { Product } from '../../models/product';
import { Shop } from '../../models/shop';
import { ShopsOffer } from '../../models/shops_offer';
import {
  compareCodeUnits,
  getFilteredData,
  isFilterActive,
  toggleEntry,
  type FilterMap,
} from './list_filtering';
import { marketplaceKind, shopsListKind, shopsOffersKind } from './list_kinds';
import { pickListView, type ListView, type ListViewInput } from './use_list_screen';

/**
 * Checks the list logic on plain values, without rendering a screen. JSON fixtures go through the
 * models' `fromJson`, then `getFilteredData` runs with one of the list kinds and the resulting ids
 * are compared, so most cases check both which items remain and their order. The groups cover
 * filter maps, search, sorting and the choice of view by `pickListView`. `getFilteredData` caches
 * per kind and per array, so tests that reuse one array also exercise the cached path.
 */
const CONTINENTS = ['Europe', 'Africa', 'America', 'Asia', 'Oceania'];
/**
 * The French labels carry a prefix, so a search can tell which language was asked for: continent 3
 * is "Asia" in English and "fr-Asia" in French. One shared kind also means one shared cache, since
 * the cache is keyed by the kind object.
 */
const shopsKind = shopsListKind((n, lang) =>
  lang === 'fr' ? `fr-${CONTINENTS[n]}` : CONTINENTS[n],
);

/**
 * `fields` is spread after `id`, so a test names only the values it cares about and the rest come
 * from `shopJson`.
 */
function shop(id: number, fields: Record<string, unknown> = {}): Shop {
  return Shop.fromJson(shopJson({ id, ...fields }));
}

/**
 * Keeps the order of the items, so comparing the result with `toEqual` checks sorting too.
 */
const ids = (items: readonly { id: number }[]) => items.map((i) => i.id);

describe('filter maps', () => {
  // shops 1..4: categories and continent
  const shops = [
    shop(1, { categories: [1], continent: 0 }),
    shop(2, { categories: [2], continent: 1 }),
    shop(3, { categories: [1, 3], continent: 1 }),
    shop(4, { categories: [], continent: 0 }),
  ];
  // Sort tab 0 puts the shops in name order, so the result is sorted again by id to make the
  // expectations speak only of which shops pass. The two maps must stay in the order of the kind's
  // `filterIds` accessors: categories, then continent.
  const run = (categories: FilterMap | null, continents: FilterMap | null) =>
    ids(
      getFilteredData({
        kind: shopsKind,
        items: shops,
        filters: [categories, continents],
        sort: 0,
        language: 'en',
      }).sort((a, b) => a.id - b.id),
    );

  // Entries of one map widen the choice and the two maps narrow each other: categories 1 and 2
  // keep shops 1, 2 and 3, then continent 1 leaves 2 and 3. In the last row `{ 4: true }` is an
  // active map, and continents 0 and 1 have no entry in it, so nothing passes.
  it.each<[string, FilterMap | null, FilterMap | null, number[]]>([
    ['no maps', null, null, [1, 2, 3, 4]],
    ['maps with every entry off', { 1: false, 2: false }, { 0: false, 1: false }, [1, 2, 3, 4]],
    ['one category', { 1: true }, null, [1, 3]],
    ['two categories: either', { 1: true, 2: true }, null, [1, 2, 3]],
    ['an entry off beside one on', { 1: false, 2: true }, null, [2]],
    ['one continent', null, { 1: true }, [2, 3]],
    ['categories and a continent: both', { 1: true, 2: true }, { 1: true }, [2, 3]],
    ['a category no shop has', { 9: true }, null, []],
    ['a continent without entry counts as off', null, { 4: true }, []],
  ])('%s', (_name, categories, continents, expected) => {
    expect(run(categories, continents)).toEqual(expected);
  });

  it('drops products and offers without a category once a category is chosen', () => {
    const withCategory = Product.fromJson(
      productJson({ id: 1, category: productCategoryJson({ id: 7 }) }),
    );
    const without = Product.fromJson(productJson({ id: 2, category: null }));
    const other = Product.fromJson(
      productJson({ id: 3, category: productCategoryJson({ id: 8 }) }),
    );
    const products = [withCategory, without, other];
    // No sort tab has index 99, so `sortedOrder` returns null and the products keep the order of
    // the list.
    const shown = (map: FilterMap | null) =>
      ids(
        getFilteredData({
          kind: marketplaceKind,
          items: products,
          filters: [map],
          sort: 99,
          language: 'en',
        }),
      );
    expect(shown(null)).toEqual([1, 2, 3]);
    // An entry that is off does not make the map active, so the product without a category is
    // still shown; it disappears only once some entry is on.
    expect(shown({ 7: false })).toEqual([1, 2, 3]);
    expect(shown({ 7: true })).toEqual([1]);
    expect(shown({ 7: true, 8: true })).toEqual([1, 3]);

    // An offer carries its category as a bare id, whereas the products above carry a category
    // object.
    const offer = (id: number, category: number | null) =>
      ShopsOffer.fromJson({ ...offerJson(id), category });
    const offers = [offer(1, 5), offer(2, null), offer(3, 6)];
    expect(
      ids(
        getFilteredData({
          kind: shopsOffersKind,
          items: offers,
          filters: [{ 6: true }],
          language: 'en',
        }),
      ),
    ).toEqual([3]);
  });

  it('toggles an entry without removing it, and tells an active map', () => {
    let map: FilterMap = {};
    expect(isFilterActive(map)).toBe(false);
    map = toggleEntry(map, 3);
    expect(map).toEqual({ 3: true });
    expect(isFilterActive(map)).toBe(true);
    // Holds the same object that the next toggle receives, so the check on `before` would fail if
    // `toggleEntry` wrote into its argument.
    const before = map;
    map = toggleEntry(map, 3);
    expect(map).toEqual({ 3: false });
    expect(before).toEqual({ 3: true }); // a copy: the list's map is never changed
    // The map still has the key 3 here, so `isFilterActive` has to look at values and not just at
    // whether the map has keys.
    expect(isFilterActive(map)).toBe(false);
    expect(toggleEntry(map, 3)).toEqual({ 3: true });
    expect(isFilterActive(null)).toBe(false);
  });
});

/**
 * Leaves `category` out, so each caller adds its own. As a function declaration it is hoisted and
 * can be used by the tests above it.
 */
function offerJson(id: number): Record<string, unknown> {
  return {
    id,
    title_fr: `Offre ${id}`,
    title_en: `Offer ${id}`,
    description_en: 'An offer',
    thumbnails: { small: null, medium: null, large: null },
    shop: shopJson(),
  };
}

describe('search', () => {
  // Each shop carries one edge: 1 has different names per language, 2 has no English name, 3 has a
  // continent but no country, and 4 has two blanks in a row in its description.
  const shops = [
    shop(1, { name_en: 'Lakeside Bakery', name_fr: 'Boulangerie du Lac', description_en: 'Bread' }),
    shop(2, {
      name_en: null,
      description_en: 'Fine CHEESE and wine',
      country: 'Suisse',
      continent: 0,
    }),
    shop(3, { name_en: 'Tea house', description_en: '', country: null, continent: 3 }),
    shop(4, {
      name_en: 'Book shop',
      description_en: 'Two  spaces',
      country: 'Japan',
      continent: 3,
    }),
  ];
  // Uses an index without a sort tab, so matches come back in fixture order whatever the shops are
  // called.
  const search = (query: string, language = 'en') =>
    ids(getFilteredData({ kind: shopsKind, items: shops, query, language, sort: 99 }));

  // "asia" finds shop 4 but not shop 3, although both have continent 3, because shop 3 has no
  // country. Two blanks are a real query, as the text is not trimmed. "bakerybread" would match if
  // the candidates were joined without the separator.
  it.each<[string, string, string, number[]]>([
    ['is case-insensitive in the name', 'BAKERY', 'en', [1]],
    ['finds the description when the name is missing', 'cheese', 'en', [2]],
    ['looks only at the current language', 'boulangerie', 'en', []],
    ['finds the same shop in the other language', 'boulangerie', 'fr', [1]],
    ['finds the country text', 'suisse', 'en', [2]],
    ['finds the continent label only for shops with a country', 'asia', 'en', [4]],
    ['takes the continent label of the current language', 'fr-asia', 'fr', [4]],
    ['keeps blanks as typed', '  ', 'en', [4]],
    ['never matches across two candidates', 'bakerybread', 'en', []],
    ['with an empty query keeps all', '', 'en', [1, 2, 3, 4]],
  ])('%s', (_name, query, language, expected) => {
    expect(search(query, language)).toEqual(expected);
  });

  it('answers each keystroke of one list, and a new list, from its own texts', () => {
    // "b" is in "Lakeside Bakery" and "Book shop"; "bo" is only in the latter. Both queries scan
    // the same cached texts.
    expect(search('b')).toEqual([1, 4]);
    expect(search('bo')).toEqual([4]);
    // The new array shares shops 2 to 4 with the old one, but the cache goes by array identity, so
    // its texts are prepared afresh. "Bonbons" then matches "bo", and the last check shows that
    // the old list still answers from its own texts.
    const renamed = [shop(1, { name_en: 'Bonbons' }), ...shops.slice(1)];
    expect(
      ids(
        getFilteredData({ kind: shopsKind, items: renamed, query: 'bo', language: 'en', sort: 99 }),
      ),
    ).toEqual([1, 4]);
    expect(search('bo')).toEqual([4]);
  });
});

describe('order', () => {
  it('compares names by UTF-16 code units', () => {
    // The empty string sorts before everything, and "é" (U+00E9) comes after "z" (U+007A), unlike
    // in a dictionary order.
    const names = ['b', 'é', 'B', '', 'z', 'a', 'Z'];
    expect([...names].sort(compareCodeUnits)).toEqual(['', 'B', 'Z', 'a', 'b', 'z', 'é']);
  });

  // With longitude fixed at 0, distances from a point on the same meridian depend on the latitude
  // alone, so the expected order can be worked out by hand.
  const named = (id: number, name: string | null, latitude: string) =>
    shop(id, { name_en: name, latitude, longitude: '0.0000' });
  const shops = [
    named(1, 'beta', '3.0000'),
    named(2, 'Alpha', '1.0000'),
    named(3, null, '2.0000'),
    named(4, 'éclair', '0.5000'),
  ];
  const order = (sort: number, position: { latitude: number; longitude: number } | null = null) =>
    ids(getFilteredData({ kind: shopsKind, items: shops, sort, position, language: 'en' }));

  // From latitude 0 the gaps for shops 1 to 4 are 3, 1, 2 and 0.5 degrees, giving 4, 2, 3, 1. From
  // latitude 3 they are 0, 2, 1 and 2.5, giving 1, 3, 2, 4. Only one position is cached per list,
  // so a new one replaces the kept order. Without a position the tab's `fallback` index is used.
  it.each<[string, number, { latitude: number; longitude: number } | null, number[]]>([
    ['default: names ascending, a missing name first', 0, null, [3, 2, 1, 4]],
    ['new: names descending, a missing name last', 1, null, [4, 1, 2, 3]],
    ['distance with a position: nearest first', 2, { latitude: 0, longitude: 0 }, [4, 2, 3, 1]],
    ['distance follows a new position', 2, { latitude: 3, longitude: 0 }, [1, 3, 2, 4]],
    ['distance without a position: as default', 2, null, [3, 2, 1, 4]],
  ])('%s', (_name, sort, position, expected) => {
    expect(order(sort, position)).toEqual(expected);
  });

  // Sorting works on an array of indexes and the result is a new array, so a bloc's list can be
  // passed in directly. One name sort and one distance sort cover both branches.
  it('leaves the list it was given as it was', () => {
    order(0);
    order(2, { latitude: 0, longitude: 0 });
    expect(ids(shops)).toEqual([1, 2, 3, 4]);
  });

  it('orders the marketplace by price, cheapest first and products without price last', () => {
    const product = (id: number, price: number | null) =>
      Product.fromJson(productJson({ id, price }));
    // The missing price sits in the middle, so it has to be moved to reach the end: 3, 12.5, 120,
    // then none.
    const products = [product(1, 12.5), product(2, null), product(3, 3), product(4, 120)];
    expect(
      ids(getFilteredData({ kind: marketplaceKind, items: products, sort: 2, language: 'en' })),
    ).toEqual([3, 1, 4, 2]);
  });

  it('orders the marketplace by the distance to each product’s shop', () => {
    // The position belongs to the product's shop, not to the product. Distance is tab 3 here but
    // tab 2 in the shops list, so the index has meaning only together with its kind.
    const at = (id: number, latitude: string) =>
      Product.fromJson(productJson({ id, shop: shopJson({ latitude, longitude: '0.0000' }) }));
    const products = [at(1, '5.0000'), at(2, '1.0000'), at(3, '3.0000')];
    expect(
      ids(
        getFilteredData({
          kind: marketplaceKind,
          items: products,
          sort: 3,
          position: { latitude: 0, longitude: 0 },
          language: 'en',
        }),
      ),
    ).toEqual([2, 3, 1]);
  });
});

describe('views', () => {
  // On its own this gives the plain list view, so each row below states just what departs from it.
  const base: ListViewInput = {
    isLoading: false,
    itemCount: 3,
    shownCount: 3,
    distanceTab: false,
    hasPosition: false,
    askedLocation: false,
  };
  // Several rows fit two views and fix which one wins: loading and failure count only while no
  // item is held, and an empty result beats the location views. If the location check came first,
  // a search without matches on the distance tab would ask for the location instead.
  it.each<[string, Partial<ListViewInput>, ListView]>([
    ['loading with nothing yet', { isLoading: true, itemCount: 0, shownCount: 0 }, 'loading'],
    ['loading over a kept list shows the list', { isLoading: true }, 'content'],
    ['a failed load with nothing kept', { failed: true, itemCount: 0, shownCount: 0 }, 'failed'],
    ['a failed reload over a kept list shows the list', { failed: true }, 'content'],
    ['nothing left after search or filter', { shownCount: 0 }, 'empty'],
    ['empty comes before the location views', { shownCount: 0, distanceTab: true }, 'empty'],
    ['distance tab, no position, not asked', { distanceTab: true }, 'needsLocation'],
    [
      'distance tab, no position, granted',
      { distanceTab: true, askedLocation: true },
      'awaitingPosition',
    ],
    ['distance tab with a position', { distanceTab: true, hasPosition: true }, 'content'],
    ['another tab', {}, 'content'],
  ])('%s', (_name, change, expected) => {
    expect(pickListView({ ...base, ...change })).toBe(expected);
  });
});

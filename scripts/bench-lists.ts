// Times one keystroke of the shops list and of the marketplace (filter + search + sort of 10,000
// items by getFilteredData) beside a plain Array.prototype.filter + sort of the same items.
// Run with `npx tsx scripts/bench-lists.ts`.
import { performance } from 'node:perf_hooks';

import { Product } from '../src/models/product';
import { Shop } from '../src/models/shop';
import { productJson, shopJson } from '../src/services/testing/fixtures';
import {
  compareCodeUnits,
  getFilteredData,
  type FilterMap,
} from '../src/screens/list_screen/list_filtering';
import { marketplaceKind, shopsListKind } from '../src/screens/list_screen/list_kinds';

/**
 * Keep this at 10007 or less: the names below end in a multiple of i modulo that prime, which
 * gives each item a different number only up to there.
 */
const COUNT = 10_000;
const LANGUAGE = 'en';
const WORDS = [
  'bakery',
  'lake',
  'garden',
  'tailor',
  'market',
  'honey',
  'bike',
  'book',
  'tea',
  'salon',
];
/**
 * As 7 and 10 share no factor, ten consecutive values of i give all ten words. For i = 1 the index
 * is 10 % 10 = 0, 'bakery', and for i = 4 it is 31 % 10 = 1, 'lake', so the shop at i = 1 is named
 * 'bakery lake 7919'.
 */
const word = (i: number) => WORDS[(i * 7 + 3) % WORDS.length];

// Varied names so the searches keep some items and the orders have work to do.
const shops = Array.from({ length: COUNT }, (_, i) => {
  const json = shopJson(i + 1) as Record<string, unknown>;
  json.name_en = `${word(i)} ${word(i + 3)} ${(i * 7919) % 10007}`;
  json.categories = [i % 12];
  json.continent = i % 5;
  return Shop.fromJson(json);
});
/**
 * Prices run from 0 to 124.75 in quarters; i = 1 gives 37 / 4 = 9.25. There are 500 different
 * prices, each shared by 20 products, so the price order meets many ties.
 */
const products = Array.from({ length: COUNT }, (_, i) => {
  const json = productJson(i + 1) as Record<string, unknown>;
  json.name_en = `${word(i + 5)} ${word(i)} ${(i * 104729) % 10007}`;
  json.price = ((i * 37) % 500) / 4;
  return Product.fromJson(json);
});

// 50 keystrokes: typing two words letter by letter, then erasing them, and so on.
const typed = ['bakery lake', 'garden', 'tea house', 'market 12', 'honey'];
const keystrokes: string[] = [];
// One pass over the five texts gives 11 + 6 + 9 + 9 + 5 = 40 prefixes; the second pass adds ten
// more and stops at 'bakery lak'.
for (let i = 0; keystrokes.length < 50; i += 1) {
  const text = typed[i % typed.length];
  for (let k = 1; k <= text.length && keystrokes.length < 50; k += 1)
    keystrokes.push(text.slice(0, k));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // For the 50 timings this is index 25, the upper of the two middle values, so a few slow runs
  // hardly move the result.
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: (query: string) => number): number {
  for (const q of keystrokes.slice(0, 5)) run(q); // warm up
  const times: number[] = [];
  // Summing the result lengths keeps each run's result in use, so the engine cannot drop the work
  // as dead code. Lengths are not negative, so the check after the loop does not throw.
  let kept = 0;
  for (const q of keystrokes) {
    const start = performance.now();
    kept += run(q);
    times.push(performance.now() - start);
  }
  if (kept < 0) throw new Error('unreachable');
  return median(times);
}

const shopsKind = shopsListKind((n) => ['Europe', 'Africa', 'America', 'Asia', 'Oceania'][n] ?? '');
/**
 * With category i % 12 and continent i % 5, the two maps together admit 8 of every 60 shops: i = 5
 * passes (category 5, continent 0), i = 3 does not (continent 3).
 */
const categories: FilterMap = { 1: true, 3: true, 5: true, 7: true };
const continents: FilterMap = { 0: true, 2: true };

const shopsList = time(
  (query) =>
    getFilteredData({
      kind: shopsKind,
      items: shops,
      query,
      filters: [categories, continents],
      sort: 0,
      language: LANGUAGE,
    }).length,
);
/**
 * Continent 0 is a real value, hence the comparison with null rather than a truth test. filter
 * returns a new array, so the in-place sort leaves shops in its order for the next keystroke.
 */
const shopsPlain = time((query) => {
  const q = query.toLowerCase();
  return shops
    .filter(
      (s) =>
        s.categories.some((c) => categories[c]) &&
        s.continent !== null &&
        continents[s.continent] === true &&
        ((s.name.en ?? '').toLowerCase().includes(q) ||
          (s.description.en ?? '').toLowerCase().includes(q)),
    )
    .sort((a, b) => compareCodeUnits(a.name.en ?? '', b.name.en ?? '')).length;
});

const productCategories: FilterMap = { 1: true };
const marketplace = time(
  (query) =>
    getFilteredData({
      kind: marketplaceKind,
      items: products,
      query,
      filters: [null],
      sort: 2,
      language: LANGUAGE,
    }).length,
);
const marketplaceFiltered = time(
  (query) =>
    getFilteredData({
      kind: marketplaceKind,
      items: products,
      query,
      filters: [productCategories],
      sort: 0,
      language: LANGUAGE,
    }).length,
);
/**
 * This is the counterpart of the run without a category filter; a missing price sorts as 0.
 */
const marketplacePlain = time((query) => {
  const q = query.toLowerCase();
  return products
    .filter(
      (p) =>
        (p.name.en ?? '').toLowerCase().includes(q) ||
        (p.description.en ?? '').toLowerCase().includes(q),
    )
    .sort((a, b) => (a.price ?? 0) - (b.price ?? 0)).length;
});

const ms = (v: number) => `${v.toFixed(3)} ms`;
console.log(`${COUNT} items, median of ${keystrokes.length} keystrokes`);
console.log(
  `shops (2 filter maps, name order)   getFilteredData ${ms(shopsList)}   plain filter + sort ${ms(shopsPlain)}`,
);
console.log(
  `marketplace (price order)           getFilteredData ${ms(marketplace)}   plain filter + sort ${ms(marketplacePlain)}`,
);
// No plain version of the category run is timed, so this line has a single figure.
console.log(`marketplace (category, name order)  getFilteredData ${ms(marketplaceFiltered)}`);

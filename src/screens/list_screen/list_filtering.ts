// The pure half of the list screens: filter maps, search and order. No React, no device, so the
// same code runs in the screens, in the tests and in the benchmark.

/** Chosen ids of one filter: an entry set to true is on; false or no entry is off. */
export type FilterMap = Readonly<Record<number, boolean>>;

/** What a list hands to its filter page of one category map. */
export interface CategoryFilterPageProps {
  /** The list's map, or none; never changed here. */
  categoriesFilters: FilterMap | null;
  /** Receives the working copy when the user validates. */
  onValidate: (categoriesFilters: FilterMap) => void;
}

/** True when the map narrows anything: it exists and holds at least one entry on. */
export function isFilterActive(map: FilterMap | null | undefined): map is FilterMap {
  if (!map) return false;
  for (const key in map) if (map[key] === true) return true;
  return false;
}

/** The chip rule: no entry becomes on, on becomes off, off becomes on. The id is never removed. */
export function toggleEntry(map: FilterMap, id: number): FilterMap {
  return { ...map, [id]: map[id] !== true };
}

/** A position in degrees, as the location controller holds it. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The ids an item offers to one filter map; null when it has none. */
export type FilterIds = number | readonly number[] | null | undefined;

/** What one kind of list looks at in its items. */
export interface ListKind<T> {
  /** Search candidates in that language, in order; a missing text is empty. */
  candidates(item: T, language: string): readonly (string | null | undefined)[];
  /** One accessor per filter map, in the order of the `filters` given to `getFilteredData`. */
  filterIds?: readonly ((item: T) => FilterIds)[];
  /** Sort tabs in bar order; absent for lists that keep the controller's order. */
  sortTabs?: readonly SortTab<T>[];
}

export type SortTab<T> =
  | { kind: 'nameAsc'; name: (item: T, language: string) => string | null | undefined }
  | { kind: 'nameDesc'; name: (item: T, language: string) => string | null | undefined }
  | { kind: 'number'; value: (item: T) => number | null | undefined }
  | { kind: 'distance'; km: (item: T, position: LatLng) => number; fallback: number };

export interface FilteredDataInput<T> {
  kind: ListKind<T>;
  items: readonly T[];
  /** The search text as typed; empty or none searches nothing. */
  query?: string | null;
  /** One map per accessor of `kind.filterIds`; none or no entry on filters nothing. */
  filters?: readonly (FilterMap | null | undefined)[];
  /** Index into `kind.sortTabs`. */
  sort?: number;
  position?: LatLng | null;
  language: string;
}

/** Compares by UTF-16 code units: upper case before lower case, accents after "z", empty first. */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

// Candidates are joined by a character no one types, so one `includes` tests them all
// without matching across two of them.
const SEPARATOR = '\u0000';

// Work that depends on the list and the language but not on the keystroke, kept per list
// (by identity) so that a keystroke only scans.
interface Prepared {
  haystacks: Map<string, string[]>;
  filterIds: Map<number, FilterIds[]>;
  orders: Map<string, number[]>;
  distance?: { latitude: number; longitude: number; order: number[] };
}

const prepared = new WeakMap<object, WeakMap<readonly unknown[], Prepared>>();

function preparedFor<T>(kind: ListKind<T>, items: readonly T[]): Prepared {
  let byItems = prepared.get(kind);
  if (!byItems) {
    byItems = new WeakMap();
    prepared.set(kind, byItems);
  }
  let entry = byItems.get(items);
  if (!entry) {
    entry = { haystacks: new Map(), filterIds: new Map(), orders: new Map() };
    byItems.set(items, entry);
  }
  return entry;
}

/** The lower-cased candidates of every item in that language, computed once per list. */
function searchHaystacks<T>(kind: ListKind<T>, items: readonly T[], language: string): string[] {
  const entry = preparedFor(kind, items);
  let haystacks = entry.haystacks.get(language);
  if (!haystacks) {
    haystacks = items.map((item) =>
      kind
        .candidates(item, language)
        .map((text) => (text ?? '').toLowerCase())
        .join(SEPARATOR),
    );
    entry.haystacks.set(language, haystacks);
  }
  return haystacks;
}

/** The ids each item offers to one filter map, read once per list. */
function filterIdsOf<T>(kind: ListKind<T>, items: readonly T[], axis: number): FilterIds[] {
  const entry = preparedFor(kind, items);
  let values = entry.filterIds.get(axis);
  if (!values) {
    const read = kind.filterIds?.[axis];
    values = read ? items.map(read) : items.map(() => null);
    entry.filterIds.set(axis, values);
  }
  return values;
}

function passesFilter(ids: FilterIds, map: FilterMap): boolean {
  if (ids === null || ids === undefined) return false;
  if (typeof ids === 'number') return map[ids] === true;
  for (const id of ids) if (map[id] === true) return true;
  return false;
}

function byNumber(
  values: readonly (number | null | undefined)[],
): (a: number, b: number) => number {
  // Items without a value go last, so the cheapest priced product comes first.
  return (a, b) => {
    const x = values[a];
    const y = values[b];
    if (x === null || x === undefined) return y === null || y === undefined ? 0 : 1;
    if (y === null || y === undefined) return -1;
    return x - y;
  };
}

function sortedOrder<T>(
  kind: ListKind<T>,
  items: readonly T[],
  sort: number,
  position: LatLng | null | undefined,
  language: string,
): number[] | null {
  const tab = kind.sortTabs?.[sort];
  if (!tab) return null;
  if (tab.kind === 'distance') {
    if (!position) return sortedOrder(kind, items, tab.fallback, null, language);
    const entry = preparedFor(kind, items);
    const cached = entry.distance;
    if (
      cached &&
      cached.latitude === position.latitude &&
      cached.longitude === position.longitude
    ) {
      return cached.order;
    }
    const km = items.map((item) => tab.km(item, position));
    const order = items.map((_, i) => i).sort(byNumber(km));
    entry.distance = { latitude: position.latitude, longitude: position.longitude, order };
    return order;
  }
  const entry = preparedFor(kind, items);
  const key = `${sort}:${language}`;
  let order = entry.orders.get(key);
  if (!order) {
    const indexes = items.map((_, i) => i);
    if (tab.kind === 'number') {
      order = indexes.sort(byNumber(items.map(tab.value)));
    } else {
      const names = items.map((item) => tab.name(item, language) ?? '');
      order = indexes.sort((a, b) => compareCodeUnits(names[a], names[b]));
      if (tab.kind === 'nameDesc') order.reverse();
    }
    entry.orders.set(key, order);
  }
  return order;
}

/**
 * The items to show: those that pass every active filter map (entries of one map combine by "or",
 * maps combine by "and"), then, when there is a query, those with a candidate containing it
 * (both lower-cased), in the order of the sort tab (or the list's order when it has none).
 * The list given is never changed; the orders and candidates are kept per list and language.
 */
export function getFilteredData<T>({
  kind,
  items,
  query,
  filters = [],
  sort = 0,
  position = null,
  language,
}: FilteredDataInput<T>): T[] {
  const active: { values: FilterIds[]; map: FilterMap }[] = [];
  filters.forEach((map, axis) => {
    if (kind.filterIds?.[axis] && isFilterActive(map)) {
      active.push({ values: filterIdsOf(kind, items, axis), map });
    }
  });
  const needle = query ? query.toLowerCase() : '';
  const haystacks = needle ? searchHaystacks(kind, items, language) : null;
  const splitSearch = needle.includes(SEPARATOR);

  const keep = (i: number): boolean => {
    for (let a = 0; a < active.length; a += 1) {
      if (!passesFilter(active[a].values[i], active[a].map)) return false;
    }
    if (!haystacks) return true;
    if (!splitSearch) return haystacks[i].includes(needle);
    return kind
      .candidates(items[i], language)
      .some((c) => (c ?? '').toLowerCase().includes(needle));
  };

  const order = sortedOrder(kind, items, sort, position, language);
  const result: T[] = [];
  if (order) {
    for (const i of order) if (keep(i)) result.push(items[i]);
  } else {
    for (let i = 0; i < items.length; i += 1) if (keep(i)) result.push(items[i]);
  }
  return result;
}

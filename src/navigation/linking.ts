import type { NavigationState, PartialState } from '@react-navigation/native';

import type { PageParams } from './page_builders';
import { HOME_TABS_ROUTE, SLIDE_FROM_RIGHT_ROUTE, STARTUP_ROUTE } from './param_list';
import { isArgumentMap, resolveRoute, routeSpec, type FieldKind, type RouteSpec } from './routes';

// The browser address of a page, and the pages an address opens: a page opened with ids keeps
// them in its address's query, so that a reload or a shared address opens it again.

const fieldText = (kind: FieldKind, value: unknown): string | undefined => {
  switch (kind) {
    case 'id':
      return Number.isSafeInteger(value) ? String(value) : undefined;
    case 'ids':
      return Array.isArray(value) && value.every((v) => Number.isSafeInteger(v))
        ? value.join(',')
        : undefined;
    case 'mode':
      return value === 'show' || value === 'itinerary' ? value : undefined;
    case 'transient':
      return undefined;
  }
};

const WHOLE = /^(0|[1-9][0-9]{0,15})$/;

const fieldValue = (kind: FieldKind, text: string): unknown => {
  switch (kind) {
    case 'id':
      return WHOLE.test(text) ? Number(text) : undefined;
    case 'ids': {
      if (text === '') return [];
      const parts = text.split(',');
      return parts.every((p) => WHOLE.test(p)) ? parts.map(Number) : undefined;
    }
    case 'mode':
      return text === 'show' || text === 'itinerary' ? text : undefined;
    case 'transient':
      return undefined;
  }
};

function fieldsOf(r: RouteSpec): [string, FieldKind, boolean][] {
  return Object.entries(r.fields ?? {}).map(([key, spec]) => {
    const optional = spec.endsWith('?');
    return [key, (optional ? spec.slice(0, -1) : spec) as FieldKind, optional];
  });
}

/**
 * The query of a browser address for a page of that route with these arguments ("" when it
 * takes none); undefined when the page cannot be opened again from an address.
 */
function addressQuery(name: string, params: unknown): string | undefined {
  const found = routeSpec(name);
  if (found === undefined) return undefined;
  if (found.kind === 'none') return '';
  const given = (isArgumentMap(params) ? params : {}) as Record<string, unknown>;
  const query = new URLSearchParams();
  for (const [key, kind, optional] of fieldsOf(found)) {
    if (kind === 'transient') continue;
    if (given[key] === undefined && optional) continue;
    const text = fieldText(kind, given[key]);
    if (text === undefined) return undefined;
    query.set(key, text);
  }
  return query.toString();
}

/**
 * The arguments of a page of that route read back from an address's query; undefined when
 * the route takes none, or null when the query does not hold what the page needs.
 */
function argumentsFromQuery(name: string, query: URLSearchParams): object | undefined | null {
  const found = routeSpec(name);
  if (found === undefined || found.kind === 'none') return undefined;
  const args: Record<string, unknown> = {};
  for (const [key, kind, optional] of fieldsOf(found)) {
    if (kind === 'transient') continue;
    const text = query.get(key);
    if (text === null) {
      if (optional) continue;
      return null;
    }
    const value = fieldValue(kind, text);
    if (value === undefined) return null;
    args[key] = value;
  }
  return args;
}

function firstSegment(path: string): string {
  const bare = path.replace(/^[#/]+/, '').split(/[?#]/)[0] ?? '';
  const segment = bare.split('/')[0] ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function queryOf(path: string): URLSearchParams {
  const query = path.split('#')[0].split('?')[1] ?? '';
  try {
    return new URLSearchParams(query);
  } catch {
    return new URLSearchParams();
  }
}

/**
 * A browser address opens the route of its first path segment above the home frame, with the
 * arguments its query holds, when that route takes none or the query has what it needs; the
 * root address opens the start-up pages; any other address opens the home frame. Until the
 * start-up pages have been seen, every address opens them first.
 */
export function stateFromPath(
  path: string,
  startupSeen = true,
): PartialState<NavigationState> | undefined {
  const name = firstSegment(path);
  if (!startupSeen || name === '' || name === STARTUP_ROUTE) return undefined;
  const target = resolveRoute({ name }).name;
  const params = target === HOME_TABS_ROUTE ? null : argumentsFromQuery(target, queryOf(path));
  const routes =
    params === null
      ? [{ name: HOME_TABS_ROUTE }]
      : [
          { name: HOME_TABS_ROUTE },
          params === undefined ? { name: target } : { name: target, params },
        ];
  return { routes, index: routes.length - 1 } as PartialState<NavigationState>;
}

/**
 * The address of the current page: its route name and, for a page opened with ids, those ids
 * in the query, so that a reload or a shared address opens it again. A page pushed with its
 * builder gets the key of that builder, so that it too has an address of its own; a reload
 * there opens the home frame.
 */
export function pathFromState(state: NavigationState | PartialState<NavigationState>): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route || route.name === STARTUP_ROUTE) return '/';
  const name = `/${encodeURIComponent(route.name)}`;
  if (route.name === SLIDE_FROM_RIGHT_ROUTE) {
    const key = (route.params as PageParams | undefined)?.page;
    return key === undefined ? name : `${name}/${encodeURIComponent(key)}`;
  }
  const query = addressQuery(route.name, route.params);
  return query ? `${name}?${query}` : name;
}
